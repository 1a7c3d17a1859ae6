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

/** Batches asked for at once: the server answers one while the last one's reply is read. */
const BATCHES_IN_FLIGHT = 3;

/**
 * `fetchBatch` over `batchIdsForQuery(ids)`, at most `inFlight` at a time, the rows in id order.
 * The first failure fails the whole, and no batch is asked for after it.
 */
export async function fetchIdBatches<Row>(
  ids: readonly number[],
  fetchBatch: (batch: readonly number[]) => Promise<readonly Row[]>,
  inFlight: number = BATCHES_IN_FLIGHT,
): Promise<Row[]> {
  const batches = batchIdsForQuery(ids);
  const replies: (readonly Row[])[] = new Array<readonly Row[]>(batches.length);
  let next = 0;
  let failed = false;
  const worker = async (): Promise<void> => {
    while (!failed && next < batches.length) {
      const at = next;
      next += 1;
      try {
        replies[at] = await fetchBatch(batches[at]);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(inFlight, batches.length) }, worker));
  return replies.flat();
}
