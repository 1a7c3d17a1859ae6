import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import type { CalculatorResult } from '@/core/api';

import { calculateLocally, calculateRemotely, type CalculationApi } from './calculation';
import type { CalculatorInputs, ResultRange } from './model/types';
import {
  CHECK_VALUES_MESSAGE,
  FAILED_ROW_STATE,
  IMPOSSIBLE_FIGURE_CAUSE,
  checkResultRows,
  formatFigure,
  roundHalfUp,
} from './results';
import { calculator, input } from './testing/fixtures';

describe('roundHalfUp and formatFigure', () => {
  it.each([
    [24.999999999999996, 1, 25],
    [1.005, 2, 1.01],
    [24.95, 1, 25],
    [29.45, 1, 29.5],
    [-22.85, 1, -22.9],
    [-0.04, 1, 0],
    [2, 2, 2],
    [0.285, 2, 0.29],
  ])('rounds %p to %p decimals as %p', (x, d, want) => {
    expect(roundHalfUp(x, d)).toBe(want);
  });

  it.each([
    [2, 2, '2.00'],
    [12, 1, '12.0'],
    [29.51, 1, '29.5'],
    [1.005, 2, '1.01'],
    [64 / (1.6 * 1.6), 0, '25'],
  ])('writes %p with %p decimals as %p', (x, d, want) => {
    expect(formatFigure(x, d)).toBe(want);
  });
});

describe('checkResultRows', () => {
  it.each([NaN, Infinity, -Infinity, 'NaN', '-Infinity', '12.0 NaN'])(
    'refuses a row showing %p, keeping its name only',
    (value) => {
      const { rows, failedRows } = checkResultRows([
        { name: 'egfr', value, value_text: 'mL/min', message: 'G1 (normal or high)' },
        { name: 'other', value: 3, value_text: 'points' },
      ]);
      expect(rows[0]).toEqual({
        name: 'egfr',
        value: '',
        value_text: '',
        message: CHECK_VALUES_MESSAGE,
        state: FAILED_ROW_STATE,
      });
      expect(rows[1]).toEqual({ name: 'other', value: 3, value_text: 'points' });
      expect(failedRows).toEqual(['egfr']);
    },
  );

  it('refuses a non-finite number written into a message', () => {
    const { failedRows } = checkResultRows([
      { name: 'expected', value: 38, message: 'Expected range NaN to 40' },
    ]);
    expect(failedRows).toEqual(['expected']);
  });

  it('writes a figure with its stated decimals and leaves other rows as they are', () => {
    const { rows, failedRows } = checkResultRows([
      { name: 'bsa', value: 2, decimals: 2, value_text: 'm<sup>2</sup>' },
      { name: 'score', value: 4, value_text: 'points' },
      { name: 'note', value: '', message: 'Infinite care is not a number word' },
    ]);
    expect(rows.map((r) => r.value)).toEqual(['2.00', 4, '']);
    expect(failedRows).toEqual([]);
  });

  it('ignores decimals that are not a small whole number', () => {
    const { rows } = checkResultRows([
      { name: 'a', value: 2.345, decimals: 1.5 },
      { name: 'b', value: 2.345, decimals: 20 },
      { name: 'c', value: '2.3', decimals: 2 },
    ]);
    expect(rows.map((r) => r.value)).toEqual([2.345, 2.345, '2.3']);
  });
});

const range = (patch: Partial<ResultRange> & Pick<ResultRange, 'name'>): ResultRange => ({
  min: 0,
  max: 100,
  min_si: null,
  max_si: null,
  cause_below_en: null,
  cause_above_en: null,
  ...patch,
});

