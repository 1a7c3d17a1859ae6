import { VantrelApi } from '@/core/api';
import { saysSuccess } from '@/core/api/contracts/cme';

import type { DashboardRead } from '../shared/useDashboardQuery';
import { certificatesOf, type CMECertificate } from './certificateRows';

/** The certificates the tab lists; rows it cannot draw are left out. */
export async function readCertificates(): Promise<DashboardRead<CMECertificate[]>> {
  const result = await VantrelApi.getCMECertificatesHistory();
  return result.kind === 'ok'
    ? { kind: 'ok', data: certificatesOf(result.data.certificates) }
    : result;
}

/** Mails a certificate again; true only when a 200 said it went. Never rejects. */
export async function mailCertificate(uuid: string): Promise<boolean> {
  const result = await VantrelApi.requestCMECertificate(uuid);
  return result.kind === 'ok' && result.status === 200 && saysSuccess(result.data);
}
