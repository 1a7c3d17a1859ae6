import { createStore, type StoreApi } from 'zustand';

import type { CalculatorMetaData } from '@/core/api';
import { buildSettings } from '@/core/config';
import type { Clock, TimerHandle } from '@/core/clock';
import { ID_EXPIRATION_INTERVAL } from '@/core/constants';
import type { Session } from '@/core/session';
import { Logger } from '@/core/telemetry';
import { buildResultsCopyText, type ResultRow } from '@/core/text';
import type { AlertAdapter } from '@/platform/alert';

import {
  buildUsageRecord,
  calculateLocally,
  calculateRemotely,
  calculationUnitSystem,
  hasLocalFormula,
  reportRemoteFailure,
  sendUsageRecord,
  type CalculationApi,
  type CalculationOutcome,
} from './calculation';
import { isBindableName, prepareEvaluator } from './evaluator';
import {
  getFormInputsObject,
  sameEnteredValues,
  validateIfAreAllRequiredInputsFilled,
} from './model/inputState';
import type { CalculatorInputsStore } from './model/inputsStore';
import type {
  CalculatorRecord as Calculator,
  CalculatorInputs,
  InputDefinition as Input,
} from './model/types';
import { checkInputsMessage, refusedInputs } from './refusedInputs';
import {
  ERROR_INVALID_INPUTS,
  ERROR_REQUIRED_FIELDS,
  invalidInputsResult,
  requiredFieldsResult,
  type CalculatorResult,
} from './results';
import { getInputVisibility } from './visibleInputs';

export const OFFLINE_MESSAGE =
  'This tool requires an internet connection. Please connect to the internet and try again.';
export const REMOTE_FAILURE_TITLE = 'Remote Calculation Failed';

function remoteFailureMessage(): string {
  return (
    'An Error occured. Please double check your inputs are correct and within the normal range, ' +
    `and try again. If the issue persists, please contact ${buildSettings.supportEmail} for support.`
  );
}

/** A store the session reads and follows; zustand's hooks and vanilla stores both are one. */
export interface Observable<T> {
  getState(): T;
  subscribe(listener: (state: T, previous: T) => void): () => void;
}

/** What the session may do to the screen around it. */
export interface SessionNavigation {
  goBack(): void;
  openContact(): void;
}

export interface CalculatorSessionDeps {
  api: CalculationApi;
  clock: Clock;
  alerts: AlertAdapter;
  connectivity: Observable<{ isConnected: boolean | undefined }>;
  session: Observable<{ session: Pick<Session, 'unitSystem' | 'user' | 'uuid'> }>;
  /** The screen's inputs store: the session fills it, follows it and empties it at the end. */
  inputs: StoreApi<CalculatorInputsStore>;
  /** Read when needed, so the screen may hand over a new navigation object at any time. */
  navigation: () => SessionNavigation | undefined;
}

/** The shown result, kept with the inputs and visible inputs of the calculation that produced it. */
interface ShownResult {
  result: CalculationOutcome;
  inputs: CalculatorInputs;
  visibleInputs: readonly Input[];
}

export interface CalculatorSessionState {
  /** Rows, null after a failed calculation, undefined before the first. */
  result: CalculationOutcome;
  calculating: boolean;
  /** Manual calculators: whether Calculate may be pressed. */
  formReady: boolean;
  shown: ShownResult | undefined;
  /** The calculator record the screen shows; may be replaced at any time. */
  setCalculator: (calculator: Calculator | null | undefined) => void;
  /** Starts following the stores and the usage timer; the returned function ends it all. */
  start: () => () => void;
  /** One calculation; completes with the usage record it built, or with nothing. */
  getResults: () => Promise<CalculatorMetaData | undefined>;
  getCopyText: () => string;
  /** Resolves once every calculation started so far has ended, shown or dropped. */
  whenSettled: () => Promise<void>;
}

export type CalculatorSession = StoreApi<CalculatorSessionState>;

const warnedCalculators = new Set<number>();