describe('declared ranges', () => {
  const gradient = range({
    name: 'gradient',
    min: -10,
    max: 700,
    min_si: -1.33,
    max_si: 93.3,
    cause_below_en: 'PaO2 above what this FiO2 allows',
  });
  const failedAs = (message: string) => ({
    name: 'gradient',
    value: '',
    value_text: '',
    message,
    state: FAILED_ROW_STATE,
  });

  it.each([
    [
      'a figure below, with its cause',
      -50.3,
      1,
      true,
      failedAs(`${CHECK_VALUES_MESSAGE}: PaO2 above what this FiO2 allows`),
    ],
    [
      'a figure above, without a cause',
      701,
      1,
      true,
      failedAs(`${CHECK_VALUES_MESSAGE}: ${IMPOSSIBLE_FIGURE_CAUSE}`),
    ],
    ['the bounds themselves', -10, 1, true, { name: 'gradient', value: '-10.0', decimals: 1 }],
    [
      'a figure that rounds onto the bound',
      -10.04,
      1,
      true,
      { name: 'gradient', value: '-10.0', decimals: 1 },
    ],
    [
      'a figure written as text',
      '-50.3',
      null,
      true,
      failedAs(`${CHECK_VALUES_MESSAGE}: PaO2 above what this FiO2 allows`),
    ],
    [
      'the SI bounds in an SI calculation',
      -6.7,
      2,
      false,
      failedAs(`${CHECK_VALUES_MESSAGE}: PaO2 above what this FiO2 allows`),
    ],
    [
      'an SI figure the US bounds would refuse',
      90,
      2,
      false,
      { name: 'gradient', value: '90.00', decimals: 2 },
    ],
    [
      'a US figure the SI bounds would refuse',
      500,
      1,
      true,
      { name: 'gradient', value: '500.0', decimals: 1 },
    ],
  ])('checks %s', (_what, value, decimals, isUS, shown) => {
    const row =
      decimals === null ? { name: 'gradient', value } : { name: 'gradient', value, decimals };
    const checked = checkResultRows([row], { ranges: [gradient], isUS });
    expect(checked.rows).toEqual([shown]);
    const failed = 'state' in shown ? ['gradient'] : [];
    expect(checked.failedRows).toEqual(failed);
    expect(checked.outOfRangeRows).toEqual(failed);
  });

  it('checks only the rows it names, and only their figures', () => {
    const checked = checkResultRows(
      [
        { name: 'gradient', value: '', message: 'No figure here' },
        { name: 'alveolar', value: -900, value_text: 'mm Hg' },
        { name: 'gradient', value: 'high' },
      ],
      { ranges: [gradient], isUS: true },
    );
    expect(checked.failedRows).toEqual([]);
  });

  it('uses the US bounds in SI when the range has no SI bounds', () => {
    const score = range({ name: 'score', min: 0, max: 9 });
    expect(checkResultRows([{ name: 'score', value: 10 }], { ranges: [score] }).failedRows).toEqual(
      ['score'],
    );
  });
});

describe('a figure of one point', () => {
  it.each([
    [1, 'points', 'point'],
    ['1', 'points (Child-Pugh class A)', 'point (Child-Pugh class A)'],
    [-1, 'points', 'point'],
    [2, 'points', 'points'],
    [0, 'points', 'points'],
    [11, 'points', 'points'],
    ['1.0', 'points', 'points'],
    [1, 'pointsless', 'pointsless'],
    [1, 'of 3', 'of 3'],
  ])('writes %p with %p as %p', (value, unit, shown) => {
    expect(checkResultRows([{ name: 's', value, value_text: unit }]).rows[0]?.value_text).toBe(
      shown,
    );
  });

  it('reads the figure as shown with its decimals', () => {
    const [one, point] = checkResultRows([
      { name: 'a', value: 1.04, decimals: 0, value_text: 'points' },
      { name: 'b', value: 1, decimals: 1, value_text: 'points' },
    ]).rows;
    expect([one?.value_text, point?.value_text]).toEqual(['point', 'points']);
  });
});

