import Svg, { Circle, Path } from 'react-native-svg';

import { KOV_COLOR } from '@/ui/theme';

/** An icon drawing: draws itself in the size and colour it is given. */
export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
  /** Fill of the shape; "none" or absent leaves it outlined. */
  fill?: string;
  strokeWidth?: number;
  testID?: string;
}

export type IconComponent = (props: IconProps) => React.ReactElement;

function outline(paths: (props: { color: string }) => React.ReactNode) {
  return function Icon({
    width = 24,
    height = 24,
    color = KOV_COLOR['neutral-700'],
    fill = 'none',
    strokeWidth = 2,
    testID,
  }: IconProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox="0 0 24 24"
        fill={fill}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        testID={testID}
      >
        {paths({ color })}
      </Svg>
    );
  };
}

export const ErrorIcon = outline(() => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M12 8v4M12 16h.01" />
  </>
));

export const WarningIcon = outline(() => (
  <>
    <Path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
    <Path d="M12 9v4M12 17h.01" />
  </>
));

export const SuccessIcon = outline(() => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Path d="m8 12 3 3 5-6" />
  </>
));

export const InfoIcon = outline(() => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Path d="M12 16v-4M12 8h.01" />
  </>
));

export const EyeIcon = outline(() => (
  <>
    <Path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8S1 12 1 12Z" />
    <Circle cx={12} cy={12} r={3} />
  </>
));

export const EyeOffIcon = outline(() => (
  <>
    <Path d="M9.9 4.2A10 10 0 0 1 12 4c7 0 11 8 11 8a18 18 0 0 1-2.2 3.2M6.6 6.6C3.3 8.6 1 12 1 12s4 8 11 8a10 10 0 0 0 5.4-1.6" />
    <Path d="M14.1 14.1a3 3 0 1 1-4.2-4.2M2 2l20 20" />
  </>
));

export const CheckCircleIcon = SuccessIcon;

export const ClearIcon = outline(() => (
  <>
    <Circle cx={12} cy={12} r={10} />
    <Path d="m15 9-6 6M9 9l6 6" />
  </>
));

export const ChevronDownIcon = outline(() => <Path d="m6 9 6 6 6-6" />);
export const ChevronLeftIcon = outline(() => <Path d="m15 18-6-6 6-6" />);
export const ChevronRightIcon = outline(() => <Path d="m9 18 6-6-6-6" />);

export const SearchIcon = outline(() => (
  <>
    <Circle cx={11} cy={11} r={7} />
    <Path d="m21 21-4.35-4.35" />
  </>
));

/** The empty-list picture: a magnifier over a soft disc, in its own colours and size. */
export function EmptyStateIllustration() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" testID="empty-state-illustration">
      <Circle cx={60} cy={60} r={56} fill={KOV_COLOR['neutral-100']} />
      <Circle
        cx={54}
        cy={54}
        r={22}
        fill={KOV_COLOR.white}
        stroke={KOV_COLOR['neutral-400']}
        strokeWidth={5}
      />
      <Path
        d="m70 70 18 18"
        stroke={KOV_COLOR['neutral-400']}
        strokeWidth={7}
        strokeLinecap="round"
      />
    </Svg>
  );
}
