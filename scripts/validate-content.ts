/**
 * Checks the catalogue in content/service (and the published cases in content/cases): required
 * fields, unique ids, links and questions that point at existing calculators, formulas and
 * conditions that parse as ES5, formulas that run on their defaults, backend calculations for
 * calculators without a formula, and a declared range for every numeric result row the published
 * cases give. Prints one line per problem and exits 1 when there is any.
 *
 *   npx tsx scripts/validate-content.ts [content folder]   (default content)
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import * as acorn from 'acorn';

import { calculations } from '../server/calculations';
import { CAPRINI_POINTS } from '../server/calculations/caprini';
import { NIHSS_ITEM_MAX } from '../server/calculations/nihss';
import { evaluateCondition, evaluateFormula } from '../src/calculator/engine/evaluator';
import { computeInputVisibility } from '../src/calculator/engine/inputVisibility';
import { getVariablesDeclarationBasedOnInputs } from '../src/calculator/engine/model/bindings';
import { getFormInputsObject } from '../src/calculator/engine/model/inputState';
import type { CalculatorInputState, InputDefinition } from '../src/calculator/engine/model/types';
import { buildRemotePayload } from '../src/calculator/engine/remotePayload';
import { ALL_COLOR_SCHEMES } from '../src/calculator/rating/colorSchemes';
import { isRecord } from '../src/core/guards';
import type { VariableBinding } from '../src/calculator/engine/evaluator';

/**
 * Values parsed from JSON stay unknown, so each field has to pass a guard such as isText, isBound
 * or isRecord before it is used as a type. Keep it that way when adding a check: the compiler then
 * points out a field that is read without being tested.
 */
type Json = Record<string, unknown>;

const INPUT_TYPES = new Set([
  'textbox',
  'toggle',
  'radio',
  'dropdown',
  'date',
  'subheading',
  'visual',
]);
/**
 * Inputs of these types store their default as an index into options, while published cases name
 * the chosen option by its value. Checks that handle both have to keep the two apart.
 */
const OPTION_TYPES = new Set(['toggle', 'radio', 'dropdown']);
const LIMIT_KEYS = ['error_min', 'warn_min', 'warn_max', 'error_max'] as const;
/** Textbox units that hold text, not a number: no limits apply. */
const TEXT_UNITS = new Set(['date', 'gestational_age']);
/**
 * Widened to a set of strings so that has() accepts whatever text a rating holds, not just the
 * scheme names known to the compiler.
 */
const COLOR_SCHEMES = new Set<string>(ALL_COLOR_SCHEMES);
const CATEGORY_ICONS = new Set([
  'Ambulance',
  'BoneBreak',
  'ClipboardHeart',
  'Flu',
  'FolderHealthOpen',
  'GuideBook',
  'HeadHealth',
  'Hospital',
  'HospitalBed',
  'Insurance',
  'OrganHeart',
  'OrganIntestines',
  'OrganLiver',
  'OrganLungs',
  'Prescription',
  'PrescriptionPen',
  'PrescriptionScript',
  'Scalpel',
  'ShieldHealth',
  'SOS',
  'SpecialtyBack',
  'Stretcher',
  'Syringe',
  'Throat',
  'Virus',
  'XRay',
]);
const REFERENCE_HEADINGS = [
  'Validation',
  'Outcomes',
  'Validations',
  'Original/Primary Reference',
  'Other References',
  'Clinical Practice Guidelines',
  'Manufacturer Website',
];
/**
 * Input names become parameter names when checkFormula parses a formula, so a word of the language
 * would break the parse. UOMSYSTEM is listed because the unit system is bound under that name, and
 * an input called the same would collide with it.
 */
const RESERVED = new Set(
  (
    'break case catch continue debugger default delete do else finally for function if in instanceof ' +
    'new return switch this throw try typeof var void while with class const enum export extends ' +
    'import super implements interface let package private protected public static yield null true ' +
    'false undefined NaN Infinity eval arguments UOMSYSTEM'
  ).split(' '),
);
/** Backend calculations: the inputs each one reads, which its calculator must define. */
const REMOTE_INPUTS: Record<number, string[]> = {
  32: Object.keys(NIHSS_ITEM_MAX),
  33: ['age', ...Object.keys(CAPRINI_POINTS)],
  42: ['weight'],
};

/**
 * Blank text counts as missing: "  " fails just as "" does. Required fields lean on this, so a
 * field holding spaces is reported as empty.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * An empty list passes, because every() is true when there is nothing to test. A caller that needs
 * content has to check the length as well, as the specialty check does.
 */
const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/** Same digest as the local content service: sha1 of the record's JSON without its hash. */
function digest(record: Json): string {
  // The stored hash is left out because a digest cannot cover itself. JSON.stringify follows the
  // order of the keys, so moving a field within a record changes the digest even when no value
  // changes.
  const { hash: _ignored, ...rest } = record;
  return createHash('sha1').update(JSON.stringify(rest)).digest('hex');
}

/**
 * Returns null when the source parses and the parser's message when it does not, so a truthy
 * result is the problem. The source is parsed and not run. Syntax newer than ES5, such as let,
 * arrow functions or template literals, comes back as an error.
 */
