import { VantrelApi } from '@/core/api';

import type { DashboardRead } from '../shared/useDashboardQuery';
import type { CMEDashboardSummary } from './redeemRule';

/** The Home tab's balance and credits to redeem, as the backend tells them. */
export const readSummary = (): Promise<DashboardRead<CMEDashboardSummary | null>> =>
  VantrelApi.getCMEDashboardSummary();
