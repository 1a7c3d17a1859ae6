/**
 * Calculation engine benchmark, in Node:
 *
 *   npx tsx bench/engine.ts [--short]
 *
 * Times the isolated evaluator and a full recalculation of a calculator, and prints median and
 * 95th percentile beside the goals; then the realm and the first formula cold, each in a fresh
 * process (the app prepares the realm at idle time after start-up, so the first calculation of a
 * run pays only the second). `--short` (CI runs it once) takes a few runs of each and one cold
 * process: a check that every step still runs. Never fails on a number.
 */
import { spawnSync } from 'node:child_process';

import { computeInputVisibility } from '../src/calculator/engine/inputVisibility';
import { getVariablesDeclarationBasedOnInputs } from '../src/calculator/engine/model/bindings';
import { evaluateConditionOverInputs } from '../src/calculator/engine/model/conditionality';
import {
  getFormInputsObject,
  validateIfAreAllInputsValid,
  validateIfAreAllRequiredInputsFilled,
} from '../src/calculator/engine/model/inputState';
import type { CalculatorInputs, InputDefinition } from '../src/calculator/engine/model/types';
import { evaluateCondition } from '../src/calculator/engine/evaluator/condition';
import { evaluateFormula } from '../src/calculator/engine/evaluator/formula';
import { prepareEvaluator, Realm } from '../src/calculator/engine/evaluator/realm';
import { input, measurement, yesNo } from '../src/calculator/engine/testing/fixtures';

/**
 * Expects samples sorted ascending and picks one of them without interpolating. Of 60 samples, p50
 * takes index 30 and p95 index 57. The cap at the last index keeps p = 100 inside the array.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Caps each measurement at 3 runs and the cold part at one process.
 */
const SHORT = process.argv.includes('--short');

/**
 * Times each call of `work` on its own and hands it the run number so that it can vary its input.
 * Whatever the callback does is inside the sample, including building bindings and checking the
 * outcome.
 */
function measure(runs: number, work: (run: number) => void): { median: number; p95: number } {
  const times: number[] = [];
  for (let run = 0; run < (SHORT ? Math.min(runs, 3) : runs); run += 1) {
    const start = performance.now();
    work(run);
    times.push(performance.now() - start);
  }
  // The comparator matters: the default sort compares numbers as text and would put 10.5 before
  // 9.2, which breaks `percentile`.
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p95: percentile(times, 95) };
}

function line(label: string, figures: { median: number; p95: number }, goal: string): void {
  // Four decimals below 0.1 ms keep the per-condition figures readable: 0.0123 would otherwise
  // print as 0.01, too coarse beside a goal of 0.05.
  const f = (n: number) => (n < 0.1 ? n.toFixed(4) : n.toFixed(2)).padStart(9);
  console.log(
    `${label.padEnd(52)} median ${f(figures.median)} ms  p95 ${f(figures.p95)} ms   goal ${goal}`,
  );
}

// A 20-line formula in the way content writes them.
const FORMULA = `
var age_n = parseFloat(age), weight_n = parseFloat(weight), height_n = parseFloat(height) / 100;
var cr_n = parseFloat(creatinine), female = Number(sex) === 1;
var bmi = weight_n / (height_n * height_n);
var bsa = Math.sqrt(height_n * 100 * weight_n / 3600);
var k = female ? 0.7 : 0.9, alpha = female ? -0.241 : -0.302;
var egfr = 142 * Math.pow(Math.min(cr_n / k, 1), alpha) * Math.pow(Math.max(cr_n / k, 1), -1.2);
egfr = egfr * Math.pow(0.9938, age_n) * (female ? 1.012 : 1);
var points = 0;
var flags = [htn, dm, chf, stroke, smoker];
for (var i = 0; i < flags.length; i++) { points += Number(flags[i]) || 0; }
if (age_n >= 75) { points += 2; } else if (age_n >= 65) { points += 1; }
var risk = points >= 4 ? 'High' : points >= 2 ? 'Moderate' : 'Low';
var stage = egfr >= 90 ? 'G1' : egfr >= 60 ? 'G2' : egfr >= 30 ? 'G3' : egfr >= 15 ? 'G4' : 'G5';
var calc_output = [];
calc_output.push({ name: 'bmi', value: Math.round(bmi * 10) / 10, value_text: 'kg/m²' });
calc_output.push({ name: 'bsa', value: bsa.toFixed(2), value_text: 'm²' });
calc_output.push({ name: 'egfr', value: Math.round(egfr), value_text: 'mL/min', message: stage });
calc_output.push({ name: 'score', value: points, value_text: 'points', message: risk });
calc_output.push({ name: 'mini', value: Math.log10(egfr) });
`;

