import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { CalculatorMetaData } from '@/core/api';
import { buildSettings } from '@/core/config';
import { ID_EXPIRATION_INTERVAL, ROUTES } from '@/core/constants';
import type {
  CalculatorRecord as Calculator,
  InputDefinition as Input,
  CalculatorInputs,
} from './model/types';
import { useIsConnectedStore, useSessionStore } from '@/core/session';
import { Logger } from '@/core/telemetry';
import { buildResultsCopyText, type ResultRow } from '@/core/text';
import { Alerts } from '@/platform/alert';

import {
  buildUsageRecord,
  calculateLocally,
  calculateRemotely,
  calculationUnitSystem,
  hasLocalFormula,
  reportRemoteFailure,
  sendUsageRecord,
  type CalculationOutcome,
} from './calculation';
import { isBindableName, prepareEvaluator } from './evaluator';
import {
  getFormInputsObject,
  validateIfAreAllInputsValid,
  validateIfAreAllRequiredInputsFilled,
} from './model/inputState';
import { useCalculatorInputs, useCalculatorInputsStoreApi } from './model/inputsStore';
import { requiredFieldsResult, type CalculatorResult } from './results';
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

/** The shown result, kept with the inputs and visible inputs of the calculation that produced it. */
interface ShownResult {
  result: CalculationOutcome;
  inputs: CalculatorInputs;
  visibleInputs: readonly Input[];
}

export interface CalculatorTab {
  /** Rows, null after a failed calculation, undefined before the first. */
  result: CalculationOutcome;
  calculating: boolean;
  getResults: () => Promise<CalculatorMetaData | undefined>;
  /** Manual calculators: whether Calculate may be pressed. */
  formReady: boolean;
  getCopyText: () => string;
}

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

/**
 * The calculation engine of one calculator screen: prepares the inputs store, works out the
 * visible inputs, decides when to calculate, calculates on the phone or on the backend, keeps the
 * usage record of the last calculation and sends it, and builds the copy text.
 */