/** Input names that cannot be bound are logged once per calculator; the others still bind. */
function warnAboutUnbindableNames(calculator: Pick<Calculator, 'id' | 'input_schema'>): void {
  if (warnedCalculators.has(calculator.id)) return;
  const names = (calculator.input_schema ?? [])
    .map((input) => input.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .filter((name) => !isBindableName(name));
  if (names.length === 0) return;
  warnedCalculators.add(calculator.id);
  Logger.warn('Calculator inputs with names that cannot be bound', {
    calc_id: calculator.id,
    names,
  });
}

const userUnitsOf = (deps: CalculatorSessionDeps): string | undefined => {
  const units: unknown = deps.session.getState().session.user?.units;
  return typeof units === 'string' ? units : undefined;
};

/**
 * The calculation engine of one calculator screen: prepares the inputs store, decides when to
 * calculate, calculates on the phone or on the backend, keeps the usage record of the last
 * calculation and sends it, guards backend calculators while offline and builds the copy text.
 */
export function createCalculatorSession(deps: CalculatorSessionDeps): CalculatorSession {
  const { api, clock, alerts, inputs: inputsStore } = deps;
  let calculator: Calculator | null | undefined;
  let started = false;
  let stops: (() => void)[] = [];
  // What the inputs store was last filled for; a change of either refills it.
  let preparedFor: { schema: unknown; unitSystem: unknown } | null = null;
  let pendingRecord: CalculatorMetaData | null = null;
  let lastCalculationAt = 0;
  let sequence = 0;
  let warmUp: TimerHandle | null = null;
  const running = new Set<Promise<unknown>>();

  const store = createStore<CalculatorSessionState>()((set, get) => {
    const show = (shown: ShownResult) => set({ shown, result: shown.result });

    /** Refills the inputs store when the schema or unit system changed; true when it did. */
    const prepare = (): boolean => {
      const schema = calculator?.input_schema;
      const unitSystem = deps.session.getState().session.unitSystem;
      if (preparedFor && preparedFor.schema === schema && preparedFor.unitSystem === unitSystem)
        return false;
      preparedFor = { schema, unitSystem };
      inputsStore.getState().resetInputs(schema ? getFormInputsObject(schema, unitSystem) : {});
      return true;
    };

    /** Ends what is under way: a reply still on its way belongs to inputs that are gone. */
    const dropRunning = (): void => {
      sequence += 1;
      set({ calculating: false });
    };

    /**
     * When to calculate: after every change of what a calculation depends on. What the bar shows
     * always stands for exactly the inputs on screen: while a visible input holds a value it
     * refuses, a row naming that field; while a required input is empty, the required-fields
     * row; otherwise a calculation of these inputs (automatic calculators start one at once, a
     * manual one shows nothing until Calculate).
     */
    const evaluate = (): void => {
      const inputs = inputsStore.getState().inputs;
      const schema = calculator?.input_schema;
      if (!calculator || typeof calculator.id !== 'number' || !schema) return;
      if (Object.keys(inputs).length === 0) return;
      const { visibleInputs, requiredNames } = getInputVisibility(schema, inputs);
      const filled = validateIfAreAllRequiredInputsFilled(requiredNames, inputs);
      const refused = refusedInputs(schema, requiredNames, inputs);
      const isManual = calculator.is_manual === true;
      if (isManual) set({ formReady: filled && refused.length === 0 });
      if (refused.length > 0) {
        dropRunning();
        show({ result: invalidInputsResult(checkInputsMessage(refused)), inputs, visibleInputs });
        return;
      }
      if (!filled) {
        dropRunning();
        show({ result: requiredFieldsResult(), inputs, visibleInputs });
        return;
      }
      if (!isManual) {
        void get().getResults();
        return;
      }
      const { shown } = get();
      if (shown && !(isCalculated(shown) && sameEnteredValues(shown.inputs, inputs))) {
        dropRunning();
        show({ result: undefined, inputs, visibleInputs });
      }
    };

    /** Refills the store or, when nothing was refilled, tests the inputs as they are. */
    const sync = (): void => {
      // A refill is a change of the inputs store, which is tested where that change is heard.
      if (!prepare()) evaluate();
    };

    const guardOffline = (): void => {
      if (deps.connectivity.getState().isConnected !== false) return;
      if (!calculator || hasLocalFormula(calculator)) return;
      alerts.alert('Error', OFFLINE_MESSAGE, [
        { text: 'OK', onPress: () => deps.navigation()?.goBack() },
      ]);
    };

    // A formula's first evaluation should not pay for preparing the realm.
    const warmEvaluator = (): void => {
      if (warmUp !== null) clock.clearTimeout(warmUp);
      warmUp = null;
      if (calculator && hasLocalFormula(calculator)) {
        warmUp = clock.setTimeout(() => {
          warmUp = null;
          prepareEvaluator();
        }, 0);
      }
    };

    const showRemoteFailure = (): void => {
      alerts.alert(
        REMOTE_FAILURE_TITLE,
        remoteFailureMessage(),
        [
          { text: 'OK', style: 'cancel' },
          { text: 'Contact support', onPress: () => deps.navigation()?.openContact() },
        ],
        { cancelable: true },
      );
    };

    const calculate = async (): Promise<CalculatorMetaData | undefined> => {
      const current = calculator;
      if (!current) return undefined;
      const units = userUnitsOf(deps);
      const uuid = deps.session.getState().session.uuid;
      const currentInputs = inputsStore.getState().inputs;
      const currentVisible = getInputVisibility(current.input_schema, currentInputs).visibleInputs;
      const calculation = {
        calculator: current,
        inputs: currentInputs,
        visibleInputs: currentVisible,
        userUnits: units,
      };
      // Only the latest calculation's outcome is shown and recorded; older replies are dropped.
      const mine = ++sequence;
      const isLatest = () => mine === sequence;
      set({ calculating: true });
      let outcome: CalculationOutcome;
      try {
        const system = calculationUnitSystem(current.input_schema ?? [], currentInputs, units);
        if (hasLocalFormula(current)) {
          outcome = calculateLocally(calculation, system.isUS);
        } else {
          const remote = await calculateRemotely(api, calculation, system.unitSystem);
          if (remote.kind === 'calculated') {
            outcome = remote.outcome;
          } else {
            reportRemoteFailure(current.id, remote.reason);
            if (isLatest() && current.is_manual === true) showRemoteFailure();
            outcome = null;
          }
        }
        // A reply for inputs no longer on screen is dropped (a manual calculator's, above all).
        if (!isLatest()) return undefined;
        if (started && !sameEnteredValues(currentInputs, inputsStore.getState().inputs))
          return undefined;
        show({ result: outcome, inputs: currentInputs, visibleInputs: currentVisible });
        lastCalculationAt = clock.now();
        if (typeof current.id !== 'number') return undefined;
        const record = buildUsageRecord(
          current.id,
          currentInputs,
          outcome,
          String(uuid ?? ''),
          units,
        );
        if (started) {
          pendingRecord = record;
        } else {
          // The screen closed while the backend answered: the record goes now, as on leaving.
          sendUsageRecord(api, record);
        }
        return record;
      } catch (error) {
        Logger.warn('Calculation failed', { error: String(error) });
        if (isLatest())
          show({ result: undefined, inputs: currentInputs, visibleInputs: currentVisible });
        return undefined;
      } finally {
        if (isLatest()) set({ calculating: false });
      }
    };

    const tick = (): void => {
      if (pendingRecord && clock.now() - lastCalculationAt > ID_EXPIRATION_INTERVAL) {
        sendUsageRecord(api, pendingRecord);
        lastCalculationAt = clock.now();
        pendingRecord = null;
      }
    };

    return {
      result: undefined,
      calculating: false,
      formReady: false,
      shown: undefined,

      setCalculator(next) {
        const previous = calculator;
        calculator = next;
        if (!started || next === previous) return;
        if (next) warnAboutUnbindableNames(next);
        if (next?.equation_logic_text !== previous?.equation_logic_text) {
          warmEvaluator();
          guardOffline();
        }
        sync();
      },

      start() {
        if (started) return () => undefined;
        started = true;
        lastCalculationAt = clock.now();
        stops = [
          inputsStore.subscribe((state, previous) => {
            if (state.inputs !== previous.inputs) evaluate();
          }),
          deps.session.subscribe(({ session }, { session: before }) => {
            if (session.unitSystem !== before.unitSystem) sync();
            else if (session.user?.units !== before.user?.units) evaluate();
          }),
          deps.connectivity.subscribe((state, previous) => {
            if (state.isConnected !== previous.isConnected) guardOffline();
          }),
        ];
        const timer = clock.setInterval(tick, 1000);
        if (calculator) warnAboutUnbindableNames(calculator);
        warmEvaluator();
        // The store is refilled at every start, even with the same schema.
        preparedFor = null;
        sync();
        guardOffline();
        return () => {
          if (!started) return;
          started = false;
          clock.clearInterval(timer);
          if (warmUp !== null) clock.clearTimeout(warmUp);
          warmUp = null;
          for (const stop of stops) stop();
          stops = [];
          const record = pendingRecord;
          pendingRecord = null;
          if (record) sendUsageRecord(api, record);
          preparedFor = null;
          inputsStore.getState().resetInputs({});
        };
      },

      getResults() {
        const run = calculate();
        running.add(run);
        void run.finally(() => running.delete(run));
        return run;
      },

      getCopyText() {
        const { shown } = get();
        if (!calculator || !shown?.result || !isCalculated(shown)) return '';
        // The copy stands for the inputs on screen, or there is none.
        if (!sameEnteredValues(shown.inputs, inputsStore.getState().inputs)) return '';
        return buildResultsCopyText({
          calculator,
          filteredInputs: shown.visibleInputs,
          values: shown.inputs,
          results: shown.result.map(asCopyRow),
          unitSystem: deps.session.getState().session.unitSystem,
        });
      },

      async whenSettled() {
        while (running.size > 0) await Promise.allSettled([...running]);
      },
    };
  });
  return store;
}

const PLACEHOLDER_ROWS: readonly unknown[] = [ERROR_REQUIRED_FIELDS, ERROR_INVALID_INPUTS];

/** Whether the shown result came from a calculation, not from the placeholder rows. */
function isCalculated(shown: ShownResult): boolean {
  return Array.isArray(shown.result) && !PLACEHOLDER_ROWS.includes(shown.result[0]?.name);
}

const asText = (value: CalculatorResult[string]): string | null | undefined =>
  value === null || value === undefined ? value : String(value);

/** A result row as the copy text reads it: texts where a formula may have put other primitives. */
function asCopyRow(row: CalculatorResult): ResultRow {
  return {
    name: asText(row.name),
    value: typeof row.value === 'boolean' ? String(row.value) : row.value,
    value_text: asText(row.value_text),
    message: asText(row.message),
  };
}
