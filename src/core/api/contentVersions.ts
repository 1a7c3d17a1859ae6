// Kept free of app-only imports: the benchmark and scripts use it in Node.

/** The API version each content kind is served under (the first path segment). */
export const CONTENT_API_VERSION = {
  calcs: 'v1',
  calcrelmeta: 'v1',
  calcstatus: 'v1',
  collections: 'v1',
  contentblocks: 'v1',
  medicalschools: 'v1',
  qualityratings: 'v2',
} as const;

export type ContentKind = keyof typeof CONTENT_API_VERSION;

/** Pairs of (version, kinds of it): versions in first-seen order, kinds in input order. */
export function groupByApiVersion<K extends ContentKind>(kinds: readonly K[]): [string, K[]][] {
  const groups = new Map<string, K[]>();
  for (const kind of kinds) {
    const version = CONTENT_API_VERSION[kind];
    const group = groups.get(version);
    if (group) group.push(kind);
    else groups.set(version, [kind]);
  }
  return [...groups.entries()];
}

/** Copies each reply body's keys over the last, in request order. */
export function mergeVersionedResponses<T extends object>(bodies: readonly unknown[]): T {
  const merged: Record<string, unknown> = {};
  for (const body of bodies) {
    if (typeof body === 'object' && body !== null && !Array.isArray(body))
      Object.assign(merged, body);
  }
  return merged as T;
}
