/*
 * Turns a table of SVG path strings into icon components when the module loads, and looks them up
 * by key. `drawing` fixes the grid and the stroke style, and leaves size and colour to the props.
 * The components are built once and kept in a frozen table, so a key gives the same component on
 * each lookup and React keeps a mounted icon in place. The default icon stands outside the table:
 * a failed lookup returns undefined, and choosing a fallback is up to the caller.
 */
import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * An omitted size is 20 by 20, while the drawing keeps its 24-unit grid. Everything scales with
 * it, the line too: at 20 the 1.75 stroke comes out about 1.46 wide.
 */
export interface CategoryIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/**
 * Callers get a component to render, not an element, so they set size and colour where they use
 * it.
 */
export type CategoryIcon = ComponentType<CategoryIconProps>;

/** A line drawing on a 24-point grid, stroked in the given colour. */
function drawing(name: string, d: string): CategoryIcon {
  // Each call of `drawing` creates a new component type. Call it at module level: during a render
  // it would give React a different type each time and remount the icon.
  function Icon({ width = 20, height = 20, color = 'currentColor' }: CategoryIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        <Path
          d={d}
          stroke={color}
          strokeWidth={1.75}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  // The inner function has the same name for each drawing; this tells them apart in React's
  // developer tools, for example as `CategoryIcon(Virus)`.
  Icon.displayName = `CategoryIcon(${name})`;
  return Icon;
}

// Our own simple drawings; keys are matched exactly (letter case included).
const DRAWINGS: Readonly<Record<string, string>> = {
  Ambulance:
    'M2 16V7h11v9M13 10h4l4 4v2h-2M6 16h9M5.5 11.5h4M7.5 9.5v4M7 18a2 2 0 1 0 0-4 2 2 0 0 0 0 4ZM17 18a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z',
  BoneBreak:
    'M5 8a2 2 0 1 1 3-2l3 3-2 2-3-3a2 2 0 0 1-1 0ZM19 16a2 2 0 1 1-3 2l-3-3 2-2 3 3a2 2 0 0 1 1 0ZM11 11l1 2-1 1M13 11l1 1',
  ClipboardHeart:
    'M9 4h6v3H9zM7 5H5v16h14V5h-2M12 17s-4-2.4-4-5a2 2 0 0 1 4-1 2 2 0 0 1 4 1c0 2.6-4 5-4 5Z',
  Flu: 'M12 3v3M12 18v3M3 12h3M18 12h3M12 16a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM6 6l2 2M16 16l2 2M6 18l2-2M16 8l2-2',
  FolderHealthOpen: 'M3 7h6l2 2h10v10H3zM12 12v4M10 14h4',
  GuideBook: 'M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM4 19V5M19 19v2H6M11 7v5M8.5 9.5h5',
  HeadHealth: 'M9 21v-3H7a2 2 0 0 1-2-2v-3l-2-1 2-3a7 7 0 0 1 14 1c0 3-1 5-3 6v5M12 7v5M9.5 9.5h5',
  Hospital: 'M4 21V6h16v15M2 21h20M12 8v5M9.5 10.5h5M10 21v-4h4v4',
  HospitalBed:
    'M3 6v13M3 15h18v4M3 11h6v4M9 11h8a4 4 0 0 1 4 4M6 9.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z',
  Insurance: 'M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6zM9 12l2 2 4-4',
  OrganHeart: 'M12 20s-8-4.6-8-10.2A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 8 2.8C20 15.4 12 20 12 20Z',
  OrganIntestines: 'M6 4h12a2 2 0 0 1 0 4H8a2 2 0 0 0 0 4h8a2 2 0 0 1 0 4H8a2 2 0 0 0 0 4h4',
  OrganLiver: 'M3 9c0-3 4-4 9-4 5 0 9 1 9 4 0 4-5 9-9 10-3-1-9-5-9-10ZM12 5v7',
  OrganLungs:
    'M12 3v8M12 11l-3 2M12 11l3 2M8 7c-3 1-5 6-5 11 0 2 3 2 5 1V9M16 7c3 1 5 6 5 11 0 2-3 2-5 1V9',
  Prescription: 'M6 3h12v4H6zM7 7v13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1V7M12 11v6M9 14h6',
  PrescriptionPen: 'M4 20l1-4L16 5l3 3L8 19zM14 7l3 3M4 20h5',
  PrescriptionScript: 'M6 3h9l4 4v14H6zM15 3v4h4M9 10v6M9 10h2.5a1.5 1.5 0 0 1 0 3H9M11 13l3 3',
  Scalpel: 'M3 21l9-9M12 12l7-7a2 2 0 0 1 2 2l-7 7zM12 12l2 2',
  ShieldHealth: 'M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6zM12 8v7M8.5 11.5h7',
  SOS: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM12 7v6M12 16.5v.01',
  SpecialtyBack: 'M12 3v18M9 5h6M8.5 9h7M8.5 13h7M9 17h6',
  Stretcher: 'M2 12h20M4 12V9M20 12V9M6 12l2 6M18 12l-2 6M7 18h10',
  Syringe: 'M18 2l4 4M20 4l-9 9M14 6l4 4M9 11l-5 5v4h4l5-5M3 21l2-2',
  Throat: 'M8 3c0 4 2 6 2 9v9M16 3c0 4-2 6-2 9v9M10 13h4',
  Virus:
    'M12 17a5 5 0 1 0 0-10 5 5 0 0 0 0 10ZM12 2v5M12 17v5M2 12h5M17 12h5M5 5l3.5 3.5M15.5 15.5 19 19M5 19l3.5-3.5M15.5 8.5 19 5',
  XRay: 'M4 3h16v18H4zM12 6v12M9 8h6M8.5 11h7M9 14h6',
};

/** The 26 category drawings by key. */
const CATEGORY_ICONS: Readonly<Record<string, CategoryIcon>> = Object.freeze(
  Object.fromEntries(Object.entries(DRAWINGS).map(([key, d]) => [key, drawing(key, d)])),
);

/** The drawing of the single unlabelled section. */
export const DefaultCategoryIcon: CategoryIcon = drawing(
  'Default',
  'M9 4h6v3H9zM7 5H5v16h14V5h-2M9 12h6M9 16h4',
);

/** The drawing for an icon key, or undefined for an absent, empty or unknown key. */
export function getCategoryIcon(key: string | undefined | null): CategoryIcon | undefined {
  // The table is an ordinary object, so a plain lookup of a key such as "constructor" would find
  // an inherited member and return something that is no icon. `Object.hasOwn` admits only the
  // table's own keys; the first test also narrows the type to a string.
  if (!key || !Object.hasOwn(CATEGORY_ICONS, key)) return undefined;
  return CATEGORY_ICONS[key];
}
