/*
 * Covers three controls of the kit: the segmented toggle with its layout rule, the switch and the
 * navigation dropdown. The layout rule is tested as a plain function; the controls are rendered,
 * pressed and judged by their merged styles, accessibility state and callbacks. Selection and
 * on/off state belong to the caller, so a press is expected to report a value and not to change
 * what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flat } from '@/ui/testing';

import { NavigationDropdown } from './NavigationDropdown';
import { Switch } from './Switch';
import { Toggle, toggleLayout } from './Toggle';

const TWO = [
  { label: 'US', value: 'US' },
  { label: 'SI', value: 'SI' },
];
/**
 * One option more than TWO is enough to switch the toggle to its stacked layout.
 */
const THREE = [...TWO, { label: 'Both', value: 'both' }];

describe('toggleLayout', () => {
  // Each row gives the option count, whether there is a label, whether inline is asked for, and
  // the layout. Inline takes effect only with two options and a label: the third row lacks the
  // label, and the fourth has three options, so it stacks with a side label instead.
  it.each([
    [2, false, false, { stacked: false, sideLabel: false, inlineRow: false }],
    [2, true, true, { stacked: false, sideLabel: false, inlineRow: true }],
    [2, false, true, { stacked: false, sideLabel: false, inlineRow: false }],
    [3, true, true, { stacked: true, sideLabel: true, inlineRow: false }],
    [3, false, false, { stacked: true, sideLabel: false, inlineRow: false }],
  ])('%s options, label %s, inline %s', (count, label, inline, expected) => {
    expect(toggleLayout(count, label, inline)).toEqual(expected);
  });
});

describe('Toggle', () => {
  it('fills the selected segment primary-600 with a white semibold label', () => {
    render(<Toggle options={TWO} value="SI" onChange={jest.fn()} />);
    // Buttons come back in the order of the options, so the first is US and the second SI.
    const [us, si] = screen.getAllByRole('button');
    expect(flat(si.props.style).backgroundColor).toBe('#117a66');
    // An unselected segment sets no fill of its own and lets the container behind it show.
    expect(flat(us.props.style).backgroundColor).toBeUndefined();
    expect(flat(screen.getByText('SI').props.style)).toMatchObject({ color: '#ffffff' });
    expect(flat(screen.getByText('US').props.style)).toMatchObject({ color: '#181d27' });
    expect(si.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps options 1 and "1" apart: two segments, no duplicate keys', () => {
    // React reports duplicate keys through console.error, so the spy collects those calls and
    // keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onChange = jest.fn();
    render(
      <Toggle<number | string>
        options={[
          { label: 'One', value: 1 },
          { label: 'One as text', value: '1' },
        ]}
        value={1}
        onChange={onChange}
      />,
    );
    const duplicateKeys = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    // Restored before the assertion, so that a failure there doesn't leave console.error silenced
    // for later tests.
    errors.mockRestore();
    expect(duplicateKeys).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'One as text' }));
    // The text '1' must come back, not the number: the value is passed on with its type intact.
    expect(onChange).toHaveBeenCalledWith('1');
  });

  it('calls onChange for an unselected segment only', () => {
    const onChange = jest.fn();
    render(<Toggle options={TWO} value="SI" onChange={onChange} />);
    fireEvent.press(screen.getByText('SI'));
    // Checked before the second press, which is expected to call the handler.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('US'));
    expect(onChange).toHaveBeenCalledWith('US');
  });

  it('does not select the number 1 with the text "1"', () => {
    // The cast gets a value of the wrong type past the compiler, as could happen with data typed
    // loosely elsewhere.
    render(
      <Toggle
        options={[
          { label: 'One', value: 1 },
          { label: 'Two', value: 2 },
        ]}
        value={'1' as unknown as number}
      />,
    );
    // The lookup throws when there are no buttons, so this loop can't pass by having nothing to
    // check.
    for (const button of screen.getAllByRole('button')) {
      expect(button.props.accessibilityState).toMatchObject({ selected: false });
    }
  });

  it('puts the label inline with a 140-wide control', () => {
    render(<Toggle testID="t" options={TWO} value="US" label="Units" inline />);
    expect(flat(screen.getByTestId('t').props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    expect(flat(screen.getByTestId('t-control').props.style).width).toBe(140);
  });

  // Inline needs a label to sit beside; without one the control keeps the normal layout, with no
  // fixed width and a height of 42.
  it('spans the full width with inline but no label', () => {
    render(<Toggle testID="t" options={TWO} value="US" inline />);
    expect(flat(screen.getByTestId('t-control').props.style).width).toBeUndefined();
    expect(flat(screen.getByTestId('t-control').props.style).height).toBe(42);
  });

  // With a label and three options, the label and the control share the row by flex 1 to 2, so the
  // control gets about two thirds of the width.
  it('stacks three options in 42-high segments beside a side label 11 from the top', () => {
    render(<Toggle testID="t" options={THREE} value="US" label="Units" />);
    expect(flat(screen.getByTestId('t-control').props.style)).toMatchObject({
      flexDirection: 'column',
      flex: 2,
    });
    for (const button of screen.getAllByRole('button')) {
      expect(flat(button.props.style).height).toBe(42);
    }
    expect(flat(screen.getByText('Units').props.style)).toMatchObject({
      paddingTop: 11,
      flex: 1,
      marginBottom: 0,
    });
  });
});

