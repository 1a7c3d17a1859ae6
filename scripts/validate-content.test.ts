/*
 * Runs the content validator on the shipped catalogue, which must give no problems, and then on
 * copies that each have one thing broken, which must give a matching message. A table row names a
 * JSON file, a function that damages its parsed data and the expected message; the copy is made in
 * a temporary folder, changed, validated and removed at the end. The rows lean on ids, units and
 * values of the shipped catalogue, so an edit to that content can call for an edit here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { validateContent } from './validate-content';

/**
 * Only read from: the damaging changes go to copies. The rows look up calculators 1, 2, 9, 14, 17
 * and 42 in it by id.
 */
const CONTENT = path.join(__dirname, '..', 'content');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixtures are arbitrary JSON changed in place
type Loose = any;
/**
 * The values are untyped, so a row can reach deep into `meta` without casts. The compiler
 * therefore can't catch a misspelt field in a change.
 */
type Json = Record<string, Loose>;

/** A copy of the catalogue with one change applied to one service file. */
function copyWith(file: string, change: (data: Loose) => void): string {
  // Each call gets a fresh folder, so one row's damage can't show up in another's result.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-content-'));
  // The two folders keep their names, since `file` is given relative to the catalogue's root, as
  // in `service/calcs.json` or `cases/meld-score-meld-na.json`.
  fs.cpSync(path.join(CONTENT, 'service'), path.join(dir, 'service'), { recursive: true });
  fs.cpSync(path.join(CONTENT, 'cases'), path.join(dir, 'cases'), { recursive: true });
  const target = path.join(dir, file);
  const data = JSON.parse(fs.readFileSync(target, 'utf8'));
  // The change works in place and whatever it returns is ignored, which is why rows can be bare
  // assignments, `delete`, `push` or `splice` expressions.
  change(data);
  fs.writeFileSync(target, JSON.stringify(data));
  return dir;
}

/**
 * Finds a unit in the entry named `measurements` and returns the object itself, not a copy, so
 * that setting or deleting a limit on it alters the data about to be written.
 */
const measurement = (data: Json[], unit: string): Json => {
  const found = data
    .find((e) => e.name === 'measurements')
    ?.meta.find((m: Json) => m.unit === unit);
  // Reached both when the unit is absent and when the whole `measurements` entry is, as `?.` then
  // gives undefined. The error names the unit the catalogue has lost.
  if (!found) throw new Error(`no measurement ${unit}`);
  return found;
};

/**
 * Looks up by id instead of position, so reordering `calcs.json` doesn't move a change to another
 * calculator. Like `measurement`, it returns the live object.
 */
const calc = (data: Json[], id: number): Json => {
  const found = data.find((c) => c.id === id);
  if (!found) throw new Error(`no calculator ${id}`);
  return found;
};

