/**
 * Every published case of the sample catalogue, run through the real engine on the calculator record
 * as the formatter stores it: the inputs map the widgets would hold, unit normalisation, the formula
 * bindings and the isolated evaluator (or, for backend-computed calculators, the payload the engine
 * posts and the local backend's calculation). Cases run in their own unit system and, where inputs
 * convert, in the other one too.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildRemotePayload } from '@/calculator/engine/calculation';
import {
  evaluateFormula,
  getFormInputsObject,
  getInputVisibility,
  getVariablesDeclarationBasedOnInputs,
  validateIfAreAllRequiredInputsFilled,
} from '@/calculator/engine';
import type { CalculatorInputState, InputDefinition } from '@/calculator/engine/model/types';
import { formatLocalMeasurement, formatRawCalculator } from '@/core/database';
import type { RawCalculator, RawMeasurement } from '@/core/database';
import { determineCalculateUnitSystem } from '@/core/text';

import { calculations } from '../server/calculations';
import type { CaseDef, CaseRow } from './authoring/types';

type System = 'US' | 'SI';

interface CaseFile {
  calc_id: number;
  title: string;
  cases: CaseDef[];
}

const SERVICE = path.join(__dirname, 'service');
const CASES = path.join(__dirname, 'cases');

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

const rawCalcs = readJson<RawCalculator[]>(path.join(SERVICE, 'calcs.json'));
const relmeta = readJson<{ name: string; meta: unknown[] }[]>(path.join(SERVICE, 'calcrelmeta.json'));
const measurements = (relmeta.find((r) => r.name === 'measurements')?.meta ?? []) as RawMeasurement[];
const stored = measurements.map(formatLocalMeasurement);
const records = new Map(rawCalcs.map((raw) => [raw.id, formatRawCalculator(raw, stored)]));
const caseFiles = fs
  .readdirSync(CASES)
  .filter((f) => f.endsWith('.json'))
  .map((f) => readJson<CaseFile>(path.join(CASES, f)));

function factorOf(input: InputDefinition): number | null {
  const conversion = input.measurement?.conversion;
  if (!conversion || conversion === '1') return null;
  return Number(conversion);
}

/** A case's entry as the input widgets would store it, in the given unit system. */
function entryFor(
  input: InputDefinition,
  given: number | string,
  from: System,
  to: System,
): Partial<CalculatorInputState> {
  if (input.type === 'textbox' || input.type === 'date') {
    if (typeof given === 'string') return { value: given, unitSystem: to, status: null };
    const factor = factorOf(input);
    let value = given;
    if (factor !== null && from !== to) value = to === 'SI' ? given * factor : given / factor;
    return { value: String(value), unitSystem: to, status: null };
  }
  const index = (input.options ?? []).findIndex((o) => o.value === given);
  if (index < 0) throw new Error(`${input.name}: no option has the value ${given}`);
  return { value: given, selectedIndex: index };
}

/** Beyond an error limit the text input blocks the calculation: a case must stay inside them. */
function blockingLimit(input: InputDefinition, given: number | string, from: System): string | null {
  const m = input.measurement;
  if (!m || typeof given !== 'number') return null;
  const factor = factorOf(input);
  const us = from === 'SI' && factor !== null ? given / factor : given;
  if (m.error_min && us < m.error_min) return `${input.name} ${us} is below ${m.error_min}`;
  if (m.error_max && us > m.error_max) return `${input.name} ${us} is above ${m.error_max}`;
  return null;
}

type Row = Record<string, unknown>;

