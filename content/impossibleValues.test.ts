/**
 * Every number input of every calculator at values no patient has, in both unit systems: the
 * text input's error limits must stop the calculation outside them, and inside them (limits ± one
 * step included) the formula must give only finite figures. One input at its limit beside the
 * others of a case may still make an impossible combination: such a figure lies outside the range
 * the record declares and is refused as such, never for being no number.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CaseDef } from './authoring/types';
import type { InputDefinition } from '@/calculator/engine/model/types';
import {
  convert,
  factorOf,
  records,
  runCalculator,
  schemaOf,
  statusOf,
  type System,
} from './testing/catalogueEngine';

const CASES = path.join(__dirname, 'cases');
const casesById = new Map<number, CaseDef[]>(
  fs
    .readdirSync(CASES)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(fs.readFileSync(path.join(CASES, f), 'utf8')) as { calc_id: number; cases: CaseDef[] })
    .map((file) => [file.calc_id, file.cases]),
);

/** One step at a limit: a tenth of the limit's order of magnitude (1 gives 0.1, 80 gives 1). */
const stepAt = (limit: number): number => 10 ** (Math.floor(Math.log10(Math.abs(limit))) - 1);

const isNumberInput = (input: InputDefinition): boolean =>
  input.type === 'textbox' && input.data_type === 'number' && typeof input.name === 'string';

interface Probe {
  label: string;
  calcId: number;
  base: CaseDef;
  name: string;
  input: InputDefinition;
  us: number;
  inside: boolean;
  system: System;
}

const probes: Probe[] = [...records.keys()].flatMap((calcId) => {
  const cases = casesById.get(calcId) ?? [];
  return schemaOf(calcId)
    .filter(isNumberInput)
    .flatMap((input) => {
      const name = String(input.name);
      const m = input.measurement;
      const min = m?.error_min ?? 0;
      const max = m?.error_max ?? 0;
      // A case that enters this input, so that conditions show it; any case otherwise.
      const base = cases.find((c) => name in c.inputs) ?? cases[0];
      if (!base) return [];
      const values: [string, number][] = [
        ['0', 0],
        ['a negative value', -1],
        ['the error minimum less one step', min - stepAt(min)],
        ['the error minimum plus one step', min + stepAt(min)],
        ['the error maximum less one step', max - stepAt(max)],
        ['the error maximum plus one step', max + stepAt(max)],
        ['an absurd value', 1e9],
      ];
      const systems: System[] = factorOf(input) === null ? ['US'] : ['US', 'SI'];
      return values.flatMap(([what, us]) =>
        systems.map((system) => ({
          label: `${records.get(calcId)?.short_title_en}: ${name} at ${what} (${us} US units, typed in ${system})`,
          calcId,
          base,
          name,
          input,
          us,
          inside: us >= min && us <= max,
          system,
        })),
      );
    });
});

describe('impossible values', () => {
  it('probes every number input of the catalogue', () => {
    const inputs = new Set(probes.map((p) => `${p.calcId}/${p.name}`));
    const expected = [...records.keys()].flatMap((id) =>
      schemaOf(id)
        .filter(isNumberInput)
        .map((i) => `${id}/${String(i.name)}`),
    );
    expect([...inputs].sort()).toEqual(expected.sort());
  });

  it.each(probes)('$label', ({ calcId, base, name, input, us, inside, system }) => {
    const from = base.system ?? 'US';
    // The probe is written in the base case's system, like the case's other entries.
    const given = convert(input, us, 'US', from);
    const outcome = runCalculator(calcId, { ...base.inputs, [name]: given }, from, system);
    if (!inside) {
      expect(outcome.kind).toBe('blocked');
      if (outcome.kind === 'blocked') expect(Object.keys(outcome.statuses)).toContain(name);
      return;
    }
    expect(outcome.kind).toBe('rows');
    if (outcome.kind === 'rows') {
      const outOfRange = new Set(outcome.outOfRangeRows);
      expect(outcome.failedRows.filter((row) => !outOfRange.has(row))).toEqual([]);
    }
  });
});

describe('age limits of the adult equations', () => {
  const adult = [...records.keys()].filter((id) => schemaOf(id).some((i) => i.name === 'age' && isNumberInput(i)));

  it('covers MDRD, CKD-EPI, Cockcroft-Gault and the A-a gradient', () => {
    expect(adult.sort((a, b) => a - b)).toEqual([3, 4, 5, 9]);
  });

  it.each(adult)('calculator %p warns below 18 and still calculates, and refuses an age under 1', (calcId) => {
    const base = casesById.get(calcId)?.find((c) => 'age' in c.inputs);
    if (!base) throw new Error('no case with an age');
    const age = schemaOf(calcId).find((i) => i.name === 'age');
    if (!age) throw new Error('no age input');
    const from = base.system ?? 'US';
    expect([statusOf(age, 17, 'US'), statusOf(age, 18, 'US'), statusOf(age, 0, 'US')]).toEqual([
      'WARN_MIN',
      'IN_RANGE',
      'ERROR_MIN',
    ]);
    expect(runCalculator(calcId, { ...base.inputs, age: 17 }, from, from).kind).toBe('rows');
    expect(runCalculator(calcId, { ...base.inputs, age: 0 }, from, from).kind).toBe('blocked');
    expect(runCalculator(calcId, { ...base.inputs, age: -5 }, from, from).kind).toBe('blocked');
  });
});
