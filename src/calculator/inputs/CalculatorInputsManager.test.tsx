import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import {
  CalculatorInputsProvider,
  getFormInputsObject,
  useCalculatorInputs,
  type CalculatorInputsStore,
} from '@/calculator/engine';
import { calculator, input, measurement, yesNo } from '@/calculator/engine/testing/fixtures';

import { CalculatorInputsManager } from './CalculatorInputsManager';

// What the list wrote, read through the store's own hook.
const seen: { store?: CalculatorInputsStore } = {};
function Probe({ children }: { children?: ReactNode }) {
  const current = useCalculatorInputs();
  useEffect(() => {
    seen.store = current;
  });
  return <>{children}</>;
}
const store = {
  get inputs() {
    return seen.store!.inputs;
  },
  resetInputs: (...args: Parameters<CalculatorInputsStore['resetInputs']>) =>
    seen.store!.resetInputs(...args),
};

const weight = input({
  name: 'weight',
  type: 'textbox',
  label_en: 'Weight',
  measurement: {
    ...measurement('x', '0.453592'),
    units_si: 'kg',
    units_us: 'lb',
    error_min: 1,
    error_max: 700,
  },
});
const schema = [
  input({ name: 'mode', type: 'toggle', label_en: 'Mode', options: yesNo, default: 1 }),
  input({ ...weight, conditionality: 'mode == 1', default: 80 }),
  input({
    name: 'grade',
    type: 'radio',
    label_en: 'Grade',
    options: [
      { label: 'Low', value: 5 },
      { label: 'High', value: 9 },
    ],
    default: 0,
    conditionality: 'mode == 1',
  }),
  input({ name: 'note', type: 'textbox', data_type: 'text', label_en: 'Note' }),
  input({ name: 'other', type: 'slider', label_en: 'Age' }),
];
const calc = calculator({ id: 3, input_schema: schema });

function mount() {
  render(
    <CalculatorInputsProvider>
      <Probe />
      <Probe>
        <CalculatorInputsManager calculator={calc} redirectToOtherTab={jest.fn()} />
      </Probe>
    </CalculatorInputsProvider>,
  );
  act(() => store.resetInputs(getFormInputsObject(schema, 'US')));
}

describe('the input list', () => {
  it('returns an input that becomes hidden to its initial state, with no status', () => {
    mount();
    fireEvent.changeText(screen.getByTestId('input-weight'), '5000');
    fireEvent.press(screen.getByTestId('input-radio-grade-1'));
    expect(store.inputs.weight).toMatchObject({ value: '5000', status: 'ERROR_MAX' });
    expect(store.inputs.grade).toMatchObject({ value: 9, selectedIndex: 1 });

    // Choosing "No" again hides both conditional rows.
    fireEvent.press(screen.getByTestId('input-toggle-mode-0'));
    expect(screen.queryByTestId('input-weight')).toBeNull();
    expect(store.inputs.weight).toMatchObject({ value: 80, status: null, selectedIndex: 0 });
    expect(store.inputs.grade).toMatchObject({ value: 5, selectedIndex: 0, status: null });
  });

  it('remounts every field on a whole-store reset, so each shows what the store holds', () => {
    mount();
    fireEvent.changeText(screen.getByTestId('input-weight'), '72');
    expect(screen.getByTestId('input-weight').props.value).toBe('72');
    act(() => store.resetInputs(getFormInputsObject(schema, 'SI')));
    expect(screen.getByTestId('input-weight').props.value).toBe('80');
    expect(store.inputs.weight?.unitSystem).toBe('SI');
  });

  it('stores typed text trimmed, blank as empty, and quotes and markup as data', () => {
    mount();
    fireEvent.changeText(screen.getByTestId('input-weight'), '  72  ');
    expect(store.inputs.weight?.value).toBe('72');
    fireEvent.changeText(screen.getByTestId('input-weight'), '   ');
    expect(store.inputs.weight).toMatchObject({ value: '', status: null });
    fireEvent.changeText(screen.getByTestId('input-note'), '"<b>x</b>');
    expect(store.inputs.note?.value).toBe('"<b>x</b>');
    expect(screen.getByTestId('input-note').props.value).toBe('"<b>x</b>');
  });

  it('converts on a unit switch and keeps blocking a converted value outside the limits', () => {
    mount();
    fireEvent.changeText(screen.getByTestId('input-weight'), '150');
    fireEvent.press(screen.getByTestId('input-unit-weight'));
    expect(screen.getByTestId('input-weight').props.value).toBe('68.04');
    expect(store.inputs.weight).toMatchObject({
      value: '68.04',
      unitSystem: 'SI',
      unitToggled: true,
      status: 'IN_RANGE',
    });
    fireEvent.changeText(screen.getByTestId('input-weight'), '400');
    fireEvent.press(screen.getByTestId('input-unit-weight'));
    expect(store.inputs.weight).toMatchObject({ unitSystem: 'US', status: 'ERROR_MAX' });
    expect(screen.getByText('Too high; change to proceed.')).toBeTruthy();
  });

  it('shows an unknown kind as its label and kind, and writes nothing for it', () => {
    mount();
    expect(screen.getByText('Age slider')).toBeTruthy();
    expect(store.inputs.other).toEqual({ value: null, selectedIndex: null, optional: false });
  });
});
