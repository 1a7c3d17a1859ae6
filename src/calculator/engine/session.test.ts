import { createStore } from 'zustand';

import type { CalculatorMetaData, VantrelApiClient } from '@/core/api';
import { signedInClientOf } from '@/core/api/testing';
import { createFakeClock } from '@/core/clock/testing';
import { defaultSession, defaultUserInfo, type Session } from '@/core/session';
import {
  alertAdapter,
  pressAlertButton,
  recordedAlerts,
  resetRecordedAlerts,
} from '@/platform/alert/adapter.testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import type { CalculationApi } from './calculation';
import { createCalculatorInputsStore } from './model/inputsStore';
import type { CalculatorRecord } from './model/types';
import { ERROR_INVALID_INPUTS, ERROR_REQUIRED_FIELDS } from './results';
import {
  OFFLINE_MESSAGE,
  REMOTE_FAILURE_TITLE,
  createCalculatorSession,
  type CalculatorSessionState,
} from './session';
import { calculator, input, measurement, yesNo } from './testing/fixtures';

const CALCULATE = '/api/v1/calc/42/calculate';
const USAGE = '/api/v1/calc/calculations';

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend();
  ({ api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER));
});
afterAll(() => backend.close());

const stops: (() => void)[] = [];
beforeEach(() => {
  backend.forget();
  resetRecordedAlerts();
  resetAnalyticsRecord();
  resetMonitoringRecord();
  resetCrashRecord();
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

interface OpenOptions {
  unitSystem?: 'US' | 'SI';
  units?: string | undefined;
  isConnected?: boolean | undefined;
}

/** A started session over its own stores, a fake clock and the test's backend. */
function open(record: CalculatorRecord, options: OpenOptions = {}) {
  const { unitSystem = 'SI' } = options;
  const units = 'units' in options ? options.units : 'SI';
  const clock = createFakeClock();
  const inputs = createCalculatorInputsStore();
  const session = createStore<{ session: Session }>()(() => ({
    session: {
      ...defaultSession(),
      isLoggedIn: true,
      unitSystem,
      uuid: 'user-1',
      // A user record read from the backend may lack its units, whatever its type says.
      user: { ...defaultUserInfo(), units: units as string },
    },
  }));
  const connectivity = createStore<{ isConnected: boolean | undefined }>()(() => ({
    isConnected: 'isConnected' in options ? options.isConnected : true,
  }));
  const navigation = { goBack: jest.fn(), openContact: jest.fn() };
  // The records handed to the backend client, in order: what "sent" means, whatever the reply.
  const sent: CalculatorMetaData[][] = [];
  const recordingApi: CalculationApi = {
    calculateRemotely: (id, body) => api.calculateRemotely(id, body),
    transmitCalculatorMetaData: (records) => {
      sent.push(records);
      return api.transmitCalculatorMetaData(records);
    },
  };
  const engine = createCalculatorSession({
    api: recordingApi,
    clock,
    alerts: alertAdapter,
    connectivity,
    session,
    inputs,
    navigation: () => navigation,
  });
  engine.getState().setCalculator(record);
  const stop = engine.getState().start();
  stops.push(stop);
  return {
    clock,
    inputs,
    session,
    connectivity,
    navigation,
    sent,
    stop,
    state: () => engine.getState(),
    values: () => inputs.getState().inputs,
    set: (name: string, value: string | number | null, extra = {}) =>
      inputs.getState().updateInput(name, { value, ...extra }),
    setCalculator: (next: CalculatorRecord) => engine.getState().setCalculator(next),
    settled: () => engine.getState().whenSettled(),
  };
}

type Tab = ReturnType<typeof open>;

const events = (name: string) =>
  analyticsRecord.events.filter((e) => e.name === name).map((e) => e.params);

const BMI = `var w = parseFloat(weight), h = parseFloat(height) / 100;
  var calc_output = [{ name: 'bmi', value: Math.round(w / (h * h) * 10) / 10, value_text: UOMSYSTEM ? 'US' : 'SI' }];`;

const bmiCalculator = (patch: Partial<CalculatorRecord> = {}) =>
  calculator({
    id: 7,
    equation_logic_text: BMI,
    input_schema: [
      input({
        name: 'weight',
        label_en: 'Weight',
        type: 'textbox',
        unit: 'wt',
        measurement: { ...measurement('kg', '0.45359237'), units_si: 'kg', units_us: 'lb' },
      }),
      input({
        name: 'height',
        label_en: 'Height',
        type: 'textbox',
        unit: 'ht',
        measurement: { ...measurement('cm', '2.54'), units_si: 'cm', units_us: 'in' },
      }),
    ],
    ...patch,
  });

describe('an automatic calculator with a formula', () => {
  it('shows the required-fields row, then calculates on every passing change', () => {
    const tab = open(bmiCalculator());
    expect(tab.state().result).toEqual([
      expect.objectContaining({ name: ERROR_REQUIRED_FIELDS, value: 0, value_text: '' }),
    ]);
    tab.set('weight', '80');
    expect(tab.state().result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    tab.set('height', '180');
    expect(tab.state().result).toEqual([{ name: 'bmi', value: 24.7, value_text: 'SI' }]);
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: true, dev: false }]);
    expect(tab.state().formReady).toBe(false);
  });

  // The figure beside a refused entry would stand for inputs no longer on screen.
  it.each([
    ['too high', '9000', 'ERROR_MAX', 'Check Weight: too high'],
    ['too low', '-5', 'ERROR_MIN', 'Check Weight: too low'],
    ['not a number', '1e308', 'NOT_NUMBER', 'Check Weight: not a number'],
  ])(
    'shows no figure while a value is %s, names the field, and calculates again once fixed',
    (_what, typed, status, message) => {
      const tab = open(bmiCalculator());
      tab.set('weight', '80');
      tab.set('height', '180');
      expect(tab.state().result?.[0]).toEqual(expect.objectContaining({ value: 24.7 }));
      tab.set('weight', typed, { status });
      expect(tab.state().result).toEqual([
        { name: ERROR_INVALID_INPUTS, message, value: '', value_text: '' },
      ]);
      expect(tab.state().getCopyText()).toBe('');
      tab.set('weight', '90', { status: 'IN_RANGE' });
      expect(tab.state().result).toEqual([{ name: 'bmi', value: 27.8, value_text: 'SI' }]);
      expect(tab.state().getCopyText()).toContain('Weight —>  90 kg');
    },
  );

  it.each([
    ['an emptied field typed 0', { weight: ['0', 'ERROR_MIN'] }, 'Check Weight: too low'],
    [
      'a field typed over while another is empty',
      { weight: ['', null], height: ['-0', 'ERROR_MIN'] },
      'Check Height: too low',
    ],
    [
      'two refused fields',
      { weight: ['abc', 'NOT_NUMBER'], height: ['900', 'ERROR_MAX'] },
      'Check Weight: not a number, and 1 more field',
    ],
  ])('says "check", not "required", for %s', (_what, entries, message) => {
    const tab = open(bmiCalculator());
    tab.set('weight', '80');
    tab.set('height', '180');
    tab.set('weight', '', { status: null });
    expect(tab.state().result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    for (const [name, [value, status]] of Object.entries(entries)) tab.set(name, value, { status });
    expect(tab.state().result).toEqual([
      expect.objectContaining({ name: ERROR_INVALID_INPUTS, message }),
    ]);
  });

  it('names a refused field by its plain label, or by its name without one', () => {
    const labelled = bmiCalculator();
    const schema = labelled.input_schema.map((entry) =>
      entry.name === 'weight'
        ? { ...entry, label_en: 'Body <b>weight</b>' }
        : { ...entry, label_en: null },
    );
    const tab = open({ ...labelled, input_schema: schema });
    tab.set('weight', '9000', { status: 'ERROR_MAX' });
    expect(tab.state().result?.[0]?.message).toBe('Check Body weight: too high');
    tab.set('weight', '80', { status: 'IN_RANGE' });
    tab.set('height', 'x', { status: 'NOT_NUMBER' });
    expect(tab.state().result?.[0]?.message).toBe('Check height: not a number');
  });

  it('does not count a refused value in an input that is hidden', () => {
    const tab = open(
      calculator({
        equation_logic_text: 'var calc_output = [{ name: "s", value: Number(a) }];',
        input_schema: [
          input({ name: 'a', type: 'toggle', options: yesNo, default: 0 }),
          input({ name: 'b', type: 'textbox', label_en: 'B', conditionality: 'a == 1' }),
        ],
      }),
    );
    tab.set('b', '900', { status: 'ERROR_MAX' });
    expect(tab.state().result).toEqual([{ name: 's', value: 0 }]);
    tab.set('a', 1);
    expect(tab.state().result?.[0]?.message).toBe('Check B: too high');
  });

  it('calculates at once when defaults and optional inputs complete it', () => {
    const tab = open(
      calculator({
        equation_logic_text: 'var calc_output = [{ name: "s", value: Number(a) + 1 }];',
        input_schema: [
          input({ name: 'a', type: 'toggle', options: yesNo, default: 1 }),
          input({ name: 'b', type: 'textbox', optional: true }),
        ],
      }),
    );
    expect(tab.state().result).toEqual([{ name: 's', value: 2 }]);
    expect(events('calc_resulted')).toHaveLength(1);
  });

  it('normalises mixed entries to the calculation system', () => {
    const tab = open(
      bmiCalculator({
        equation_logic_text:
          'var calc_output = [{ name: "w", value: weight, value_text: String(UOMSYSTEM) }, { name: "c", value: cr }, { name: "t", value: temp }];',
        input_schema: [
          input({
            name: 'weight',
            type: 'textbox',
            unit: 'wt',
            measurement: measurement('kg', '0.45359237'),
          }),
          input({ name: 'cr', type: 'textbox', measurement: measurement('mg/dL', '88.4') }),
          input({
            name: 'temp',
            type: 'textbox',
            unit: 'temp',
            measurement: measurement('temp', '2'),
          }),
        ],
      }),
    );
    // A weight in pounds and a creatinine and temperature in SI: mixed, so the calculation is in US.
    tab.set('weight', '100', { unitSystem: 'US', unitToggled: true });
    tab.set('cr', '88.4');
    tab.set('temp', '37');
    expect(tab.state().result).toEqual([
      { name: 'w', value: '45.359237', value_text: 'true' },
      { name: 'c', value: '1' },
      { name: 't', value: '37' },
    ]);
  });

  it('clears every entry when the preferred unit system changes', () => {
    const tab = open(bmiCalculator());
    tab.set('weight', '80');
    tab.set('height', '180');
    tab.session.setState(({ session }) => ({ session: { ...session, unitSystem: 'US' } }));
    expect(tab.values().weight).toEqual(expect.objectContaining({ value: '', unitSystem: 'US' }));
    expect(tab.state().result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  });

  it('recalculates once when the user units change', () => {
    const tab = open(
      calculator({
        equation_logic_text: 'var calc_output = [{ name: "u", value: String(UOMSYSTEM) }];',
        input_schema: [input({ name: 'a', type: 'textbox' })],
      }),
    );
    tab.set('a', '1');
    tab.session.setState(({ session }) => ({
      session: { ...session, user: { ...session.user, units: 'US' } },
    }));
    expect(tab.state().result).toEqual([{ name: 'u', value: 'true' }]);
    expect(events('calc_resulted')).toHaveLength(2);
  });

  it('logs a failing formula with the input names and the kind of each value, never the values', () => {
    const tab = open(
      calculator({
        id: 7,
        equation_logic_text: 'var calc_output = [{ value: weight / missing }];',
        input_schema: [
          input({ name: 'weight', type: 'textbox' }),
          input({ name: 'smoker', type: 'toggle', options: yesNo, default: 1 }),
          input({ name: 'note', type: 'textbox', optional: true }),
        ],
      }),
    );
    tab.set('weight', '83.5');
    expect(tab.state().result).toBeNull();
    expect(tab.state().calculating).toBe(false);
    const entry = monitoringRecord.logs.find((l) => l.message === 'useCalculatorTabError - 7');
    expect(entry?.attributes).toEqual({
      context: {
        calc_id: 7,
        exception: expect.stringContaining('missing is not defined'),
        inputs: { weight: 'text', smoker: 'number', note: 'empty' },
      },
    });
    expect(JSON.stringify(entry)).not.toContain('83.5');
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: false, dev: false }]);
  });

  it('logs a formula whose pattern the linear-time engine refuses, naming the pattern', () => {
    const tab = open(
      bmiCalculator({
        equation_logic_text:
          'var calc_output = [{ value: /(\\d)\\1/.test(String(weight)) ? 1 : 2 }];',
      }),
    );
    tab.set('weight', '88');
    tab.set('height', '180');
    expect(tab.state().result).toBeNull();
    const entry = monitoringRecord.logs.find((l) => l.message === 'useCalculatorTabError - 7');
    expect(JSON.stringify(entry)).toContain('is not supported');
    expect(JSON.stringify(entry)).toContain('/(\\\\d)\\\\1/');
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: false, dev: false }]);
  });

  it('gives no result for a formula that leaves calc_output empty, and counts it a success', () => {
    const tab = open(bmiCalculator({ equation_logic_text: 'var calc_output;' }));
    tab.set('weight', '80');
    tab.set('height', '180');
    expect(tab.state().result).toBeUndefined();
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: true, dev: false }]);
  });

  it('never calculates a calculator without inputs', () => {
    const tab = open(calculator({ equation_logic_text: BMI, input_schema: [] }));
    expect(tab.state().result).toBeUndefined();
    expect(tab.state().getCopyText()).toBe('');
  });

  it('refills the inputs when a new record changes the schema', () => {
    const tab = open(bmiCalculator());
    tab.set('weight', '80');
    tab.setCalculator(
      calculator({
        id: 7,
        equation_logic_text: 'var calc_output = [{ name: "s", value: Number(a) }];',
        input_schema: [input({ name: 'a', type: 'toggle', options: yesNo, default: 1 })],
      }),
    );
    expect(Object.keys(tab.values())).toEqual(['a']);
    expect(tab.state().result).toEqual([{ name: 's', value: 1 }]);
  });
});

