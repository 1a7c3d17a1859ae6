/**
 * The sample catalogue's formulas through the isolated evaluator, in Node:
 *
 *   npx tsx bench/catalogue-formulas.ts
 *
 * Binds every published case of every calculator the phone computes as the engine does (the
 * inputs map, the visible inputs, the formula bindings in the case's unit system) and prints the
 * time of one formula evaluation per calculator (p50 and p95 over the runs) and of a pass over all
 * cases. For comparing the evaluator before and after a change; never fails on a number.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CaseDef } from '../content/authoring/types';
import { computeInputVisibility } from '../src/calculator/engine/inputVisibility';
import { getVariablesDeclarationBasedOnInputs } from '../src/calculator/engine/model/bindings';
import { evaluateConditionOverInputs } from '../src/calculator/engine/model/conditionality';
import { getFormInputsObject } from '../src/calculator/engine/model/inputState';
import type { InputDefinition } from '../src/calculator/engine/model/types';
import type { VariableBinding } from '../src/calculator/engine/evaluator/bindings';
import { evaluateFormula } from '../src/calculator/engine/evaluator/formula';
import type { RawCalculator, RawMeasurement } from '../src/core/database/contentTypes';
import { formatLocalMeasurement, formatRawCalculator } from '../src/core/database/formatters';

import { percentileLine, percentiles } from './searchCorpus';

const PASSES = 40;
const CONTENT = path.join(__dirname, '..', 'content');

interface FormulaCase {
  title: string;
  formula: string;
  bindings: VariableBinding[];
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** Every case of a formula calculator, bound as the engine binds the entries of its own system. */
function formulaCases(): FormulaCase[] {
  const raw = readJson<RawCalculator[]>(path.join(CONTENT, 'service', 'calcs.json'));
  const relmeta = readJson<{ name: string; meta: unknown[] }[]>(
    path.join(CONTENT, 'service', 'calcrelmeta.json'),
  );
  const measurements = (
    (relmeta.find((r) => r.name === 'measurements')?.meta ?? []) as RawMeasurement[]
  ).map(formatLocalMeasurement);
  const records = new Map(raw.map((r) => [r.id, formatRawCalculator(r, measurements)]));
  const out: FormulaCase[] = [];
  const folder = path.join(CONTENT, 'cases');
  for (const name of fs.readdirSync(folder).filter((f) => f.endsWith('.json'))) {
    const file = readJson<{ calc_id: number; title: string; cases: CaseDef[] }>(
      path.join(folder, name),
    );
    const record = records.get(file.calc_id);
    const formula = record?.equation_logic_text;
    if (!record || typeof formula !== 'string' || formula.trim() === '') continue;
    const schema = (record.input_schema ?? []) as InputDefinition[];
    for (const c of file.cases) {
      const system = c.system ?? 'US';
      const inputs = getFormInputsObject(schema, system);
      for (const [inputName, given] of Object.entries(c.inputs)) {
        const input = schema.find((i) => i.name === inputName);
        const index = (input?.options ?? []).findIndex((o) => o.value === given);
        inputs[inputName] =
          input?.type === 'textbox' || input?.type === 'date'
            ? { ...inputs[inputName], value: String(given), unitSystem: system, status: 'IN_RANGE' }
            : { ...inputs[inputName], value: given, selectedIndex: index };
      }
      const { visibleInputs } = computeInputVisibility(schema, inputs, (condition, state) => {
        const outcome = evaluateConditionOverInputs(condition, state);
        return outcome.ok && outcome.value;
      });
      const bindings = getVariablesDeclarationBasedOnInputs(inputs, visibleInputs, system === 'US');
      out.push({ title: file.title, formula, bindings });
    }
  }
  return out;
}

function main(): void {
  const cases = formulaCases();
  // The first pass prepares the realm and compiles every formula: it is not timed.
  let failed = 0;
  for (const item of cases) if (!evaluateFormula(item.formula, item.bindings).ok) failed += 1;
  const perCalculator = new Map<string, number[]>();
  const passes: number[] = [];
  for (let pass = 0; pass < PASSES; pass += 1) {
    const passStart = performance.now();
    for (const item of cases) {
      const start = performance.now();
      evaluateFormula(item.formula, item.bindings);
      const times = perCalculator.get(item.title) ?? [];
      times.push(performance.now() - start);
      perCalculator.set(item.title, times);
    }
    passes.push(performance.now() - passStart);
  }
  console.log(
    `Sample catalogue formulas: ${cases.length} cases of ${perCalculator.size} calculators, ` +
      `${failed} failing (Node ${process.version})\n`,
  );
  for (const [title, times] of perCalculator) {
    console.log(percentileLine(title.slice(0, 28), percentiles(times)));
  }
  console.log('');
  console.log(
    percentileLine('one case, any calculator', percentiles([...perCalculator.values()].flat())),
  );
  console.log(percentileLine(`a pass over all ${cases.length} cases`, percentiles(passes)));
}

main();
