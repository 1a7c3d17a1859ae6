import type { FieldBoosts, SearchConfig, SearchableField } from './engineTypes';

// Frozen: the prepared factor tables are remembered per configuration object.
function frozen(config: SearchConfig): SearchConfig {
  Object.values(config).forEach((value) => {
    if (typeof value === 'object' && value !== null) Object.freeze(value);
  });
  return Object.freeze(config);
}

/** Dropdown under the search bar: titles and abbreviations only. */
export const DROPDOWN_CONFIG: SearchConfig = frozen({
  searchFields: ['short_title_en', 'full_title_en', 'search_abbreviation_en'],
  defaultFuzzyBoost: 0.03,
  scoreCutOff: 0.5,
  exactFieldBoosts: {
    short_title_en: 6,
    full_title_en: 8,
    search_abbreviation_en: 2,
    purpose_en: 3,
    short_description_en: 5,
    medium_description_en: 5,
    disease_en: 4,
    specialty_en: 2,
    chief_complaint_en: 2,
    seo_keywords_en: 2,
    content_pearls_en: 1,
  },
  wordBeginningFieldBoosts: { short_title_en: 2, full_title_en: 2, search_abbreviation_en: 1.1 },
  fuzzyFieldBoosts: {
    short_title_en: 0.6,
    full_title_en: 0.6,
    search_abbreviation_en: 0.4,
    purpose_en: 0.1,
    disease_en: 0.08,
  },
});

/** Results page: every searchable field. */
export const FULL_SEARCH_CONFIG: SearchConfig = frozen({
  defaultFuzzyBoost: 0.03,
  scoreCutOff: 0.5,
  exactFieldBoosts: {
    short_title_en: 10,
    full_title_en: 8,
    search_abbreviation_en: 6,
    purpose_en: 3,
    short_description_en: 5,
    medium_description_en: 5,
    disease_en: 4,
    specialty_en: 2,
    chief_complaint_en: 2,
    seo_keywords_en: 2,
    content_pearls_en: 1,
  },
  wordBeginningFieldBoosts: {
    short_title_en: 2.5,
    full_title_en: 2.5,
    search_abbreviation_en: 1.1,
  },
  fuzzyFieldBoosts: {
    short_title_en: 0.3,
    full_title_en: 0.3,
    search_abbreviation_en: 0.4,
    purpose_en: 0.1,
    disease_en: 0.08,
  },
});

export interface FieldFactor {
  field: SearchableField;
  factor: number;
}

export interface PreparedConfig {
  exact: ReadonlyMap<string, number>;
  fuzzy: ReadonlyMap<string, number>;
  /** Word-beginning factors, largest first. */
  wordBeginning: readonly FieldFactor[];
}

const prepared = new WeakMap<SearchConfig, PreparedConfig>();

function sortedFactors(boosts: FieldBoosts): FieldFactor[] {
  return (Object.entries(boosts) as [SearchableField, number][])
    .map(([field, factor]) => ({ field, factor }))
    .sort((a, b) => b.factor - a.factor);
}

/** The factor tables of a configuration in the form the passes use, remembered per configuration. */
export function prepareConfig(config: SearchConfig): PreparedConfig {
  let result = prepared.get(config);
  if (result === undefined) {
    const toMap = (boosts: FieldBoosts) =>
      new Map(sortedFactors(boosts).map(({ field, factor }) => [field as string, factor]));
    result = {
      exact: toMap(config.exactFieldBoosts),
      fuzzy: toMap(config.fuzzyFieldBoosts),
      wordBeginning: sortedFactors(config.wordBeginningFieldBoosts),
    };
    prepared.set(config, result);
  }
  return result;
}