describe('without a unit system in the user record', () => {
  const unitFlag = () =>
    calculator({
      id: 8,
      equation_logic_text: 'var calc_output = [{ name: "u", value: String(UOMSYSTEM) }];',
      input_schema: [input({ name: 'a', type: 'textbox' })],
    });

  it('calculates without the US flag and records the units as unknown', async () => {
    const tab = open(unitFlag(), { units: undefined });
    tab.set('a', '1');
    expect(tab.state().result).toEqual([{ name: 'u', value: 'false' }]);
    expect(await tab.state().getResults()).toEqual(expect.objectContaining({ units: 'unknown' }));
  });

  it('sends a backend calculation in SI, without the US flag', async () => {
    const tab = open(
      calculator({
        id: 42,
        equation_logic_text: null,
        input_schema: [
          input({
            name: 'weight',
            type: 'textbox',
            unit: 'wt',
            measurement: measurement('kg', '0.45359237'),
          }),
          input({ name: 'cr', type: 'textbox', measurement: measurement('mg/dL', '88.4') }),
        ],
      }),
      { units: undefined },
    );
    // Mixed entries: the calculation system is the user's, which is absent. An SI entry stays SI.
    tab.set('weight', '44.0924524', { unitSystem: 'US' });
    tab.set('cr', '88.4', { unitSystem: 'SI' });
    await tab.settled();
    const [request] = await backend.answeredTo(CALCULATE);
    expect(request.body).toEqual({
      weight: expect.closeTo(20, 5),
      cr: 88.4,
      UOMSYSTEM: false,
      US: false,
    });
    expect(tab.state().result?.[0]).toEqual({ name: 'hourly', value: 60, value_text: 'mL/h' });
  });
});

