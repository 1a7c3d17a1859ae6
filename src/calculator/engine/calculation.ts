import { randomUUID } from 'expo-crypto';

import type { CalculatorMetaData, VantrelApiClient } from '@/core/api';
import { UnitSystem } from '@/core/constants';
import type {
  CalculatorRecord as Calculator,
  InputDefinition as Input,
  CalculatorInputs,
} from './model/types';
import { determineCalculateUnitSystem } from '@/core/text';
import { Analytics, Logger } from '@/core/telemetry';
import { crashReporter } from '@/platform/crash-reporter';
import { deviceAdapter } from '@/platform/device';

import { evaluateFormula } from './evaluator';
import { getVariablesDeclarationBasedOnInputs } from './model/bindings';
import { buildRemotePayload } from './remotePayload';
import {
  checkResultRows,
  readResultRows,
  type CalculatorResult,
  type ResultContext,
} from './results';

export { buildRemotePayload };

/** The text with which the formula-failure log message begins. */
const calculatorTabError = 'useCalculatorTabError';

/** What one calculation gave: rows, null after a failure, undefined when there was none. */
export type CalculationOutcome = CalculatorResult[] | null | undefined;

export type CalculationFailure = { kind: 'remote'; error: unknown } | { kind: 'local' };

/** How a remote calculation ended: its checked outcome, or why the backend gave none. */
export type RemoteCalculation =
  { kind: 'calculated'; outcome: CalculationOutcome } | { kind: 'failed'; reason: string };

/** The backend calls a calculation makes. */
export type CalculationApi = Pick<
  VantrelApiClient,
  'calculateRemotely' | 'transmitCalculatorMetaData'
>;

export interface CalculationInput {
  calculator: Pick<Calculator, 'id' | 'input_schema' | 'equation_logic_text'> &
    Partial<Pick<Calculator, 'result_ranges'>>;
  inputs: CalculatorInputs;
  visibleInputs: readonly Input[];
  /** The user's preferred units; absent when the user record has none. */
  userUnits: string | undefined;
}

export function hasLocalFormula(calculator: Pick<Calculator, 'equation_logic_text'>): boolean {
  const formula = calculator.equation_logic_text;
  return typeof formula === 'string' && formula.trim() !== '';
}

/**
 * The system the calculation runs in, and whether that is "US". Absent user units stay absent
 * (the calculation is then not in "US"); they are never taken for "US".
 */
export function calculationUnitSystem(
  schema: readonly Input[],
  inputs: CalculatorInputs,
  userUnits: string | undefined,
): { unitSystem: string | undefined; isUS: boolean } {
  const system = determineCalculateUnitSystem(schema, inputs, userUnits);
  const unitSystem = system === undefined ? undefined : String(system);
  return { unitSystem, isUS: unitSystem === UnitSystem.US };
}

/** What an input's value is, for logs that must not carry the value itself. */
export type ValueKind = 'number' | 'text' | 'empty';

function valueKind(value: unknown): ValueKind {
  if (value === null || value === undefined || value === '') return 'empty';
  return typeof value === 'number' ? 'number' : 'text';
}

/** Evaluates the formula on the phone; a failure is logged and reported, and gives null. */
export function calculateLocally(input: CalculationInput, isUS: boolean): CalculationOutcome {
  const { calculator, inputs, visibleInputs } = input;
  const id = calculator.id;
  const bindings = getVariablesDeclarationBasedOnInputs(inputs, visibleInputs, isUS);
  const outcome = evaluateFormula(String(calculator.equation_logic_text), bindings);
  if (outcome.ok) {
    return checkOutcome(id, outcome.result, visibleInputs, {
      ranges: calculator.result_ranges,
      isUS,
    });
  }
  // Entered values are patient data: the log names the inputs and the kind of each value only.
  Logger.warnWithContext(`${calculatorTabError} - ${id}`, {
    calc_id: id,
    exception: outcome.error,
    inputs: Object.fromEntries(
      Object.keys(inputs).map((name) => [name, valueKind(inputs[name]?.value)]),
    ),
  });
  void Analytics.logCalcResulted(String(id), false);
  return null;
}

