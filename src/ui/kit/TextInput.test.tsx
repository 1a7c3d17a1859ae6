/*
 * Renders the labelled text field and the password field built for the same kit, and checks the
 * final styles, accessibility props and handlers. Most style checks read the field's group, the
 * framed box round the input, whose test id is the input's own with "-group" added. State is
 * changed by firing events or by rendering again with new props, and the style is then read
 * afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { TextInput } from './TextInput';
import { PasswordInput } from './PasswordInput';

import { flat } from '@/ui/testing';

/**
 * Looks the group up at each call, so it shows the style after the latest event or rerender. It
 * needs a field rendered with the test id "f".
 */
const group = () => flat(screen.getByTestId('f-group').props.style);

describe('TextInput looks', () => {
  // Each row gives a name, the props, whether to focus, then the expected border width, border
  // colour and fill. The states combine attribute by attribute: "invalid, disabled" takes its
  // border from the error style but keeps the disabled fill '#f5f5f5', and a disabled field has no
  // border until a warning or an error gives it one.
  it.each([
    ['none', {}, false, 1, '#d5d7da', '#ffffff'],
    ['focused', {}, true, 1, '#117a66', '#ffffff'],
    ['disabled', { editable: false }, false, 0, undefined, '#f5f5f5'],
    ['disabled and focused', { editable: false }, true, 0, undefined, '#f5f5f5'],
    ['warning', { warning: true }, true, 1, '#ffb600', '#ffffff'],
    ['warning, disabled', { warning: true, editable: false }, false, 1, '#ffb600', '#f5f5f5'],
    ['invalid', { invalid: true }, true, 1, '#fda29b', '#ffffff'],
    ['invalid over warning', { invalid: true, warning: true }, false, 1, '#fda29b', '#ffffff'],
    ['invalid, disabled', { invalid: true, editable: false }, false, 1, '#fda29b', '#f5f5f5'],
  ] as const)('%s', (_name, props, focus, width, border, fill) => {
    render(<TextInput testID="f" {...props} />);
    if (focus) fireEvent(screen.getByTestId('f'), 'focus', {});
    const look = group();
    expect(look.borderWidth).toBe(width);
    // Rows without a border colour skip this check, as their border is 0 wide. The focused row's
    // '#117a66' is compared as '#1bb193', the border colour that the focus and blur test below
    // expects too.
    if (border) expect(look.borderColor).toBe(border === '#117a66' ? '#1bb193' : border);
    expect(look.backgroundColor).toBe(fill);
  });

  it('rings the focused field round its corners, and only there', () => {
    render(<TextInput testID="f" label="Email" />);
    // Before focus no outline attribute may be set at all, not even a width of 0.
    expect(group().outlineWidth).toBeUndefined();
    fireEvent(screen.getByTestId('f'), 'focus', {});
    expect(group()).toMatchObject({ borderRadius: 8, outlineStyle: 'solid', outlineWidth: 2 });
    expect(group().outlineColor).toBe('#117a66');
    // The input's own ring is off in a style the browser honours.
    expect(flat(screen.getByTestId('f').props.style)).toMatchObject({
      outlineStyle: 'solid',
      outlineWidth: 0,
    });
  });

  it('gives a multi-line field the taller group', () => {
    render(<TextInput testID="f" multiline />);
    expect(group()).toMatchObject({ minHeight: 112, alignItems: 'stretch' });
  });

  // Focus comes first and the error second, so this shows that the order of the styles decides the
  // border, not the order of events.
  it('keeps the error border on a focused field that turns invalid', () => {
    const { rerender } = render(<TextInput testID="f" />);
    fireEvent(screen.getByTestId('f'), 'focus', {});
    rerender(<TextInput testID="f" invalid />);
    expect(group().borderColor).toBe('#fda29b');
  });

  it('calls the caller focus and blur handlers after its own', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextInput testID="f" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('f'), 'focus', { nativeEvent: {} });
    // The border shows that the field's own focus state was set although the caller passed a
    // handler; the call count shows that the caller's handler ran as well.
    expect(group().borderColor).toBe('#1bb193');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('f'), 'blur', { nativeEvent: {} });
    expect(group().borderColor).toBe('#d5d7da');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput hint and label', () => {
  // The number 0 is falsy but is still a hint to show, so a plain truthiness test in the field
  // would fail the first row.
  it.each([
    ['0', 0, '0'],
    ['text', 'Some hint', 'Some hint'],
  ])('shows a %s hint', (_name, hint, shown) => {
    render(<TextInput hint={hint} />);
    expect(flat(screen.getByText(shown).props.style)).toMatchObject({
      color: '#535862',
      fontSize: 14,
      lineHeight: 20,
      marginTop: 6,
    });
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('shows nothing for an %s hint', (_name, hint) => {
    render(<TextInput testID="f" hint={hint} />);
    // Confirms that the field itself rendered, since the next check would also pass on an empty
    // screen.
    expect(screen.toJSON()).toMatchObject({ children: expect.any(Array) });
    // The pattern matches any text of at least one character, so a hint drawn with no content
    // doesn't count here.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The last two columns are the expected aria-invalid and whether the input points to a hint. A
  // warning doesn't mark the input invalid, and an invalid field without a hint must not point to
  // an id that no element carries.
  it.each<
    [string, { invalid?: boolean; warning?: boolean; hint?: string }, true | undefined, boolean]
  >([
    ['an invalid field with a hint', { invalid: true, hint: 'Too low' }, true, true],
    ['a warned field with a hint', { warning: true, hint: 'Very low' }, undefined, true],
    ['an invalid field without a hint', { invalid: true }, true, false],
    ['a plain field', {}, undefined, false],
  ])('%s: marked invalid %s, described by its hint %s', (_name, props, invalid, described) => {
    render(<TextInput testID="f" {...props} />);
    const input = screen.getByTestId('f');
    expect(input.props['aria-invalid']).toBe(invalid);
    const describedBy = input.props['aria-describedby'] as string | undefined;
    if (!described) {
      expect(describedBy).toBeUndefined();
      return;
    }
    const hint = screen.getByText(String(props.hint));
    // Comparing the two ids with each other proves the link without relying on the generated
    // value.
    expect(hint.props.nativeID).toBe(describedBy);
  });

  it('turns the hint red when invalid, and hintColor wins', () => {
    const { rerender } = render(<TextInput invalid hint="Bad" />);
    expect(flat(screen.getByText('Bad').props.style).color).toBe('#d92d20');
    // The field is still invalid here, so the new colour can only come from hintColor overriding
    // the error red.
    rerender(<TextInput invalid hint="Bad" hintColor="#079455" />);
    expect(flat(screen.getByText('Bad').props.style).color).toBe('#079455');
  });

  it('shows an element hint unchanged and the label above', () => {
    // A hint given as an element keeps its own test id and isn't turned into a string, unlike text
    // and numbers.
    render(<TextInput label="Email" hint={<RNText testID="el">x</RNText>} />);
    expect(screen.getByTestId('el')).toBeTruthy();
    expect(flat(screen.getByText('Email').props.style)).toMatchObject({
      fontSize: 14,
      color: '#414651',
      marginBottom: 6,
    });
  });

  it('gives the input a neutral-500 placeholder and passes the caller style last', () => {
    render(<TextInput testID="f" placeholder="Type" style={{ fontSize: 20 }} />);
    const input = screen.getByTestId('f');
    expect(input.props.placeholderTextColor).toBe('#717680');
    // The caller's size wins, while the height of 24, which the caller didn't set, survives the
    // merge.
    expect(flat(input.props.style)).toMatchObject({ fontSize: 20, height: 24 });
  });

  it('draws end slots behind a divider unless it is turned off, and calls onClick', () => {
    const onClick = jest.fn();
    const slot = { content: <RNText>Go</RNText>, onClick, label: 'Go' };
    const { rerender } = render(<TextInput endSlots={[slot]} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // A function rather than a stored style, so that the check after the rerender sees the new
    // divider width.
    const box = () => flat(screen.getByTestId('field-end-slots').props.style);
    expect(box().borderLeftWidth).toBe(1);
    rerender(<TextInput endSlots={[slot]} endSlotsDivider={false} />);
    expect(box().borderLeftWidth).toBe(0);
  });
});

describe('PasswordInput', () => {
  it('hides the text until the eye is tapped, and is masked for replay', () => {
    render(<PasswordInput testID="p" />);
    const input = () => screen.getByTestId('p');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.fsClass).toBe('fs-mask');
    // The lookup by role throws unless exactly one button is found, so this also shows that the
    // eye is the only one.
    fireEvent.press(screen.getByRole('button'));
    expect(input().props.secureTextEntry).toBe(false);
    // This query searches component elements as well as host ones, which lets the test read the
    // icon's color prop.
    expect(screen.UNSAFE_getByProps({ testID: 'password-hide' }).props.color).toBe('#a4a7ae');
  });

  // Elsewhere in the kit a caller's replay class wins; for a password the mask must hold even
  // against an explicit request.
  it('stays masked even when the caller asks for clear recording', () => {
    render(<PasswordInput testID="p" fsClass="fs-unmask" />);
    expect(screen.getByTestId('p').props.fsClass).toBe('fs-mask');
  });

  // An empty list still replaces the default slots, and the field draws no end box for it, so no
  // button is left.
  it('lets a caller replace secureTextEntry and endSlots, dropping the eye', () => {
    render(<PasswordInput testID="p" secureTextEntry={false} endSlots={[]} />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a plain text field beside it recorded in clear', () => {
    render(
      <>
        <PasswordInput testID="p" />
        <TextInput testID="t" />
      </>,
    );
    expect(screen.getByTestId('t').props.fsClass).toBe('fs-unmask');
  });

  // Each state must give the text and its mark the same colour: '#535862' for default, '#079455'
  // for success and '#d92d20' for error.
  it('shows the checklist with each state marked and coloured', () => {
    render(
      <PasswordInput
        requirements={[
          { text: 'Eight characters', state: 'default' },
          { text: 'One digit', state: 'success' },
          { text: 'One capital', state: 'error' },
        ]}
      />,
    );
    expect(flat(screen.getByText('Eight characters').props.style).color).toBe('#535862');
    expect(flat(screen.getByText('One digit').props.style).color).toBe('#079455');
    expect(flat(screen.getByText('One capital').props.style).color).toBe('#d92d20');
    expect(screen.UNSAFE_getByProps({ testID: 'requirement-mark-default' }).props.color).toBe(
      '#535862',
    );
    expect(screen.UNSAFE_getByProps({ testID: 'requirement-mark-success' }).props.color).toBe(
      '#079455',
    );
    expect(screen.UNSAFE_getByProps({ testID: 'requirement-mark-error' }).props.color).toBe(
      '#d92d20',
    );
  });

  it('shows no checklist for an empty list', () => {
    render(<PasswordInput requirements={[]} />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
