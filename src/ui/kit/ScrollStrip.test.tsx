import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { ScrollStrip, stripOverflow } from './ScrollStrip';

describe('stripOverflow', () => {
  it.each([
    ['all of it in view', 390, 300, 0, { before: false, after: false }],
    ['cut at the end, at the start', 390, 1200, 0, { before: false, after: true }],
    ['scrolled half way', 390, 1200, 400, { before: true, after: true }],
    ['scrolled to the end', 390, 1200, 810, { before: true, after: false }],
    ['a point short of the end is the end', 390, 1200, 809.5, { before: true, after: false }],
  ])('%s', (_name, view, content, offset, overflow) => {
    expect(stripOverflow(view, content, offset)).toEqual(overflow);
  });
});

describe('ScrollStrip', () => {
  // The cues are drawing only, hidden from assistive technology.
  const cue = (side: string) =>
    screen.queryByTestId(`scroll-cue-${side}`, { includeHiddenElements: true });

  it('shows a cue at each end with more to scroll to, and none when all of it shows', () => {
    render(
      <ScrollStrip fadeColor="#ffffff" cueColor="#717680" testID="strip">
        <Text>A B C</Text>
      </ScrollStrip>,
    );
    const strip = screen.getByTestId('strip');
    act(() => {
      fireEvent(strip, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 60 } },
      });
      fireEvent(strip, 'contentSizeChange', 1200, 60);
    });
    expect(cue('after')).not.toBeNull();
    expect(cue('before')).toBeNull();
    act(() => fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 810, y: 0 } } }));
    expect(cue('before')).not.toBeNull();
    expect(cue('after')).toBeNull();
    act(() => fireEvent(strip, 'contentSizeChange', 300, 60));
    act(() => fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(cue('before')).toBeNull();
    expect(cue('after')).toBeNull();
  });
});
