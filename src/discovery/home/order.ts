import { ToolType, type ToolRef } from '@/core/constants';
import type { Calculator, CollectionItem } from '@/core/database';

import { SortPreference, resolveSortPreference, sortTools, type ListTool } from '../lists';

/** The favourites as tools, in the store's order (newest first); entries that find nothing drop. */
export function resolveFavorites(
  favorites: readonly ToolRef[],
  calcs: ReadonlyMap<number, Calculator>,
  collections: readonly CollectionItem[],
): ListTool[] {
  const byId = new Map(collections.map((c) => [c.id, c]));
  const out: ListTool[] = [];
  for (const ref of favorites) {
    const tool = ref.type === ToolType.COLLECTION ? byId.get(ref.id) : calcs.get(ref.id);
    if (tool) out.push(tool);
  }
  return out;
}

/** The user's `frequents`, keeping only safe integer ids. */
export function parseFrequents(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id));
}

/** The Favorites tab's order: stored order for "recent", `sortTools` for the other two. */
export function orderFavorites(
  tools: readonly ListTool[],
  storedPreference: unknown,
  frequents: readonly number[],
): ListTool[] {
  const preference = resolveSortPreference(storedPreference, SortPreference.RECENT);
  return preference === SortPreference.RECENT
    ? [...tools]
    : sortTools(tools, preference, frequents);
}

/** A specialty's calculators then its collections, in the chosen order. */
export function specialtyTools(
  specialty: string | null | undefined,
  calcs: Iterable<Calculator>,
  collections: readonly CollectionItem[],
  sort: SortPreference,
  popularBySpeciality: Readonly<Record<string, readonly number[]>>,
): ListTool[] {
  if (!specialty) return [];
  const tools: ListTool[] = [];
  for (const calc of calcs) if (calc.specialty_en?.includes(specialty)) tools.push(calc);
  for (const collection of collections)
    if (collection.specialty.includes(specialty)) tools.push(collection);
  const ranks = Object.prototype.hasOwnProperty.call(popularBySpeciality, specialty)
    ? (popularBySpeciality[specialty] ?? [])
    : [];
  return sortTools(tools, sort, ranks);
}

/** Share of the content seen at this scroll position, or null for an event to ignore. */
export function scrollDepthOf(event: {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}): number | null {
  const content = event.contentSize.height;
  // An empty list (or the first event) has no height; iOS overscroll goes past the end.
  if (!(content > 0)) return null;
  const seen = Math.ceil(event.contentOffset.y + event.layoutMeasurement.height) / content;
  if (!Number.isFinite(seen)) return null;
  return Math.min(1, Math.max(0, seen));
}