describe('the outcome check of a local calculation', () => {
  const mdrd = calculator({
    id: 5,
    equation_logic_text:
      'var g = 175 * Math.pow(parseFloat(age), -0.203);\n' +
      "calc_output = [{ name: 'egfr', value: g, decimals: 0, message: 'G1' }, { name: 'note', value: '', message: 'Adults only' }];",
    input_schema: [input({ name: 'age', type: 'textbox' }), input({ name: 'sex', type: 'toggle' })],
  });
  const inputs = (age: string): CalculatorInputs => ({
    age: { value: age, unitSystem: 'US', status: null, optional: false },
    sex: { value: 1, selectedIndex: 1, optional: false },
  });
  const run = (age: string) =>
    calculateLocally(
      {
        calculator: mdrd,
        inputs: inputs(age),
        visibleInputs: mdrd.input_schema ?? [],
        userUnits: 'US',
      },
      true,
    );
  const failureLogs = () =>
    monitoringRecord.logs.filter((l) => l.message === 'useCalculatorTabError - 5');

  beforeEach(() => {
    resetMonitoringRecord();
    resetAnalyticsRecord();
  });

  it('shows the failed row as "Check the values entered" and logs it once, without values', () => {
    const first = run('0');
    expect(first).toEqual([
      expect.objectContaining({ name: 'egfr', value: '', message: CHECK_VALUES_MESSAGE }),
      { name: 'note', value: '', message: 'Adults only' },
    ]);
    run('0');
    expect(failureLogs()).toHaveLength(1);
    const logged = JSON.stringify(failureLogs()[0]);
    expect(logged).toContain('"rows":["egfr"]');
    expect(logged).toContain('{"name":"age","kind":"textbox"}');
    expect(logged).not.toMatch(/"value"/);
    expect(
      analyticsRecord.events.filter((e) => e.name === 'calc_resulted').map((e) => e.params),
    ).toEqual([
      expect.objectContaining({ calc_id: '5', success: false }),
      expect.objectContaining({ calc_id: '5', success: false }),
    ]);
  });

  it('refuses a figure outside the range the record declares, in the system it ran in', () => {
    const ranged = {
      ...mdrd,
      id: 6,
      result_ranges: [range({ name: 'egfr', min: 0, max: 150, max_si: 50 })],
    };
    const runIn = (isUS: boolean) =>
      calculateLocally(
        {
          calculator: ranged,
          inputs: inputs('60'),
          visibleInputs: ranged.input_schema,
          userUnits: 'US',
        },
        isUS,
      );
    expect(runIn(true)?.[0]).toEqual(expect.objectContaining({ name: 'egfr', value: '76' }));
    expect(runIn(false)?.[0]).toEqual(
      expect.objectContaining({
        name: 'egfr',
        value: '',
        message: `${CHECK_VALUES_MESSAGE}: ${IMPOSSIBLE_FIGURE_CAUSE}`,
      }),
    );
    const logged = monitoringRecord.logs.filter((l) => l.message === 'useCalculatorTabError - 6');
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged[0])).toContain('outside its declared range');
    expect(analyticsRecord.events.map((e) => e.params)).toEqual([
      expect.objectContaining({ success: true }),
      expect.objectContaining({ success: false }),
    ]);
  });

  it('passes a finite result with its stated decimals and counts it a success', () => {
    expect(run('60')?.[0]).toEqual(expect.objectContaining({ name: 'egfr', value: '76' }));
    expect(failureLogs()).toHaveLength(0);
    expect(analyticsRecord.events.map((e) => e.params)).toEqual([
      expect.objectContaining({ success: true }),
    ]);
  });
});

describe('the outcome check of a remote calculation', () => {
  beforeEach(() => resetMonitoringRecord());

  // The backend's rows as the client hands them over (the client itself is tested against the backend).
  const replying = (output: CalculatorResult[]): CalculationApi => ({
    calculateRemotely: async () => ({
      kind: 'ok',
      data: output,
      status: 200,
      statusText: 'OK',
      headers: {},
    }),
    transmitCalculatorMetaData: async () => ({ kind: 'not_sent' }),
  });

  it('refuses a backend row written as "Infinity" and keeps the others', async () => {
    const api = replying([
      { name: 'hourly', value: 'Infinity', value_text: 'mL/h' },
      { name: 'daily', value: 2500, decimals: 0, value_text: 'mL/day' },
    ]);
    const fluids = calculator({
      id: 42,
      input_schema: [input({ name: 'weight', type: 'textbox' })],
    });
    const calculated = await calculateRemotely(
      api,
      {
        calculator: fluids,
        inputs: { weight: { value: '70', unitSystem: 'SI', status: null, optional: false } },
        visibleInputs: fluids.input_schema ?? [],
        userUnits: 'SI',
      },
      'SI',
    );
    expect(calculated).toEqual({
      kind: 'calculated',
      outcome: [
        expect.objectContaining({ name: 'hourly', value: '', message: CHECK_VALUES_MESSAGE }),
        { name: 'daily', value: '2500', decimals: 0, value_text: 'mL/day' },
      ],
    });
    expect(
      monitoringRecord.logs.filter((l) => l.message === 'useCalculatorTabError - 42'),
    ).toHaveLength(1);
  });
});