/**
 * Values are strings, which the formula parses itself. These score htn, chf and smoker for 3
 * points, and age 71 adds 1, so the total of 4 gives the risk 'High'. Keys must match the variable
 * names the formula reads.
 */
const FORMULA_VALUES: Record<string, string> = {
  age: '71',
  weight: '82',
  height: '176',
  creatinine: '1.1',
  sex: '1',
  htn: '1',
  dm: '0',
  chf: '1',
  stroke: '0',
  smoker: '1',
};
/**
 * Changes only the weight from run to run, cycling through 60 to 99: variant 0 gives 60 and
 * variant 45 gives 65. The other values stay put, so each run takes the same branches for points
 * and risk.
 */
const formulaBindings = (variant: number) => [
  { name: 'UOMSYSTEM', value: false },
  ...Object.entries(FORMULA_VALUES).map(([name, value]) => ({
    name,
    value: name === 'weight' ? String(60 + (variant % 40)) : value,
  })),
];

// A 20-input calculator, 8 of them conditional, with the formula above.
function twentyInputCalculator(): InputDefinition[] {
  // The first ten names are the ones the formula reads. The conditional inputs are all optional,
  // so leaving them empty need not stop a calculation. Their conditions differ on purpose in
  // shape: `weeks` depends on `pregnant`, which is itself conditional, `a1c` refers to an input
  // declared after it, and `ef` uses a ternary.
  const schema: InputDefinition[] = [
    input({ name: 'age', type: 'textbox' }),
    input({ name: 'sex', type: 'toggle', options: yesNo, default: 0 }),
    input({
      name: 'weight',
      type: 'textbox',
      unit: 'wt',
      measurement: measurement('kg', '0.45359237'),
    }),
    input({ name: 'height', type: 'textbox', unit: 'ht', measurement: measurement('cm', '2.54') }),
    input({ name: 'creatinine', type: 'textbox', measurement: measurement('mg/dL', '88.4') }),
    input({ name: 'htn', type: 'toggle', options: yesNo, default: 0 }),
    input({ name: 'dm', type: 'toggle', options: yesNo, default: 0 }),
    input({ name: 'chf', type: 'toggle', options: yesNo, default: 0 }),
    input({ name: 'stroke', type: 'toggle', options: yesNo, default: 0 }),
    input({ name: 'smoker', type: 'toggle', options: yesNo, default: 0 }),
    input({ type: 'subheading' }),
    input({ name: 'packs', type: 'textbox', conditionality: 'smoker == 1', optional: true }),
    input({
      name: 'years_smoked',
      type: 'textbox',
      conditionality: 'smoker == 1 && age > 18',
      optional: true,
    }),
    input({
      name: 'pregnant',
      type: 'toggle',
      options: yesNo,
      conditionality: 'sex == 1 && age < 55',
      optional: true,
    }),
    input({ name: 'weeks', type: 'textbox', conditionality: 'pregnant == 1', optional: true }),
    input({
      name: 'dm_type',
      type: 'dropdown',
      options: yesNo,
      conditionality: 'dm == 1',
      optional: true,
    }),
    input({
      name: 'a1c',
      type: 'textbox',
      conditionality: 'dm == 1 || a1c_known == 1',
      optional: true,
    }),
    input({
      name: 'ef',
      type: 'textbox',
      conditionality: 'chf == 1 ? true : false',
      optional: true,
    }),
    input({
      name: 'elderly',
      type: 'toggle',
      options: yesNo,
      conditionality: 'age >= 65',
      optional: true,
    }),
    input({ name: 'a1c_known', type: 'toggle', options: yesNo, optional: true }),
  ];
  return schema;
}