export function useCalculatorTab(calculator: Calculator | null | undefined): CalculatorTab {
  const store = useCalculatorInputsStoreApi();
  const inputs = useCalculatorInputs((state) => state.inputs);
  const unitSystem = useSessionStore((state) => state.session.unitSystem);
  const userUnits = useSessionStore((state) => state.session.user?.units);
  const userUuid = useSessionStore((state) => state.session.uuid);
  const isConnected = useIsConnectedStore((state) => state.isConnected);
  const navigation = useContext(NavigationContext);

  const id = calculator?.id;
  const schema = calculator?.input_schema;
  const formula = calculator?.equation_logic_text;
  const isManual = calculator?.is_manual === true;

  const [shown, setShown] = useState<ShownResult | undefined>(undefined);
  const [calculating, setCalculating] = useState(false);
  const [formReady, setFormReady] = useState(false);

  const pendingRecord = useRef<CalculatorMetaData | null>(null);
  const lastCalculationAt = useRef(0);
  const sequence = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ calculator, userUnits, userUuid, isManual, navigation });
  useEffect(() => {
    latest.current = { calculator, userUnits, userUuid, isManual, navigation };
  });

  // Preparing the store: its initial state for this schema and unit system; empty at the end.
  useEffect(() => {
    store.getState().resetInputs(schema ? getFormInputsObject(schema, unitSystem) : {});
  }, [store, schema, unitSystem]);
  useEffect(() => {
    if (calculator) warnAboutUnbindableNames(calculator);
  }, [calculator]);

  // A formula's first evaluation should not pay for preparing the realm.
  useEffect(() => {
    if (typeof formula !== 'string' || formula.trim() === '') return undefined;
    const timer = setTimeout(prepareEvaluator, 0);
    return () => clearTimeout(timer);
  }, [formula]);

  const { visibleInputs, requiredNames } = useMemo(
    () => getInputVisibility(schema, inputs),
    [schema, inputs],
  );

  const getResults = useCallback(async (): Promise<CalculatorMetaData | undefined> => {
    const { calculator: current, userUnits: units, userUuid: uuid } = latest.current;
    if (!current) return undefined;
    const currentInputs = store.getState().inputs;
    const currentVisible = getInputVisibility(current.input_schema, currentInputs).visibleInputs;
    const calculation = {
      calculator: current,
      inputs: currentInputs,
      visibleInputs: currentVisible,
      userUnits: typeof units === 'string' ? units : 'US',
    };
    // Only the latest calculation's outcome is shown and recorded; older replies are dropped.
    const mine = ++sequence.current;
    const isLatest = () => mine === sequence.current;
    setCalculating(true);
    let outcome: CalculationOutcome;
    try {
      const system = calculationUnitSystem(
        current.input_schema ?? [],
        currentInputs,
        calculation.userUnits,
      );
      if (hasLocalFormula(current)) {
        outcome = calculateLocally(calculation, system.isUS);
      } else {
        try {
          outcome = await calculateRemotely(calculation, system.unitSystem);
        } catch (error) {
          reportRemoteFailure(current.id, error);
          if (isLatest() && latest.current.isManual) showRemoteFailure(latest.current.navigation);
          outcome = null;
        }
      }
      if (!isLatest()) return undefined;
      setShown({ result: outcome, inputs: currentInputs, visibleInputs: currentVisible });
      lastCalculationAt.current = Date.now();
      if (typeof current.id !== 'number') return undefined;
      const record = buildUsageRecord(
        current.id,
        currentInputs,
        outcome,
        String(uuid ?? ''),
        units,
      );
      if (mounted.current) {
        pendingRecord.current = record;
      } else {
        // The screen closed while the backend answered: the record goes now, as on leaving.
        sendUsageRecord(record);
      }
      return record;
    } catch (error) {
      Logger.warn('Calculation failed', { error: String(error) });
      if (isLatest())
        setShown({ result: undefined, inputs: currentInputs, visibleInputs: currentVisible });
      return undefined;
    } finally {
      if (isLatest()) setCalculating(false);
    }
  }, [store]);

  // When to calculate: after every change of what a calculation depends on.
  useEffect(() => {
    if (id === undefined || id === null || !schema || Object.keys(inputs).length === 0) return;
    // A render that still shows a map the store has already replaced waits for the next one.
    if (store.getState().inputs !== inputs) return;
    const filled = validateIfAreAllRequiredInputsFilled(requiredNames, inputs);
    const valid = validateIfAreAllInputsValid(requiredNames, inputs);
    // The engine's state follows the inputs store, an outside store: this is where it changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isManual) setFormReady(filled && valid);
    if (filled && valid && !isManual) void getResults();
    if (!filled) {
      // A reply still on its way belongs to inputs that are gone: it must not replace this row.
      sequence.current += 1;
      setCalculating(false);
      setShown({ result: requiredFieldsResult(), inputs, visibleInputs });
    }
  }, [
    store,
    inputs,
    schema,
    formula,
    visibleInputs,
    requiredNames,
    unitSystem,
    userUnits,
    id,
    isManual,
    getResults,
  ]);

  // The usage record: sent 5 minutes after the last calculation, or when the screen closes.
  useEffect(() => {
    mounted.current = true;
    lastCalculationAt.current = Date.now();
    const timer = setInterval(() => {
      const record = pendingRecord.current;
      if (record && Date.now() - lastCalculationAt.current > ID_EXPIRATION_INTERVAL) {
        sendUsageRecord(record);
        lastCalculationAt.current = Date.now();
        pendingRecord.current = null;
      }
    }, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
      const record = pendingRecord.current;
      pendingRecord.current = null;
      if (record) sendUsageRecord(record);
      store.getState().resetInputs({});
    };
  }, [store]);

  // Offline guard: a backend-computed calculator needs the connection once it is known to be lost.
  useEffect(() => {
    if (isConnected === false && calculator && !hasLocalFormula(calculator)) {
      Alerts.alert('Error', OFFLINE_MESSAGE, [
        { text: 'OK', onPress: () => latest.current.navigation?.goBack() },
      ]);
    }
    // Runs when the connectivity flag or the formula changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected, formula]);

  const result = shown?.result;
  const getCopyText = useCallback((): string => {
    const current = latest.current.calculator;
    if (!current || !shown?.result) return '';
    return buildResultsCopyText({
      calculator: current,
      filteredInputs: shown.visibleInputs,
      values: shown.inputs,
      results: shown.result.map(asCopyRow),
      unitSystem,
    });
  }, [shown, unitSystem]);

  return { result, calculating, getResults, formReady, getCopyText };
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

function showRemoteFailure(navigation: NavigationProp<ParamListBase> | undefined): void {
  Alerts.alert(
    REMOTE_FAILURE_TITLE,
    remoteFailureMessage(),
    [
      { text: 'OK', style: 'cancel' },
      {
        text: 'Contact support',
        onPress: () => navigation?.navigate(ROUTES.CONTACT),
      },
    ],
    { cancelable: true },
  );
}
