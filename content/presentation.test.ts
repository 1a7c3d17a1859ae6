/**
 * How results read: figures keep the decimals their source and decision need, titles and labels
 * name what the formula computes, and a threshold reads the same in both units.
 */
import { records, runCalculator, schemaOf, type System } from './testing/catalogueEngine';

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

describe('precision follows the source and the decision', () => {
  it.each<[string, number, Record<string, number>, System, string, number, string]>([
    ['creatinine clearance', 3, { age: 80, sex: 0, weight: 50, creatinine: 106.08 }, 'SI', 'crcl', 1, '29.5'],
    ['BMI', 1, { weight: 64, height: 160 }, 'SI', 'bmi', 1, '25.0'],
    ['corrected calcium (mg/dL)', 7, { calcium: 8, albumin: 2 }, 'US', 'corrected_ca', 1, '9.6'],
    ['anion gap', 6, { sodium: 140, chloride: 104, bicarbonate: 24 }, 'US', 'ag', 1, '12.0'],
    ['A-a gradient (mm Hg)', 9, { age: 40, fio2: 21, pao2: 90, paco2: 40 }, 'US', 'gradient', 1, '9.7'],
    ['BSA', 2, { height: 160, weight: 90 }, 'SI', 'bsa', 2, '2.00'],
    ['eGFR', 4, { age: 60, sex: 1, creatinine: 1.36 }, 'US', 'egfr', 0, '60'],
    ['MELD', 15, { creatinine: 1, bilirubin: 1, inr: 1, dialysis: 0 }, 'US', 'meld', 0, '6'],
  ])('%s is shown to its stated decimals', (_what, calcId, inputs, system, row, decimals, shown) => {
    const outcome = runCalculator(calcId, inputs, system, system);
    if (outcome.kind !== 'rows') throw new Error(`No calculation: ${outcome.kind}`);
    const found = outcome.rows.find((r) => r.name === row);
    expect({ decimals: found?.decimals, value: found?.value }).toEqual({ decimals, value: shown });
  });
});
