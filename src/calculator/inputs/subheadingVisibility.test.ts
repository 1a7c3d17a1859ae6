/*
 * Checks which subheadings are marked hidden as the inputs below them come and go. One schema is
 * evaluated under two sets of values, and only the toggle's value differs between them.
 */
import type { InputDefinition } from './types';
import { evaluateSubheadingVisibility } from './subheadingVisibility';

const entry = (over: Partial<InputDefinition>) =>
  ({ type: 'textbox', conditionality: null, ...over }) as InputDefinition;
const sub = (name: string) => entry({ type: 'subheading', name, subheading: name });

describe('subheading visibility', () => {
  // An entry without the flag reads as false, so the result has one boolean per schema row.
  const hiddenFlags = (schema: InputDefinition[], inputs: Record<string, { value: unknown }>) =>
    evaluateSubheadingVisibility(schema, inputs as never).map(
      (e) => (e as { hidden?: boolean }).hidden === true,
    );

  it('hides a subheading whose inputs are all hidden, and shows it again with one of them', () => {
    // A heads x and y, B is followed at once by C, and C ends the list, so B and C head no inputs.
    const schema = [
      entry({ name: 'mode', type: 'toggle' }),
      sub('A'),
      entry({ name: 'x', conditionality: 'mode == 1' }),
      entry({ name: 'y', conditionality: 'mode == 1' }),
      sub('B'),
      sub('C'),
    ];
    const off = { mode: { value: 0, optional: false }, x: { value: '' }, y: { value: '' } };
    // Only A at index 1 is hidden; B and C have no inputs to hide and stay visible.
    expect(hiddenFlags(schema, off)).toEqual([false, true, false, false, false, false]);
    const on = { ...off, mode: { value: 1, optional: false } };
    expect(hiddenFlags(schema, on)).toEqual([false, false, false, false, false, false]);
  });
});
