/**
 * A synthetic catalogue for the search benchmarks and the search equivalence fixture: 2,000
 * calculators and 150 collections with field lengths like the real catalogue's, the same for every
 * run of a seed. `scripts/gen-synthetic-catalogue.ts` writes one to a file.
 */
import type { SearchCalculator, SearchCollectionItem, SearchCollectionMeta } from './types';

/**
 * The two collection lists run in parallel: entry n of each describes the same collection, once in
 * the stored meta shape and once in the shape that lists show.
 */
export interface SyntheticCatalogue {
  calculators: SearchCalculator[];
  collectionMetas: SearchCollectionMeta[];
  collectionItems: SearchCollectionItem[];
}

/**
 * Output depends on the seed and on the order and number of random draws, so adding, removing or
 * moving a draw changes what is generated after it, and a saved fixture no longer matches.
 */
export const DEFAULT_SEED = 20260101;
export const CALCULATOR_COUNT = 2000;
const COLLECTION_COUNT = 150;

/** mulberry32: small, fast and the same on every engine. */
function randomSource(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer: -1 becomes 4294967295 and a fraction
  // is dropped.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before the division by 2^32, so the result is at least 0 and always below 1.
    // The pickers rely on that to keep their indexes inside a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Entries of this and the following lists are picked by position, so inserting, removing or
 * reordering one changes the catalogue of an existing seed.
 */
const SPECIALTIES = [
  'Anesthesiology',
  'Cardiology',
  'Critical Care',
  'Dermatology',
  'Emergency Medicine',
  'Endocrinology',
  'Family Practice',
  'Gastroenterology',
  'Geriatrics',
  'Hematology',
  'Hepatology',
  'Infectious Disease',
  'Internal Medicine',
  'Nephrology',
  'Neurology',
  'Neurosurgery',
  'Obstetrics',
  'Gynecology',
  'Oncology',
  'Ophthalmology',
  'Orthopedics',
  'Otolaryngology',
  'Pathology',
  'Pediatrics',
  'Psychiatry',
  'Pulmonology',
  'Radiology',
  'Rheumatology',
  'Surgery',
  'Trauma',
  'Urology',
  'Vascular Surgery',
  'Toxicology',
  'Sports Medicine',
  'Palliative Care',
  'Hospital Medicine',
  'Nutrition',
  'Pharmacology',
];

const SYSTEMS = [
  'Cardiovascular',
  'Respiratory',
  'Renal',
  'Hepatic',
  'Neurologic',
  'Endocrine',
  'Hematologic',
  'Musculoskeletal',
  'Gastrointestinal',
  'Genitourinary',
  'Integumentary',
  'Immune',
  'Reproductive',
  'Psychiatric',
  'Ophthalmic',
];

const PURPOSES = [
  'Calculation',
  'Diagnosis',
  'Prognosis',
  'Treatment',
  'Rule Out',
  'Risk Stratification',
  'Severity',
  'Dosing',
  'Screening',
];

const COMPLAINTS = [
  'Chest pain',
  'Shortness of breath',
  'Abdominal pain',
  'Headache',
  'Fever',
  'Dizziness',
  'Syncope',
  'Back pain',
  'Cough',
  'Fatigue',
  'Nausea',
  'Vomiting',
  'Diarrhea',
  'Palpitations',
  'Altered mental status',
  'Weakness',
  'Rash',
  'Joint pain',
  'Leg swelling',
  'Bleeding',
  'Seizure',
  'Trauma',
  'Hypotension',
  'Confusion',
  'Weight loss',
  'Jaundice',
  'Dysuria',
  'Hematuria',
  'Vision loss',
  'Sore throat',
  'Ear pain',
  'Neck pain',
  'Numbness',
  'Tremor',
  'Anxiety',
  'Depression',
  'Insomnia',
  'Pregnancy',
  'Vaginal bleeding',
  'Wheezing',
];

/**
 * The 50 roots and 14 suffixes give up to 700 plain disease names, and qualifiers multiply that,
 * so makeDiseases has ample room to reach its target. Shortening these lists too far would keep
 * its loop from ending.
 */
const ROOTS = [
  'cardi',
  'pulmon',
  'nephr',
  'hepat',
  'gastr',
  'neur',
  'derm',
  'arthr',
  'oste',
  'my',
  'angi',
  'thromb',
  'embol',
  'pancreat',
  'cholecyst',
  'append',
  'mening',
  'enceph',
  'pneumon',
  'bronch',
  'laryng',
  'pharyng',
  'rhin',
  'ot',
  'ophthalm',
  'retin',
  'glomerul',
  'pyel',
  'cyst',
  'prostat',
  'thyr',
  'adren',
  'pituit',
  'lymph',
  'splen',
  'leuk',
  'erythr',
  'hem',
  'vascul',
  'aort',
  'ven',
  'coron',
  'valv',
  'pericard',
  'pleur',
  'periton',
  'col',
  'esophag',
  'duoden',
  'ile',
];
const SUFFIXES = [
  'itis',
  'osis',
  'opathy',
  'emia',
  'algia',
  'oma',
  'ectasia',
  'plasia',
  'sclerosis',
  'megaly',
  'stenosis',
  'rrhagia',
  'trophy',
  'lysis',
];
const QUALIFIERS = [
  'Acute',
  'Chronic',
  'Severe',
  'Recurrent',
  'Pediatric',
  'Neonatal',
  'Postoperative',
  'Primary',
  'Secondary',
  'Idiopathic',
  'Drug-Induced',
  'Community-Acquired',
  'Type 2',
];
/**
 * Some names are here with marks that matter to the tokeniser: "COVID-19" yields COVID, 19 and the
 * joined COVID19, while the accents in "Ménière's" split the word.
 */
const KNOWN_DISEASES = [
  'Sepsis',
  'COVID-19',
  'Pulmonary Embolism',
  'Atrial Fibrillation',
  'Heart Failure',
  'Pneumonia',
  'Stroke',
  'Diabetes Mellitus',
  'Chronic Kidney Disease',
  'Cirrhosis',
  'ARDS',
  'Asthma',
  'COPD',
  'Deep Vein Thrombosis',
  'Myocardial Infarction',
  "Ménière's Disease",
  'Hypertension',
  'Anemia',
  'Hyponatremia',
  'Traumatic Brain Injury',
  "Crohn's Disease",
  'Gout',
  'Lupus',
  'Preeclampsia',
  'Delirium',
  'Alcohol Withdrawal',
  'Acetaminophen Overdose',
];

const TITLE_WORDS = [
  'Score',
  'Criteria',
  'Index',
  'Rule',
  'Scale',
  'Risk',
  'Calculator',
  'Formula',
  'Ratio',
  'Equation',
  'Classification',
  'Grading',
  'Assessment',
  'Tool',
  'Model',
  'Estimate',
  'Clearance',
  'Gap',
  'Dose',
  'Staging',
  'Prediction',
  'Probability',
  'Mortality',
  'Severity',
];
const PEOPLE = [
  'Wells',
  'Ranson',
  'Glasgow',
  'Apgar',
  'Child-Pugh',
  'Caprini',
  'Padua',
  'Geneva',
  'Alvarado',
  'Centor',
  'Framingham',
  'Killip',
  'Duke',
  'Mayo',
  'Rockall',
  'Blatchford',
  'Ottawa',
  'Canadian',
  'San Francisco',
  'Hestia',
  'Khorana',
  'Fisher',
  'Hunt',
  'Hess',
  'Spetzler',
  'Parkland',
  'Cockcroft-Gault',
  'Friedewald',
  'Harris-Benedict',
  'Naranjo',
  'Beers',
  'Braden',
  'Morse',
];
/**
 * Some words, such as risk, score, criteria and mortality, also occur in TITLE_WORDS once
 * lower-cased, so one query term can match both titles and running text.
 */
const FILLER = [
  'the',
  'of',
  'in',
  'for',
  'and',
  'with',
  'patients',
  'adult',
  'risk',
  'clinical',
  'evaluates',
  'predicts',
  'estimates',
  'determines',
  'outcome',
  'admission',
  'emergency',
  'department',
  'likelihood',
  'based',
  'on',
  'findings',
  'history',
  'laboratory',
  'values',
  'vital',
  'signs',
  'imaging',
  'therapy',
  'management',
  'hospital',
  'days',
  'mortality',
  'morbidity',
  'need',
  'intervention',
  'validated',
  'cohort',
  'derivation',
  'study',
  'score',
  'points',
  'criteria',
  'use',
  'caution',
  'when',
  'not',
  'applicable',
  'to',
  'pregnant',
  'children',
  'older',
  'guidelines',
  'recommend',
  'consider',
  'repeat',
  'measurement',
  'hours',
  'baseline',
  'after',
];

/**
 * All helpers draw from one shared random stream, so a call to any of them shifts the results of
 * every later call.
 */
interface Picker {
  random: () => number;
  int: (min: number, max: number) => number;
  one: <T>(list: readonly T[]) => T;
  some: <T>(list: readonly T[], min: number, max: number) => T[];
  chance: (probability: number) => boolean;
}

function picker(seed: number): Picker {
  const random = randomSource(seed);
  // Both bounds are included: int(2, 9) with a draw of 0.99 gives 2 + floor(7.92) = 9.
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const one = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const some = <T>(list: readonly T[], min: number, max: number): T[] => {
    // The count is capped at the list length, but the loop below waits for distinct values. A list
    // with repeated entries must still hold at least that many different ones, or the loop never
    // ends.
    const count = Math.min(list.length, int(min, max));
    const chosen = new Set<T>();
    while (chosen.size < count) chosen.add(one(list));
    return [...chosen];
  };
  return { random, int, one, some, chance: (probability) => random() < probability };
}

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

function makeDiseases(pick: Picker): string[] {
  // The known diseases go in first and a Set keeps insertion order, so they hold the first 27
  // positions. Generated names that repeat add nothing, and the loop draws again until there are
  // 420.
  const diseases = new Set(KNOWN_DISEASES);
  while (diseases.size < 420) {
    const base = capitalise(pick.one(ROOTS) + pick.one(SUFFIXES));
    diseases.add(pick.chance(0.4) ? `${pick.one(QUALIFIERS)} ${base}` : base);
  }
  return [...diseases];
}

/**
 * Words are drawn with repetition. The closing full stop is part of the result, so callers that
 * want a bare phrase strip it.
 */
function sentence(pick: Picker, words: readonly string[], min: number, max: number): string {
  const count = pick.int(min, max);
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) out.push(pick.one(words));
  return capitalise(out.join(' ')) + '.';
}

