import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  defaultSession,
  defaultUserInfo,
  useIsConnectedStore,
  useSessionStore,
} from '@/core/session';
import {
  pressAlertButton,
  recordedAlerts,
  resetRecordedAlerts,
} from '@/platform/alert/adapter.testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { CalculatorInputsProvider, useCalculatorInputs } from './model/inputsStore';
import type { CalculatorRecord } from './model/types';
import { ERROR_REQUIRED_FIELDS } from './results';
import { calculator, input, measurement, yesNo } from './testing/fixtures';
import { startScriptedServer, type ScriptedServer } from './testing/scriptedServer';
import { OFFLINE_MESSAGE, REMOTE_FAILURE_TITLE, useCalculatorTab } from './useCalculatorTab';

const navigation = { goBack: jest.fn(), navigate: jest.fn() };

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <CalculatorInputsProvider>{children}</CalculatorInputsProvider>
    </NavigationContext.Provider>
  );
}

function renderEngine(record: CalculatorRecord) {
  return renderHook(
    ({ calc }: { calc: CalculatorRecord }) => ({
      tab: useCalculatorTab(calc),
      store: useCalculatorInputs(),
    }),
    {
      wrapper: Wrapper,
      initialProps: { calc: record },
    },
  );
}

type Engine = ReturnType<typeof renderEngine>;

const set = (engine: Engine, name: string, value: string | number | null, extra = {}) =>
  act(() => engine.result.current.store.updateInput(name, { value, ...extra }));

