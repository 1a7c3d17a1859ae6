import { normalizePurpose } from '@/core/searchIndex';
import type { CalculatorMap, SerpFilterValues } from './engineTypes';
import type { SearchCalculator } from '@/core/searchIndex';

const collator = new Intl.Collator();

function distinct(
  calculators: Iterable<SearchCalculator>,
  read: (c: SearchCalculator) => unknown,
  map = (v: string) => v,
): string[] {
  const values = new Set<string>();
  for (const calculator of calculators) {
    const list = read(calculator);
    if (!Array.isArray(list)) continue;
    for (const value of list) {
      if (typeof value === 'string' && value !== '') values.add(map(value));
    }
  }
  return [...values].sort(collator.compare);
}

/** The option lists of the results-page filters over these calculators, not cached. */
export function buildSerpFilterValues(calculators: Iterable<SearchCalculator>): SerpFilterValues {
  const list = [...calculators];
  return {
    condition: distinct(list, (c) => c.disease_en),
    purpose: distinct(list, (c) => c.purpose_en, normalizePurpose),
    specialty: distinct(list, (c) => c.specialty_en),
    chiefComplaint: distinct(list, (c) => c.chief_complaint_en),
  };
}

const valuesCache = new WeakMap<CalculatorMap, SerpFilterValues>();

/** The filter option lists of a whole catalogue map, built once per map object. */
export function getSerpFilterValues(calcs: CalculatorMap): SerpFilterValues {
  let values = valuesCache.get(calcs);
  if (values === undefined) {
    values = buildSerpFilterValues(calcs.values());
    valuesCache.set(calcs, values);
  }
  return values;
}

/** Builds the filter option lists ahead of the first opening of the filter panel. */
export function prewarmSerpFilterValues(calcs: CalculatorMap): void {
  getSerpFilterValues(calcs);
}