describe('Switch', () => {
  // The columns are the value, the disabled flag, the fill and the opacity. The last row shows
  // that disabled beats on: the track is grey at 0.6 although the value is true.
  it.each([
    ['off', false, false, '#f5f5f5', 1],
    ['on', true, false, '#117a66', 1],
    ['disabled, on', true, true, '#f5f5f5', 0.6],
  ] as const)('%s', (_name, value, disabled, fill, opacity) => {
    render(<Switch testID="s" accessibilityLabel="Emails" value={value} disabled={disabled} />);
    const track = flat(screen.getByTestId('s').props.style);
    expect(track.backgroundColor).toBe(fill);
    // An enabled track sets no opacity, which counts as 1, fully opaque.
    expect(track.opacity ?? 1).toBe(opacity);
    expect(track).toMatchObject({ width: 44, height: 24, borderRadius: 12, padding: 2 });
    expect(screen.getByTestId('s').props.accessibilityState).toMatchObject({
      checked: value,
      disabled,
    });
  });

  it('asks for the other value and never flips itself; not while disabled', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <Switch testID="s" accessibilityLabel="Emails" value={false} onValueChange={onValueChange} />,
    );
    fireEvent.press(screen.getByTestId('s'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The handler is a mock that stores nothing, so the value prop is still false and the switch
    // must still read as off.
    expect(screen.getByTestId('s').props.accessibilityState.checked).toBe(false);
    rerender(
      <Switch
        testID="s"
        accessibilityLabel="Emails"
        value
        onValueChange={onValueChange}
        disabled
      />,
    );
    fireEvent.press(screen.getByTestId('s'));
    // Still the one call from the first press, so the press while disabled added none.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('starts the thumb at the right when on', () => {
    render(<Switch testID="s" accessibilityLabel="Emails" value />);
    const thumb = flat(screen.getByTestId('s-thumb').props.style);
    // The position starts at 1 when the value is true, which maps to the full travel of 20 without
    // waiting for an animation.
    expect(thumb.transform).toEqual([{ translateX: 20 }]);
  });
});

describe('NavigationDropdown', () => {
  // Both an empty string and null count as no value, so the placeholder takes its place in the
  // muted colour.
  it.each([
    ['empty', ''],
    ['null', null],
  ])('shows the placeholder in neutral-500 for an %s value', (_name, value) => {
    render(<NavigationDropdown value={value} placeholder="Select" />);
    expect(flat(screen.getByText('Select').props.style).color).toBe('#717680');
  });

  it('shows the value, calls onPress and turns red when invalid', () => {
    const onPress = jest.fn();
    render(<NavigationDropdown testID="n" value="Cardiology" invalid onPress={onPress} />);
    fireEvent.press(screen.getByText('Cardiology'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('n').props.style).borderColor).toBe('#fda29b');
  });
});
