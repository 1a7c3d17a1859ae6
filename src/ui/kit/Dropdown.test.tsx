import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal as RNModal, Text as RNText, View } from 'react-native';

import { monitoringRecord } from '@/platform/monitoring/adapter.testing';
import { flat } from '@/ui/testing';

import { Dropdown, placeMenu, selectedLabel, type SelectOption } from './Dropdown';

const WINDOW = 844;

describe('placeMenu', () => {
  const anchor = { x: 16, y: 100, width: 300, height: 42 };
  it.each([
    // Rows of 44 and 10 of the menu's own insets and borders.
    ['3 options with room below', { optionCount: 3 }, { above: false, maxHeight: 142, top: 146 }],
    ['10 options', { optionCount: 10 }, { above: false, maxHeight: 280 }],
    ['51 options capped at 200', { optionCount: 51, menuMaxHeight: 200 }, { maxHeight: 200 }],
  ] as const)('%s', (_name, over, expected) => {
    expect(placeMenu({ anchor, windowHeight: WINDOW, ...over })).toMatchObject(expected);
  });

  it('opens above a trigger near the bottom, 4 above its top', () => {
    const low = { x: 16, y: 700, width: 300, height: 42 };
    const placed = placeMenu({ anchor: low, windowHeight: WINDOW, optionCount: 10 });
    expect(placed).toMatchObject({ above: true, maxHeight: 280, bottom: WINDOW - 700 + 4 });
    expect(placed.top).toBeUndefined();
  });

  it('opens below when the room above and below is equal and short, cut to that room', () => {
    // spaceBelow = 200 - 150 - 12 = 38 and spaceAbove = 50 - 12 = 38.
    const mid = { x: 0, y: 50, width: 100, height: 100 };
    expect(placeMenu({ anchor: mid, windowHeight: 200, optionCount: 5 })).toMatchObject({
      above: false,
      maxHeight: 38,
    });
  });

  it('is 0 high when there is no room at all', () => {
    const big = { x: 0, y: 5, width: 100, height: 200 };
    expect(placeMenu({ anchor: big, windowHeight: 205, optionCount: 5 }).maxHeight).toBe(0);
  });

  it('lines up right edges with menuAlign "right" and a wider numeric width', () => {
    const placed = placeMenu({
      anchor: { x: 300, y: 100, width: 40, height: 40 },
      windowHeight: WINDOW,
      optionCount: 2,
      menuAlign: 'right',
      menuWidth: 240,
    });
    expect(placed.width).toBe(240);
    expect(placed.left + placed.width).toBe(340);
  });
});

describe('selectedLabel', () => {
  const options: SelectOption[] = [
    { label: 'No', value: false },
    { label: 'Zero', value: 0 },
    { label: 'One', value: '1' },
  ];
  it.each([
    [false, 'No'],
    [0, 'Zero'],
    ['1', 'One'],
    [null, ''],
    [1, ''],
    ['0', ''],
  ] as const)('value %p selects %p', (value, label) => {
    expect(selectedLabel(options, value)).toBe(label);
  });
});

const OPTIONS: SelectOption<string>[] = [
  { label: 'Alpha', value: 'a' },
  { label: 'Beta', value: 'b' },
  { label: 'Gamma', value: 'c' },
];

// The trigger's place in the window, as the toolkit would measure it (the Jest View is a class
// whose native methods sit on its prototype).
let triggerRect = { x: 16, y: 100, width: 300, height: 42 };
type Measure = (callback: (x: number, y: number, w: number, h: number) => void) => void;
const viewPrototype = View.prototype as unknown as { measureInWindow: Measure };
const renderDropdown = (element: React.ReactElement) => render(element);

beforeEach(() => {
  triggerRect = { x: 16, y: 100, width: 300, height: 42 };
  jest
    .spyOn(viewPrototype, 'measureInWindow')
    .mockImplementation((callback) =>
      callback(triggerRect.x, triggerRect.y, triggerRect.width, triggerRect.height),
    );
});

