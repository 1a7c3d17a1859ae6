/*
 * Turns the calculator lists and the user's specialty into the chips and rows of the Explore
 * screen, without any React or store access. computeExplore first picks a seed of calculators,
 * from the recent ones if there are any and otherwise from the popular ones. The seed gives the
 * chips and the two topics, and each topic then gathers its group from the whole catalogue.
 * exploreRows takes that result and decides the titles, the order and which rows are long enough
 * to show.
 */
import { Specialty } from '@/core/constants';
import type { Calculator } from '@/core/database';

export const ExploreTagCategory = {
  DISEASE: 'disease',
  CHIEF_COMPLAINT: 'chief_complaint',
  SPECIALTY: 'specialty',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type share the name
export type ExploreTagCategory = (typeof ExploreTagCategory)[keyof typeof ExploreTagCategory];

export interface ExploreTag {
  category: ExploreTagCategory;
  tag: string;
}

export interface CalculatorGroup {
  title: string;
  calculators: Calculator[];
}

export interface ExploreData {
  exploreTags: ExploreTag[];
  /**
   * Holds exactly one group, which is empty when there is no topic; the same goes for the
   * complaint list below.
   */
  diseasesCalculator: CalculatorGroup[];
  chiefComplaintCalculator: CalculatorGroup[];
  /**
   * Undefined when no popular calculator is left, so a reader must allow for a missing title.
   */
  topSpecialtyCalculator?: CalculatorGroup;
  newSpecialtyCalcs: { calculators: Calculator[] };
  /**
   * Empty when no seed calculator lists a disease.
   */
  topDisease: string;
  topChiefComplaint: string;
}

export interface ExploreSources {
  recentCalcs: readonly Calculator[];
  popularCalcs: readonly Calculator[];
  newCalcs: readonly Calculator[];
  /**
   * Walked once for each topic found, so it must be able to start over: a one-shot generator would
   * leave the complaint group empty after the disease group.
   */
  allCalcs: Iterable<Calculator>;
  /** The session user's `specialty`, as stored. */
  specialty: string | null | undefined;
}

/**
 * Caps the calculators that chips and topics are drawn from, not the length of any row.
 */
const SEED_SIZE = 20;

/**
 * The order sets the order of chips within a calculator, and the category a text keeps when one
 * calculator has it first in two fields.
 */
const FIELDS: readonly [
  ExploreTagCategory,
  'disease_en' | 'chief_complaint_en' | 'specialty_en',
][] = [
  [ExploreTagCategory.DISEASE, 'disease_en'],
  [ExploreTagCategory.CHIEF_COMPLAINT, 'chief_complaint_en'],
  [ExploreTagCategory.SPECIALTY, 'specialty_en'],
];

/**
 * Plain objects without an isValid method count as stored.
 */
const isStored = (calc: Calculator) => (typeof calc.isValid === 'function' ? calc.isValid() : true);

/**
 * Anything but an array reads as an empty list, and entries that are not strings are dropped, so
 * callers can use string methods freely.
 */
const listOf = (value: unknown): readonly string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** The user's specialty, or null for none ("Other", "Not applicable" or empty). */
function userSpecialty(specialty: string | null | undefined): string | null {
  // Null, undefined and '' all become OTHER here, so they end as null too, which means "do not
  // narrow" to computeExplore.
  const value = specialty ? specialty : Specialty.OTHER;
  return value === Specialty.OTHER || value === Specialty.NOT_APPLICABLE ? null : value;
}

/**
 * An exact, case-sensitive match of a whole entry, unlike the containment test in topicGroup.
 */
const holds = (calc: Calculator, specialty: string) =>
  listOf(calc.specialty_en).includes(specialty);

/** The text met most often, the first counted among equals; empty for none. */
function topEntry(seed: readonly Calculator[], field: 'disease_en' | 'chief_complaint_en'): string {
  const counts = new Map<string, number>();
  for (const calc of seed)
    for (const entry of listOf(calc[field])) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  let top = '';
  let best = 0;
  // A Map iterates in insertion order and the test is strictly greater, so with Sepsis 2 and
  // Pneumonia 2 the one counted first stays on top.
  for (const [entry, count] of counts) {
    if (count > best) {
      top = entry;
      best = count;
    }
  }
  return top;
}

/**
 * Sorts the given array in place, so pass one the caller owns; topicGroup passes the array it has
 * just built.
 */
function byPopularity(calcs: Calculator[], popular: readonly Calculator[]): Calculator[] {
  const rank = new Map<number, number>();
  popular.forEach((calc, i) => {
    // A calculator listed twice keeps its first, better rank.
    if (!rank.has(calc.id)) rank.set(calc.id, i);
  });
  // Unranked calculators get Infinity. The sort compares rather than subtracts, since Infinity
  // minus Infinity is NaN and would give no usable order.
  const at = (calc: Calculator) => rank.get(calc.id) ?? Infinity;
  // A stable sort keeps the unranked ones in the catalogue's order.
  return calcs.sort((a, b) => (at(a) === at(b) ? 0 : at(a) < at(b) ? -1 : 1));
}

function topicGroup(
  top: string,
  field: 'disease_en' | 'chief_complaint_en',
  sources: ExploreSources,
): CalculatorGroup[] {
  // Every string contains '', so without this return a missing topic would gather each calculator
  // that has any entry in the field.
  if (!top) return [{ title: top, calculators: [] }];
  const needle = top.toLowerCase();
  const calculators: Calculator[] = [];
  // An entry matches when it contains the topic, not the other way round: the topic "Sepsis" finds
  // "Neonatal sepsis", but the topic "Neonatal sepsis" would not find "Sepsis".
  for (const calc of sources.allCalcs) {
    if (listOf(calc[field]).some((entry) => entry.toLowerCase().includes(needle)))
      calculators.push(calc);
  }
  return [{ title: top, calculators: byPopularity(calculators, sources.popularCalcs) }];
}

/** Everything Explore shows, from the catalogue and the user's specialty. */
export function computeExplore(sources: ExploreSources): ExploreData {
  const specialty = userSpecialty(sources.specialty);
  // Filtering comes before the cut, so deleted calculators do not use up any of the 20 places.
  const recent = sources.recentCalcs.filter(isStored).slice(0, SEED_SIZE);
  const popular = sources.popularCalcs.filter(isStored);
  // Recent use wins over the specialty. If all recent calculators are deleted the popular ones
  // step in, and with a specialty none of them lists the seed is empty: no chips and no topics.
  const seed =
    recent.length > 0
      ? recent
      : specialty === null
        ? popular.slice(0, SEED_SIZE)
        : popular.filter((calc) => holds(calc, specialty)).slice(0, SEED_SIZE);

  const exploreTags: ExploreTag[] = [];
  const seen = new Set<string>();
  for (const calc of seed) {
    for (const [category, field] of FIELDS) {
      // Only the first entry of each field can become a chip, so a calculator adds at most three.
      const first = listOf(calc[field])[0];
      if (first !== undefined && !seen.has(first)) {
        seen.add(first);
        exploreTags.push({ category, tag: first });
      }
    }
  }

  const topDisease = topEntry(seed, 'disease_en');
  const topChiefComplaint = topEntry(seed, 'chief_complaint_en');

  const topList = specialty === null ? popular : popular.filter((calc) => holds(calc, specialty));
  const topSpecialtyCalculator =
    topList.length > 0
      ? {
          title: specialty === null ? 'Top Calculators' : `Top ${specialty} Calculators`,
          calculators: topList,
        }
      : undefined;

  const fresh = sources.newCalcs.filter(isStored);
  // An empty match falls back to all new calculators in the result below, whereas the top row is
  // left out when nothing matches.
  const freshForUser = specialty === null ? fresh : fresh.filter((calc) => holds(calc, specialty));

  return {
    exploreTags,
    diseasesCalculator: topicGroup(topDisease, 'disease_en', sources),
    chiefComplaintCalculator: topicGroup(topChiefComplaint, 'chief_complaint_en', sources),
    topSpecialtyCalculator,
    newSpecialtyCalcs: { calculators: freshForUser.length > 0 ? freshForUser : fresh },
    topDisease,
    topChiefComplaint,
  };
}

export interface ExploreRow {
  key: string;
  title: string;
  /**
   * The bare topic for the two topic rows, such as "Sepsis" under the title "More For Sepsis"; the
   * other two rows repeat their title.
   */
  titleCriteria: string;
  calculators: Calculator[];
}

/** The calculator rows in display order, each only when it reaches its minimum. */
export function exploreRows(data: ExploreData): ExploreRow[] {
  const rows: (ExploreRow & { minimum: number })[] = [
    {
      key: 'disease',
      title: `More For ${data.topDisease}`,
      titleCriteria: data.topDisease,
      calculators: data.diseasesCalculator[0]?.calculators ?? [],
      minimum: 4,
    },
    {
      key: 'specialty',
      title: data.topSpecialtyCalculator?.title ?? '',
      titleCriteria: data.topSpecialtyCalculator?.title ?? '',
      calculators: data.topSpecialtyCalculator?.calculators ?? [],
      minimum: 4,
    },
    {
      key: 'new',
      title: 'New For You',
      titleCriteria: 'New For You',
      calculators: data.newSpecialtyCalcs.calculators,
      minimum: 4,
    },
    {
      key: 'complaint',
      title: `More for ${data.topChiefComplaint}`,
      titleCriteria: data.topChiefComplaint,
      calculators: data.chiefComplaintCalculator[0]?.calculators ?? [],
      minimum: 1,
    },
  ];
  // The minimum serves the filter alone and is taken off before the rows leave. Calculators are
  // not cut, so a row carries its full group.
  return rows
    .filter((row) => row.calculators.length >= row.minimum)
    .map(({ minimum: _minimum, ...row }) => row);
}

/** The short title with every run from "<" to the next ">" (or to the end) removed. */
export const stripTags = (text: string) => text.replace(/<[^>]*(>|$)/g, '');

/** Route ids that are not a list of safe integers count as absent. */
export function parseIdList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // An empty array passes and comes back as an empty list, not as absent. The same array is
  // returned, not a copy.
  return value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))
    ? (value as number[])
    : undefined;
}
