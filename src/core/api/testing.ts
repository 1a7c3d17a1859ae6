// Test-only: backend clients bound to a test's own local backend, never the app's shared one.
import type { LoginResponse } from './types';
import { createVantrelApi, VantrelApi, type VantrelApiClient } from './vantrelApi';

/** A client of the backend at `baseUrl` (the backend's origin), without a token. */
export function clientOf(baseUrl: string): VantrelApiClient {
  return createVantrelApi({ baseUrl: `${baseUrl}/api/v1` });
}

/** The session of a password login that must succeed; any other outcome fails the test. */
export async function loginAs(
  api: VantrelApiClient,
  email: string,
  password: string,
): Promise<LoginResponse> {
  const result = await api.login(email, password);
  if (result.kind !== 'ok') throw new Error(`Signing in as ${email} ended as ${result.kind}`);
  return result.data;
}

/** A client of the backend at `baseUrl`, signed in with the given account. */
export async function signedInClientOf(
  baseUrl: string,
  account: { email: string; password: string },
): Promise<{ api: VantrelApiClient; uuid: string }> {
  const api = clientOf(baseUrl);
  const session = await loginAs(api, account.email, account.password);
  api.setToken(session.token);
  return { api, uuid: session.uuid };
}

/**
 * Points the app's shared client at the backend at `baseUrl`, for code that reaches it directly;
 * gives the undo.
 */
export function bindAppClientTo(baseUrl: string): () => void {
  return VantrelApi.bindBaseUrl(`${baseUrl}/api/v1`);
}
