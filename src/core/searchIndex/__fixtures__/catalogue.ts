/*
 * Supplies sample search data: calculators, collections in two shapes, and two helpers that turn
 * the lists into maps keyed by id. The calculators and the collection metas have the shapes
 * `buildToolIndex` reads, while the collection items describe the same two collections in a
 * flatter form. The records are uneven, so readers meet gaps: abbreviation lists are filled,
 * empty, absent or hold a null, and one disease is written both "Sepsis" and "sepsis". The arrays
 * are shared module state, and both helpers put the records themselves in their maps, so a change
 * to one shows everywhere.
 */
import type { SearchCalculator, SearchCollectionItem, SearchCollectionMeta } from '../types';

/** A small catalogue whose titles exercise punctuation, accents, hyphens and CME versions. */
export const calculators: SearchCalculator[] = [
  {
    id: 1,
    short_title_en: 'P/F Ratio',
    short_description_en: 'Oxygenation index',
    medium_description_en: 'Ratio of arterial oxygen to inspired oxygen',
    full_title_en: 'PaO2/FiO2 Ratio',
    search_abbreviation_en: ['PF', null, 'PaO2'],
    slug: 'pf-ratio',
    purpose_en: ['Calculation'],
    disease_en: ['ARDS'],
    specialty_en: ['Critical Care', 'Pulmonology'],
    chief_complaint_en: ['Shortness of breath'],
    system_en: ['Respiratory'],
    pearls_pitfalls_en: '<p>Use arterial values.</p>',
  },
  {
    id: 2,
    short_title_en: "Ranson's Criteria",
    short_description_en: 'Pancreatitis mortality',
    full_title_en: "Ranson's Criteria for Pancreatitis Mortality",
    search_abbreviation_en: ['Ranson'],
    slug: 'ransons-criteria',
    purpose_en: ['Prognosis'],
    disease_en: ['Pancreatitis'],
    specialty_en: ['Gastroenterology'],
    chief_complaint_en: ['Abdominal pain'],
    cmeVersion: '22',
  },
  {
    id: 3,
    short_title_en: "Ménière's Disease Score",
    short_description_en: 'Vertigo workup',
    full_title_en: "Ménière's Disease Diagnostic Score",
    slug: 'menieres-score',
    purpose_en: ['Diagnosis'],
    disease_en: ['Vertigo'],
    specialty_en: ['Otolaryngology'],
    chief_complaint_en: ['Dizziness'],
  },
  {
    id: 4,
    short_title_en: 'COVID-19 Risk',
    short_description_en: 'Severity in SARS-CoV-2 infection',
    full_title_en: 'COVID-19 (SARS-CoV-2) Severity Risk',
    search_abbreviation_en: [],
    slug: 'covid-risk',
    purpose_en: ['Prognosis', 'Calculation'],
    disease_en: ['COVID-19', 'Sepsis'],
    specialty_en: ['Infectious Disease', 'Critical Care'],
    chief_complaint_en: ['Fever'],
    cmeVersion: '41',
  },
  {
    id: 5,
    short_title_en: 'qSOFA',
    short_description_en: 'Sepsis screen outside the ICU',
    full_title_en: 'Quick SOFA Score for Sepsis',
    search_abbreviation_en: ['qSOFA'],
    slug: 'qsofa',
    purpose_en: ['Diagnosis'],
    disease_en: ['sepsis'],
    specialty_en: ['Emergency Medicine', 'Critical Care'],
    chief_complaint_en: ['Fever'],
    cmeVersion: '57',
    seo_keywords_en: 'bedside septic shock screen',
  },
  {
    id: 6,
    short_title_en: 'SIRS Criteria',
    short_description_en: 'Systemic inflammatory response',
    full_title_en: 'SIRS, Sepsis, and Septic Shock Criteria',
    slug: 'sirs',
    purpose_en: ['Diagnosis'],
    disease_en: ['Sepsis'],
    specialty_en: ['Emergency Medicine'],
    chief_complaint_en: ['Fever'],
  },
  {
    id: 7,
    short_title_en: 'Wells Score for PE',
    short_description_en: 'Pulmonary embolism probability',
    full_title_en: "Wells' Criteria for Pulmonary Embolism",
    search_abbreviation_en: ['PE'],
    slug: 'wells-pe',
    purpose_en: ['Diagnosis'],
    disease_en: ['Pulmonary Embolism'],
    specialty_en: ['Emergency Medicine', 'Pulmonology'],
    chief_complaint_en: ['Chest pain', 'Shortness of breath'],
    system_en: ['Respiratory'],
  },
  {
    // Indexed but not listed: the catalogue drops calculators without a short description.
    id: 8,
    short_title_en: 'Sepsis Draft',
    short_description_en: '',
    full_title_en: 'Sepsis Draft Calculator',
    disease_en: ['Sepsis'],
  },
];

