import {
  CME_ALL,
  CME_EARNED,
  CME_IN_PROGRESS,
  CME_NOT_STARTED,
  CME_REDEEMED,
} from '@/core/constants/cme';

import type { CmeMetadata, SearchQuery, SerpFilter } from './engineTypes';
import type { SearchCalculator } from '@/core/searchIndex';

/** The fields the document filter reads, as a hit or a collection's labels carry them. */
export interface FilterDoc {
  purpose_en?: readonly string[];
  disease_en?: readonly string[];
  specialty_en?: readonly string[];
  chief_complaint_en?: readonly string[];
  system_en?: readonly string[];
}

export type DocFilter = (doc: FilterDoc) => boolean;

function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Every required value is among the field's values, ignoring letter case; an absent field holds none. */
export function includesAll(field: unknown, required: readonly string[]): boolean {
  if (required.length === 0) return true;
  const values = asList(field).map((value) => String(value).toLowerCase());
  return required.every((value) => values.includes(value.toLowerCase()));
}

export function hasFilters(query: SearchQuery): boolean {
  return (
    (query.purpose !== undefined && query.purpose !== null && query.purpose !== '') ||
    query.disease.length > 0 ||
    query.specialty.length > 0 ||
    query.chiefComplaint.length > 0 ||
    query.system.length > 0 ||
    (query.cmeState !== undefined && query.cmeState !== null && query.cmeState !== '')
  );
}

/** The document filter of a query, or none when it restricts nothing. */
export function makeFilterFn(query: SearchQuery): DocFilter | undefined {
  const purpose = query.purpose ?? '';
  const { disease, specialty, chiefComplaint, system } = query;
  if (
    purpose === '' &&
    disease.length === 0 &&
    specialty.length === 0 &&
    chiefComplaint.length === 0 &&
    system.length === 0
  ) {
    return undefined;
  }
  return (doc) =>
    (purpose === '' || includesAll(doc.purpose_en, [purpose])) &&
    includesAll(doc.disease_en, disease) &&
    includesAll(doc.specialty_en, specialty) &&
    includesAll(doc.chief_complaint_en, chiefComplaint) &&
    includesAll(doc.system_en, system);
}

function holds(list: readonly string[] | null | undefined, version: string): boolean {
  return Array.isArray(list) && list.some((entry) => String(entry) === version);
}

/** A calculator predicate for a CME state, or none when no state is given. */
export function makeCmeStateFilter(
  cmeState: string | null | undefined,
  cmeMeta: CmeMetadata | null | undefined,
): ((calculator: SearchCalculator) => boolean) | undefined {
  if (cmeState === undefined || cmeState === null || cmeState === '') return undefined;
  const earned = cmeMeta?.earnedCalcIds;
  const redeemed = cmeMeta?.redeemedCalcIds;
  const inProgress = cmeMeta?.inProgressCalcIds;
  return (calculator) => {
    const cmeVersion = calculator.cmeVersion;
    if (cmeVersion === undefined || cmeVersion === null || cmeVersion === '') return false;
    const version = String(cmeVersion);
    switch (cmeState) {
      case CME_ALL:
        return true;
      case CME_NOT_STARTED:
        return !holds(earned, version) && !holds(inProgress, version) && !holds(redeemed, version);
      case CME_IN_PROGRESS:
        return holds(inProgress, version);
      case CME_EARNED:
        return holds(earned, version) && !holds(redeemed, version);
      case CME_REDEEMED:
        return holds(redeemed, version);
      default:
        return false;
    }
  };
}

export const defaultSerpFilter: SerpFilter = Object.freeze({
  purpose: null,
  condition: null,
  specialty: null,
  chiefComplaint: null,
  cmeState: null,
});

const single = (value: string | null): string[] => (value ? [value] : []);

export function serpFilterToSearchQuery(queryString: string, filter: SerpFilter): SearchQuery {
  return {
    queryString,
    disease: single(filter.condition),
    specialty: single(filter.specialty),
    chiefComplaint: single(filter.chiefComplaint),
    system: [],
    purpose: filter.purpose,
    cmeState: filter.cmeState,
  };
}