async function openMenu(testID = 'dd') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('Dropdown', () => {
  it('shows the placeholder in neutral-500 while nothing is selected', () => {
    renderDropdown(
      <Dropdown
        testID="dd"
        options={OPTIONS}
        value="zz"
        setValue={jest.fn()}
        placeholder="Choose one"
      />,
    );
    expect(flat(screen.getByText('Choose one').props.style)).toMatchObject({
      color: '#717680',
      fontSize: 16,
    });
  });

  it('opens below the trigger, marks the selected row and picks a value', async () => {
    const setValue = jest.fn();
    renderDropdown(
      <Dropdown testID="dd" options={OPTIONS} value="b" setValue={setValue} label="Letter" />,
    );
    expect(screen.getByText('Beta')).toBeTruthy();
    await openMenu();
    expect(flat(screen.getByTestId('dd').props.style).borderColor).toBe('#1bb193');
    expect(flat(screen.getByTestId('dd-menu').props.style)).toMatchObject({
      top: 146,
      left: 16,
      width: 300,
      maxHeight: 142,
    });
    expect(screen.getByTestId('dropdown-checkmark').props).toBeTruthy();
    fireEvent.press(screen.getByText('Gamma'));
    expect(setValue).toHaveBeenCalledWith('c');
    expect(screen.queryByTestId('dd-menu')).toBeNull();
  });

  it('sets the same value again on a press of the marked row', async () => {
    const setValue = jest.fn();
    renderDropdown(<Dropdown testID="dd" options={OPTIONS} value="a" setValue={setValue} />);
    await openMenu();
    fireEvent.press(screen.getAllByText('Alpha')[1]);
    expect(setValue).toHaveBeenCalledWith('a');
  });

  it('clears the value on a press of the marked row with allowDeselect', async () => {
    const setValue = jest.fn();
    renderDropdown(
      <Dropdown testID="dd" options={OPTIONS} value="a" setValue={setValue} allowDeselect />,
    );
    await openMenu();
    expect(screen.UNSAFE_getByProps({ testID: 'dropdown-clear-mark' }).props.color).toBe('#d92d20');
    fireEvent.press(screen.getAllByText('Alpha')[1]);
    expect(setValue).toHaveBeenCalledWith(null);
  });

  it('closes on the backdrop without a pick', async () => {
    const setValue = jest.fn();
    renderDropdown(<Dropdown testID="dd" options={OPTIONS} value="a" setValue={setValue} />);
    await openMenu();
    fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(setValue).not.toHaveBeenCalled();
  });

  it('shows the error border when invalid, also while open', async () => {
    renderDropdown(<Dropdown testID="dd" options={OPTIONS} setValue={jest.fn()} invalid />);
    expect(flat(screen.getByTestId('dd').props.style).borderColor).toBe('#fda29b');
    await openMenu();
    expect(flat(screen.getByTestId('dd').props.style).borderColor).toBe('#fda29b');
  });

  it('calls onPress first, then awaits onBeforeOpen', async () => {
    const calls: string[] = [];
    renderDropdown(
      <Dropdown
        testID="dd"
        options={OPTIONS}
        setValue={jest.fn()}
        onPress={() => calls.push('press')}
        onBeforeOpen={async () => {
          calls.push('before');
        }}
      />,
    );
    await openMenu();
    expect(calls).toEqual(['press', 'before']);
    expect(screen.getByTestId('dd-menu')).toBeTruthy();
  });

  it('stays closed and logs when onBeforeOpen rejects', async () => {
    renderDropdown(
      <Dropdown
        testID="dd"
        options={OPTIONS}
        setValue={jest.fn()}
        onBeforeOpen={() => Promise.reject(new Error('keyboard'))}
      />,
    );
    const before = monitoringRecord.logs.length;
    await openMenu();
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(monitoringRecord.logs.length).toBe(before + 1);
  });

  it('draws a custom trigger with the open flag and the selected label', async () => {
    renderDropdown(
      <Dropdown
        testID="dd"
        options={OPTIONS}
        value="c"
        setValue={jest.fn()}
        renderTrigger={({ open, label }) => <RNText>{`${open ? 'open' : 'shut'} ${label}`}</RNText>}
      />,
    );
    expect(screen.getByText('shut Gamma')).toBeTruthy();
    await openMenu();
    expect(screen.getByText('open Gamma')).toBeTruthy();
  });

  it('draws every label through renderLabel', async () => {
    renderDropdown(
      <Dropdown
        testID="dd"
        options={OPTIONS}
        value="a"
        setValue={jest.fn()}
        renderLabel={(label) => <RNText>{`<${label}>`}</RNText>}
      />,
    );
    expect(screen.getByText('<Alpha>')).toBeTruthy();
    await openMenu();
    expect(screen.getAllByText('<Alpha>')).toHaveLength(2);
    expect(screen.getByText('<Gamma>')).toBeTruthy();
  });

  // A field whose label is drawn apart (a calculator's) is named by `name`: fifteen fields must not
  // all read "Choose one".
  it.each([
    ['its label and value', { label: 'Letter', value: 'b' }, 'Letter, Beta'],
    ['its name and value', { name: 'Respiration', value: 'b' }, 'Respiration, Beta'],
    [
      'its name and placeholder',
      { name: 'Respiration', placeholder: 'Choose one' },
      'Respiration, Choose one',
    ],
    ['its placeholder alone', { placeholder: 'Choose one' }, 'Choose one'],
  ] as const)('is named by %s', async (_name, props, name) => {
    renderDropdown(<Dropdown testID="dd" options={OPTIONS} setValue={jest.fn()} {...props} />);
    expect(screen.getByTestId('dd').props.accessibilityLabel).toBe(name);
  });

  it('when invalid says so and points at the text that describes it', () => {
    renderDropdown(
      <Dropdown testID="dd" options={OPTIONS} setValue={jest.fn()} invalid describedBy="why" />,
    );
    expect(screen.getByTestId('dd').props).toMatchObject({
      'aria-invalid': true,
      'aria-describedby': 'why',
    });
  });

  it.each([
    [
      'the name without a text label',
      { name: 'Respiration', placeholder: 'Choose one' },
      'Respiration',
    ],
    ['the field label', { label: 'Letter', placeholder: 'Choose one' }, 'Letter'],
    ['the placeholder without a text label', { placeholder: 'Choose one' }, 'Choose one'],
    ['a plain name with neither', {}, 'Options'],
  ])('names the open window by %s and holds the rows in a menu', async (_name, props, name) => {
    renderDropdown(<Dropdown testID="dd" options={OPTIONS} setValue={jest.fn()} {...props} />);
    await openMenu();
    expect(screen.UNSAFE_getByType(RNModal).props['aria-label']).toBe(name);
    const menu = screen.getByTestId('dd-menu');
    expect(menu.props.accessibilityRole).toBe('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Alpha', 'Beta', 'Gamma']);
  });

  it('keys rows by index and value, so equal labels are separate rows', async () => {
    const setValue = jest.fn();
    renderDropdown(
      <Dropdown
        testID="dd"
        options={[
          { label: 'Same', value: 1 },
          { label: 'Same', value: 2 },
        ]}
        setValue={setValue}
      />,
    );
    await openMenu();
    fireEvent.press(screen.getAllByText('Same')[1]);
    expect(setValue).toHaveBeenCalledWith(2);
  });
});
