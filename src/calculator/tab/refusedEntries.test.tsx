/**
 * Entries the text input refuses, typed key by key into the sample catalogue's calculators as the
 * app stores them: the field says what is wrong, and the results bar shows no figure and no band
 * but names the field to check, with neither Copy Results nor Next Steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { copied, figures, openCatalogueCalculator as open, typeKeys } from './catalogueTesting';

/**
 * The field's messages, matched as whole texts; the bar words the same faults differently, so each
 * row spells out its own bar text.
 */
const TOO_HIGH = 'Too high; change to proceed.';
const TOO_LOW = 'Too low; change to proceed.';
const NOT_A_NUMBER = 'Not a number';

/**
 * One case: what to open, the valid entries to make first, the refused entry, and the two messages
 * expected for it.
 */
interface Row {
  what: string;
  id: number;
  system: 'US' | 'SI';
  /** Valid entries made first, so that a figure is shown before the refused one. */
  before: Record<string, string>;
  /**
   * Endings of `input-toggle-` test ids, pressed before anything is typed; left out when the
   * calculator needs none.
   */
  toggles?: string[];
  field: string;
  /** Cleared before typing (an emptied field), or typed over the old value. */
  emptied: boolean;
  /**
   * Goes in key by key when the field was emptied, but as a single change when it is typed over.
   */
  typed: string;
  fieldSays: string;
  barSays: string;
}

/**
 * Entries in `before` are typed in the order written, and each row puts the field to be refused
 * last. Typing by key passes through shorter texts: "5000" is first 5, 50 and 500, so a figure
 * drawn for an accepted prefix has to vanish again with the last key.
 */
const rows: Row[] = [
  {
    what: 'BMI weight 5000 kg after 500 kg',
    id: 1,
    system: 'SI',
    before: { height: '175', weight: '80' },
    field: 'weight',
    emptied: true,
    typed: '5000',
    fieldSays: TOO_HIGH,
    barSays: 'Check Weight: too high',
  },
  {
    what: 'MELD creatinine 250 mg/dL',
    id: 15,
    system: 'US',
    before: { bilirubin: '4.2', inr: '2.3', creatinine: '1.9' },
    field: 'creatinine',
    emptied: true,
    typed: '250',
    fieldSays: TOO_HIGH,
    barSays: 'Check Creatinine: too high',
  },
  {
    what: 'MELD INR 500',
    id: 15,
    system: 'US',
    before: { bilirubin: '4.2', creatinine: '1.9', inr: '2.3' },
    field: 'inr',
    emptied: true,
    typed: '500',
    fieldSays: TOO_HIGH,
    barSays: 'Check INR: too high',
  },
  {
    what: 'eGFR creatinine "1e308" (en-US)',
    id: 4,
    system: 'US',
    before: { age: '60', creatinine: '1.36' },
    toggles: ['sex-1'],
    field: 'creatinine',
    emptied: true,
    typed: '1e308',
    fieldSays: NOT_A_NUMBER,
    barSays: 'Check Serum creatinine: not a number',
  },
  {
    what: 'eGFR creatinine "1,5" (en-US)',
    id: 4,
    system: 'US',
    before: { age: '60', creatinine: '1.36' },
    toggles: ['sex-1'],
    field: 'creatinine',
    emptied: true,
    typed: '1,5',
    fieldSays: NOT_A_NUMBER,
    barSays: 'Check Serum creatinine: not a number',
  },
  ...(['0', '-5', '-0'] as const).flatMap((typed): Row[] => [
    {
      what: `BMI height emptied, then ${typed} typed`,
      id: 1,
      system: 'SI',
      before: { weight: '80', height: '175' },
      field: 'height',
      emptied: true,
      typed,
      fieldSays: TOO_LOW,
      barSays: 'Check Height: too low',
    },
    {
      what: `eGFR age typed over with ${typed}`,
      id: 4,
      system: 'US',
      before: { creatinine: '1.36', age: '60' },
      toggles: ['sex-1'],
      field: 'age',
      emptied: false,
      typed,
      fieldSays: TOO_LOW,
      barSays: 'Check Age: too low',
    },
  ]),
];

// Every row walks the bar through its states: a figure first, then the missing-field message if
// the field is emptied, then the message naming the refused field.
describe('a refused entry in the sample catalogue', () => {
  it.each(rows)(
    '$what: the field says it, the bar names it and shows no figure',
    async ({ id, system, before, toggles = [], field, emptied, typed, fieldSays, barSays }) => {
      await open(id, system);
      for (const toggle of toggles) fireEvent.press(screen.getByTestId(`input-toggle-${toggle}`));
      for (const [name, text] of Object.entries(before)) typeKeys(name, text);
      // A figure stands before the refused entry is made.
      expect(figures().length).toBeGreaterThan(0);
      // Proves the button was there, so its absence at the end is caused by the refused entry.
      expect(screen.getByTestId('copy-results')).toBeTruthy();

      if (emptied) act(() => fireEvent.changeText(screen.getByTestId(`input-${field}`), ''));
      // An emptied field is reported as missing, which is a different state from a refused one.
      if (emptied) expect(screen.getByTestId('result-required-fields')).toBeTruthy();
      if (emptied) typeKeys(field, typed);
      else act(() => fireEvent.changeText(screen.getByTestId(`input-${field}`), typed));

      expect(screen.getByText(fieldSays)).toBeTruthy();
      expect(screen.getByTestId('result-check-inputs')).toHaveTextContent(barSays);
      // The refused field holds text, so the bar must no longer call it missing.
      expect(screen.queryByTestId('result-required-fields')).toBeNull();
      // An empty list means that no row keeps a value, not even one left from the earlier valid
      // entries.
      expect(figures()).toEqual([]);
      expect(screen.queryByTestId('copy-results')).toBeNull();
      expect(screen.queryByTestId('next-steps-from-results')).toBeNull();
    },
  );

  // Here the refused weight is the first one entered, so no earlier figure exists that could be
  // shown again by mistake.
  it('shows the figure of exactly the value on screen once it is corrected', async () => {
    await open(1, 'SI');
    typeKeys('height', '175');
    typeKeys('weight', '5000');
    expect(screen.getByTestId('result-check-inputs')).toHaveTextContent('Check Weight: too high');
    // Replaces the whole text in one change, without emptying the field in between.
    act(() => fireEvent.changeText(screen.getByTestId('input-weight'), '80'));
    // 80 / 1.75² = 26.1.
    expect(screen.getByTestId('result-value-bmi')).toHaveTextContent('26.1 kg/m²');
    fireEvent.press(screen.getByTestId('copy-results'));
    expect(copied.text).toContain('26.1 kg/m²');
    // The copied text must quote the corrected weight, not the refused 5000; the match is exact,
    // including both spaces after the arrow.
    expect(copied.text).toContain('Weight —>  80 kg');
  });
});
