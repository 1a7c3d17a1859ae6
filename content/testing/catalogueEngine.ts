/**
 * The sample catalogue as the app stores it, and one calculation through the real engine: the
 * inputs map the widgets would hold (value, unit system and the text input's status), unit
 * normalisation, the formula bindings and the isolated evaluator (or, for backend-computed
 * calculators, the payload the engine posts and the local backend's calculation), then the
 * engine's outcome check. Shared by the content tests.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildRemotePayload } from '@/calculator/engine/calculation';
import {
  INVALID_INPUT_STATUSES,
  checkResultRows,
  evaluateFormula,
  getFormInputsObject,
  getInputVisibility,
  getVariablesDeclarationBasedOnInputs,
  validateIfAreAllInputsValid,
  validateIfAreAllRequiredInputsFilled,
} from '@/calculator/engine';
import type {
  CalculatorInputState,
  InputDefinition,
  InputStatus,
  ResultRange,
} from '@/calculator/engine/model/types';
import { formatLocalMeasurement, formatRawCalculator } from '@/core/database';
import type { RawCalculator, RawMeasurement } from '@/core/database';
import { determineCalculateUnitSystem } from '@/core/text';

import { calculations } from '../../server/calculations';

export type System = 'US' | 'SI';
export type Row = Record<string, unknown>;

const SERVICE = path.join(__dirname, '..', 'service');

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

const rawCalcs = readJson<RawCalculator[]>(path.join(SERVICE, 'calcs.json'));
const relmeta = readJson<{ name: string; meta: unknown[] }[]>(
  path.join(SERVICE, 'calcrelmeta.json'),
);
const measurements = (relmeta.find((r) => r.name === 'measurements')?.meta ??
  []) as RawMeasurement[];
const stored = measurements.map(formatLocalMeasurement);

/** Every calculator record as the formatter stores it, by id. */
export const records = new Map(rawCalcs.map((raw) => [raw.id, formatRawCalculator(raw, stored)]));

export function schemaOf(calcId: number): InputDefinition[] {
  const record = records.get(calcId);
  if (!record) throw new Error(`No calculator ${calcId}`);
  return (record.input_schema ?? []) as InputDefinition[];
}

/** The declared ranges of a calculator's result rows, as the stored record reads them. */
export function rangesOf(calcId: number): ResultRange[] {
  return (records.get(calcId)?.result_ranges ?? []).flatMap((r) =>
    typeof r.name === 'string' && typeof r.min === 'number' && typeof r.max === 'number'
      ? [
          {
            name: r.name,
            min: r.min,
            max: r.max,
            min_si: r.min_si ?? null,
            max_si: r.max_si ?? null,
            cause_below_en: r.cause_below_en ?? null,
            cause_above_en: r.cause_above_en ?? null,
          },
        ]
      : [],
  );
}

export function factorOf(input: InputDefinition): number | null {
  const conversion = input.measurement?.conversion;
  if (!conversion || conversion === '1') return null;
  return Number(conversion);
}

/** A number given in one system, as the user would type it in another. */
export function convert(input: InputDefinition, given: number, from: System, to: System): number {
  const factor = factorOf(input);
  if (factor === null || from === to) return given;
  return to === 'SI' ? given * factor : given / factor;
}

const limit = (value: number | null | undefined): number | null =>
  typeof value === 'number' && value !== 0 ? value : null;

/** The text input's status for a typed number (limits are in US units; an SI entry is divided). */
export function statusOf(input: InputDefinition, typed: number, system: System): InputStatus {
  const m = input.measurement;
  if (!m || input.data_type !== 'number') return 'IN_RANGE';
  const factor = factorOf(input);
  const v = system === 'SI' && factor !== null ? typed / factor : typed;
  const [errorMin, errorMax, warnMin, warnMax] = [
    limit(m.error_min),
    limit(m.error_max),
    limit(m.warn_min),
    limit(m.warn_max),
  ];
  if (errorMin !== null && v < errorMin) return 'ERROR_MIN';
  if (errorMax !== null && v > errorMax) return 'ERROR_MAX';
  if (warnMin !== null && v < warnMin) return 'WARN_MIN';
  if (warnMax !== null && v > warnMax) return 'WARN_MAX';
  return 'IN_RANGE';
}

