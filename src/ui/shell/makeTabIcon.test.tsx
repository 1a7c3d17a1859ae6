import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { makeTabIcon, type TabDrawingProps } from './makeTabIcon';

const received: TabDrawingProps[] = [];
function Drawing(props: TabDrawingProps) {
  received.push(props);
  return <View testID={props.testID} />;
}
function Focused(props: TabDrawingProps) {
  received.push({ ...props, testID: 'focused-drawing' });
  return <View />;
}

const last = () => received[received.length - 1];

describe('makeTabIcon', () => {
  beforeEach(() => {
    received.length = 0;
  });

  it('fills with the tint when focused and passes "none" otherwise', () => {
    const Icon = makeTabIcon(Drawing, { fillWhenFocused: true, testID: 'x' });
    render(<Icon focused color="#117a66" size={24} />);
    expect(last()).toMatchObject({ color: '#117a66', fill: '#117a66', width: 24, height: 24 });
    render(<Icon focused={false} color="#a4a7ae" size={24} />);
    expect(last()).toMatchObject({ color: '#a4a7ae', fill: 'none' });
    expect(screen.getByTestId('x')).toBeTruthy();
  });

  it('passes no fill without fillWhenFocused', () => {
    const Icon = makeTabIcon(Drawing);
    render(<Icon focused color="#117a66" size={20} />);
    expect('fill' in last()).toBe(false);
  });

  it('uses the focused drawing, colour and stroke while focused, and its own size', () => {
    const Icon = makeTabIcon(Drawing, {
      FocusedIcon: Focused,
      focusedColor: '#000000',
      strokeWidth: 1.5,
      focusedStrokeWidth: 2,
      width: 24,
      height: 24,
    });
    render(<Icon focused color="#117a66" size={30} />);
    expect(last()).toMatchObject({
      testID: 'focused-drawing',
      color: '#000000',
      strokeWidth: 2,
      width: 24,
    });
    render(<Icon focused={false} color="#a4a7ae" size={30} />);
    expect(last()).toMatchObject({ color: '#a4a7ae', strokeWidth: 1.5, height: 24 });
  });
});
