import type { CmeDashboardSummaryReply } from '@/core/api/contracts/cme';

/** `available_credits` of a balance without a limit. */
export const UNLIMITED_CME_CREDITS = -1;

export interface RedeemableCredit {
  cme_version: string;
  calc_name: string;
  cme_credit_hours?: string | number | null;
}

/** A summary as it comes: each field is read only when it has the expected type. */
export type CMEDashboardSummary = CmeDashboardSummaryReply;

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The hours of a row as a number: the longest leading decimal number of a text ("1.25 h" reads
 * 1.25); missing counts 0; a text without a leading number is not a number.
 */
export function parseHours(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : Number.NaN;
}

/** Hours summed in the order given, from 0, with no rounding. */
export function sumHours(rows: readonly RedeemableCredit[]): number {
  return rows.reduce((sum, row) => sum + parseHours(row.cme_credit_hours), 0);
}

/**
 * Whether Redeem may start: something picked, and the picked hours within the balance, compared
 * exactly (three rows of 0.1 exceed 0.3 in double precision, as the backend will see them too).
 */
export function canRedeem(
  selectedCount: number,
  selectedHours: number,
  availableCredits: number,
): boolean {
  if (selectedCount < 1) return false;
  return availableCredits === UNLIMITED_CME_CREDITS || selectedHours <= availableCredits;
}

/** A number as its shortest decimal text; a sum that is not a number shows as a dash. */
export function formatCredits(value: number): string {
  return Number.isNaN(value) ? '–' : String(value);
}

const isRow = (row: unknown): row is RedeemableCredit =>
  typeof row === 'object' &&
  row !== null &&
  typeof (row as RedeemableCredit).cme_version === 'string';

/** What the Home tab shows of a summary; no summary, or a field absent, gives the empty value. */
export function summaryView(summary: CMEDashboardSummary | null) {
  const available = summary?.available_credits;
  const list = summary?.redeemable_credits;
  const rows = Array.isArray(list) ? list.filter(isRow) : [];
  return {
    availableCredits: typeof available === 'number' ? available : 0,
    rows,
    creditsEarned: sumHours(rows),
  };
}