describe('validate-content', () => {
  // Filled by the table's rows as they run and emptied from disk once, after the last test.
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  it('passes the shipped sample catalogue', () => {
    // This is the baseline for the table: the copies start from the same content, so a message
    // there stems from the change made.
    expect(validateContent(CONTENT)).toEqual([]);
  });

  // Several rows sit just at a rule's edge. An absent, an empty and a blank abbreviation list must
  // all give the same message. An `error_max` of 0 counts as no limit, like a deleted one. An
  // `error_min` of -0.001 becomes 0 at two decimals. Lowering calculator 17's maximum to 4 shuts
  // out a published score of 9, and `splice(3)` keeps the first 3 MELD cases where 10 are needed.
  // The HTML rows share one change, which appends the fragment to calculator 1's advice.
  it.each<[string, string, (data: Loose) => void, RegExp]>([
    ['a duplicate calculator id', 'service/calcs.json', (d) => (d[1].id = d[0].id), /duplicate id/],
    [
      'an edit without a new hash',
      'service/calcs.json',
      (d) => (calc(d, 1).meta.short_title_en = 'Changed'),
      /hash does not match/,
    ],
    [
      'a link to a missing calculator',
      'service/calcs.json',
      (d) =>
        (calc(d, 1).meta.content.next_steps.advice_en += '<calculator id="999">X</calculator>'),
      /links to calculator 999/,
    ],
    ...(
      [
        ['a script element', '<script>alert(1)</script>', /holds a script element/],
        ['an iframe element', '<iframe src="https://a.test"></iframe>', /holds an iframe element/],
        ['an event attribute', '<p onclick="x()">a</p>', /on\* event attribute/],
        [
          'a javascript: link',
          '<a href="javascript:alert(1)">a</a>',
          /links to "javascript:alert\(1\)"/,
        ],
        ['an ftp link', "<a href='ftp://f.test/x'>a</a>", /links to "ftp:\/\/f.test\/x"/],
        ['an http image', '<img src="http://a.test/p.png">', /shows an image from "http:/],
      ] as const
    ).map(([name, html, message]): [string, string, (data: Loose) => void, RegExp] => [
      `content with ${name}`,
      'service/calcs.json',
      (d) => (calc(d, 1).meta.content.next_steps.advice_en += html),
      message,
    ]),
    [
      'a numeric result without a declared range',
      'service/calcs.json',
      (d) => (calc(d, 9).meta.result_ranges = calc(d, 9).meta.result_ranges.slice(1)),
      /calculator 9: result "gradient" is a number without a declared range/,
    ],
    [
      'a backend-computed numeric result without a declared range',
      'service/calcs.json',
      (d) => delete calc(d, 42).meta.result_ranges,
      /calculator 42: result "hourly" is a number without a declared range/,
    ],
    [
      'a range whose bounds are out of order',
      'service/calcs.json',
      (d) => (calc(d, 1).meta.result_ranges[0].min = 300),
      /result range "bmi": min must be below max/,
    ],
    [
      'a range with one SI bound',
      'service/calcs.json',
      (d) => delete calc(d, 9).meta.result_ranges[0].max_si,
      /result range "gradient": min_si and max_si come together/,
    ],
    [
      'a range for a row no case gives',
      'service/calcs.json',
      (d) => calc(d, 1).meta.result_ranges.push({ name: 'bmi_z', min: -5, max: 5 }),
      /result range "bmi_z" names a row no published case gives/,
    ],
    [
      'a range that refuses a published case',
      'service/calcs.json',
      (d) => (calc(d, 17).meta.result_ranges[0].max = 4),
      /result "score" of a published case \(9\) lies outside its declared range/,
    ],
    [
      'a formula that is not ES5',
      'service/calcs.json',
      (d) => (calc(d, 1).meta.equation_logic_text = 'let x = 1; calc_output = [];'),
      /does not parse as ES5/,
    ],
    [
      'a formula that throws on its defaults',
      'service/calcs.json',
      (d) => (calc(d, 1).meta.equation_logic_text = 'calc_output = missing.value;'),
      /fails on its defaults/,
    ],
    [
      'a remote calculator without a backend calculation',
      'service/calcs.json',
      (d) => delete calc(d, 1).meta.equation_logic_text,
      /no formula and the backend has no calculation/,
    ],
    [
      'a missing required field',
      'service/calcs.json',
      (d) => delete calc(d, 2).meta.full_title_en,
      /full_title_en is missing/,
    ],
    [
      'a calculator without abbreviations',
      'service/calcs.json',
      (d) => (calc(d, 2).meta.search_abbreviation_en = []),
      /calculator 2: needs an abbreviation/,
    ],
    [
      'a calculator whose abbreviations are blank',
      'service/calcs.json',
      (d) => (calc(d, 2).meta.search_abbreviation_en = ['', ' ']),
      /calculator 2: needs an abbreviation/,
    ],
    [
      'a calculator with no abbreviation list',
      'service/calcs.json',
      (d) => delete calc(d, 2).meta.search_abbreviation_en,
      /calculator 2: needs an abbreviation/,
    ],
    [
      'an input unit without a measurement',
      'service/calcs.json',
      (d) => (calc(d, 1).meta.input_schema[0].unit = 'furlongs'),
      /unit furlongs has no measurement/,
    ],
    [
      'a condition that is not ES5',
      'service/calcs.json',
      (d) => (calc(d, 14).meta.input_schema[3].conditionality = 'rate_mode =>'),
      /condition does not parse/,
    ],
    [
      'a question pointing at a missing calculator',
      'service/collections.json',
      (d) => (d[0].meta.category[0].question[0].tools[0].tool.id = 777),
      /points at calculator 777/,
    ],
    [
      'a rating for a missing calculator',
      'service/qualityratings.json',
      (d) => (d[0].meta.calc_id = 555),
      /rates calculator 555/,
    ],
    [
      'a trending tool that does not exist',
      'service/contentblocks.json',
      (d) => d[0].meta.tools.push({ tool: { id: 404, type: 'collection' } }),
      /collection 404 does not exist/,
    ],
    [
      'a case input the calculator lacks',
      'cases/body-mass-index-bmi.json',
      (d) => (d.cases[0].inputs.shoe_size = 9),
      /input shoe_size does not exist/,
    ],
    [
      'a number input without an error minimum (age)',
      'service/calcrelmeta.json',
      (d) => delete measurement(d, 'age').error_min,
      /unit age: a number input needs both error limits/,
    ],
    [
      'a number input whose error maximum is 0, which is no limit',
      'service/calcrelmeta.json',
      (d) => (measurement(d, 'wt').error_max = 0),
      /unit wt: a number input needs both error limits/,
    ],
    [
      'a number input without a unit',
      'service/calcs.json',
      (d) => delete calc(d, 1).meta.input_schema[0].unit,
      /calculator 1 input 0: a number input needs a measurement/,
    ],
    [
      'a limit finer than the two decimals the app keeps',
      'service/calcrelmeta.json',
      (d) => (measurement(d, 'ethanol').error_min = -0.001),
      /measurement ethanol: error_min -0.001 is stored as 0/,
    ],
    [
      'a warning limit beyond the error limit',
      'service/calcrelmeta.json',
      (d) => (measurement(d, 'sodium').warn_max = 250),
      /measurement sodium: limits must run error_min <= warn_min <= warn_max <= error_max/,
    ],
    [
      'an SI normal range that is not the US one converted',
      'service/calcrelmeta.json',
      (d) => (measurement(d, 'creatinine').normal_max_si = 1.2),
      /measurement creatinine: normal_max_si 1.2 is not normal_max_us 1.2 converted/,
    ],
    [
      'a normal range outside the warning range in SI units',
      'service/calcrelmeta.json',
      (d) => (measurement(d, 'glucose').normal_max_si = 40),
      /normal bound 40 lies outside the warning range in SI units/,
    ],
    [
      'too few MELD cases',
      'cases/meld-score-meld-na.json',
      (d) => d.cases.splice(3),
      /calculator 15: has 3 published cases; at least 10/,
    ],
  ])('reports %s', (_what, file, change, message) => {
    const dir = copyWith(file, change);
    // Registered before validating, so the folder is removed even when the validator throws or the
    // expectation fails.
    dirs.push(dir);
    const problems = validateContent(dir);
    // One matching problem is enough and others may stand beside it, because a single change can
    // break more than one rule: an edit to a calculator may also leave its hash out of date.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });
});
