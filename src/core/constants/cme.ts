/** A credits amount that means unlimited credits (compared for equality only). */
export const UNLIMITED_CME_CREDITS = -1;

export const CME_ALL = 'all';
export const CME_NOT_STARTED = 'not_started';
export const CME_IN_PROGRESS = 'in_progress';
export const CME_EARNED = 'earned';
export const CME_REDEEMED = 'redeemed';

export type CmeState =
  | typeof CME_ALL
  | typeof CME_NOT_STARTED
  | typeof CME_IN_PROGRESS
  | typeof CME_EARNED
  | typeof CME_REDEEMED;

/** Caption of each CME state filter value. */
export const CME_TAG_MESSAGE_MAP: Readonly<Record<CmeState, string>> = {
  all: 'All CME Calcs',
  not_started: 'CME Calcs Not Started',
  in_progress: 'CME Calcs in Progress',
  earned: 'CME Calcs with Redeemable Credit',
  redeemed: 'CME Calcs with Credit Redeemed',
};