describe('conditional inputs', () => {
  const conditional = (formula: string) =>
    calculator({
      id: 9,
      equation_logic_text: formula,
      input_schema: [
        input({ name: 'pregnant', type: 'toggle', options: yesNo, default: 0 }),
        input({ name: 'weeks', type: 'textbox', conditionality: 'pregnant == 1' }),
        input({ type: 'subheading', conditionality: 'pregnant == 1' }),
      ],
    });

  it('does not require or bind a hidden input, and a formula that names it fails', () => {
    const tab = open(conditional('var calc_output = [{ name: "w", value: weeks }];'));
    expect(tab.state().result).toBeNull();
    tab.set('pregnant', 1, { selectedIndex: 1 });
    expect(tab.state().result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    tab.set('weeks', '12');
    expect(tab.state().result).toEqual([{ name: 'w', value: '12' }]);
  });

  it('keeps the conditions of the others when one input name cannot be bound', () => {
    const tab = open(
      calculator({
        id: 10,
        equation_logic_text: 'var calc_output = [{ name: "n", value: typeof extra }];',
        input_schema: [
          input({ name: 'my-weight', type: 'textbox', optional: true }),
          input({ name: 'age', type: 'textbox' }),
          input({ name: 'extra', type: 'textbox', optional: true, conditionality: 'age > 65' }),
        ],
      }),
    );
    tab.set('age', '60');
    expect(tab.state().result).toEqual([{ name: 'n', value: 'undefined' }]);
    // Shown once its condition holds: bound, as 0 while empty.
    tab.set('age', '70');
    expect(tab.state().result).toEqual([{ name: 'n', value: 'number' }]);
    const warnings = monitoringRecord.logs.filter((l) => JSON.stringify(l).includes('my-weight'));
    expect(warnings).toHaveLength(1);
  });

  it('calculates with only the unit flag when every input is hidden', () => {
    const tab = open(
      calculator({
        equation_logic_text: 'var calc_output = [{ name: "u", value: arguments.length }];',
        input_schema: [input({ name: 'x', type: 'textbox', conditionality: '1 > 2' })],
      }),
    );
    expect(tab.state().result).toEqual([{ name: 'u', value: 1 }]);
  });
});

describe('a manual calculator', () => {
  const manual = () => bmiCalculator({ is_manual: true });

  it('waits for Calculate, and drops its result when an entry changes after it', async () => {
    const tab = open(manual());
    expect(tab.state().result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    tab.set('weight', '80');
    tab.set('height', '180');
    expect(tab.state().formReady).toBe(true);
    // Filled: no row says a field is missing, and nothing is calculated before Calculate.
    expect(tab.state().result).toBeUndefined();
    await tab.state().getResults();
    expect(tab.state().result?.[0]).toEqual(expect.objectContaining({ value: 24.7 }));
    const text = tab.state().getCopyText();
    expect(text).toMatch(/^Test Calculator from .+ on \d\d\/\d\d\/\d{4}\n/);
    expect(text).toContain('RESULT SUMMARY:\n24.7 SI\n');
    expect(text).toContain('Weight —>  80 kg');
    expect(text).toContain('Height —>  180 cm');
    // A status-only change keeps it: the entries are the same.
    tab.set('weight', '80', { status: 'IN_RANGE' });
    expect(tab.state().result?.[0]).toEqual(expect.objectContaining({ value: 24.7 }));
    tab.set('weight', '95');
    expect(tab.state().result).toBeUndefined();
    expect(tab.state().getCopyText()).toBe('');
    await tab.state().getResults();
    expect(tab.state().result?.[0]).toEqual(expect.objectContaining({ value: 29.3 }));
  });

  it('shows the check row for a refused entry, and Calculate stays off', () => {
    const tab = open(manual());
    tab.set('weight', '80');
    tab.set('height', '1800', { status: 'ERROR_MAX' });
    expect(tab.state().formReady).toBe(false);
    expect(tab.state().result?.[0]).toEqual(
      expect.objectContaining({ name: ERROR_INVALID_INPUTS, message: 'Check Height: too high' }),
    );
  });

  it('opened with every required input filled, shows nothing until Calculate', () => {
    const tab = open(
      calculator({
        is_manual: true,
        equation_logic_text: 'var calc_output = [{ name: "s", value: Number(a) }];',
        input_schema: [input({ name: 'a', type: 'toggle', options: yesNo, default: 1 })],
      }),
    );
    expect(tab.state().result).toBeUndefined();
    expect(tab.state().formReady).toBe(true);
    expect(tab.state().getCopyText()).toBe('');
  });

  it('shows the required-fields row at once when a required input is emptied', () => {
    const tab = open(manual());
    tab.set('weight', '80');
    expect(tab.state().formReady).toBe(false);
    expect(tab.state().result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  });
});

describe('a calculator computed by the backend', () => {
  // Calculator 42 of the local backend: maintenance fluids from a weight sent in kg.
  const remote = (patch: Partial<CalculatorRecord> = {}) =>
    calculator({
      id: 42,
      equation_logic_text: '',
      input_schema: [
        input({
          name: 'weight',
          type: 'textbox',
          unit: 'wt',
          measurement: { ...measurement('kg', '0.45359237'), units_si: 'kg', units_us: 'lb' },
        }),
        input({ name: 'dialysis', type: 'toggle', options: yesNo, default: 0 }),
        input({ name: 'weeks', type: 'textbox', conditionality: 'dialysis == 1' }),
      ],
      ...patch,
    });
  const hourly = (state: CalculatorSessionState) =>
    state.result?.find((row) => row.name === 'hourly')?.value;

  it('posts every input, hidden ones as null, and shows the reply', async () => {
    const tab = open(remote());
    // 22.0462 lb is 10 kg.
    tab.set('weight', '22.0462262', { unitSystem: 'US' });
    expect(tab.state().calculating).toBe(true);
    await tab.settled();
    const [request] = await backend.answeredTo(CALCULATE);
    expect(request.body).toEqual({
      weight: expect.closeTo(10, 5),
      dialysis: 0,
      weeks: null,
      UOMSYSTEM: true,
      US: true,
    });
    expect(tab.state().result).toEqual([
      { name: 'hourly', value: 40, value_text: 'mL/h' },
      expect.objectContaining({ name: 'daily', value: 1000, message: expect.any(String) }),
    ]);
    expect(tab.state().calculating).toBe(false);
    expect(events('calc_resulted')).toEqual([{ calc_id: '42', success: true, dev: false }]);
  });

  it('shows only the latest of overlapping calculations', async () => {
    backend.script({ path: CALCULATE, delayMs: 300 });
    const tab = open(remote());
    tab.set('weight', '10');
    await backend.receivedAt(CALCULATE);
    tab.set('weight', '20');
    await tab.settled();
    const answers = await backend.answeredTo(CALCULATE, 2);
    // The older request was answered last, and its reply was dropped.
    expect(answers.map((a) => (a.body as { weight: number }).weight)).toEqual([20, 10]);
    expect(hourly(tab.state())).toBe(60);
    expect(tab.state().calculating).toBe(false);
    expect(await tab.state().getResults()).toEqual(
      expect.objectContaining({ inputs: { weight: '20', dialysis: 0, weeks: '' } }),
    );
  });

  it('keeps the required-fields row when a reply for emptied inputs arrives late', async () => {
    backend.script({ path: CALCULATE, delayMs: 200 });
    const tab = open(remote());
    tab.set('weight', '10');
    await backend.receivedAt(CALCULATE);
    expect(tab.state().calculating).toBe(true);
    tab.set('weight', '');
    expect(tab.state().calculating).toBe(false);
    await tab.settled();
    await backend.answeredTo(CALCULATE);
    expect(tab.state().result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  });

  it.each([
    [
      'an entry refused while the reply is on its way',
      (tab: Tab) => tab.set('weight', '9000', { status: 'ERROR_MAX' }),
      ERROR_INVALID_INPUTS,
    ],
    [
      'a manual calculator whose entry changed meanwhile',
      (tab: Tab) => tab.set('weight', '30'),
      undefined,
    ],
  ])('drops a late reply for %s', async (_what, change, shownName) => {
    backend.script({ path: CALCULATE, delayMs: 200 });
    const tab = open(remote({ is_manual: shownName === undefined }));
    tab.set('weight', '10');
    const run = tab.state().calculating ? undefined : tab.state().getResults();
    await backend.receivedAt(CALCULATE);
    change(tab);
    await Promise.all([run, tab.settled()]);
    await backend.answeredTo(CALCULATE);
    expect(tab.state().result?.[0]?.name).toBe(shownName);
    expect(tab.state().calculating).toBe(false);
    expect(tab.state().getCopyText()).toBe('');
  });

  it('fails an automatic calculator without a message', async () => {
    backend.script({ path: CALCULATE, status: 500, body: { error: 'boom' } });
    const tab = open(remote());
    tab.set('weight', '10');
    await tab.settled();
    expect(tab.state().result).toBeNull();
    expect(recordedAlerts).toEqual([]);
    expect(crashRecord.breadcrumbs.some((b) => b.startsWith('async calculation failed: '))).toBe(
      true,
    );
    expect(events('calc_resulted')).toEqual([{ calc_id: '42', success: false, dev: false }]);
  });

  it.each([
    ['a server error', { status: 502 }],
    ['a lost connection', { drop: true }],
  ])(
    'alerts on a manual calculation failed by %s, with a way to contact support',
    async (_name, failure) => {
      backend.script({ path: CALCULATE, ...failure });
      const tab = open(remote({ is_manual: true }));
      tab.set('weight', '10');
      await tab.state().getResults();
      expect(tab.state().result).toBeNull();
      expect(recordedAlerts).toHaveLength(1);
      expect(recordedAlerts[0].title).toBe(REMOTE_FAILURE_TITLE);
      expect(recordedAlerts[0].message).toMatch(
        /^An Error occured\. Please double check .* for support\.$/,
      );
      expect(recordedAlerts[0].buttons.map((b) => b.text)).toEqual(['OK', 'Contact support']);
      expect(recordedAlerts[0].options).toEqual({ cancelable: true });
      pressAlertButton('Contact support');
      expect(tab.navigation.openContact).toHaveBeenCalledTimes(1);
    },
  );

  it('fails on inputs the backend refuses', async () => {
    const tab = open(remote());
    tab.set('weight', '9000');
    await tab.settled();
    expect(tab.state().result).toBeNull();
    expect((await backend.answeredTo(CALCULATE))[0].status).toBe(400);
  });

  it('refuses a reply whose rows are not plain data', async () => {
    backend.script({
      path: CALCULATE,
      status: 200,
      body: { output: [{ name: 'x', value: { nested: 1 } }] },
    });
    const tab = open(remote());
    tab.set('weight', '10');
    await tab.settled();
    expect(tab.state().result).toBeNull();
  });

  it('takes a reply without output as success without a result', async () => {
    backend.script({ path: CALCULATE, status: 200, body: {} });
    const tab = open(remote());
    tab.set('weight', '10');
    await tab.settled();
    expect(tab.state().result).toBeUndefined();
    expect(events('calc_resulted')).toEqual([{ calc_id: '42', success: true, dev: false }]);
  });

  describe('while offline', () => {
    it('alerts once the connection is reported lost, and OK leaves the screen', () => {
      const tab = open(remote(), { isConnected: undefined });
      expect(recordedAlerts).toEqual([]);
      tab.connectivity.setState({ isConnected: false });
      expect(recordedAlerts.map((a) => [a.title, a.message])).toEqual([['Error', OFFLINE_MESSAGE]]);
      pressAlertButton('OK');
      expect(tab.navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('alerts at the start when the connection is already lost', () => {
      open(remote(), { isConnected: false });
      expect(recordedAlerts.map((a) => a.message)).toEqual([OFFLINE_MESSAGE]);
    });

    it('does not alert before the connection has been reported', () => {
      open(remote(), { isConnected: undefined });
      expect(recordedAlerts).toEqual([]);
    });

    it('does not alert for a calculator with a formula, until a record without one replaces it', () => {
      const tab = open(bmiCalculator(), { isConnected: false });
      expect(recordedAlerts).toEqual([]);
      tab.setCalculator(remote());
      expect(recordedAlerts.map((a) => a.message)).toEqual([OFFLINE_MESSAGE]);
    });
  });
});

describe('the usage record', () => {
  it('sends one record per burst, that of the last calculation, 5 minutes after it', async () => {
    const tab = open(bmiCalculator());
    tab.set('weight', '80');
    tab.set('height', '180');
    await tab.clock.advance(60_000);
    tab.set('height', '170');
    await tab.clock.advance(299_000);
    expect(tab.sent).toHaveLength(0);
    await tab.clock.advance(2_000);
    expect(tab.sent).toHaveLength(1);
    expect(tab.sent[0]).toEqual([
      {
        event_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        user_id: 'user-1',
        source: expect.any(String),
        units: 'SI',
        inputs_unit_toggled: [],
        results: [{ name: 'bmi', value: 27.7, value_text: 'SI' }],
        inputs: { weight: '80', height: '170' },
        calc_id: 7,
      },
    ]);
    await backend.answeredTo(USAGE);
    expect(backend.state.activity.usageRecords.at(-1)).toEqual(
      expect.objectContaining({ calc_id: 7, inputs: { weight: '80', height: '170' } }),
    );
    await tab.clock.advance(600_000);
    expect(tab.sent).toHaveLength(1);
  });

  it('sends the pending record at once when the user leaves, and empties the inputs', async () => {
    const tab = open(bmiCalculator());
    tab.set('weight', '80');
    tab.set('height', '180', { unitToggled: true });
    await tab.clock.advance(10_000);
    tab.stop();
    expect(tab.sent).toEqual([
      [
        expect.objectContaining({
          inputs_unit_toggled: ['height'],
          inputs: { weight: '80', height: '180' },
        }),
      ],
    ]);
    expect(tab.values()).toEqual({});
    expect(tab.clock.pending()).toBe(0);
  });

  it('sends at once the record of a backend reply that arrives after the user left', async () => {
    backend.script({ path: CALCULATE, delayMs: 100 });
    const tab = open(
      calculator({
        id: 42,
        equation_logic_text: null,
        input_schema: [input({ name: 'weight', type: 'textbox' })],
      }),
    );
    tab.set('weight', '10');
    tab.stop();
    expect(tab.sent).toHaveLength(0);
    await tab.settled();
    expect(tab.sent).toEqual([
      [expect.objectContaining({ calc_id: 42, inputs: { weight: '10' } })],
    ]);
  });
});
