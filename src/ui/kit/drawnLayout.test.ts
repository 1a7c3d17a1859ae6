import type { LayoutChangeEvent } from 'react-native';

import { drawnLayout } from './drawnLayout';

const event = (width: number, height: number, y = 16) =>
  ({ nativeEvent: { layout: { x: 0, y, width, height } } }) as LayoutChangeEvent;

describe('drawnLayout', () => {
  it.each([
    ['a hidden view (no size)', 0, 0, 0],
    ['a drawn view', 320, 24, 1],
    ['a view with a width but no height (an empty line)', 320, 0, 1],
    ['a view with a height but no width', 0, 24, 1],
  ])('passes on %s: %d x %d heard %d times', (_case, width, height, heard) => {
    const handler = jest.fn();
    drawnLayout(handler)(event(width, height));
    expect(handler).toHaveBeenCalledTimes(heard);
  });

  it('hands the layout itself to the handler', () => {
    const handler = jest.fn();
    drawnLayout(handler)(event(320, 24, 7));
    expect(handler).toHaveBeenCalledWith({ x: 0, y: 7, width: 320, height: 24 });
  });
});
