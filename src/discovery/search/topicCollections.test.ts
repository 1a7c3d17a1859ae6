import { collectionMap } from '@/core/searchIndex/__fixtures__/catalogue';
import { findCollectionForPrimaryTopic, getCollectionsByPrimaryTopic } from './topicCollections';
import type { SearchCollectionItem } from '@/core/searchIndex';

const item = (id: number, primaryTopic: unknown): SearchCollectionItem =>
  ({
    id,
    slug: `c${id}`,
    shortTitle: `C${id}`,
    shortDescription: '',
    specialty: [],
    condition: [],
    chiefComplaint: [],
    primaryTopic,
    type: 'collection',
  }) as SearchCollectionItem;

describe('findCollectionForPrimaryTopic', () => {
  const collections = collectionMap();

  it.each([
    ['disease', 'Sepsis', 1],
    ['disease', '  SEPSIS ', 1],
    ['chiefComplaint', 'chest pain', 2],
    ['disease', 'chest pain', undefined],
    ['specialty', 'Sepsis', undefined],
    ['purpose', 'Sepsis', undefined],
  ])('%s %j finds collection %s', (category, label, id) => {
    expect(findCollectionForPrimaryTopic(category, label, collections)?.id).toBe(id);
  });

  it('ignores malformed topics and lets the first collection own a key', () => {
    const map = new Map(
      [
        item(1, null),
        item(2, { type: 'condition' }),
        item(3, { label: 'Gout' }),
        item(4, { type: 'constructor', label: 'Gout' }),
        item(5, 'condition:gout'),
        item(6, { type: 'CONDITION', label: 'Gout' }),
        item(7, { type: 'condition', label: 'gout' }),
      ].map((c) => [c.id, c]),
    );
    expect([...getCollectionsByPrimaryTopic(map).values()].map((c) => c.id)).toEqual([6]);
    expect(findCollectionForPrimaryTopic('disease', 'Gout', map)?.id).toBe(6);
  });
});
