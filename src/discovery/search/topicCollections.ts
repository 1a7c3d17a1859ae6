import type { CollectionMap, TagCategory } from './engineTypes';
import type { FilterDoc } from './filters';
import type { SearchCollectionItem } from '@/core/searchIndex';

type TopicCategory = 'disease' | 'chiefComplaint';

const TOPIC_TYPE_CATEGORY: ReadonlyMap<string, TopicCategory> = new Map([
  ['condition', 'disease'],
  ['complaint', 'chiefComplaint'],
]);

function primaryTopicKey(category: string, label: string): string {
  return `${category}:${label.trim().toLowerCase()}`;
}

const byTopicCache = new WeakMap<CollectionMap, ReadonlyMap<string, SearchCollectionItem>>();

/** The topic collections of a collection map by topic key; the first collection of a key owns it. */
export function getCollectionsByPrimaryTopic(
  collections: CollectionMap,
): ReadonlyMap<string, SearchCollectionItem> {
  let byTopic = byTopicCache.get(collections);
  if (byTopic !== undefined) return byTopic;
  const built = new Map<string, SearchCollectionItem>();
  for (const collection of collections.values()) {
    const topic: unknown = collection.primaryTopic;
    if (typeof topic !== 'object' || topic === null) continue;
    const { type, label } = topic as { type?: unknown; label?: unknown };
    if (typeof type !== 'string' || typeof label !== 'string' || type === '' || label === '') {
      continue;
    }
    const category = TOPIC_TYPE_CATEGORY.get(type.toLowerCase());
    if (category === undefined) continue;
    const key = primaryTopicKey(category, label);
    if (!built.has(key)) built.set(key, collection);
  }
  byTopic = built;
  byTopicCache.set(collections, byTopic);
  return byTopic;
}

/** The collection whose primary topic is this condition or chief complaint, if any. */
export function findCollectionForPrimaryTopic(
  category: TagCategory | string,
  label: string,
  collections: CollectionMap,
): SearchCollectionItem | undefined {
  if (category !== 'disease' && category !== 'chiefComplaint') return undefined;
  return getCollectionsByPrimaryTopic(collections).get(primaryTopicKey(category, label));
}

/** A collection's labels in the form the document filter reads. */
export function collectionAsFilterDoc(collection: SearchCollectionItem): FilterDoc {
  return {
    disease_en: collection.condition,
    specialty_en: collection.specialty,
    chief_complaint_en: collection.chiefComplaint,
    purpose_en: [],
  };
}
