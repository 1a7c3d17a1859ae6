import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Text } from './Text';
import { AppFrameView, estimateColumn, useAppFrame } from './appFrame';

function Shows() {
  const frame = useAppFrame();
  return <Text testID="frame">{`${frame.left} ${frame.width} ${frame.height}`}</Text>;
}
const shown = () => screen.getByTestId('frame').props.children as string;
const layout = (x: number, width: number, height: number) =>
  fireEvent(screen.getByTestId('column'), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height } },
  });

describe('estimateColumn', () => {
  it.each([
    [
      'a phone: the whole window',
      { width: 390, height: 844 },
      { left: 0, width: 390, height: 844 },
    ],
    [
      'a desktop: centred at its widest',
      { width: 1280, height: 800 },
      { left: 340, width: 600, height: 800 },
    ],
    ['exactly the widest', { width: 600, height: 700 }, { left: 0, width: 600, height: 700 }],
  ])('%s', (_name, window, frame) => {
    expect(estimateColumn(window, 600)).toEqual(frame);
  });
});

describe('useAppFrame', () => {
  it('outside a measured frame is the window', () => {
    const { width, height } = Dimensions.get('window');
    render(<Shows />);
    expect(shown()).toBe(`0 ${width} ${height}`);
  });

  it('inside the column is its estimate, then what it measures; a hidden column keeps the last', () => {
    const { width, height } = Dimensions.get('window');
    const estimate = estimateColumn({ width, height }, 300);
    render(
      <AppFrameView maxWidth={300} testID="column">
        <Shows />
      </AppFrameView>,
    );
    expect(shown()).toBe(`${estimate.left} ${estimate.width} ${estimate.height}`);
    act(() => layout(340, 600, 800));
    expect(shown()).toBe('340 600 800');
    // A covered page measures nothing: what the screens may fill has not changed.
    act(() => layout(0, 0, 0));
    expect(shown()).toBe('340 600 800');
  });
});
