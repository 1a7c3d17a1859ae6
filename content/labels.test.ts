/** Titles and labels name what the formula computes, and a threshold reads the same in both units. */
import { records, schemaOf } from './testing/catalogueEngine';

const record = (id: number) => {
  const found = records.get(id);
  if (!found) throw new Error(`No calculator ${id}`);
  return found;
};

describe('titles and labels name the variant', () => {
  it('states one CURB-65 urea threshold in both unit systems', () => {
    const urea = schemaOf(22).find((i) => i.name === 'urea');
    const label = String(urea?.label_en);
    const mmol = Number(/Urea over ([\d.]+) mmol\/L/.exec(label)?.[1]);
    const mgdl = Number(/BUN over ([\d.]+) mg\/dL/.exec(label)?.[1]);
    // BUN (mg/dL) x 0.357 is urea (mmol/L): the two figures are one threshold to the shown decimal.
    expect(Math.abs(mgdl * 0.357 - mmol)).toBeLessThan(0.05);
    expect(Math.abs(mmol / 0.357 - mgdl)).toBeLessThan(0.05);
  });

  it('names the slope of the corrected calcium it computes, not a paper with another', () => {
    const calcium = record(7);
    expect(calcium.full_title_en).toContain('0.8');
    expect(calcium.full_title_en).not.toMatch(/Payne/);
    expect(String(calcium.equation_logic_text)).toContain('0.8 * (4 - alb)');
  });
});
