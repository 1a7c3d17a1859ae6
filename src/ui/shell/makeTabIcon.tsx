import type { ComponentType } from 'react';

/** A drawing a tab can show. */
export interface TabDrawingProps {
  color: string;
  fill?: string;
  strokeWidth?: number;
  width: number;
  height: number;
  testID?: string;
}

export type TabDrawing = ComponentType<TabDrawingProps>;

export interface TabIconOptions {
  FocusedIcon?: TabDrawing;
  focusedColor?: string;
  fillWhenFocused?: boolean;
  strokeWidth?: number;
  focusedStrokeWidth?: number;
  width?: number;
  height?: number;
  testID?: string;
}

export interface TabIconProps {
  focused: boolean;
  color: string;
  size: number;
}

/** Turns a drawing into a tab-bar icon component; make it once, not on each render. */
export function makeTabIcon(Icon: TabDrawing, options: TabIconOptions = {}) {
  const {
    FocusedIcon,
    focusedColor,
    fillWhenFocused,
    strokeWidth,
    focusedStrokeWidth,
    width,
    height,
    testID,
  } = options;
  function TabIcon({ focused, color, size }: TabIconProps) {
    const Drawing = focused && FocusedIcon ? FocusedIcon : Icon;
    const tint = focused && focusedColor ? focusedColor : color;
    const extra: Partial<TabDrawingProps> = {};
    if (fillWhenFocused) extra.fill = focused ? tint : 'none';
    if (strokeWidth !== undefined) {
      extra.strokeWidth =
        focused && focusedStrokeWidth !== undefined ? focusedStrokeWidth : strokeWidth;
    }
    return (
      <Drawing
        color={tint}
        width={width ?? size}
        height={height ?? size}
        testID={testID}
        {...extra}
      />
    );
  }
  return TabIcon;
}
