import { fireEvent, render, screen } from '@testing-library/react-native';

import { flat } from '@/ui/testing';

import { Checkbox, CheckboxBox, checkboxLook } from './Checkbox';

describe('checkboxLook', () => {
  it.each([
    ['off', {}, 'white', '#d5d7da', null, undefined],
    ['checked', { checked: true }, '#117a66', '#117a66', 'check', '#ffffff'],
    ['indeterminate', { indeterminate: true }, '#117a66', '#117a66', 'dash', '#ffffff'],
    [
      'both: the dash wins',
      { checked: true, indeterminate: true },
      '#117a66',
      '#117a66',
      'dash',
      '#ffffff',
    ],
    ['disabled, off', { disabled: true }, '#fafafa', '#d5d7da', null, undefined],
    ['disabled, on', { disabled: true, checked: true }, '#fafafa', '#d5d7da', 'check', '#d5d7da'],
    ['inverse, off', { inverse: true }, 'transparent', '#ffffff', null, undefined],
    ['inverse, on', { inverse: true, checked: true }, 'transparent', '#ffffff', 'check', '#ffffff'],
    [
      'inverse, disabled, on',
      { inverse: true, checked: true, disabled: true },
      'transparent',
      '#ffffff',
      'check',
      '#ffffff',
    ],
    ['own colour', { checked: true, color: '#026aa2' }, '#026aa2', '#026aa2', 'check', '#ffffff'],
  ] as const)('%s', (_name, props, fill, border, mark, markColor) => {
    const look = checkboxLook(props);
    expect(look.fill).toBe(fill === 'white' ? '#ffffff' : fill);
    expect(look.border).toBe(border);
    expect(look.mark).toBe(
      mark === 'check' ? 'M20 6 9 17l-5-5' : mark === 'dash' ? 'M5 12h14' : null,
    );
    if (markColor) expect(look.markColor).toBe(markColor);
  });
});

describe('CheckboxBox', () => {
  it.each([
    ['sm', 16, 4, 12],
    ['md', 20, 6, 16],
  ] as const)('%s is %s with radius %s and a %s mark', (size, box, radius, mark) => {
    render(<CheckboxBox size={size} checked />);
    expect(flat(screen.getByTestId('checkbox-box').props.style)).toMatchObject({
      width: box,
      height: box,
      borderRadius: radius,
      borderWidth: 1,
    });
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 24 24' });
    expect(svg.props.width).toBe(mark);
    expect(screen.UNSAFE_getByProps({ testID: 'checkbox-mark' }).props.strokeWidth).toBe(3);
  });

  it('has no mark when unfilled', () => {
    render(<CheckboxBox />);
    expect(screen.UNSAFE_queryByProps({ testID: 'checkbox-mark' })).toBeNull();
  });
});

describe('Checkbox', () => {
  it('shows "Label" without a label and calls onPress from the whole row', () => {
    const onPress = jest.fn();
    render(<Checkbox onPress={onPress} testID="c" />);
    fireEvent.press(screen.getByText('Label'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Label').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      color: '#535862',
    });
  });

  it('does nothing on a press while disabled and greys its label', () => {
    const onPress = jest.fn();
    render(<Checkbox disabled checked onPress={onPress} label="Agree" testID="c" />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByText('Agree').props.style).color).toBe('#a4a7ae');
  });

  it.each([
    ['sm', 4],
    ['md', 2],
  ] as const)('centres a %s box on a 24-high first line (%s above)', (size, top) => {
    render(<Checkbox size={size} label="Wraps" />);
    expect(flat(screen.getByTestId('checkbox-box').props.style).marginTop).toBe(top);
  });

  it('stays centred on the first line when the label wraps to three lines', () => {
    render(<Checkbox label="Long" />);
    fireEvent(screen.getByText('Long'), 'textLayout', {
      nativeEvent: { lines: [{ height: 30 }, { height: 24 }, { height: 24 }] },
    });
    expect(flat(screen.getByTestId('checkbox-box').props.style).marginTop).toBe(7);
    fireEvent(screen.getByText('Long'), 'textLayout', { nativeEvent: { lines: [{ height: 0 }] } });
    expect(flat(screen.getByTestId('checkbox-box').props.style).marginTop).toBe(7);
  });
});
