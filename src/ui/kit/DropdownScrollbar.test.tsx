import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { flat } from '@/ui/testing';

import { DropdownScrollbar, thumbGeometry } from './DropdownScrollbar';

describe('thumbGeometry', () => {
  it.each([
    ['content shorter than the view', 280, 136, { shows: false }],
    ['ten rows in a 280 menu', 280, 430, { shows: true, track: 264, scrollable: 150 }],
    ['a very long list keeps the least height', 200, 51 * 42 + 10, { thumbHeight: 24 }],
    ['no track at all', 10, 400, { shows: false, track: 0 }],
  ] as const)('%s', (_name, view, content, expected) => {
    expect(thumbGeometry(view, content, 8, 24)).toMatchObject(expected);
  });

  it('sizes the thumb by the visible share of the track', () => {
    const g = thumbGeometry(280, 430, 8, 24);
    expect(g.thumbHeight).toBeCloseTo((280 / 430) * 264, 10);
    expect(g.travel).toBeCloseTo(264 - g.thumbHeight, 10);
  });
});

describe('DropdownScrollbar', () => {
  it('shows the thumb once the content is taller than the view, and calls the child handlers', () => {
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    render(
      <DropdownScrollbar>
        <ScrollView testID="list" onScroll={onScroll} onLayout={onLayout} />
      </DropdownScrollbar>,
    );
    const list = screen.getByTestId('list');
    expect(screen.queryByTestId('dropdown-scrollbar-thumb')).toBeNull();
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 280 } } });
    fireEvent(list, 'contentSizeChange', 300, 430);
    const thumb = flat(screen.getByTestId('dropdown-scrollbar-thumb').props.style);
    expect(thumb).toMatchObject({ width: 6, borderRadius: 3, backgroundColor: '#d5d7da' });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 50 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
  });
});
