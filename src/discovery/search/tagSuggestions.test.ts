import { listedCalcs } from '@/core/searchIndex/__fixtures__/catalogue';
import {
  buildSerpFilterValues,
  getSerpFilterValues,
  prewarmSerpFilterValues,
} from './serpFilterValues';
import { buildTagItems, getTagItems, prewarmTagItems, scoreTagSuggestions } from './tagSuggestions';
import type { SearchCalculator } from '@/core/searchIndex';

const calcs = listedCalcs();

describe('tag items', () => {
  it('lists diseases, then specialties, complaints and purposes, each in first-seen form', () => {
    const items = buildTagItems(calcs);
    const byCategory = (category: string) =>
      items.filter((item) => item.category === category).map((item) => item.tag);
    expect(items.map((item) => item.category)).toEqual(
      [...items.map((item) => item.category)].sort(
        (a, b) =>
          ['disease', 'specialty', 'chiefComplaint', 'purpose'].indexOf(a) -
          ['disease', 'specialty', 'chiefComplaint', 'purpose'].indexOf(b),
      ),
    );
    // "Sepsis" (calculator 4) is seen before "sepsis" (calculator 5).
    expect(byCategory('disease')).toEqual([
      'ARDS',
      'Pancreatitis',
      'Vertigo',
      'COVID-19',
      'Sepsis',
      'Pulmonary Embolism',
    ]);
    expect(byCategory('purpose')).toEqual(['Formula', 'Prognosis', 'Diagnosis']);
  });

  it('trims values, skips empty ones and keeps one tag per category and text', () => {
    const map = new Map<number, SearchCalculator>([
      [1, { id: 1, disease_en: [' Sepsis ', '', '  '], specialty_en: ['Sepsis'] }],
      [2, { id: 2, disease_en: ['SEPSIS'], purpose_en: ['Calculation', 'Formula'] }],
    ]);
    expect(buildTagItems(map)).toEqual([
      { tag: 'Sepsis', category: 'disease' },
      { tag: 'Sepsis', category: 'specialty' },
      { tag: 'Formula', category: 'purpose' },
    ]);
  });

  it('is built once per catalogue map', () => {
    const map = listedCalcs();
    prewarmTagItems(map);
    expect(getTagItems(map)).toEqual(buildTagItems(map));
    const changed = new Map(map);
    changed.set(99, { id: 99, disease_en: ['Gout'] });
    expect(getTagItems(changed).map((item) => item.tag)).toContain('Gout');
    expect(getTagItems(map).map((item) => item.tag)).not.toContain('Gout');
  });
});

describe('scoreTagSuggestions', () => {
  it.each([
    ['sepsis', [['Sepsis', 1500]]],
    ['  SEPSIS ', [['Sepsis', 1500]]],
    ['Seps', [['Sepsis', 750]]],
    ['s', []],
    [' s ', []],
    ['form', [['Formula', 750]]],
    ['calc', []],
    ['zz', []],
  ])('%j suggests %j', (text, expected) => {
    expect(scoreTagSuggestions(text, calcs).map(({ tag, score }) => [tag, score])).toEqual(
      expected,
    );
  });

  it('puts equal tags first, the rest in tag order', () => {
    const map = new Map<number, SearchCalculator>([
      [1, { id: 1, disease_en: ['Pneumonia', 'Pneumothorax'], specialty_en: ['Pulmonology'] }],
      [2, { id: 2, chief_complaint_en: ['pneumonia'] }],
    ]);
    expect(scoreTagSuggestions('pneumonia', map)).toEqual([
      { tag: 'Pneumonia', category: 'disease', score: 1500 },
      { tag: 'pneumonia', category: 'chiefComplaint', score: 1500 },
    ]);
    expect(scoreTagSuggestions('pneu', map).map((s) => s.tag)).toEqual([
      'Pneumonia',
      'Pneumothorax',
      'pneumonia',
    ]);
  });
});

describe('results-page filter values', () => {
  it('lists distinct values sorted, purposes normalised, case kept apart', () => {
    const values = buildSerpFilterValues([
      { id: 1, disease_en: ['sepsis', 'ARDS', ''], purpose_en: ['Calculation'] },
      { id: 2, disease_en: ['Sepsis', 'ARDS'], purpose_en: ['Formula', 'Diagnosis'] },
      { id: 3, specialty_en: ['Critical Care'], chief_complaint_en: ['Fever'] },
    ]);
    expect(values.condition).toHaveLength(3);
    expect(values.condition[0]).toBe('ARDS');
    expect(values.condition.slice(1).sort()).toEqual(['Sepsis', 'sepsis']);
    expect(values.purpose).toEqual(['Diagnosis', 'Formula']);
    expect(values.specialty).toEqual(['Critical Care']);
    expect(values.chiefComplaint).toEqual(['Fever']);
  });

  it('computes the whole catalogue once per map', () => {
    const map = listedCalcs();
    prewarmSerpFilterValues(map);
    expect(getSerpFilterValues(map)).toBe(getSerpFilterValues(map));
    expect(getSerpFilterValues(map)).toEqual(buildSerpFilterValues(map.values()));
    expect(getSerpFilterValues(map).purpose).toEqual(['Diagnosis', 'Formula', 'Prognosis']);
  });
});