/** An entry as the input widgets would store it, typed in `to` from a value given in `from`. */
function entryFor(
  input: InputDefinition,
  given: number | string,
  from: System,
  to: System,
): Partial<CalculatorInputState> {
  if (input.type === 'textbox' || input.type === 'date') {
    if (typeof given === 'string') return { value: given, unitSystem: to, status: null };
    const typed = convert(input, given, from, to);
    return { value: String(typed), unitSystem: to, status: statusOf(input, typed, to) };
  }
  const index = (input.options ?? []).findIndex((o) => o.value === given);
  if (index < 0) throw new Error(`${input.name}: no option has the value ${given}`);
  return { value: given, selectedIndex: index };
}

export type RunOutcome =
  | { kind: 'rows'; rows: Row[]; failedRows: string[]; outOfRangeRows: string[] }
  | { kind: 'blocked'; statuses: Record<string, InputStatus> }
  | { kind: 'required' };

/**
 * One calculation as the engine runs it: `inputs` are written in `from` and typed in `system`.
 * The engine does not calculate while a visible input holds a blocking status, nor while a
 * required input is empty.
 */
export function runCalculator(
  calcId: number,
  inputs: Record<string, number | string>,
  from: System,
  system: System,
): RunOutcome {
  const record = records.get(calcId);
  if (!record) throw new Error(`No calculator ${calcId}`);
  const schema = schemaOf(calcId);
  const state: Record<string, CalculatorInputState> = getFormInputsObject(schema, system);
  for (const [name, given] of Object.entries(inputs)) {
    const input = schema.find((i) => i.name === name);
    if (!input) throw new Error(`No input named ${name}`);
    state[name] = { ...state[name], ...entryFor(input, given, from, system) };
  }
  const { visibleInputs, requiredNames } = getInputVisibility(schema, state);
  if (!validateIfAreAllRequiredInputsFilled(requiredNames, state)) return { kind: 'required' };
  if (!validateIfAreAllInputsValid(requiredNames, state)) {
    const statuses: Record<string, InputStatus> = {};
    for (const name of requiredNames) {
      const status = state[name]?.status;
      if (status && INVALID_INPUT_STATUSES.has(status)) {
        statuses[name] = status;
      }
    }
    return { kind: 'blocked', statuses };
  }
  const unitSystem = String(determineCalculateUnitSystem(schema, state, system));
  const formula = record.equation_logic_text;
  let rows: Row[];
  if (typeof formula === 'string' && formula.trim() !== '') {
    const bindings = getVariablesDeclarationBasedOnInputs(
      state,
      visibleInputs,
      unitSystem === 'US',
    );
    const outcome = evaluateFormula(formula, bindings);
    if (!outcome.ok) throw new Error(`Formula failed: ${outcome.error}`);
    rows = (outcome.result ?? []) as Row[];
  } else {
    const calculate = calculations[calcId];
    if (!calculate) throw new Error(`Calculator ${calcId} has no formula and no backend calculation`);
    rows = calculate(buildRemotePayload(schema, state, unitSystem)) as Row[];
  }
  const checked = checkResultRows(rows as Parameters<typeof checkResultRows>[0], {
    ranges: rangesOf(calcId),
    isUS: unitSystem === 'US',
  });
  return {
    kind: 'rows',
    rows: checked.rows as Row[],
    failedRows: checked.failedRows,
    outOfRangeRows: checked.outOfRangeRows,
  };
}

/** The figure a row shows, as a number: rows carry numbers or their stated-decimals text. */
export function figureOf(row: Row | undefined): number | null {
  const value = row?.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}
