import { VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import { getCollectionById } from '@/core/database';
import { Logger, type PreviousRoute } from '@/core/telemetry';

/** Which parameter names the collection of a collection route. */
const COLLECTION_PARAM: Readonly<Record<string, string>> = {
  [ROUTES.COLLECTION]: 'id',
  [ROUTES.COLLECTION_QUESTION]: 'collectionId',
};

/**
 * "/collections/<id>/<slug>" when the previous route is a collection page stored on the phone
 * ("/collections/<id>" when it has no slug), else null. Never throws.
 */
export function resolveCollectionReferrerUrl(
  previous: PreviousRoute | null | undefined,
): string | null {
  const key = previous?.name ? COLLECTION_PARAM[previous.name] : undefined;
  if (!key) return null;
  try {
    const meta = getCollectionById(previous?.params?.[key]);
    if (!meta) return null;
    return meta.slug ? `/collections/${meta.id}/${meta.slug}` : `/collections/${meta.id}`;
  } catch (error) {
    Logger.warn('Could not read the referring collection', error);
    return null;
  }
}

/** Uploads one collection visit without waiting; its outcome changes nothing here. */
export function logUserVisitedCollection(visit: {
  collectionId: number | string;
  referrer: string | null;
}): void {
  void VantrelApi.postCollectionVisit(visit.collectionId, visit.referrer ?? null);
}
