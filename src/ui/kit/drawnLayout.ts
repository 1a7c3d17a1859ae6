import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * An `onLayout` handler that hears only of layouts with a size. A screen under the one on top is
 * hidden (the web stack sets it to display none), and every view of it then reports an empty
 * layout; passing that on would redraw the screen's rows twice, at hiding and at showing again,
 * for a layout that did not change.
 */
export function drawnLayout(
  handler: (layout: LayoutRectangle) => void,
): (event: LayoutChangeEvent) => void {
  return (event) => {
    const { layout } = event.nativeEvent;
    if (layout.width === 0 && layout.height === 0) return;
    handler(layout);
  };
}
