/**
 * Unit records: labels, the factor (SI value = US value x factor) and limits in US units. Every
 * number unit has an error range (outside it nothing is calculated) and a warning range for unusual
 * but possible values; `scripts/validate-content.ts` checks both in each unit system.
 */
import type { RawMeasurement } from './types';

/**
 * The error minimum of a quantity that may be zero but never negative: a limit of 0 means no
 * limit to the text input, so the floor sits just below zero, at the two decimals the app stores.
 */
export const FLOOR_AT_ZERO = -0.01;

function m(
  unit: string,
  units_us: string,
  units_si: string,
  conversion: string,
  limits: Partial<RawMeasurement> = {},
): RawMeasurement {
  return { unit, units_si, units_us, conversion, ...limits };
}

export const MEASUREMENTS: RawMeasurement[] = [
  m('wt', 'lbs', 'kg', '0.453592', { error_min: 0.5, warn_min: 2, warn_max: 600, error_max: 1500 }),
  m('ht', 'in', 'cm', '2.54', { error_min: 8, warn_min: 18, warn_max: 90, error_max: 110 }),
  // The catalogue's age inputs feed adult equations (MDRD, CKD-EPI, Cockcroft-Gault, the age-expected
  // A-a gradient): under 1 year they give no figure, and under 18 they are outside their validation.
  m('age', 'years', 'years', '1', { error_min: 1, warn_min: 18, warn_max: 110, error_max: 130 }),
  m('creatinine', 'mg/dL', '&micro;mol/L', '88.4', {
    error_min: 0.05,
    warn_min: 0.2,
    warn_max: 15,
    error_max: 40,
    normal_min_us: 0.6,
    normal_max_us: 1.2,
    normal_min_si: 53,
    normal_max_si: 106,
  }),
  m('urine_creatinine', 'mg/dL', '&micro;mol/L', '88.4', { error_min: 1, warn_min: 5, warn_max: 500, error_max: 1000 }),
  m('bun', 'mg/dL', 'mmol/L', '0.357', {
    error_min: 0.5,
    warn_min: 2,
    warn_max: 150,
    error_max: 300,
    normal_min_us: 7,
    normal_max_us: 20,
    normal_min_si: 2.5,
    normal_max_si: 7.1,
  }),
  m('glucose', 'mg/dL', 'mmol/L', '0.0555', {
    error_min: 5,
    warn_min: 40,
    warn_max: 600,
    error_max: 3000,
    normal_min_us: 70,
    normal_max_us: 100,
    normal_min_si: 3.9,
    normal_max_si: 5.6,
  }),
  m('sodium', 'mEq/L', 'mmol/L', '1', {
    error_min: 80,
    warn_min: 120,
    warn_max: 160,
    error_max: 200,
    normal_min_us: 136,
    normal_max_us: 145,
    normal_min_si: 136,
    normal_max_si: 145,
  }),
  m('urine_sodium', 'mEq/L', 'mmol/L', '1', { error_min: FLOOR_AT_ZERO, warn_min: 5, warn_max: 250, error_max: 400 }),
  m('potassium', 'mEq/L', 'mmol/L', '1', {
    error_min: 1,
    warn_min: 2.5,
    warn_max: 6.5,
    error_max: 12,
    normal_min_us: 3.5,
    normal_max_us: 5,
    normal_min_si: 3.5,
    normal_max_si: 5,
  }),
  m('chloride', 'mEq/L', 'mmol/L', '1', {
    error_min: 50,
    warn_min: 80,
    warn_max: 125,
    error_max: 160,
    normal_min_us: 98,
    normal_max_us: 106,
    normal_min_si: 98,
    normal_max_si: 106,
  }),
  m('bicarbonate', 'mEq/L', 'mmol/L', '1', {
    error_min: 1,
    warn_min: 10,
    warn_max: 40,
    error_max: 70,
    normal_min_us: 22,
    normal_max_us: 29,
    normal_min_si: 22,
    normal_max_si: 29,
  }),
  m('calcium', 'mg/dL', 'mmol/L', '0.2495', {
    error_min: 2,
    warn_min: 6,
    warn_max: 13,
    error_max: 20,
    normal_min_us: 8.5,
    normal_max_us: 10.5,
    normal_min_si: 2.12,
    normal_max_si: 2.62,
  }),
  m('albumin', 'g/dL', 'g/L', '10', {
    error_min: 0.5,
    warn_min: 1.5,
    warn_max: 5.5,
    error_max: 8,
    normal_min_us: 3.5,
    normal_max_us: 5,
    normal_min_si: 35,
    normal_max_si: 50,
  }),
  m('bilirubin', 'mg/dL', '&micro;mol/L', '17.1', {
    error_min: 0.05,
    warn_min: 0.1,
    warn_max: 30,
    error_max: 80,
    normal_min_us: 0.1,
    normal_max_us: 1.2,
    normal_min_si: 2,
    normal_max_si: 21,
  }),
  m('inr', '', '', '1', { error_min: 0.3, warn_min: 0.8, warn_max: 8, error_max: 20 }),
  m('sbp', 'mm Hg', 'mm Hg', '1', { error_min: 20, warn_min: 70, warn_max: 220, error_max: 300 }),
  m('dbp', 'mm Hg', 'mm Hg', '1', { error_min: 10, warn_min: 30, warn_max: 140, error_max: 200 }),
  m('hr', 'beats/min', 'beats/min', '1', { error_min: 10, warn_min: 40, warn_max: 180, error_max: 300 }),
  m('resp_rate', 'breaths/min', 'breaths/min', '1', { error_min: 1, warn_min: 8, warn_max: 40, error_max: 80 }),
  m('qt', 'msec', 'msec', '1', { error_min: 150, warn_min: 300, warn_max: 600, error_max: 900 }),
  m('rr_interval', 'msec', 'msec', '1', { error_min: 200, warn_min: 300, warn_max: 2000, error_max: 4000 }),
  m('pao2', 'mm Hg', 'kPa', '0.133322', { error_min: 10, warn_min: 40, warn_max: 500, error_max: 700 }),
  m('paco2', 'mm Hg', 'kPa', '0.133322', { error_min: 5, warn_min: 20, warn_max: 80, error_max: 200 }),
  m('patm', 'mm Hg', 'kPa', '0.133322', { error_min: 300, warn_min: 500, warn_max: 800, error_max: 900 }),
  // FiO2 as a percentage (US units) or, switched, as a fraction: 0.21 and 21 both mean room air.
  m('fio2', '%', 'fraction', '0.01', { error_min: 21, warn_min: 21, warn_max: 100, error_max: 100 }),
  m('hemoglobin', 'g/dL', 'g/L', '10', {
    error_min: 1,
    warn_min: 5,
    warn_max: 20,
    error_max: 25,
    normal_min_us: 12,
    normal_max_us: 17.5,
    normal_min_si: 120,
    normal_max_si: 175,
  }),
  m('cholesterol', 'mg/dL', 'mmol/L', '0.02586', { error_min: 20, warn_min: 100, warn_max: 400, error_max: 1000 }),
  m('hdl', 'mg/dL', 'mmol/L', '0.02586', { error_min: 5, warn_min: 20, warn_max: 100, error_max: 200 }),
  m('triglycerides', 'mg/dL', 'mmol/L', '0.01129', { error_min: 10, warn_min: 30, warn_max: 400, error_max: 5000 }),
  m('ethanol', 'mg/dL', 'mmol/L', '0.217', { error_min: FLOOR_AT_ZERO, warn_max: 500, error_max: 1500 }),
  m('osmolality', 'mOsm/kg', 'mOsm/kg', '1', { error_min: 150, warn_min: 240, warn_max: 400, error_max: 600 }),
  m('tbsa', '%', '%', '1', { error_min: 0.5, warn_min: 1, warn_max: 100, error_max: 100 }),
  m('cycle', 'days', 'days', '1', { error_min: 15, warn_min: 21, warn_max: 45, error_max: 60 }),
  m('hours', 'hours', 'hours', '1', { error_min: FLOOR_AT_ZERO, warn_max: 24, error_max: 72 }),
  m('date', '', '', ''),
  m('gestational_age', '', '', ''),
];

export const MEASUREMENT_BY_UNIT: Record<string, RawMeasurement> = Object.fromEntries(
  MEASUREMENTS.map((x) => [x.unit, x]),
);
