import fs from 'node:fs';
import path from 'node:path';

import type { AccountStore } from './accounts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long after a purchase a refund may be asked for. */
export const REFUND_WINDOW_MS = 30 * DAY_MS;

/** One row of a user's purchase history, as the dashboard reads it. */
export interface CmePurchaseRow {
  purchase_id: string;
  created_at: string;
  package_name: string;
  amount_paid: number | string;
  stripe_transaction_id: string;
  purchased_credits: number;
  incentive_amount: string;
  name: string;
  refunded: boolean;
}

/** The subscription in force. */
export interface CmeCurrentPackage {
  package_name: string;
  purchased_credits: number;
  /** Empty for a package that never expires. */
  expires_at: string;
  created_at: string;
  refund_status: string;
  transaction_id: string;
  giftcardsent: boolean;
}

export interface CmeRefundRequest {
  transactionID: string;
  status: string;
  refundOption: string;
  name: string;
  email: string;
  employer: string;
  comments: string;
  at: string;
}

export interface CmeQuestion {
  name: string;
  email: string;
  comment: string;
  topic: string;
  source: string;
  mobileAttachment?: { name: string; type: string; base64: string };
  at: string;
}

/** One user's purchases and what was asked of CME support. */
export interface CmePurchaseRecord {
  current?: CmeCurrentPackage;
  purchases: CmePurchaseRow[];
  refundRequests: CmeRefundRequest[];
  questions: CmeQuestion[];
  /** Purchase ids whose receipt was mailed, in order. */
  receipts: string[];
}

interface SeedRow extends Omit<CmePurchaseRow, 'created_at' | 'name' | 'refunded'> {
  daysAgo: number;
  refunded?: boolean;
}

interface Seed {
  email: string;
  /** The purchase of the history that is the subscription in force. */
  current?: { purchase_id: string; expiresInDays: number | null; giftcardsent: boolean };
  purchases: SeedRow[];
}

const FIXTURE = path.join(__dirname, 'fixtures', 'cmePurchases.json');

function buyerName(user: Record<string, unknown>): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(user.givenName)} ${part(user.surname)}`.trim();
}

/** Seeded purchases by user uuid, with dates counted back from `now`. */
export function loadCmePurchaseSeeds(
  accounts: AccountStore,
  now: number,
): Map<string, CmePurchaseRecord> {
  const { members } = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as { members: Seed[] };
  const byUuid = new Map<string, CmePurchaseRecord>();
  const at = (days: number) => new Date(now - days * DAY_MS).toISOString();
  for (const seed of members) {
    const account = accounts.findByEmail(seed.email);
    if (!account) continue;
    const name = buyerName(account.user);
    const purchases = seed.purchases.map(({ daysAgo, refunded = false, ...row }) => ({
      ...row,
      created_at: at(daysAgo),
      name,
      refunded,
    }));
    const bought =
      seed.current && purchases.find((p) => p.purchase_id === seed.current?.purchase_id);
    const current: CmeCurrentPackage | undefined =
      seed.current && bought
        ? {
            package_name: bought.package_name,
            purchased_credits: bought.purchased_credits,
            expires_at: seed.current.expiresInDays === null ? '' : at(-seed.current.expiresInDays),
            created_at: bought.created_at,
            refund_status: 'none',
            transaction_id: bought.stripe_transaction_id,
            giftcardsent: seed.current.giftcardsent,
          }
        : undefined;
    byUuid.set(account.uuid, {
      current,
      purchases,
      refundRequests: [],
      questions: [],
      receipts: [],
    });
  }
  return byUuid;
}

export function emptyPurchaseRecord(): CmePurchaseRecord {
  return { purchases: [], refundRequests: [], questions: [], receipts: [] };
}
