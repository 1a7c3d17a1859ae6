import { VantrelApi } from '@/core/api';
import { saysSuccess } from '@/core/api/contracts/cme';

import type { DashboardRead } from '../shared/useDashboardQuery';
import { toPurchaseHistory, type CMEPurchaseHistory } from './types';

/** Reads the history in the shape the tab draws. */
export async function loadPurchaseHistory(): Promise<DashboardRead<CMEPurchaseHistory>> {
  const result = await VantrelApi.getCMEPurchaseHistory();
  return result.kind === 'ok' ? { kind: 'ok', data: toPurchaseHistory(result.data) } : result;
}

/** Mails a purchase's receipt again; true only when the reply said it went. Never rejects. */
export async function mailReceipt(purchaseId: string): Promise<boolean> {
  const result = await VantrelApi.requestCMEPurchaseReceipt(purchaseId);
  return result.kind === 'ok' && saysSuccess(result.data);
}