/** Lets the backend's replies arrive and their effects render. */
async function settle(server?: ScriptedServer, path?: string, count?: number): Promise<void> {
  if (server && path) await server.received(path, count);
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const events = (name: string) =>
  analyticsRecord.events.filter((e) => e.name === name).map((e) => e.params);

function setSession(unitSystem: 'US' | 'SI', units: string) {
  useSessionStore.setState({
    session: {
      ...defaultSession(),
      isLoggedIn: true,
      unitSystem,
      uuid: 'user-1',
      user: { ...defaultUserInfo(), units },
    },
  });
}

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

beforeEach(() => {
  setSession('SI', 'SI');
  useIsConnectedStore.setState({ isConnected: true });
  resetRecordedAlerts();
  resetAnalyticsRecord();
  resetMonitoringRecord();
  resetCrashRecord();
  navigation.goBack.mockClear();
  navigation.navigate.mockClear();
});

describe('an automatic calculator with a formula', () => {
  it('shows the required-fields row, then calculates on every passing change', () => {
    const engine = renderEngine(bmiCalculator());
    expect(engine.result.current.tab.result).toEqual([
      expect.objectContaining({ name: ERROR_REQUIRED_FIELDS, value: 0, value_text: '' }),
    ]);
    set(engine, 'weight', '80');
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    set(engine, 'height', '180');
    expect(engine.result.current.tab.result).toEqual([
      { name: 'bmi', value: 24.7, value_text: 'SI' },
    ]);
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: true, dev: false }]);
    expect(engine.result.current.tab.formReady).toBe(false);
  });

  it('keeps the last result while a value is beyond its limits, and shows the row again when emptied', () => {
    const engine = renderEngine(bmiCalculator());
    set(engine, 'weight', '80');
    set(engine, 'height', '180');
    set(engine, 'weight', '9000', { status: 'ERROR_MAX' });
    expect(engine.result.current.tab.result?.[0]).toEqual(expect.objectContaining({ value: 24.7 }));
    set(engine, 'weight', '   ', { status: null });
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  });

  it('calculates at once when defaults and optional inputs complete it', () => {
    const engine = renderEngine(
      calculator({
        equation_logic_text: 'var calc_output = [{ name: "s", value: Number(a) + 1 }];',
        input_schema: [
          input({ name: 'a', type: 'toggle', options: yesNo, default: 1 }),
          input({ name: 'b', type: 'textbox', optional: true }),
        ],
      }),
    );
    expect(engine.result.current.tab.result).toEqual([{ name: 's', value: 2 }]);
  });

  it('normalises mixed entries to the calculation system', () => {
    const engine = renderEngine(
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
    set(engine, 'weight', '100', { unitSystem: 'US', unitToggled: true });
    set(engine, 'cr', '88.4');
    set(engine, 'temp', '37');
    expect(engine.result.current.tab.result).toEqual([
      { name: 'w', value: '45.359237', value_text: 'true' },
      { name: 'c', value: '1' },
      { name: 't', value: '37' },
    ]);
  });

  it('clears every entry when the preferred unit system changes', () => {
    const engine = renderEngine(bmiCalculator());
    set(engine, 'weight', '80');
    set(engine, 'height', '180');
    act(() => setSession('US', 'SI'));
    expect(engine.result.current.store.inputs.weight).toEqual(
      expect.objectContaining({ value: '', unitSystem: 'US' }),
    );
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  });

  it('logs a failing formula with its bindings and reports it', () => {
    const engine = renderEngine(
      bmiCalculator({ equation_logic_text: 'var calc_output = [{ value: weight / missing }];' }),
    );
    set(engine, 'weight', '80');
    set(engine, 'height', '180');
    expect(engine.result.current.tab.result).toBeNull();
    expect(engine.result.current.tab.calculating).toBe(false);
    const entry = monitoringRecord.logs.find((l) => l.message === 'useCalculatorTabError - 7');
    expect(JSON.stringify(entry)).toContain('missing is not defined');
    expect(JSON.stringify(entry)).toContain('UOMSYSTEM');
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: false, dev: false }]);
  });

  it('logs a formula whose pattern the linear-time engine refuses, naming the pattern', () => {
    const engine = renderEngine(
      bmiCalculator({
        equation_logic_text:
          'var calc_output = [{ value: /(\\d)\\1/.test(String(weight)) ? 1 : 2 }];',
      }),
    );
    set(engine, 'weight', '88');
    set(engine, 'height', '180');
    expect(engine.result.current.tab.result).toBeNull();
    const entry = monitoringRecord.logs.find((l) => l.message === 'useCalculatorTabError - 7');
    expect(JSON.stringify(entry)).toContain('is not supported');
    expect(JSON.stringify(entry)).toContain('/(\\\\d)\\\\1/');
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: false, dev: false }]);
  });

  it('gives no result for a formula that leaves calc_output empty, and counts it a success', () => {
    const engine = renderEngine(bmiCalculator({ equation_logic_text: 'var calc_output;' }));
    set(engine, 'weight', '80');
    set(engine, 'height', '180');
    expect(engine.result.current.tab.result).toBeUndefined();
    expect(events('calc_resulted')).toEqual([{ calc_id: '7', success: true, dev: false }]);
  });

  it('never calculates a calculator without inputs', () => {
    const engine = renderEngine(calculator({ equation_logic_text: BMI, input_schema: [] }));
    expect(engine.result.current.tab.result).toBeUndefined();
    expect(engine.result.current.tab.getCopyText()).toBe('');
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
    const engine = renderEngine(conditional('var calc_output = [{ name: "w", value: weeks }];'));
    expect(engine.result.current.tab.result).toBeNull();
    set(engine, 'pregnant', 1, { selectedIndex: 1 });
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    set(engine, 'weeks', '12');
    expect(engine.result.current.tab.result).toEqual([{ name: 'w', value: '12' }]);
  });

  it('keeps the conditions of the others when one input name cannot be bound', () => {
    const engine = renderEngine(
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
    set(engine, 'age', '60');
    expect(engine.result.current.tab.result).toEqual([{ name: 'n', value: 'undefined' }]);
    // Shown once its condition holds: bound, as 0 while empty.
    set(engine, 'age', '70');
    expect(engine.result.current.tab.result).toEqual([{ name: 'n', value: 'number' }]);
    const warnings = monitoringRecord.logs.filter((l) => JSON.stringify(l).includes('my-weight'));
    expect(warnings).toHaveLength(1);
  });

  it('calculates with only the unit flag when every input is hidden', () => {
    const engine = renderEngine(
      calculator({
        equation_logic_text: 'var calc_output = [{ name: "u", value: arguments.length }];',
        input_schema: [input({ name: 'x', type: 'textbox', conditionality: '1 > 2' })],
      }),
    );
    expect(engine.result.current.tab.result).toEqual([{ name: 'u', value: 1 }]);
  });
});