/** Asks the backend for the rows; a request that failed, or rows that cannot be shown, fail. */
export async function calculateRemotely(
  api: CalculationApi,
  input: CalculationInput,
  unitSystem: string | undefined,
): Promise<RemoteCalculation> {
  const { calculator, inputs } = input;
  // Without user units the values go in SI, as a formula without the US flag reads them.
  const target = unitSystem ?? UnitSystem.SI;
  const payload = buildRemotePayload(calculator.input_schema ?? [], inputs, target);
  const reply = await api.calculateRemotely(calculator.id, payload);
  if (reply.kind !== 'ok') return { kind: 'failed', reason: `the request ended as ${reply.kind}` };
  const rows = readResultRows(reply.data);
  if (!rows.ok) return { kind: 'failed', reason: rows.error };
  const outcome = checkOutcome(calculator.id, rows.result, input.visibleInputs, {
    ranges: calculator.result_ranges,
    isUS: target === UnitSystem.US,
  });
  return { kind: 'calculated', outcome };
}

const reportedRowFailures = new Set<string>();

/**
 * The outcome check of a calculation that ran: rows showing a number that is not finite, or a
 * figure outside the range the record declares, fail alone. Each such failure is logged once per
 * calculator and set of rows, with the names and kinds of the inputs only (never their values),
 * and the calculation counts as unsuccessful.
 */
function checkOutcome(
  id: number,
  rows: CalculatorResult[] | undefined,
  visibleInputs: readonly Input[],
  context: ResultContext,
): CalculationOutcome {
  if (rows === undefined) {
    void Analytics.logCalcResulted(String(id), true);
    return undefined;
  }
  const checked = checkResultRows(rows, context);
  const failed = checked.failedRows.length > 0;
  if (failed) {
    const key = `${id}:${checked.failedRows.join(',')}`;
    if (!reportedRowFailures.has(key)) {
      reportedRowFailures.add(key);
      Logger.warnWithContext(`${calculatorTabError} - ${id}`, {
        exception:
          checked.outOfRangeRows.length === checked.failedRows.length
            ? 'A result row is outside its declared range'
            : 'A result row is not a finite number',
        rows: checked.failedRows,
        inputs: visibleInputs
          .filter((definition) => typeof definition.name === 'string' && definition.name !== '')
          .map((definition) => ({ name: definition.name, kind: definition.type })),
      });
    }
  }
  void Analytics.logCalcResulted(String(id), !failed);
  return checked.rows;
}

/** Reports a failed remote calculation for every calculator: breadcrumb and analytics. */
export function reportRemoteFailure(id: number, reason: string): void {
  crashReporter.log(`async calculation failed: ${reason}`);
  void Analytics.logCalcResulted(String(id), false);
}

/** The usage record of one calculation: its inputs as held, and its outcome. */
export function buildUsageRecord(
  calculatorId: number,
  inputs: CalculatorInputs,
  outcome: CalculationOutcome,
  userUuid: string,
  userUnits: string | null | undefined,
): CalculatorMetaData {
  const names = Object.keys(inputs);
  return {
    event_id: randomUUID(),
    user_id: userUuid,
    source: deviceAdapter.getDeviceInfo().osName,
    units: typeof userUnits === 'string' && userUnits !== '' ? userUnits : 'unknown',
    inputs_unit_toggled: names.filter((name) => inputs[name]?.unitToggled === true),
    results: outcome ?? null,
    inputs: Object.fromEntries(names.map((name) => [name, inputs[name]?.value])),
    calc_id: calculatorId,
  };
}

/** Sends one usage record without waiting; the client logs its own failures. */
export function sendUsageRecord(api: CalculationApi, record: CalculatorMetaData): void {
  void api.transmitCalculatorMetaData([{ ...record }]);
}
