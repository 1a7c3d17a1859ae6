import { UNLIMITED_CME_CREDITS } from '@/core/constants';

/** The subscription in force, as the purchases reply gives it. */
export interface CMECurrentPackage {
  package_name?: string;
  /** Credits per year; `UNLIMITED_CME_CREDITS` means unlimited. */
  purchased_credits?: number;
  /** Empty or absent: the package never expires. */
  expires_at?: string;
  created_at?: string;
  /** "requested" once a refund request has been sent. */
  refund_status?: string;
  transaction_id?: string;
  giftcardsent?: boolean;
}

/** One purchase of the history. */
export interface CMEPurchase {
  created_at?: string;
  package_name?: string;
  amount_paid?: number | string;
  purchase_id?: string;
  stripe_transaction_id?: string;
  purchased_credits?: number;
  incentive_amount?: string;
  name?: string;
  refunded?: boolean;
}

/** The reply of the purchases read. */
export interface CMEPurchaseHistory {
  current_package?: CMECurrentPackage;
  previous_purchases?: CMEPurchase[];
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field: a text as it is, a number as its digits; anything else is absent. */
function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function numberField(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

const defined = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;

function toCurrentPackage(raw: Fields): CMECurrentPackage {
  return defined({
    package_name: textField(raw.package_name),
    purchased_credits: numberField(raw.purchased_credits),
    expires_at: textField(raw.expires_at),
    created_at: textField(raw.created_at),
    refund_status: textField(raw.refund_status),
    transaction_id: textField(raw.transaction_id),
    giftcardsent: raw.giftcardsent === true,
  });
}

function toPurchase(raw: Fields): CMEPurchase {
  const amount = raw.amount_paid;
  return defined({
    created_at: textField(raw.created_at),
    package_name: textField(raw.package_name),
    amount_paid: typeof amount === 'number' || typeof amount === 'string' ? amount : undefined,
    purchase_id: textField(raw.purchase_id),
    stripe_transaction_id: textField(raw.stripe_transaction_id),
    purchased_credits: numberField(raw.purchased_credits),
    incentive_amount: textField(raw.incentive_amount),
    name: textField(raw.name),
    refunded: raw.refunded === true,
  });
}

/**
 * The purchases reply in the shape the screens read: a subscription only when it is a record,
 * the history's records in the order received; fields of another type are left out.
 */
export function toPurchaseHistory(reply: unknown): CMEPurchaseHistory {
  if (!isFields(reply)) return {};
  const history: CMEPurchaseHistory = {};
  if (isFields(reply.current_package)) {
    history.current_package = toCurrentPackage(reply.current_package);
  }
  if (Array.isArray(reply.previous_purchases)) {
    history.previous_purchases = reply.previous_purchases.filter(isFields).map(toPurchase);
  }
  return history;
}

export const isUnlimited = (credits: number | undefined) => credits === UNLIMITED_CME_CREDITS;

/** Every word with its first letter in capitals ("premium plus" gives "Premium Plus"). */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_all, space: string, first: string) => space + first.toUpperCase(),
  );
}