function parsesAsEs5(source: string): string | null {
  try {
    acorn.parse(source, { ecmaVersion: 5 });
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Every `<calculator id="N">` in any text of a value. */
function calculatorLinks(value: unknown, found: number[] = []): number[] {
  if (typeof value === 'string') {
    // The quotes around the id are optional and case is ignored, so both id="12" and ID=12 give
    // 12. The closing quote is not matched, since the digits are all that is needed.
    for (const m of value.matchAll(/<calculator\b[^>]*\bid\s*=\s*["']?(\d+)/gi))
      found.push(Number(m[1]));
  } else if (Array.isArray(value)) {
    // The same array goes down through the recursion, so links from any depth end up in one flat
    // list. Repeats are kept: a bad link written twice is reported twice.
    for (const v of value) calculatorLinks(v, found);
  } else if (isRecord(value)) {
    for (const v of Object.values(value)) calculatorLinks(v, found);
  }
  return found;
}

/**
 * Three alternatives for an attribute value: in double quotes, in single quotes, or bare up to a
 * space or ">". A match fills one of the three groups and leaves the others undefined, which is
 * why readers take m[1] ?? m[2] ?? m[3]. Adding a capture group before this part would shift those
 * numbers.
 */
const ATTRIBUTE_VALUE = String.raw`\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))`;
/**
 * The g flag is required by matchAll. Sharing the constant between calls works because matchAll
 * iterates over a copy of the expression and leaves lastIndex here at 0.
 */
const HREF = new RegExp(String.raw`<a\b[^>]*?\bhref${ATTRIBUTE_VALUE}`, 'gi');
const IMG_SRC = new RegExp(String.raw`<img\b[^>]*?\bsrc${ATTRIBUTE_VALUE}`, 'gi');
// Web pages, mail and phone, in-page keys and calculator ids: what the link handler routes.
const ALLOWED_HREF = /^(?:https?:\/\/|mailto:|tel:|#|\d)/i;
/**
 * Stricter than for links: an image loads without a click, so plain http is refused here although
 * a link may use it. A relative path such as "img/a.png" matches neither form and is reported.
 */
const ALLOWED_IMG_SRC = /^(?:https:\/\/|data:image\/)/i;

/** What in one HTML text could run code, track the reader or link nowhere. */
export function unsafeMarkup(html: string): string[] {
  const found: string[] = [];
  if (/<\s*script\b/i.test(html)) found.push('holds a script element');
  if (/<\s*iframe\b/i.test(html)) found.push('holds an iframe element');
  // Needs white space before the "on" and an equals sign after the name, both inside one tag.
  // Prose such as "<p>depends on x = 2" does not match, because [^>]* cannot run past the end of
  // the tag.
  if (/<[a-z][^>]*\son[a-z]+\s*=/i.test(html)) found.push('holds an on* event attribute');
  for (const m of html.matchAll(HREF)) {
    // An empty href="" fills its group with an empty text, which no allowed form matches, so it is
    // reported too. Trimming keeps a leading space from failing an otherwise allowed address.
    const value = (m[1] ?? m[2] ?? m[3] ?? '').trim();
    if (!ALLOWED_HREF.test(value))
      found.push(`links to "${value.slice(0, 40)}" (not http, https, mailto, tel, # or an id)`);
  }
  for (const m of html.matchAll(IMG_SRC)) {
    const value = (m[1] ?? m[2] ?? m[3] ?? '').trim();
    if (!ALLOWED_IMG_SRC.test(value))
      found.push(`shows an image from "${value.slice(0, 40)}" (not https or data:image/)`);
  }
  return found;
}

function htmlTexts(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    // Text without "<" cannot open a tag, so it is skipped. Each string is kept as a separate
    // entry, and unsafeMarkup therefore reports per string.
    if (value.includes('<')) found.push(value);
  } else if (Array.isArray(value)) {
    for (const v of value) htmlTexts(v, found);
  } else if (isRecord(value)) {
    for (const v of Object.values(value)) htmlTexts(v, found);
  }
  return found;
}

/** How the app hands an input value to a condition: numbers where the text has digits. */
function conditionValue(value: unknown): VariableBinding['value'] {
  if (value === null || value === undefined) return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  const text = String(value);
  // The digit test keeps an empty text as it is, where Number("") would turn it into 0 and make an
  // unanswered input look like a zero. "12" becomes 12 and "abc" stays text; a text with a digit
  // that is not a number as a whole, such as "3 weeks", becomes NaN.
  return /[0-9]/.test(text) ? Number(text) : text;
}

/** A row value the results bar shows as a figure: a finite number, or one written as text. */
function isFigure(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  // The whole text has to be a plain decimal: "12", "-3.5", "5." and ".5" count, while "12 %",
  // "1e5" and "" do not. Rows whose value fails this need no declared range.
  return typeof value === 'string' && /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(value.trim());
}

/**
 * Unlike isFigure, this refuses numbers written as text, so a bound of "5" in the content is an
 * error and not a limit.
 */
const isBound = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** What is wrong with one declared result range, or null. */
function rangeProblem(entry: unknown): string | null {
  // The tests run from the most basic to the most specific and stop at the first that fails, so an
  // entry gives one message at a time. Later lines rely on the earlier ones: comparing min with
  // max needs both to be finite numbers first.
  if (!isRecord(entry) || !isText(entry.name)) return 'needs the name of its row';
  if (!isBound(entry.min) || !isBound(entry.max)) return 'min and max must be finite numbers';
  if (entry.min >= entry.max) return 'min must be below max';
  // Null and undefined both mean that no SI bound is given, while 0 is kept as a real bound. The
  // length then tells the cases apart: 0 is fine, 1 is half a pair, and at 2 the entries are known
  // to be min_si and max_si in that order.
  const si = [entry.min_si, entry.max_si].filter((v) => v !== undefined && v !== null);
  if (si.length === 1) return 'min_si and max_si come together';
  if (si.length === 2 && !(isBound(si[0]) && isBound(si[1]) && si[0] < si[1]))
    return 'min_si must be a finite number below max_si';
  for (const cause of ['cause_below_en', 'cause_above_en']) {
    if (entry[cause] !== undefined && entry[cause] !== null && !isText(entry[cause]))
      return `${cause} must be a text`;
  }
  return null;
}

/** A raw input as the app stores it: its measurement looked up by unit. */
function definitionOf(input: Json, measurements: Map<string, Json>): InputDefinition {
  const unit = typeof input.unit === 'string' ? input.unit : null;
  // A unit without a record leaves this undefined. The definition then gets data type "text" and a
  // null measurement; reporting the unknown unit is left to checkInputs.
  const m = unit ? measurements.get(unit) : undefined;
  const options = Array.isArray(input.options) ? input.options.filter(isRecord) : [];
  // The limits are filled with null because checkNumberInput reads them from the raw measurement
  // record. Only an optional flag that is exactly true counts, and missing texts become null, so
  // content slips do not throw here while cases are being run.
  return {
    name: typeof input.name === 'string' ? input.name : null,
    type: String(input.type),
    data_type: m && !TEXT_UNITS.has(String(m.unit)) ? 'number' : 'text',
    label_en: typeof input.label_en === 'string' ? input.label_en : null,
    measurement: m
      ? {
          unit: String(m.unit),
          units_si: typeof m.units_si === 'string' ? m.units_si : null,
          units_us: typeof m.units_us === 'string' ? m.units_us : null,
          conversion: typeof m.conversion === 'string' ? m.conversion : null,
          warn_min: null,
          warn_max: null,
          error_min: null,
          error_max: null,
          normal_max_si: null,
          normal_max_us: null,
          normal_min_si: null,
          normal_min_us: null,
        }
      : null,
    options: options.map((o) => ({ label: String(o.label), value: Number(o.value) })),
    optional: input.optional === true,
    subheading: null,
    show_points: null,
    subheading_instructions: null,
    tips_en: null,
    visual: null,
    unit,
    conditionality: typeof input.conditionality === 'string' ? input.conditionality : null,
    default: typeof input.default === 'number' ? input.default : null,
  };
}

/**
 * One instance serves one run. Problems and checked units pile up in its fields, so calling run()
 * again would add to the old list and skip the limits of units seen the first time. Checks report
 * through fail() and carry on, which lets a single run show many problems at once.
 */
export class ContentValidator {
  readonly problems: string[] = [];
  /** Measurements whose limits were checked already: each is reported once. */
  private readonly checkedUnits = new Set<string>();
  private readonly dir: string;

  constructor(dir: string) {
    this.dir = dir;
  }

  /**
   * Does not throw or stop anything. A caller that cannot go on after a problem has to return or
   * continue by itself.
   */
  private fail(where: string, message: string): void {
    this.problems.push(`${where}: ${message}`);
  }

  /**
   * Gives undefined after reporting a missing or malformed file. JSON has no undefined, so callers
   * can take that result to mean that the problem is already on the list and need not report it
   * again.
   */
  private read(relative: string): unknown {
    const file = path.join(this.dir, relative);
    if (!fs.existsSync(file)) {
      this.fail(relative, 'file is missing');
      return undefined;
    }
    try {
      return JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch (error) {
      this.fail(relative, `is not valid JSON (${error instanceof Error ? error.message : error})`);
      return undefined;
    }
  }

  /**
   * A list that cannot be used becomes an empty one, so run() can go on without special cases. One
   * entry that is not a record discards the whole list. The price is follow-up messages: without
   * calcs.json, links to calculators are reported as pointing nowhere too.
   */
  private list(relative: string): Json[] {
    const data = this.read(relative);
    if (data === undefined) return [];
    if (!Array.isArray(data) || !data.every(isRecord)) {
      this.fail(relative, 'expected a list of records');
      return [];
    }
    return data;
  }

  /**
   * Any edit to a record changes its digest, so the hash has to be renewed together with the
   * content. A missing hash and a wrong one give separate messages, at most one per record.
   */
  private checkHash(where: string, record: Json): void {
    if (!isText(record.hash)) this.fail(where, 'hash is missing');
    else if (record.hash !== digest(record)) {
      this.fail(
        where,
        'hash does not match the record (regenerate with content/authoring/build.ts)',
      );
    }
  }

  private uniqueIds(relative: string, records: Json[], key: 'id' | 'name'): Set<unknown> {
    const seen = new Set<unknown>();
    records.forEach((r, i) => {
      const id = r[key];
      // Ids must be safe integers because JSON numbers beyond 2^53 lose precision, and two
      // different ids could then read as the same one. Records without a usable key are reported
      // by position, since there is nothing else to name them by.
      if (key === 'id' ? !Number.isSafeInteger(id) : !isText(id)) {
        this.fail(`${relative}[${i}]`, `${key} must be ${key === 'id' ? 'an integer' : 'a text'}`);
      } else if (seen.has(id)) this.fail(`${relative}[${i}]`, `duplicate ${key} ${String(id)}`);
      seen.add(id);
    });
    return seen;
  }

  /**
   * The order matters. Ids are gathered first because calculators link to one another and to
   * entries further down the list, then measurements and creators, which checkCalculator looks up.
   * The cases and result ranges come last and run formulas against the same measurement map.
   */
  run(): string[] {
    const calcs = this.list('service/calcs.json');
    const relmeta = this.list('service/calcrelmeta.json');
    const ratings = this.list('service/qualityratings.json');
    const collections = this.list('service/collections.json');
    const blocks = this.list('service/contentblocks.json');
    const schools = this.list('service/medicalschools.json');
    const status = this.read('service/calcstatus.json');

    const calcIds = this.uniqueIds('calcs', calcs, 'id') as Set<number>;
    const collectionIds = this.uniqueIds('collections', collections, 'id') as Set<number>;
    this.uniqueIds('qualityratings', ratings, 'id');
    this.uniqueIds('medicalschools', schools, 'id');
    this.uniqueIds('calcrelmeta', relmeta, 'name');

    // Both collections are filled in the loop below and have to be complete before the first
    // checkCalculator call; otherwise known units and creators would be reported as unknown.
    const measurements = new Map<string, Json>();
    const creators = new Set<string>();
    for (const entry of relmeta) {
      const where = `calcrelmeta ${String(entry.name)}`;
      this.checkHash(where, entry);
      if (!Array.isArray(entry.meta)) {
        this.fail(where, 'meta must be a list');
        continue;
      }
      // Two lists hold records and are indexed for later lookups. Lists with any other name are
      // expected to hold plain texts, so a new list of records needs its own branch here.
      if (entry.name === 'measurements') {
        for (const m of entry.meta as unknown[]) {
          if (!isRecord(m) || !isText(m.unit)) this.fail(where, 'a measurement has no unit');
          else if (measurements.has(m.unit)) this.fail(where, `unit ${m.unit} appears twice`);
          else {
            measurements.set(m.unit, m);
            const c = m.conversion;
            // An empty conversion is allowed and needs its own test, because Number("") is 0 and
            // would fail. Writing !(x > 0) instead of x <= 0 also catches text that is not a
            // number: "abc" gives NaN, and every comparison with NaN is false.
            if (typeof c !== 'string' || (c !== '' && !(Number(c) > 0))) {
              this.fail(
                where,
                `unit ${m.unit}: conversion must be a positive number as text, or empty`,
              );
            }
          }
        }
      } else if (entry.name === 'creators') {
        for (const c of entry.meta as unknown[]) {
          if (!isRecord(c) || !isText(c.name)) this.fail(where, 'a creator has no name');
          else if (creators.has(c.name)) this.fail(where, `creator ${c.name} appears twice`);
          else creators.add(c.name);
        }
      } else if (!isTextList(entry.meta) || entry.meta.length === 0) {
        this.fail(where, 'must be a non-empty list of texts');
      }
    }
    // The loop above sees the lists that are there, so an absent one has to be looked for by name.
    for (const name of ['measurements', 'creators', 'specialties', 'occupations', 'countries']) {
      if (!relmeta.some((r) => r.name === name))
        this.fail('calcrelmeta', `the "${name}" list is missing`);
    }

    const slugs = new Set<string>();
    // The slug set is shared by all the calls, which is how a slug used by two calculators is
    // noticed at the second one.
    for (const calc of calcs) this.checkCalculator(calc, calcIds, measurements, creators, slugs);
    this.checkRatings(ratings, calcIds);
    this.checkCollections(collections, calcIds);
    this.checkStatus(status, blocks, calcIds, collectionIds);
    for (const s of schools) {
      this.checkHash(`medicalschools ${String(s.id)}`, s);
      if (!isRecord(s.meta) || !isText(s.meta.name) || typeof s.meta.active !== 'boolean') {
        this.fail(`medicalschools ${String(s.id)}`, 'meta needs a name and an active flag');
      }
    }
    this.checkCases(calcs);
    this.checkResultRanges(calcs, measurements);
    return this.problems;
  }

  private checkCalculator(
    calc: Json,
    calcIds: Set<number>,
    measurements: Map<string, Json>,
    creators: Set<string>,
    slugs: Set<string>,
  ): void {
    const where = `calculator ${String(calc.id)}`;
    this.checkHash(where, calc);
    const meta = calc.meta;
    // Everything further down reads meta, so this is the one problem that ends the check of a
    // calculator early. Later problems are added to the list and the remaining checks still run.
    if (!isRecord(meta)) {
      this.fail(where, 'meta is missing');
      return;
    }
    for (const field of [
      'short_title_en',
      'short_description_en',
      'medium_description_en',
      'full_title_en',
      'slug',
      'instructions_en',
    ]) {
      if (!isText(meta[field])) this.fail(where, `${field} is missing or empty`);
    }
    if (isText(meta.slug)) {
      if (slugs.has(meta.slug)) this.fail(where, `slug ${meta.slug} is used twice`);
      slugs.add(meta.slug);
    }
    // These lists may be empty but must exist. Specialty alone must also have an entry, which the
    // next check covers.
    for (const field of [
      'specialty_en',
      'purpose_en',
      'disease_en',
      'system_en',
      'chief_complaint_en',
    ]) {
      if (!isTextList(meta[field])) this.fail(where, `${field} must be a list of texts`);
    }
    if (!isTextList(meta.specialty_en) || meta.specialty_en.length === 0)
      this.fail(where, 'needs a specialty');
    // The dropdown searches titles and abbreviations only: a calculator without the abbreviations
    // clinicians type is found by its title alone.
    const abbreviations = meta.search_abbreviation_en;
    // A list of blank entries, such as [""], counts as having none.
    if (!isTextList(abbreviations) || !abbreviations.some((entry) => entry.trim() !== ''))
      this.fail(where, 'needs an abbreviation (search_abbreviation_en)');
    const content = meta.content;
    if (!isRecord(content)) this.fail(where, 'content is missing');
    else {
      const parts: [string, string[]][] = [
        ['how_to_use', ['use_case_en', 'pearls_pitfalls_en', 'why_use_en']],
        ['next_steps', ['advice_en', 'management_en', 'critical_actions_en']],
        ['about', ['formula_en', 'more_info_en', 'evidence_based_medicine_en']],
      ];
      for (const [part, fields] of parts) {
        const section = content[part];
        if (!isRecord(section)) this.fail(where, `content.${part} is missing`);
        else
          for (const f of fields)
            if (!isText(section[f])) this.fail(where, `content.${part}.${f} is empty`);
      }
      if (!isRecord(content.contributor) || !isTextList(content.contributor.expert_name)) {
        this.fail(where, 'content.contributor.expert_name must be a list of texts');
      }
      // A missing section was reported in the loop above. The empty record lets the references
      // check report its own problem instead of throwing on undefined.
      const about = isRecord(content.about) ? content.about : {};
      const refs = about.references_list;
      if (!isRecord(refs)) this.fail(where, 'content.about.references_list is missing');
      else {
        // Headings may be left out, but those present have to match the known spelling exactly. An
        // empty list passes here; the primary references are then tested separately because they
        // must have at least one entry.
        for (const [heading, list] of Object.entries(refs)) {
          if (!REFERENCE_HEADINGS.includes(heading))
            this.fail(where, `unknown reference heading "${heading}"`);
          if (!Array.isArray(list) || !list.every((r) => isRecord(r) && isText(r.text))) {
            this.fail(where, `references under "${heading}" need a text each`);
          }
        }
        const primary = refs['Original/Primary Reference'];
        if (!Array.isArray(primary) || primary.length === 0)
          this.fail(where, 'needs a primary reference');
      }
      const list = content.creator;
      if (!Array.isArray(list) || list.length === 0) this.fail(where, 'needs at least one creator');
      else {
        for (const c of list) {
          if (!isRecord(c) || !isText(c.name)) this.fail(where, 'a creator entry has no name');
          else if (!creators.has(c.name))
            this.fail(where, `creator ${c.name} has no record in calcrelmeta`);
        }
      }
    }
    // Walks the whole meta record and not just its content section, so links in titles,
    // instructions or input texts are covered as well.
    for (const id of calculatorLinks(meta)) {
      if (!calcIds.has(id)) this.fail(where, `links to calculator ${id}, which does not exist`);
    }
    for (const html of htmlTexts(meta)) {
      for (const problem of unsafeMarkup(html)) this.fail(where, problem);
    }
    this.checkInputs(where, meta, measurements);
    this.checkFormula(where, Number(calc.id), meta);
  }

  /**
   * A number input's limits: both error limits set, the warning range inside the error range,
   * and in each unit system (limits are in US units; an SI entry is compared after division by
   * the factor) the written normal range inside the warning range and matching the other system's
   * after conversion, to the precision it is written in.
   */
  private checkNumberInput(at: string, m: Json | undefined, checked: Set<string>): void {
    if (!m) {
      this.fail(at, 'a number input needs a measurement with its error limits');
      return;
    }
    const unit = String(m.unit);
    // Reads a limit as null when it is 0, not a number or not finite. Because 0 means no limit, a
    // normal bound of 0 is skipped in the comparisons below, and an error limit of 0 is reported
    // as missing.
    const limit = (key: string): number | null =>
      typeof m[key] === 'number' && m[key] !== 0 && Number.isFinite(m[key]) ? m[key] : null;
    const errorMin = limit('error_min');
    const errorMax = limit('error_max');
    if (errorMin === null || errorMax === null) {
      this.fail(at, `unit ${unit}: a number input needs both error limits (a limit of 0 is none)`);
      return;
    }
    // Placed after the test for missing error limits on purpose: that problem is reported at each
    // input using the unit, while problems inside the measurement are reported once, at the first
    // input that reaches this point.
    if (checked.has(unit)) return;
    checked.add(unit);
    const here = `measurement ${unit}`;
    for (const key of LIMIT_KEYS) {
      // For example 0.004 becomes "0.00" and so 0, which counts as no limit at all, while 1.5
      // becomes "1.50" and is unchanged.
      const value = m[key];
      // The app keeps limits to two decimals: a finer one would test as another limit, or none.
      if (typeof value === 'number' && Number(value.toFixed(2)) !== value) {
        this.fail(here, `${key} ${value} is stored as ${Number(value.toFixed(2))}`);
      }
    }
    // An absent warning limit falls back to the error limit on its side. The order test then holds
    // on that side, and normal values are compared with the error range instead.
    const warnMin = limit('warn_min') ?? errorMin;
    const warnMax = limit('warn_max') ?? errorMax;
    // The error limits must differ, but a warning limit may equal its neighbour. A failure ends
    // the check, since the comparisons below assume an ordered range.
    if (!(
      errorMin < errorMax &&
      errorMin <= warnMin &&
      warnMin <= warnMax &&
      warnMax <= errorMax
    )) {
      this.fail(here, 'limits must run error_min <= warn_min <= warn_max <= error_max');
      return;
    }
    // Multiplying a US value by this factor gives the SI value, and an empty conversion means 1.
    // Text that is not a number gives NaN here and a negative factor turns the range around; the
    // loop below reports both as limits that do not convert.
    const factor = isText(m.conversion) && m.conversion !== '' ? Number(m.conversion) : 1;
    const systems = [
      { name: 'US', factor: 1, min: limit('normal_min_us'), max: limit('normal_max_us') },
      { name: 'SI', factor, min: limit('normal_min_si'), max: limit('normal_max_si') },
    ];
    for (const system of systems) {
      // The limits are stored in US units, so they are scaled before being compared. With warnings
      // at 50 and 200 and a factor of 0.5, the SI normal values have to lie between 25 and 100.
      const low = warnMin * system.factor;
      const high = warnMax * system.factor;
      if (
        !Number.isFinite(low) ||
        !Number.isFinite(high) ||
        !(errorMin * system.factor < errorMax * system.factor)
      ) {
        this.fail(here, `limits do not convert to ${system.name} units`);
        continue;
      }
      for (const bound of [system.min, system.max]) {
        // The small margin absorbs floating-point error from the multiplication, so a normal value
        // sitting exactly on a converted limit is not reported.
        if (bound !== null && (bound < low - 1e-9 || bound > high + 1e-9)) {
          this.fail(
            here,
            `normal bound ${bound} lies outside the warning range in ${system.name} units`,
          );
        }
      }
    }
    const [us, si] = systems;
    for (const key of ['min', 'max'] as const) {
      const usBound = us[key];
      const siBound = si[key];
      if (usBound === null || siBound === null) continue;
      // The tolerance is half a unit of the last decimal written. Take a US bound of 70 and a
      // factor of 0.0555, which gives 3.885: 3.9 is 0.015 away and within 0.05, so it passes,
      // while 3.8 is 0.085 away and fails. A whole number has no decimals and gets a tolerance of
      // 0.5, so 4 passes too.
      const decimals = (String(siBound).split('.')[1] ?? '').length;
      if (Math.abs(usBound * factor - siBound) > 0.5 * 10 ** -decimals + 1e-9) {
        this.fail(here, `normal_${key}_si ${siBound} is not normal_${key}_us ${usBound} converted`);
      }
    }
  }

  private checkInputs(where: string, meta: Json, measurements: Map<string, Json>): void {
    const inputs = meta.input_schema;
    if (!Array.isArray(inputs) || inputs.length === 0) {
      this.fail(where, 'input_schema must be a non-empty list');
      return;
    }
    const names = new Set<string>();
    inputs.forEach((input: unknown, i) => {
      const at = `${where} input ${i}`;
      if (!isRecord(input)) {
        this.fail(at, 'is not a record');
        return;
      }
      const type = input.type;
      if (typeof type !== 'string' || !INPUT_TYPES.has(type))
        this.fail(at, `unknown type ${String(type)}`);
      // Headings and pictures take no answer, so they need neither a name nor a label. An unknown
      // type falls on the named side and is held to those rules as well.
      const named = type !== 'subheading' && type !== 'visual';
      if (named) {
        // Names have to be plain ASCII identifiers because formulas and conditions refer to inputs
        // as variables. A repeated name would leave two inputs writing to one variable.
        if (
          !isText(input.name) ||
          !/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(input.name) ||
          RESERVED.has(input.name)
        ) {
          this.fail(at, `name ${String(input.name)} is not a usable variable name`);
        } else if (names.has(input.name)) this.fail(at, `name ${input.name} is used twice`);
        else names.add(input.name);
        if (!isText(input.label_en)) this.fail(at, 'label_en is missing');
      }
      if (type === 'subheading' && !isText(input.subheading))
        this.fail(at, 'subheading text is missing');
      if (type === 'visual' && !/<img\b[^>]*\bsrc=/i.test(String(input.visual ?? ''))) {
        this.fail(at, 'visual must hold an image');
      }
      if (typeof type === 'string' && OPTION_TYPES.has(type)) {
        const options = input.options;
        if (!Array.isArray(options) || options.length === 0) this.fail(at, 'needs options');
        else {
          // Values must be unique within an input because caseRows finds the chosen option by its
          // value and takes the first match; a second option with the same value could not be
          // reached.
          const values = new Set<number>();
          for (const o of options) {
            if (!isRecord(o) || !isText(o.label) || typeof o.value !== 'number') {
              this.fail(at, 'each option needs a label and a numeric value');
            } else if (values.has(o.value)) this.fail(at, `two options share the value ${o.value}`);
            else values.add(o.value);
          }
          const d = input.default;
          // The default is a position and not a value: with three options, 0, 1 and 2 are
          // accepted, whatever values the options carry. Leaving the field out means no default,
          // but null is reported.
          if (
            d !== undefined &&
            (!Number.isInteger(d) || (d as number) < 0 || (d as number) >= options.length)
          ) {
            this.fail(at, `default ${String(d)} is not an option index`);
          }
        }
      }
      if ((type === 'textbox' || type === 'date') && input.unit !== undefined) {
        if (!isText(input.unit) || !measurements.has(input.unit)) {
          this.fail(at, `unit ${String(input.unit)} has no measurement record`);
        }
      }
      // A textbox without a unit also gets here, since it matches no text unit, and
      // checkNumberInput then reports the missing measurement. A unitless number therefore still
      // needs a unit record with limits.
      if (type === 'textbox' && !TEXT_UNITS.has(String(input.unit))) {
        this.checkNumberInput(
          at,
          isText(input.unit) ? measurements.get(input.unit) : undefined,
          this.checkedUnits,
        );
      }
      if (type === 'textbox' && isText(input.unit) && input.default !== undefined) {
        const m = measurements.get(input.unit);
        // The default is a bare number with no unit system attached, so it is accepted only where
        // both systems read it alike: a conversion of "1" or an empty one.
        if (m && isText(m.conversion) && m.conversion !== '1') {
          this.fail(at, 'a default on a converting unit would be read in either system');
        }
      }
      // The parentheses make the parser accept a single expression, so a statement such as "if (x)
      // y" or a trailing semicolon is an error. An absent condition is fine, but an empty one is
      // reported.
      if (input.conditionality !== undefined) {
        const problem = isText(input.conditionality)
          ? parsesAsEs5(`(${input.conditionality})`)
          : 'empty';
        if (problem) this.fail(at, `condition does not parse as ES5: ${problem}`);
      }
    });
  }

  private checkFormula(where: string, id: number, meta: Json): void {
    const formula = meta.equation_logic_text;
    const inputs = (Array.isArray(meta.input_schema) ? meta.input_schema : []).filter(isRecord);
    // Without a formula the calculator depends on the backend. It then needs both a registered
    // calculation and an entry in REMOTE_INPUTS, so adding a backend calculation means adding its
    // inputs there too. The own-property test keeps keys inherited from Object.prototype from
    // counting.
    if (formula === undefined || formula === '') {
      const needs = REMOTE_INPUTS[id];
      if (!Object.prototype.hasOwnProperty.call(calculations, id) || !needs) {
        this.fail(where, 'has no formula and the backend has no calculation for it');
        return;
      }
      const names = new Set(inputs.map((i) => i.name));
      for (const n of needs)
        if (!names.has(n))
          this.fail(where, `the backend calculation reads "${n}", which is not an input`);
      return;
    }
    if (!isText(formula)) {
      this.fail(where, 'equation_logic_text must be a text');
      return;
    }
    // Wrapping the formula in a function allows return at its top level. The line break before the
    // closing brace matters: a formula ending in a // comment would otherwise swallow the brace.
    // Duplicate parameter names are removed here because checkInputs reports repeated names.
    const params = ['UOMSYSTEM', 'date', ...inputs.map((i) => String(i.name ?? '')).filter(isText)];
    const problem = parsesAsEs5(`(function (${[...new Set(params)].join(', ')}) {\n${formula}\n})`);
    if (problem) {
      this.fail(where, `formula does not parse as ES5: ${problem}`);
      return;
    }
    // The defaults as the app starts them: option defaults take their value, everything else is empty.
    const state: Record<string, unknown> = {};
    for (const input of inputs) {
      if (!isText(input.name)) continue;
      const options = Array.isArray(input.options) ? input.options.filter(isRecord) : [];
      // A textbox default is the value itself, while for options it is an index to be resolved.
      // With options worth 0 and 2, a default of 1 gives the value 2. An index outside the list
      // gives null here and is reported by checkInputs.
      state[input.name] =
        input.type === 'textbox'
          ? (input.default ?? '')
          : typeof input.default === 'number'
            ? (options[input.default]?.value ?? null)
            : null;
    }
    // Conditions see all the named inputs, hidden ones included, with empty values kept empty. The
    // formula gets different bindings: visible inputs only, with 0 in place of empty values.
    const conditionBindings = Object.entries(state).map(([name, value]) => ({
      name,
      value: conditionValue(value),
    }));
    // True stands for US units, in line with caseRows, which passes system === 'US'. The defaults
    // are thus run in US units, and SI is exercised through the published cases.
    const bindings: VariableBinding[] = [{ name: 'UOMSYSTEM', value: true }];
    for (const input of inputs) {
      if (!isText(input.name)) continue;
      if (isText(input.conditionality)) {
        const shown = evaluateCondition(input.conditionality, conditionBindings);
        if (!shown.ok)
          this.fail(where, `condition of ${input.name} fails on the defaults: ${shown.error}`);
        // A hidden input is left out of the bindings altogether. A condition that fails has been
        // reported just above and is then treated as hidden.
        if (!shown.ok || !shown.value) continue;
      }
      const value = state[input.name];
      // Null and an empty text alone count as empty; a chosen option worth 0 is a real answer and
      // is passed on as "0".
      const empty = value === null || value === '';
      // The formula reads this input under the name "date", which is why "date" is also among the
      // parameters of the parse above.
      const name = input.name === 'gestational_age' ? 'date' : input.name;
      bindings.push({ name, value: empty ? 0 : String(value) });
    }
    const outcome = evaluateFormula(formula, bindings);
    if (!outcome.ok) this.fail(where, `formula fails on its defaults: ${outcome.error}`);
  }

  private checkRatings(ratings: Json[], calcIds: Set<number>): void {
    const rated = new Set<number>();
    for (const r of ratings) {
      const where = `quality rating ${String(r.id)}`;
      this.checkHash(where, r);
      const meta = r.meta;
      if (!isRecord(meta) || !Number.isInteger(meta.calc_id)) {
        this.fail(where, 'meta with calc_id is missing');
        continue;
      }
      const calcId = meta.calc_id as number;
      if (!calcIds.has(calcId))
        this.fail(where, `rates calculator ${calcId}, which does not exist`);
      if (rated.has(calcId)) this.fail(where, `calculator ${calcId} has two ratings`);
      rated.add(calcId);
      const categories = isRecord(meta.criteria) ? meta.criteria.categories : undefined;
      if (!Array.isArray(categories) || categories.length === 0) {
        this.fail(where, 'needs criteria.categories');
        continue;
      }
      const keys = new Set<string>();
      let total = 0;
      for (const c of categories) {
        // A malformed category is skipped and adds nothing to the sum, so one bad category can
        // lead to a total_score message as well.
        if (!isRecord(c) || !isText(c.key) || !isText(c.label) || !Array.isArray(c.groups)) {
          this.fail(where, 'each category needs key, label and groups');
          continue;
        }
        if (keys.has(c.key)) this.fail(where, `category key ${c.key} is used twice`);
        keys.add(c.key);
        if (c.color !== undefined && !COLOR_SCHEMES.has(String(c.color)))
          this.fail(where, `colour ${String(c.color)} is not a scheme`);
        if (Number(c.score) > Number(c.maxScore))
          this.fail(where, `category ${c.key} scores above its maximum`);
        total += Number(c.score);
      }
      // Categories scoring 3 and 4 require a total_score of 7. The comparison is strict, so "7" as
      // text fails, and a category without a numeric score makes the sum NaN, which equals
      // nothing.
      if (meta.total_score !== total)
        this.fail(
          where,
          `total_score ${String(meta.total_score)} is not the sum of the categories (${total})`,
        );
    }
    // The reverse of the check above: each calculator needs a rating. A rating whose calc_id could
    // not be read does not count, so its calculator shows up here too.
    for (const id of calcIds)
      if (!rated.has(id)) this.fail(`calculator ${id}`, 'has no quality rating');
  }

  private checkCollections(collections: Json[], calcIds: Set<number>): void {
    if (collections.length < 8)
      this.fail('collections', `only ${collections.length}; at least 8 are expected`);
    const slugs = new Set<string>();
    for (const c of collections) {
      const where = `collection ${String(c.id)}`;
      this.checkHash(where, c);
      const meta = c.meta;
      if (!isRecord(meta)) {
        this.fail(where, 'meta is missing');
        continue;
      }
      // The id is held both on the record and inside meta, and the two copies have to agree.
      if (meta.id !== c.id) this.fail(where, 'meta.id differs from the record id');
      if (!isText(meta.slug)) this.fail(where, 'slug is missing');
      else if (slugs.has(meta.slug)) this.fail(where, `slug ${meta.slug} is used twice`);
      else slugs.add(meta.slug);
      if (!isText(meta.short_title) && !isText(meta.full_title)) this.fail(where, 'needs a title');
      const categories = meta.category;
      if (!Array.isArray(categories) || categories.length === 0) {
        this.fail(where, 'needs categories');
        continue;
      }
      categories.forEach((cat: unknown, ci) => {
        if (!isRecord(cat) || !Array.isArray(cat.question) || cat.question.length === 0) {
          this.fail(`${where} category ${ci}`, 'needs questions');
          return;
        }
        // The icon is optional, so an absent or blank one passes; a name that is given has to be
        // in the known set.
        if (isText(cat.icon) && !CATEGORY_ICONS.has(cat.icon))
          this.fail(`${where} category ${ci}`, `unknown icon ${cat.icon}`);
        cat.question.forEach((q: unknown, qi) => {
          const at = `${where} category ${ci} question ${qi}`;
          if (
            !isRecord(q) ||
            !isText(q.question_text) ||
            !Array.isArray(q.tools) ||
            q.tools.length === 0
          ) {
            this.fail(at, 'needs question_text and tools');
            return;
          }
          for (const t of q.tools) {
            // Any break in the chain, be it an entry that is not a record, no tool or an id that
            // is not a number, ends in the same message, with "undefined" in place of the id where
            // there is none.
            const id = isRecord(t) && isRecord(t.tool) ? t.tool.id : undefined;
            if (typeof id !== 'number' || !calcIds.has(id))
              this.fail(at, `points at calculator ${String(id)}, which does not exist`);
          }
        });
      });
    }
  }

  private checkStatus(
    status: unknown,
    blocks: Json[],
    calcIds: Set<number>,
    collectionIds: Set<number>,
  ): void {
    if (!isRecord(status)) {
      // Undefined means that read() has already reported the file, so nothing is added. Any other
      // value that is not a record is a problem of its own.
      if (status !== undefined) this.fail('calcstatus', 'must be one record');
      return;
    }
    for (const key of ['new', 'popular', 'favorite']) {
      const ids = status[key];
      if (!Array.isArray(ids)) this.fail('calcstatus', `${key} must be a list`);
      else
        for (const id of ids)
          if (!calcIds.has(id as number))
            this.fail('calcstatus', `${key} names calculator ${String(id)}, which does not exist`);
    }
    // This grouping is optional, unlike the three lists above. A bad group gives one message
    // naming the speciality, not one for each id.
    if (isRecord(status.popularBySpeciality)) {
      for (const [s, ids] of Object.entries(status.popularBySpeciality)) {
        if (!Array.isArray(ids) || ids.some((id) => !calcIds.has(id as number))) {
          this.fail(
            'calcstatus',
            `popularBySpeciality "${s}" names a calculator that does not exist`,
          );
        }
      }
    }
    blocks.forEach((b, i) => {
      if (!Number.isSafeInteger(b.id) || !isText(b.alias))
        this.fail(`contentblocks[${i}]`, 'needs an id and an alias');
      const tools = isRecord(b.meta) ? b.meta.tools : undefined;
      if (!Array.isArray(tools)) return;
      for (const t of tools) {
        // An entry without a tool becomes an empty record, whose undefined type matches neither
        // kind, so it is reported instead of throwing.
        const tool = isRecord(t) && isRecord(t.tool) ? t.tool : {};
        // The type decides which id set applies. Calculators and collections are numbered
        // separately, so the same number can be valid for one and not for the other.
        const ok =
          tool.type === 'calculator'
            ? calcIds.has(tool.id as number)
            : tool.type === 'collection' && collectionIds.has(tool.id as number);
        if (!ok)
          this.fail(
            `contentblocks ${String(b.alias)}`,
            `tool ${String(tool.type)} ${String(tool.id)} does not exist`,
          );
      }
    });
  }

  /** The published cases, by calculator id. */
  private casesById(): Map<number, Json[]> {
    const dir = path.join(this.dir, 'cases');
    const byId = new Map<number, Json[]>();
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
    for (const file of files) {
      const data = this.read(path.join('cases', file));
      // Skipped without a message because checkCases, which runs earlier, reports files of this
      // shape.
      if (!isRecord(data) || typeof data.calc_id !== 'number' || !Array.isArray(data.cases))
        continue;
      // Several files may hold cases for one calculator. Their lists are joined, so a later file
      // adds to an earlier one instead of replacing it.
      byId.set(data.calc_id, [...(byId.get(data.calc_id) ?? []), ...data.cases.filter(isRecord)]);
    }
    return byId;
  }

  /**
   * Every numeric result row has a declared range (`result_ranges`, by row name): which rows are
   * numeric is what the published cases give, run as the app runs them (the formula on the
   * bindings, or the backend calculation on the payload). A range needs finite bounds in order,
   * SI bounds both or neither, texts for its causes, and a row some case gives.
   */
  private checkResultRanges(calcs: Json[], measurements: Map<string, Json>): void {
    const cases = this.casesById();
    for (const calc of calcs) {
      const where = `calculator ${String(calc.id)}`;
      const meta = calc.meta;
      if (!isRecord(meta) || typeof calc.id !== 'number') continue;
      const declared = new Map<string, Json>();
      const ranges = meta.result_ranges;
      if (ranges !== undefined && !Array.isArray(ranges))
        this.fail(where, 'result_ranges must be a list');
      for (const entry of Array.isArray(ranges) ? ranges : []) {
        const problem = rangeProblem(entry);
        const name = isRecord(entry) && isText(entry.name) ? entry.name : '?';
        // An entry with a problem is not added to declared. If a case gives a number for that row,
        // the row is then also reported as having no range; both messages go away once the entry
        // is corrected.
        if (problem) this.fail(where, `result range "${name}": ${problem}`);
        else if (declared.has(name)) this.fail(where, `result range "${name}" is declared twice`);
        else if (isRecord(entry)) declared.set(name, entry);
      }
      // Collects row names over all the cases of a calculator, so a row that appears in a single
      // case is enough to justify its range. Text rows are added as well.
      const given = new Set<string>();
      for (const c of cases.get(calc.id) ?? []) {
        const rows = this.caseRows(calc.id, meta, c, measurements);
        // A case that cannot run adds no names. When none of a calculator's cases run, its
        // declared ranges are therefore reported below as naming rows that no case gives.
        if (rows === null) continue;
        for (const row of rows) {
          if (!isRecord(row) || !isText(row.name)) continue;
          given.add(row.name);
          const range = declared.get(row.name);
          if (isFigure(row.value) && range && isBound(range.min) && isBound(range.max)) {
            // An SI case is held to the SI bounds when both are declared and to min and max
            // otherwise. With min 10, max 50, min_si 1 and max_si 5, an SI result of 3 passes
            // while a US result of 3 fails. The bounds themselves are allowed results.
            const si = c.system === 'SI' && isBound(range.min_si) && isBound(range.max_si);
            const [min, max] = si ? [range.min_si, range.max_si] : [range.min, range.max];
            const figure = Number(row.value);
            if (figure < Number(min) || figure > Number(max))
              this.fail(
                where,
                `result "${row.name}" of a published case (${String(row.value)}) lies outside its declared range`,
              );
          }
          if (isFigure(row.value) && !declared.has(row.name)) {
            this.fail(
              where,
              `result "${row.name}" is a number without a declared range (result_ranges)`,
            );
            // The empty record marks the row as dealt with, so further cases do not repeat the
            // message. It has no bounds, which makes the range test above skip it, and the name is
            // already in given, so the last loop stays quiet too.
            declared.set(row.name, {});
          }
        }
      }
      for (const name of declared.keys()) {
        if (!given.has(name))
          this.fail(where, `result range "${name}" names a row no published case gives`);
      }
    }
  }

  /** The rows one published case gives, in the case's unit system; null when it cannot run. */
  private caseRows(
    id: number,
    meta: Json,
    c: Json,
    measurements: Map<string, Json>,
  ): unknown[] | null {
    const schema = (Array.isArray(meta.input_schema) ? meta.input_schema : [])
      .filter(isRecord)
      .map((input) => definitionOf(input, measurements));
    const system = c.system === 'SI' ? 'SI' : 'US';
    const state: Record<string, CalculatorInputState> = getFormInputsObject(schema, system);
    for (const [name, given] of Object.entries(isRecord(c.inputs) ? c.inputs : {})) {
      const input = schema.find((i) => i.name === name);
      const current = state[name];
      // No message here: checkCases has already reported an input name that the calculator does
      // not have.
      if (!input || !current) return null;
      if (input.type === 'textbox' || input.type === 'date') {
        // The entry is copied with the new value, keeping its other starting fields. Values go in
        // as text, the form in which a typed answer arrives, and carry the unit system of the
        // case.
        state[name] = { ...current, value: String(given), unitSystem: system };
      } else {
        // Matches strictly on the option's number, so a case that gives "1" as text does not
        // select the option worth 1. Without a match the input is left unanswered, with a null
        // value and index -1.
        const index = input.options.findIndex((o) => o.value === given);
        state[name] = { ...current, value: index < 0 ? null : Number(given), selectedIndex: index };
      }
    }
    const formula = meta.equation_logic_text;
    if (!isText(formula)) {
      const calculate = Object.prototype.hasOwnProperty.call(calculations, id)
        ? calculations[id]
        : undefined;
      if (!calculate) return null;
      // An exception from a backend calculation is turned into a problem, so one failing case does
      // not end the validation of the others.
      try {
        return calculate(buildRemotePayload(schema, state, system));
      } catch (error) {
        this.fail(
          `calculator ${id}`,
          `the backend calculation fails on a published case: ${String(error)}`,
        );
        return null;
      }
    }
    // A condition that cannot be evaluated hides its input here without a message. The names it
    // may use are those in the state it is handed, converted as in checkFormula.
    const holds = (condition: string, inputs: typeof state) => {
      const bindings = Object.entries(inputs).map(([name, entry]) => ({
        name,
        value: conditionValue(entry.value),
      }));
      const shown = evaluateCondition(condition, bindings);
      return shown.ok && Boolean(shown.value);
    };
    const { visibleInputs } = computeInputVisibility(schema, state, holds);
    // Only inputs visible for this case's answers are handed to the formula; the last argument is
    // true for US units.
    const bindings = getVariablesDeclarationBasedOnInputs(state, visibleInputs, system === 'US');
    const outcome = evaluateFormula(formula, bindings);
    if (!outcome.ok) {
      this.fail(`calculator ${id}`, `formula fails on a published case: ${outcome.error}`);
      return null;
    }
    // A formula that runs but does not give a list yields no rows. That differs from null, which
    // stands for a case that could not run.
    return Array.isArray(outcome.result) ? outcome.result : [];
  }

  private checkCases(calcs: Json[]): void {
    const dir = path.join(this.dir, 'cases');
    const counts = new Map<number, number>();
    const byId = new Map(calcs.map((c) => [c.id as number, c]));
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
    for (const file of files) {
      const data = this.read(path.join('cases', file));
      if (!isRecord(data) || !Array.isArray(data.cases)) {
        this.fail(`cases/${file}`, 'needs calc_id and a list of cases');
        continue;
      }
      const calc = byId.get(data.calc_id as number);
      if (!calc || !isRecord(calc.meta)) {
        this.fail(`cases/${file}`, `calculator ${String(data.calc_id)} does not exist`);
        continue;
      }
      const schema = (Array.isArray(calc.meta.input_schema) ? calc.meta.input_schema : []).filter(
        isRecord,
      );
      // The count is added up over the files of a calculator and is taken before the single cases
      // are checked, so a malformed case still counts towards the minimum.
      counts.set(
        data.calc_id as number,
        (counts.get(data.calc_id as number) ?? 0) + data.cases.length,
      );
      data.cases.forEach((c: unknown, i) => {
        // Case numbers in messages start at 1, while the positions reported for inputs, categories
        // and questions start at 0.
        const at = `cases/${file} #${i + 1}`;
        if (
          !isRecord(c) ||
          !isText(c.source) ||
          !isRecord(c.inputs) ||
          !Array.isArray(c.expect) ||
          c.expect.length === 0
        ) {
          this.fail(at, 'needs source, inputs and expect');
          return;
        }
        for (const [name, value] of Object.entries(c.inputs)) {
          const input = schema.find((x) => x.name === name);
          if (!input) this.fail(at, `input ${name} does not exist`);
          else if (OPTION_TYPES.has(String(input.type))) {
            const options = Array.isArray(input.options) ? input.options.filter(isRecord) : [];
            // Compared strictly with the option's value, not its label or position. Textbox and
            // date values are not tested here; they get their trial when caseRows runs the case.
            if (!options.some((o) => o.value === value))
              this.fail(at, `${name} has no option with the value ${String(value)}`);
          }
        }
      });
    }
    for (const id of byId.keys()) {
      // Calculators 15 and 16 need ten cases, all others five. Looping over the calculators and
      // not over the counts also catches one that has no case at all, which reads as 0.
      const need = id === 15 || id === 16 ? 10 : 5;
      if ((counts.get(id) ?? 0) < need)
        this.fail(
          `calculator ${id}`,
          `has ${counts.get(id) ?? 0} published cases; at least ${need} are needed`,
        );
    }
  }
}

/**
 * Creates a new validator for each call, so results from an earlier folder cannot mix in. Problems
 * are returned as a list, leaving it to the caller to print them or fail.
 */
export function validateContent(dir: string): string[] {
  return new ContentValidator(dir).run();
}

// Runs when the script is started directly. Importing it for validateContent or unsafeMarkup
// neither reads the content nor ends the process.
if (require.main === module) {
  // A folder given on the command line is resolved against the working directory, while the
  // default is found relative to this script and so does not depend on where the command is run.
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'content'));
  const problems = validateContent(dir);
  for (const p of problems) console.error(`content: ${p}`);
  if (problems.length > 0) {
    console.error(`content validation failed: ${problems.length} problem(s)`);
    process.exit(1);
  }
  // The relative path is empty when the content folder is the working directory itself, so "." is
  // printed instead.
  console.log(`content validation passed (${path.relative(process.cwd(), dir) || '.'})`);
}