/**
 * Splits at everything but ASCII letters and digits: "COVID-19" gives "C1", and "Ménière's
 * Disease" gives "MNRSD" because each accent and the apostrophe start a new piece.
 */
function abbreviationOf(title: string): string {
  return title
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word.length > 0)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function makeTitle(pick: Picker, disease: string, id: number): { short: string; full: string } {
  const person = pick.one(PEOPLE);
  const kind = pick.one(TITLE_WORDS);
  const shape = pick.int(0, 5);
  let short: string;
  switch (shape) {
    case 0:
      short = `${person} ${kind}`;
      break;
    case 1:
      short = `${person}'s ${kind} for ${disease}`;
      break;
    case 2:
      short = `${disease} ${kind}`;
      break;
    case 3:
      // Gives a hyphenated name such as "HF-3 Score" for Heart Failure, which the tokeniser also
      // joins into HF3.
      short = `${abbreviationOf(disease)}-${pick.int(2, 9)} ${kind}`;
      break;
    case 4:
      // A slash separates terms without joining them, so "Cardi/Nephr Ratio" yields three terms
      // and no compound.
      short = `${capitalise(pick.one(ROOTS))}/${capitalise(pick.one(ROOTS))} ${kind}`;
      break;
    default:
      short = `${pick.one(QUALIFIERS)} ${disease} ${kind}`;
  }
  // A serial keeps repeated shapes apart, as real catalogues have versions and variants.
  if (pick.chance(0.25)) short = `${short} ${pick.int(1, 4)}${id % 7 === 0 ? 'b' : ''}`;
  // Without a specialty the template leaves a blank before the closing bracket, and the replace
  // removes it: "Tool )" becomes "Tool)".
  const full = `${short} (${pick.one(QUALIFIERS)} ${disease} ${pick.one(TITLE_WORDS)} ${
    pick.chance(0.5) ? `in ${pick.one(SPECIALTIES)}` : ''
  })`.replace(' )', ')');
  return { short, full };
}

