export interface CMECertificate {
  uuid: string;
  target_filename: string;
  credits_redeemed: number | string;
  created_at: string;
}

const isCertificate = (value: unknown): value is CMECertificate => {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    typeof c.uuid === 'string' &&
    typeof c.target_filename === 'string' &&
    typeof c.created_at === 'string' &&
    (typeof c.credits_redeemed === 'number' || typeof c.credits_redeemed === 'string')
  );
};

/** The certificates of a reply; an answer without a list is an empty one. */
export function certificatesOf(reply: unknown): CMECertificate[] {
  return Array.isArray(reply) ? reply.filter(isCertificate) : [];
}

const timeOf = (text: string) => {
  const t = Date.parse(text);
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
};

/** Newest first by point in time; equal times keep the order received. The list is not changed. */
export function newestFirst(rows: readonly CMECertificate[]): CMECertificate[] {
  return rows
    .map((row, index) => ({ row, index, time: timeOf(row.created_at) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * The certificate's name as its reader knows it: the file name without ".pdf" (the backend names
 * files for the reader, "CME certificate 27 Dec 2026.pdf"); the cell cuts what does not fit.
 */
export const shownFileName = (name: string) => name.replace(/\.pdf$/i, '').trim() || name;

/** The date as received: the first 10 characters, never moved to the phone's time zone. */
export const shownDate = (createdAt: string) => createdAt.slice(0, 10);
