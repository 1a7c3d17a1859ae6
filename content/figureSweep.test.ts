/**
 * Every calculator of the catalogue with its number inputs at their error and warning limits, in
 * combination with each other and with the choices of its option inputs (a bounded, seeded sample
 * that always holds the all-lowest and all-highest corners), in both unit systems: no figure the
 * results bar shows lies outside the range its record declares, none is without a declared range,
 * and nothing shows NaN or Infinity. Calculators made of choices only never refuse a row: every
 * combination of their answers is a patient.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CaseDef } from './authoring/types';
import type { InputDefinition } from '@/calculator/engine/model/types';
import {
  convert,
  factorOf,
  figureOf,
  rangesOf,
  records,
  runCalculator,
  schemaOf,
  type Row,
  type System,
} from './testing/catalogueEngine';

const CASES = path.join(__dirname, 'cases');
/** Every input some published case enters, with the first value given: dates, texts, variants. */
const baseInputs = new Map<number, Record<string, number | string>>(
  fs
    .readdirSync(CASES)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(fs.readFileSync(path.join(CASES, f), 'utf8')) as { calc_id: number; cases: CaseDef[] })
    .map((file) => [
      file.calc_id,
      file.cases.reduceRight<Record<string, number | string>>((all, c) => ({ ...all, ...c.inputs }), {}),
    ]),
);

/** Combinations tried per calculator and unit system, corners included. */
const SAMPLE = 48;

/** A small seeded generator (mulberry32): the same sample on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const isNumberInput = (input: InputDefinition): boolean =>
  input.type === 'textbox' && input.data_type === 'number' && typeof input.name === 'string';

/** The values an input takes in the sweep, lowest first: limits (US units) or option values. */
function choicesOf(input: InputDefinition): number[] {
  if (isNumberInput(input)) {
    const m = input.measurement;
    const limits = [m?.error_min, m?.warn_min, m?.warn_max, m?.error_max].filter(
      (v): v is number => typeof v === 'number' && v !== 0,
    );
    return [...new Set(limits)].sort((a, b) => a - b);
  }
  return [...new Set((input.options ?? []).map((o) => o.value))].sort((a, b) => a - b);
}

interface Swept {
  name: string;
  input: InputDefinition;
  choices: number[];
}

function combinations(calcId: number): Record<string, number>[] {
  const swept: Swept[] = schemaOf(calcId)
    .filter((i) => typeof i.name === 'string' && i.name !== '')
    .map((input) => ({ name: String(input.name), input, choices: choicesOf(input) }))
    .filter((s) => s.choices.length > 0);
  const pick = (at: (s: Swept) => number) =>
    Object.fromEntries(swept.map((s) => [s.name, s.choices[at(s)] as number]));
  const random = seeded(calcId);
  const out = [pick(() => 0), pick((s) => s.choices.length - 1)];
  for (let i = 2; i < SAMPLE; i += 1) out.push(pick((s) => Math.floor(random() * s.choices.length)));
  return out;
}

const NOT_FINITE = /(^|[^A-Za-z])(NaN|Infinity)([^A-Za-z]|$)/;

/** What is wrong with the rows the bar would show, if anything. */
function problemsOf(calcId: number, rows: Row[], system: System, onlyChoices: boolean): string[] {
  const problems: string[] = [];
  const ranges = rangesOf(calcId);
  for (const row of rows) {
    const name = String(row.name);
    for (const field of ['value', 'value_text', 'message'] as const) {
      const value = row[field];
      if (typeof value === 'number' && !Number.isFinite(value)) problems.push(`${name}.${field} is ${value}`);
      if (typeof value === 'string' && NOT_FINITE.test(value)) problems.push(`${name}.${field} shows "${value}"`);
    }
    if (row.state === 'failed' && onlyChoices) problems.push(`${name} refused: ${String(row.message)}`);
    const figure = figureOf(row);
    if (figure === null) continue;
    const range = ranges.find((r) => r.name === name);
    if (!range) {
      problems.push(`${name} shows ${figure} without a declared range`);
      continue;
    }
    const si = system === 'SI' && range.min_si !== null && range.max_si !== null;
    const [min, max] = si ? [range.min_si ?? 0, range.max_si ?? 0] : [range.min, range.max];
    if (figure < min || figure > max) problems.push(`${name} shows ${figure}, outside ${min} to ${max}`);
  }
  return problems;
}

const calculators = [...records.keys()].sort((a, b) => a - b).map((id) => ({
  id,
  title: String(records.get(id)?.short_title_en),
}));

describe('figures at the limits', () => {
  it.each(calculators)('$title shows only possible figures at its limits', ({ id }) => {
    const schema = schemaOf(id);
    const base = baseInputs.get(id);
    if (!base) throw new Error('no published case');
    const numbers = schema.filter(isNumberInput);
    const onlyChoices = numbers.length === 0;
    const systems: System[] = numbers.some((i) => factorOf(i) !== null) ? ['US', 'SI'] : ['US'];
    const problems: string[] = [];
    let shown = 0;
    for (const system of systems) {
      for (const combination of combinations(id)) {
        // Limits are in US units; an SI entry is what the user would type for the same value.
        const inputs: Record<string, number | string> = { ...base };
        for (const [name, us] of Object.entries(combination)) {
          const input = schema.find((i) => i.name === name);
          inputs[name] = input && isNumberInput(input) ? convert(input, us, 'US', system) : us;
        }
        const outcome = runCalculator(id, inputs, system, system);
        if (outcome.kind === 'required') problems.push(`${JSON.stringify(inputs)}: required inputs left empty`);
        // A limit converted to SI may land a hair beyond it; the text input then refuses it.
        if (outcome.kind === 'blocked' && system === 'US')
          problems.push(`${JSON.stringify(inputs)}: refused ${JSON.stringify(outcome.statuses)}`);
        if (outcome.kind !== 'rows') continue;
        shown += 1;
        for (const problem of problemsOf(id, outcome.rows, system, onlyChoices))
          problems.push(`${system} ${JSON.stringify(inputs)}: ${problem}`);
      }
    }
    expect(problems.slice(0, 10)).toEqual([]);
    expect(shown).toBeGreaterThan(SAMPLE / 2);
  });
});