function main(): void {
  console.log('Calculation engine benchmark (Node', process.version + ')\n');

  const realm = measure(10, () => new Realm());
  line('isolated realm prepared (once per app run)', realm, 'none (once)');

  // First evaluation: a formula text not seen before (parsed and checked, then run).
  const first = measure(60, (run) => {
    // The trailing comment makes each text unique without changing what the formula computes. With
    // one fixed text, later runs would measure the repeated case below instead.
    const outcome = evaluateFormula(`${FORMULA}\n// variant ${run}`, formulaBindings(run));
    // An evaluation that fails early would look fast, so an error ends the benchmark instead of
    // becoming a sample.
    if (!outcome.ok) throw new Error(outcome.error);
  });
  line('formula, 20 lines, first evaluation of its text', first, '< 30 ms');
  // Adds the two medians and the two 95th percentiles, so 12 ms and 3 ms print as 15 ms. The
  // summed p95 is an estimate, not a percentile of runs timed together.
  line(
    'first formula of an app run (the two lines above)',
    { median: realm.median + first.median, p95: realm.p95 + first.p95 },
    '< 30 ms',
  );
  // The text stays the same and only the weight changes. The very first run still meets this exact
  // text for the first time, which hardly moves a median of 500 but can show in the p95 of a 3-run
  // short mode.
  line(
    'formula, 20 lines, repeated with new values',
    measure(500, (run) => {
      const outcome = evaluateFormula(FORMULA, formulaBindings(run));
      if (!outcome.ok) throw new Error(outcome.error);
    }),
    '< 5 ms median',
  );

  // Shared by all runs and changed in place. The age must stay first, because the loop below
  // writes to index 0.
  const conditionBindings = [
    { name: 'age', value: 70 },
    { name: 'sex', value: 1 },
    { name: 'smoker', value: 0 },
  ];
  // One untimed call keeps the cost of the text's first evaluation out of the samples.
  evaluateCondition('age >= 65 && (sex == 1 || smoker == 1)', conditionBindings);
  // One condition is too brief to time reliably, so each sample covers a thousand and is divided
  // afterwards.
  const BATCH = 1000;
  const perCondition = measure(200, (run) => {
    for (let i = 0; i < BATCH; i += 1) {
      // Ages run from 50 to 89, so both outcomes occur: 50 to 64 fail at the first comparison, and
      // from 65 on the condition holds because sex is 1.
      conditionBindings[0].value = 50 + ((run + i) % 40);
      evaluateCondition('age >= 65 && (sex == 1 || smoker == 1)', conditionBindings);
    }
  });
  // A batch of 20 ms prints as 0.02 ms. The p95 is therefore that of batch averages, and a single
  // slow condition is smoothed out.
  line(
    'condition on the fast path (per condition)',
    { median: perCondition.median / BATCH, p95: perCondition.p95 / BATCH },
    '< 0.05 ms',
  );
  line(
    'condition through the interpreter (per condition)',
    measure(300, (run) => {
      // The function call is what sets this condition apart from the one above. Each sample is a
      // single evaluation, not a batch, and includes creating its binding.
      evaluateCondition('Math.max(age, 1) >= 65', [{ name: 'age', value: 60 + (run % 10) }]);
    }),
    'none (fallback)',
  );

  const schema = twentyInputCalculator();
  const initial = getFormInputsObject(schema, 'SI');
  // Fills what the required-input and validity checks below need to pass. Spreading each initial
  // entry keeps its remaining fields. Smoker and dm are switched on so that conditions such as
  // those of `packs` and `dm_type` hold.
  const filled: CalculatorInputs = {
    ...initial,
    age: { ...initial.age, value: '71' },
    weight: { ...initial.weight, value: '82' },
    height: { ...initial.height, value: '176' },
    creatinine: { ...initial.creatinine, value: '1.1', unitSystem: 'US' },
    smoker: { ...initial.smoker, value: 1, selectedIndex: 1 },
    dm: { ...initial.dm, value: 1, selectedIndex: 1 },
  };
  // A condition that cannot be evaluated counts as not holding, so it does not end the run.
  const holds = (condition: string, inputs: CalculatorInputs) => {
    const outcome = evaluateConditionOverInputs(condition, inputs);
    return outcome.ok && outcome.value;
  };
  line(
    'full recalculation, 20 inputs, 8 conditional',
    measure(500, (run) => {
      // Ages run from 40 to 89, so the condition of `elderly` flips at run 25, where the age
      // reaches 65. The copy leaves `filled` unchanged for the next run.
      const inputs = { ...filled, age: { ...filled.age, value: String(40 + (run % 50)) } };
      // Visibility comes first because the later steps use its results: the required names go to
      // both checks, and the visible inputs decide the formula's bindings.
      const { visibleInputs, requiredNames } = computeInputVisibility(schema, inputs, holds);
      if (!validateIfAreAllRequiredInputsFilled(requiredNames, inputs))
        throw new Error('not filled');
      if (!validateIfAreAllInputsValid(requiredNames, inputs)) throw new Error('not valid');
      const bindings = getVariablesDeclarationBasedOnInputs(inputs, visibleInputs, false);
      const outcome = evaluateFormula(FORMULA, bindings);
      if (!outcome.ok) throw new Error(outcome.error);
    }),
    '< 10 ms',
  );
}

