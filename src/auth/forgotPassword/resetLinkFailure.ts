import { failureCause, type ApiFailureKind } from '@/core/api';
import { Alerts } from '@/platform/alert';

export const RESET_LINK_NOT_SENT = 'The reset link could not be sent';
export const RESET_LINK_NO_CONNECTION =
  "We couldn't reach Vantrel. Check your connection and try again.";
export const RESET_LINK_SERVER_TROUBLE =
  'Vantrel is having trouble right now. Please try again shortly.';

/** Says that no reset link went out, and whether the connection or the service is to blame. */
export function alertResetLinkNotSent(kind: ApiFailureKind): void {
  const message =
    failureCause(kind) === 'connection' ? RESET_LINK_NO_CONNECTION : RESET_LINK_SERVER_TROUBLE;
  Alerts.alert(RESET_LINK_NOT_SENT, message);
}
