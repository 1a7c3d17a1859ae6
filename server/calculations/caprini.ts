/** Caprini score, 2005 version (calculator 33), with the ACCP 2012 risk bands. */
import { CalculationInputError, type CalculatorInputs, type CalculatorResult } from './types';

/** Each factor's name and the points it carries when present; age carries 0 to 3. */
export const CAPRINI_POINTS: Record<string, number> = {
  minor_surgery: 1,
  major_surgery_history: 1,
  chf: 1,
  sepsis: 1,
  lung: 1,
  copd: 1,
  mi: 1,
  ibd: 1,
  bed_rest: 1,
  bmi: 1,
  legs: 1,
  varicose: 1,
  pregnancy: 1,
  pregnancy_loss: 1,
  hormones: 1,
  arthroscopic: 2,
  major_open: 2,
  laparoscopic: 2,
  malignancy: 2,
  confined: 2,
  cast: 2,
  central_line: 2,
  vte_history: 3,
  family_vte: 3,
  leiden: 3,
  prothrombin: 3,
  lupus: 3,
  anticardiolipin: 3,
  homocysteine: 3,
  hit: 3,
  thrombophilia: 3,
  stroke: 5,
  arthroplasty: 5,
  fracture: 5,
  spinal: 5,
};

const BANDS: { max: number; risk: string; message: string }[] = [
  {
    max: 0,
    risk: 'Very low risk',
    message: 'Estimated VTE risk under 0.5% without prophylaxis: early ambulation.',
  },
  { max: 2, risk: 'Low risk', message: 'Estimated VTE risk about 1.5%: mechanical prophylaxis.' },
  {
    max: 4,
    risk: 'Moderate risk',
    message:
      'Estimated VTE risk about 3%: low-dose heparin or LMWH, or mechanical if bleeding risk is high.',
  },
  {
    max: Infinity,
    risk: 'High risk',
    message: 'Estimated VTE risk about 6%: drug plus mechanical prophylaxis.',
  },
];

export function caprini(inputs: CalculatorInputs): CalculatorResult[] {
  const age = inputs.age;
  if (typeof age !== 'number' || !Number.isInteger(age) || age < 0 || age > 3) {
    throw new CalculationInputError('"age" must be the points of an age band (0 to 3)');
  }
  let total = age;
  for (const [name, points] of Object.entries(CAPRINI_POINTS)) {
    const value = inputs[name];
    // A factor left unanswered counts as absent.
    if (value === null || value === undefined || value === 0) continue;
    if (value !== points) throw new CalculationInputError(`"${name}" must be 0 or ${points}`);
    total += points;
  }
  const band = BANDS.find((b) => total <= b.max) ?? BANDS[BANDS.length - 1];
  return [
    { name: 'caprini', value: total, value_text: 'points' },
    { name: 'risk', value: band.risk, message: band.message },
  ];
}