/**
 * The first record fills the optional-looking members; the second has no short title, search terms
 * or keywords, and its condition list is empty. Ids 1 and 2 are also calculator ids, so a document
 * key needs more than the bare id: the index build skips a document whose key is already taken.
 */
export const collectionMetas: SearchCollectionMeta[] = [
  {
    id: 1,
    slug: 'sepsis',
    short_title: 'Sepsis',
    full_title: 'Sepsis Collection',
    short_description: 'Tools for sepsis',
    search_terms: ['septic', 'infection'],
    seo_keywords: ['sepsis bundle'],
    specialty: [{ label: 'Critical Care' }, { label: 'Emergency Medicine' }],
    condition: [{ label: 'Sepsis' }],
    chief_complaint: [{ label: 'Fever' }],
  },
  {
    id: 2,
    slug: 'chest-pain',
    full_title: 'Chest Pain Workup',
    short_description: 'Tools for chest pain',
    specialty: [{ label: 'Emergency Medicine' }],
    condition: [],
    chief_complaint: [{ label: 'Chest pain' }],
  },
];

/**
 * Ids and slugs match `collectionMetas` and must be changed together. The labels here are plain
 * strings, and the second `shortTitle` equals the meta's full title, as that meta has no short
 * one. Each `primaryTopic` label differs from its list entry in case or spaces: " sepsis " against
 * "Sepsis", "Chest Pain" against "Chest pain". An exact comparison would match neither.
 */
export const collectionItems: SearchCollectionItem[] = [
  {
    id: 1,
    slug: 'sepsis',
    shortTitle: 'Sepsis',
    shortDescription: 'Tools for sepsis',
    specialty: ['Critical Care', 'Emergency Medicine'],
    condition: ['Sepsis'],
    chiefComplaint: ['Fever'],
    primaryTopic: { type: 'Condition', label: ' sepsis ' },
    type: 'collection',
  },
  {
    id: 2,
    slug: 'chest-pain',
    shortTitle: 'Chest Pain Workup',
    shortDescription: 'Tools for chest pain',
    specialty: ['Emergency Medicine'],
    condition: [],
    chiefComplaint: ['Chest pain'],
    primaryTopic: { type: 'complaint', label: 'Chest Pain' },
    type: 'collection',
  },
];

/** The catalogue map as the app lists it: only calculators with a short title and description. */
export function listedCalcs(list: SearchCalculator[] = calculators): Map<number, SearchCalculator> {
  // The filter tests truthiness, so an empty string drops a record just as a missing member does:
  // the default list gives ids 1 to 7 in order, without 8. If an id repeats, the later record
  // replaces the earlier one but keeps its place in the order.
  return new Map(
    list.filter((c) => c.short_title_en && c.short_description_en).map((c) => [c.id, c]),
  );
}

/**
 * Unlike `listedCalcs`, nothing is filtered out: a collection with an empty title or description
 * stays in the map.
 */
export function collectionMap(
  list: SearchCollectionItem[] = collectionItems,
): Map<number, SearchCollectionItem> {
  return new Map(list.map((c) => [c.id, c]));
}