describe('a manual calculator', () => {
  const manual = () => bmiCalculator({ is_manual: true });

  it('waits for Calculate, and copies what the shown result was calculated from', async () => {
    const engine = renderEngine(manual());
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    set(engine, 'weight', '80');
    set(engine, 'height', '180');
    expect(engine.result.current.tab.formReady).toBe(true);
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
    await act(async () => {
      await engine.result.current.tab.getResults();
    });
    expect(engine.result.current.tab.result?.[0]).toEqual(expect.objectContaining({ value: 24.7 }));
    // A later entry without Calculate changes neither the result nor its copy text.
    set(engine, 'weight', '95');
    const text = engine.result.current.tab.getCopyText();
    expect(text).toMatch(/^Test Calculator from .+ on \d\d\/\d\d\/\d{4}\n/);
    expect(text).toContain('RESULT SUMMARY:\n24.7 SI\n');
    expect(text).toContain('Weight —>  80 kg');
    expect(text).toContain('Height —>  180 cm');
    expect(text).not.toContain('95');
  });

  it('opened with every required input filled, shows nothing until Calculate', () => {
    const engine = renderEngine(
      calculator({
        is_manual: true,
        equation_logic_text: 'var calc_output = [{ name: "s", value: Number(a) }];',
        input_schema: [input({ name: 'a', type: 'toggle', options: yesNo, default: 1 })],
      }),
    );
    expect(engine.result.current.tab.result).toBeUndefined();
    expect(engine.result.current.tab.formReady).toBe(true);
    expect(engine.result.current.tab.getCopyText()).toBe('');
  });

  it('shows the required-fields row at once when a required input is emptied', () => {
    const engine = renderEngine(manual());
    set(engine, 'weight', '80');
    expect(engine.result.current.tab.formReady).toBe(false);
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  });
});

