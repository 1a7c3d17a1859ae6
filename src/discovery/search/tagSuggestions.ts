/*
 * Collects the tags named in a catalogue's calculator fields into one list without repeats and
 * matches typed text against it. Each tag keeps its lower-case form beside the item, so a
 * keystroke only compares strings. The prepared list is cached by the identity of the catalogue
 * map: a map changed in place after its first use still gives the old tags, while a new map object
 * gets a new list.
 */
import { normalizePurpose } from '@/core/searchIndex';
import type { CalculatorMap, TagCategory, TagItem, TagSuggestion } from './engineTypes';
import type { SearchCalculator } from '@/core/searchIndex';

const TAG_FIELDS: readonly { category: TagCategory; field: keyof SearchCalculator }[] = [
  { category: 'disease', field: 'disease_en' },
  { category: 'specialty', field: 'specialty_en' },
  { category: 'chiefComplaint', field: 'chief_complaint_en' },
  { category: 'purpose', field: 'purpose_en' },
];

const EXACT_TAG_SCORE = 1500;
const PREFIX_TAG_SCORE = 750;
const MIN_TAG_TEXT_LENGTH = 2;

interface PreparedTag {
  item: TagItem;
  lower: string;
}

/** The distinct tags of a catalogue: every disease, then specialties, complaints and purposes. */
export function buildTagItems(calcs: CalculatorMap): TagItem[] {
  return buildPreparedTags(calcs).map(({ item }) => item);
}

function buildPreparedTags(calcs: CalculatorMap): PreparedTag[] {
  // One group per field, so the flattened list runs category by category rather than calculator by
  // calculator.
  const groups = TAG_FIELDS.map(() => [] as PreparedTag[]);
  const seen = TAG_FIELDS.map(() => new Set<string>());
  for (const calculator of calcs.values()) {
    TAG_FIELDS.forEach(({ category, field }, group) => {
      const values: unknown = calculator[field];
      if (!Array.isArray(values)) return;
      for (const value of values) {
        if (typeof value !== 'string') continue;
        const trimmed = value.trim();
        if (trimmed === '') continue;
        // Purposes are normalised before the repeat check, so spellings that normalise alike
        // become one tag.
        const tag = category === 'purpose' ? normalizePurpose(trimmed) : trimmed;
        const lower = tag.toLowerCase();
        // The first spelling met is the one shown: "Asthma" then "asthma " leaves "Asthma". The
        // check is per category, so two categories may hold the same text.
        if (seen[group].has(lower)) continue;
        seen[group].add(lower);
        groups[group].push({ item: { tag, category }, lower });
      }
    });
  }
  return groups.flat();
}

const tagCache = new WeakMap<CalculatorMap, PreparedTag[]>();

function getPreparedTags(calcs: CalculatorMap): PreparedTag[] {
  let tags = tagCache.get(calcs);
  if (tags === undefined) {
    tags = buildPreparedTags(calcs);
    tagCache.set(calcs, tags);
  }
  return tags;
}

/** The tag items of a catalogue map, built once per map object. */
export function getTagItems(calcs: CalculatorMap): TagItem[] {
  return getPreparedTags(calcs).map(({ item }) => item);
}

/** Builds the tag items of a catalogue map ahead of the first keystroke. */
export function prewarmTagItems(calcs: CalculatorMap): void {
  getPreparedTags(calcs);
}

/** Tags equal to the typed text (1500) or beginning with it (750), best first. */
export function scoreTagSuggestions(text: string, calcs: CalculatorMap): TagSuggestion[] {
  const typed = text.toLowerCase().trim();
  if (typed.length < MIN_TAG_TEXT_LENGTH) return [];
  const exact: TagSuggestion[] = [];
  const prefixed: TagSuggestion[] = [];
  for (const { item, lower } of getPreparedTags(calcs)) {
    if (lower === typed) exact.push({ ...item, score: EXACT_TAG_SCORE });
    else if (lower.startsWith(typed)) prefixed.push({ ...item, score: PREFIX_TAG_SCORE });
  }
  // Needs no sort: each list has a single score and keeps the catalogue order.
  return exact.concat(prefixed);
}