function runCase(calcId: number, c: CaseDef, system: System): Row[] {
  const record = records.get(calcId);
  if (!record) throw new Error(`No calculator ${calcId}`);
  const schema = (record.input_schema ?? []) as InputDefinition[];
  const from: System = c.system ?? 'US';
  const inputs: Record<string, CalculatorInputState> = getFormInputsObject(schema, system);
  for (const [name, given] of Object.entries(c.inputs)) {
    const input = schema.find((i) => i.name === name);
    if (!input) throw new Error(`No input named ${name}`);
    const blocked = blockingLimit(input, given, from);
    if (blocked) throw new Error(`The text input would refuse: ${blocked}`);
    inputs[name] = { ...inputs[name], ...entryFor(input, given, from, system) };
  }
  const { visibleInputs, requiredNames } = getInputVisibility(schema, inputs);
  if (!validateIfAreAllRequiredInputsFilled(requiredNames, inputs)) {
    throw new Error(`Required inputs left empty: ${requiredNames.join(', ')}`);
  }
  const unitSystem = String(determineCalculateUnitSystem(schema, inputs, system));
  const formula = record.equation_logic_text;
  if (typeof formula === 'string' && formula.trim() !== '') {
    const bindings = getVariablesDeclarationBasedOnInputs(inputs, visibleInputs, unitSystem === 'US');
    const outcome = evaluateFormula(formula, bindings);
    if (!outcome.ok) throw new Error(`Formula failed: ${outcome.error}`);
    return (outcome.result ?? []) as Row[];
  }
  const calculate = calculations[calcId];
  if (!calculate) throw new Error(`Calculator ${calcId} has no formula and no backend calculation`);
  return calculate(buildRemotePayload(schema, inputs, unitSystem)) as Row[];
}

function expectedRows(c: CaseDef, system: System): CaseRow[] {
  if (system !== 'SI' || !c.expect_si) return c.expect;
  const si = c.expect_si;
  const key = (r: CaseRow) => `${r.name}/${r.field ?? 'value'}`;
  const overridden = new Set(si.map(key));
  return [...c.expect.filter((r) => !overridden.has(key(r))), ...si];
}

function roundTo(x: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(x * f + Math.sign(x) * 1e-9) / f;
}

function compare(rows: Row[], want: CaseRow): string | null {
  const row = rows.find((r) => r.name === want.name);
  if (!row) return `no row "${want.name}" in ${JSON.stringify(rows)}`;
  const got = row[want.field ?? 'value'];
  if (typeof want.value === 'number') {
    const d = want.decimals ?? 0;
    if (typeof got !== 'number' || roundTo(got, d) !== roundTo(want.value, d)) {
      return `${want.name}.${want.field ?? 'value'}: expected ${want.value} (to ${d} decimals), got ${JSON.stringify(got)}`;
    }
    return null;
  }
  return got === want.value ? null : `${want.name}.${want.field ?? 'value'}: expected ${JSON.stringify(want.value)}, got ${JSON.stringify(got)}`;
}

/** Whether the case's entries include a number in a converting unit. */
function convertsUnits(calcId: number, c: CaseDef): boolean {
  const schema = (records.get(calcId)?.input_schema ?? []) as InputDefinition[];
  return Object.entries(c.inputs).some(([name, given]) => {
    const input = schema.find((i) => i.name === name);
    return typeof given === 'number' && input !== undefined && factorOf(input) !== null;
  });
}

const table = caseFiles.flatMap((file) =>
  file.cases.flatMap((c, index) => {
    const own: System = c.system ?? 'US';
    const other: System = own === 'US' ? 'SI' : 'US';
    const systems = convertsUnits(file.calc_id, c) ? [own, other] : [own];
    return systems.map((system) => ({
      label: `${file.title} #${index + 1} (${system}): ${c.source}`,
      calcId: file.calc_id,
      c,
      system,
    }));
  }),
);

describe('published cases through the engine', () => {
  it('covers every calculator with at least five cases, and MELD and Child-Pugh with ten', () => {
    const counts = new Map(caseFiles.map((f) => [f.calc_id, f.cases.length]));
    for (const id of records.keys()) {
      expect([id, counts.get(id) ?? 0]).toEqual([id, expect.any(Number)]);
      expect(counts.get(id) ?? 0).toBeGreaterThanOrEqual(id === 15 || id === 16 ? 10 : 5);
    }
  });

  it.each(table)('$label', ({ calcId, c, system }) => {
    const rows = runCase(calcId, c, system);
    const problems = expectedRows(c, system)
      .map((want) => compare(rows, want))
      .filter((p): p is string => p !== null);
    expect(problems).toEqual([]);
  });
});