const COLD_FLAG = '--cold-once';

/** In a fresh process: the realm's first preparation and the first formula after it. */
function coldOnce(): void {
  // The two steps are timed apart, so the formula's figure excludes preparing the realm. This
  // holds only in a process that has evaluated nothing before.
  const r0 = performance.now();
  prepareEvaluator();
  const r1 = performance.now();
  const outcome = evaluateFormula(FORMULA, formulaBindings(0));
  const r2 = performance.now();
  if (!outcome.ok) throw new Error(outcome.error);
  // The parent parses this line, so it must remain the last output on stdout.
  console.log(JSON.stringify({ realm: r1 - r0, formula: r2 - r1 }));
}

function coldFigures(runs = 5): void {
  const realms: number[] = [];
  const formulas: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Repeats the Node flags of this process, so a TypeScript loader passed that way also loads in
    // the child. The call blocks, so cold processes never compete with each other.
    const child = spawnSync(process.execPath, [...process.execArgv, __filename, COLD_FLAG], {
      encoding: 'utf8',
    });
    const last = child.stdout.trim().split('\n').pop() ?? '';
    if (child.status !== 0 || !last.startsWith('{'))
      throw new Error(`The cold run failed: ${child.stderr}`);
    const { realm, formula } = JSON.parse(last) as { realm: number; formula: number };
    realms.push(realm);
    formulas.push(formula);
  }
  const figures = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return { median: percentile(sorted, 50), p95: sorted[sorted.length - 1] };
  };
  console.log(`\nCold, each in a fresh process (${runs} processes; p95 is the slowest):`);
  line('realm prepared, cold (at idle time after start-up)', figures(realms), 'none (idle)');
  line('first formula of an app run, realm prepared', figures(formulas), '< 30 ms');
}

// The child must take this branch: running `main` would warm the engine, and `coldFigures` would
// start further processes.
if (process.argv.includes(COLD_FLAG)) coldOnce();
else {
  main();
  coldFigures(SHORT ? 1 : 5);
}
