/**
 * Every published case of the sample catalogue, run through the real engine on the calculator record
 * as the formatter stores it: the inputs map the widgets would hold, unit normalisation, the formula
 * bindings and the isolated evaluator (or, for backend-computed calculators, the payload the engine
 * posts and the local backend's calculation). Cases run in their own unit system and, where inputs
 * convert, in the other one too.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CaseDef, CaseRow } from './authoring/types';
import {
  factorOf,
  figureOf,
  records,
  runCalculator,
  schemaOf,
  type Row,
  type System,
} from './testing/catalogueEngine';

interface CaseFile {
  calc_id: number;
  title: string;
  cases: CaseDef[];
}

const CASES = path.join(__dirname, 'cases');

const caseFiles = fs
  .readdirSync(CASES)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(fs.readFileSync(path.join(CASES, f), 'utf8')) as CaseFile);

/** A case runs as a clinician would enter it: outside an error limit the text input refuses. */
function runCase(calcId: number, c: CaseDef, system: System): Row[] {
  const from: System = c.system ?? 'US';
  const outcome = runCalculator(calcId, c.inputs, from, system);
  if (outcome.kind === 'required') throw new Error('Required inputs left empty');
  if (outcome.kind === 'blocked') {
    throw new Error(`The text input would refuse: ${JSON.stringify(outcome.statuses)}`);
  }
  return outcome.rows;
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
  const field = want.field ?? 'value';
  if (want.shown !== undefined && row.value !== want.shown) {
    return `${want.name}: expected the figure shown as ${JSON.stringify(want.shown)}, got ${JSON.stringify(row.value)}`;
  }
  const got = field === 'value' && typeof want.value === 'number' ? figureOf(row) : row[field];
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
  const schema = schemaOf(calcId);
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
