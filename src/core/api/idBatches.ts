// Kept free of app-only imports: the benchmark uses it in Node.

/**
 * Room for an id list in one address: servers commonly refuse addresses over 8 KB, and the base
 * address, path and channel tag take the rest.
 */
const MAX_ID_QUERY_CHARS = 6_000;

/** Ids in order, cut into lists whose query text (commas sent as "%2C") fits `maxChars`. */
export function batchIdsForQuery(
  ids: readonly number[],
  maxChars: number = MAX_ID_QUERY_CHARS,
): number[][] {
  const batches: number[][] = [];
  let batch: number[] = [];
  let length = 0;
  for (const id of ids) {
    const added = String(id).length + (batch.length > 0 ? 3 : 0);
    if (batch.length > 0 && length + added > maxChars) {
      batches.push(batch);
      batch = [];
      length = 0;
    }
    length += batch.length > 0 ? added : String(id).length;
    batch.push(id);
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}
