import { VantrelApi } from '@/core/api';
import { useSessionStore } from '@/core/session';
import { KEY_SESSION_TOKEN, Storage } from '@/core/storage';
import { Alerts } from '@/platform/alert';

export const FORCED_LOGOUT_TITLE = 'Session refresh required';
export const FORCED_LOGOUT_MESSAGE =
  'You must refresh current session to use other Vantrel API server. Logging out...';
export const SUBDOMAIN_HINT = 'Enter only the subdomain, e.g. foo';

/**
 * Stores a setting that points the app at another backend or login system. The session token is
 * cleared first, so no later request carries it to the new server; only "OK" logs out.
 */
export function storeWithForcedLogout(store: () => void): void {
  VantrelApi.setToken('');
  Storage.remove(KEY_SESSION_TOKEN);
  store();
  Alerts.alert(
    FORCED_LOGOUT_TITLE,
    FORCED_LOGOUT_MESSAGE,
    [{ text: 'OK', onPress: () => void useSessionStore.getState().logout() }],
    { cancelable: false },
  );
}

/** "API Environment" picked: anything but PREVIEW is stored at once (dropping a preview subdomain). */
export function pickApiEnvironment(env: string): { showSubdomain: boolean } {
  if (env === Storage.VANTREL_API_ENV_PREVIEW) return { showSubdomain: true };
  storeWithForcedLogout(() => Storage.setVantrelApiEnv(env));
  return { showSubdomain: false };
}

export type SubdomainOutcome = 'unchanged' | 'stored' | 'invalid';

/** The preview subdomain field left: trimmed, stored only when it changed and matches the pattern. */
export function commitPreviewSubdomain(text: string): { outcome: SubdomainOutcome; text: string } {
  const trimmed = text.trim();
  if (trimmed === Storage.getPreviewVantrelApiSubdomain())
    return { outcome: 'unchanged', text: trimmed };
  if (!Storage.PREVIEW_SUBDOMAIN_PATTERN.test(trimmed)) return { outcome: 'invalid', text };
  storeWithForcedLogout(() => Storage.setPreviewVantrelApiSubdomain(trimmed));
  return { outcome: 'stored', text: trimmed };
}

export function pickAuthMode(mode: string): void {
  storeWithForcedLogout(() => Storage.setAuthMode(mode));
}