/**
 * Each paragraph holds 20 to 65 words and the optional list 10 to 24, so the four paragraphs a
 * calculator may ask for reach at most 284 words.
 */
function html(pick: Picker, paragraphs: number): string {
  const parts: string[] = [];
  for (let i = 0; i < paragraphs; i += 1) {
    parts.push(`<p>${sentence(pick, FILLER, 12, 40)} ${sentence(pick, FILLER, 8, 25)}</p>`);
  }
  if (pick.chance(0.5)) {
    parts.push(
      `<ul><li>${sentence(pick, FILLER, 5, 12)}</li><li>${sentence(pick, FILLER, 5, 12)}</li></ul>`,
    );
  }
  return parts.join('');
}

/**
 * Apostrophes go before other characters become hyphens, so "Crohn's Disease" gives
 * "crohns-disease", not "crohn-s-disease". Runs are already collapsed by the last step, so
 * trimming one hyphen at each end is enough.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The catalogue of a seed: calculators first, then collections whose labels come from them. */
export function generateSyntheticCatalogue(
  seed: number = DEFAULT_SEED,
  calculatorCount: number = CALCULATOR_COUNT,
  collectionCount: number = COLLECTION_COUNT,
): SyntheticCatalogue {
  // One picker serves the whole run. A larger calculatorCount leaves the earlier calculators as
  // they were but changes the collections, which are drawn afterwards.
  const pick = picker(seed);
  const diseases = makeDiseases(pick);
  const calculators: SearchCalculator[] = [];
  for (let id = 1; id <= calculatorCount; id += 1) {
    const disease = pick.one(diseases);
    const { short, full } = makeTitle(pick, disease, id);
    // Up to three distinct values are asked for, so three of the four candidates must always
    // differ. They do: the full title adds at least three initials to those of the short one, and
    // the last candidate adds a single digit. The disease's abbreviation may equal another.
    const abbreviations = pick.some(
      [
        abbreviationOf(short),
        abbreviationOf(full),
        abbreviationOf(disease),
        `${abbreviationOf(short)}${pick.int(2, 9)}`,
      ],
      0,
      3,
    );
    // Properties are evaluated in the order written, so reordering those that draw changes the
    // data. The occasional null values exercise the gaps that SearchCalculator allows, and
    // disease_en can name its main disease twice.
    calculators.push({
      id,
      short_title_en: short,
      short_description_en: sentence(pick, FILLER, 4, 10).replace(/\.$/, ''),
      medium_description_en: sentence(pick, FILLER, 15, 40),
      full_title_en: full,
      search_abbreviation_en: pick.chance(0.05) ? [...abbreviations, null] : abbreviations,
      slug: slugify(short),
      purpose_en: pick.some(PURPOSES, 1, 2),
      disease_en: [disease, ...pick.some(diseases, 0, 3)],
      specialty_en: pick.some(SPECIALTIES, 1, 3),
      chief_complaint_en: pick.some(COMPLAINTS, 0, 3),
      system_en: pick.some(SYSTEMS, 1, 2),
      cmeVersion: pick.chance(0.15) ? String(1000 + id) : null,
      pearls_pitfalls_en: html(pick, pick.int(1, 4)),
      seo_keywords_en: pick.chance(0.7) ? sentence(pick, FILLER, 5, 15).replace(/\.$/, '') : null,
    });
  }

  const collectionMetas: SearchCollectionMeta[] = [];
  const collectionItems: SearchCollectionItem[] = [];
  for (let id = 1; id <= collectionCount; id += 1) {
    const byCondition = pick.chance(0.6);
    // Topics follow the id, not a draw. The 40 complaints wrap round, so ids 1 and 41 can share a
    // topic and a slug; only the id tells such collections apart.
    const topic = byCondition ? diseases[id % diseases.length] : COMPLAINTS[id % COMPLAINTS.length];
    const shortTitle = byCondition ? topic : `${topic} Workup`;
    const specialty = pick.some(SPECIALTIES, 1, 3);
    // The topic stands first when the collection is about a condition. Otherwise this list may be
    // empty, and the topic becomes the only chief complaint.
    const condition = byCondition
      ? [topic, ...pick.some(diseases, 0, 2)]
      : pick.some(diseases, 0, 2);
    const chiefComplaint = byCondition ? pick.some(COMPLAINTS, 0, 2) : [topic];
    // About one meta in ten has no short title, though its slug is still made from it. Labels are
    // wrapped in objects here, while the item keeps them as plain strings.
    const meta: SearchCollectionMeta = {
      id,
      slug: slugify(shortTitle),
      short_title: pick.chance(0.9) ? shortTitle : undefined,
      full_title: `${shortTitle}: ${sentence(pick, FILLER, 2, 5).replace(/\.$/, '')}`,
      short_description: sentence(pick, FILLER, 5, 12),
      medium_description: sentence(pick, FILLER, 15, 35),
      search_terms: pick.some(FILLER, 0, 4),
      seo_keywords: pick.some(FILLER, 0, 6),
      specialty: specialty.map((label) => ({ label })),
      condition: condition.map((label) => ({ label })),
      chief_complaint: chiefComplaint.map((label) => ({ label })),
    };
    collectionMetas.push(meta);
    // Text is taken from the meta so that both shapes agree; where the short title is absent, the
    // item shows the full title.
    collectionItems.push({
      id,
      slug: meta.slug ?? '',
      shortTitle: meta.short_title ?? meta.full_title ?? '',
      shortDescription: meta.short_description ?? '',
      specialty,
      condition,
      chiefComplaint,
      primaryTopic: { type: byCondition ? 'condition' : 'complaint', label: topic },
      type: 'collection',
    });
  }
  return { calculators, collectionMetas, collectionItems };
}