describe('a calculator computed by the backend', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await startScriptedServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const remote = (patch: Partial<CalculatorRecord> = {}) =>
    calculator({
      id: 42,
      equation_logic_text: '',
      input_schema: [
        input({ name: 'cr', type: 'textbox', measurement: measurement('mg/dL', '88.4') }),
        input({ name: 'dialysis', type: 'toggle', options: yesNo, default: 0 }),
        input({ name: 'weeks', type: 'textbox', conditionality: 'dialysis == 1' }),
      ],
      ...patch,
    });

  it('posts every input, hidden ones as null, and shows the reply', async () => {
    server.reply('/calc/42/calculate', {
      body: { output: [{ name: 'gfr', value: 55, message: '<b>ok</b>' }] },
    });
    const engine = renderEngine(remote());
    set(engine, 'cr', '1', { unitSystem: 'US' });
    await settle(server, '/calc/42/calculate');
    expect(server.requests.find((r) => r.path === '/calc/42/calculate')?.body).toEqual({
      cr: 1,
      dialysis: 0,
      weeks: null,
      UOMSYSTEM: true,
      US: true,
    });
    expect(engine.result.current.tab.result).toEqual([
      { name: 'gfr', value: 55, message: '<b>ok</b>' },
    ]);
    expect(engine.result.current.tab.calculating).toBe(false);
    expect(events('calc_resulted')).toEqual([{ calc_id: '42', success: true, dev: false }]);
  });

  it('shows only the latest of overlapping calculations', async () => {
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.reply(
      '/calc/42/calculate',
      { until: first, body: { output: [{ name: 'gfr', value: 'old' }] } },
      { body: { output: [{ name: 'gfr', value: 'new' }] } },
    );
    const engine = renderEngine(remote());
    set(engine, 'cr', '1');
    await server.received('/calc/42/calculate');
    set(engine, 'cr', '2');
    await settle(server, '/calc/42/calculate', 2);
    expect(engine.result.current.tab.result).toEqual([{ name: 'gfr', value: 'new' }]);
    releaseFirst();
    await settle();
    expect(engine.result.current.tab.result).toEqual([{ name: 'gfr', value: 'new' }]);
    expect(engine.result.current.tab.calculating).toBe(false);
    let record: unknown;
    await act(async () => {
      record = await engine.result.current.tab.getResults();
    });
    expect(record).toEqual(
      expect.objectContaining({ inputs: { cr: '2', dialysis: 0, weeks: '' } }),
    );
  });

  it('keeps the required-fields row when a reply for emptied inputs arrives late', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply('/calc/42/calculate', {
      until: held,
      body: { output: [{ name: 'gfr', value: 1 }] },
    });
    const engine = renderEngine(remote());
    set(engine, 'cr', '1');
    await server.received('/calc/42/calculate');
    expect(engine.result.current.tab.calculating).toBe(true);
    set(engine, 'cr', '');
    expect(engine.result.current.tab.calculating).toBe(false);
    release();
    await settle();
    expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  });

  it('fails an automatic calculator without a message', async () => {
    server.reply('/calc/42/calculate', { status: 500, body: { error: 'boom' } });
    const engine = renderEngine(remote());
    set(engine, 'cr', '1');
    await settle(server, '/calc/42/calculate');
    expect(engine.result.current.tab.result).toBeNull();
    expect(recordedAlerts).toEqual([]);
    expect(crashRecord.breadcrumbs.some((b) => b.startsWith('async calculation failed: '))).toBe(
      true,
    );
    expect(events('calc_resulted')).toEqual([{ calc_id: '42', success: false, dev: false }]);
  });

  it('alerts on a failed manual calculation, with a way to contact support', async () => {
    server.reply('/calc/42/calculate', { status: 502 });
    const engine = renderEngine(remote({ is_manual: true }));
    set(engine, 'cr', '1');
    await act(async () => {
      await engine.result.current.tab.getResults();
    });
    expect(recordedAlerts).toHaveLength(1);
    expect(recordedAlerts[0].title).toBe(REMOTE_FAILURE_TITLE);
    expect(recordedAlerts[0].message).toMatch(
      /^An Error occured\. Please double check .* for support\.$/,
    );
    expect(recordedAlerts[0].buttons.map((b) => b.text)).toEqual(['OK', 'Contact support']);
    expect(recordedAlerts[0].options).toEqual({ cancelable: true });
    pressAlertButton('Contact support');
    expect(navigation.navigate).toHaveBeenCalledWith('CONTACT');
  });

  it('refuses a reply whose rows are not plain data', async () => {
    server.reply('/calc/42/calculate', { body: { output: [{ name: 'x', value: { nested: 1 } }] } });
    const engine = renderEngine(remote());
    set(engine, 'cr', '1');
    await settle(server, '/calc/42/calculate');
    expect(engine.result.current.tab.result).toBeNull();
  });

  it('takes a reply without output as success without a result', async () => {
    server.reply('/calc/42/calculate', { body: {} });
    const engine = renderEngine(remote());
    set(engine, 'cr', '1');
    await settle(server, '/calc/42/calculate');
    expect(engine.result.current.tab.result).toBeUndefined();
  });

  describe('while offline', () => {
    it('alerts once the connection is reported lost, and OK leaves the screen', () => {
      useIsConnectedStore.setState({ isConnected: false });
      renderEngine(remote());
      expect(recordedAlerts.map((a) => [a.title, a.message])).toEqual([['Error', OFFLINE_MESSAGE]]);
      pressAlertButton('OK');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('does not alert before the connection has been reported', () => {
      useIsConnectedStore.setState({ isConnected: undefined });
      renderEngine(remote());
      expect(recordedAlerts).toEqual([]);
    });

    it('does not alert for a calculator with a formula', () => {
      useIsConnectedStore.setState({ isConnected: false });
      renderEngine(bmiCalculator());
      expect(recordedAlerts).toEqual([]);
    });
  });
});

describe('the usage record', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await startScriptedServer();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
  });

  const usage = () => server.requests.filter((r) => r.path === '/calc/calculations');

  it('sends one record per burst, that of the last calculation, 5 minutes after it', async () => {
    const engine = renderEngine(bmiCalculator());
    set(engine, 'weight', '80');
    set(engine, 'height', '180');
    act(() => jest.advanceTimersByTime(60_000));
    set(engine, 'height', '170');
    act(() => jest.advanceTimersByTime(299_000));
    await settle();
    expect(usage()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(2_000));
    await settle(server, '/calc/calculations');
    expect(usage()).toHaveLength(1);
    expect(usage()[0].body).toEqual([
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
    act(() => jest.advanceTimersByTime(600_000));
    await settle();
    expect(usage()).toHaveLength(1);
  });

  it('sends the pending record at once when the user leaves', async () => {
    const engine = renderEngine(bmiCalculator());
    set(engine, 'weight', '80');
    set(engine, 'height', '180', { unitToggled: true });
    act(() => jest.advanceTimersByTime(10_000));
    engine.unmount();
    await settle(server, '/calc/calculations');
    expect(usage()).toHaveLength(1);
    expect(usage()[0].body).toEqual([
      expect.objectContaining({
        inputs_unit_toggled: ['height'],
        inputs: { weight: '80', height: '180' },
      }),
    ]);
  });
});
