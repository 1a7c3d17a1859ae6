// Test-only: backend clients bound to a test's own local backend, never the app's shared one.
import { VantrelApi, VantrelApiClient } from './vantrelApi';

/** A client of the backend at `baseUrl` (the backend's origin), without a token. */
export function clientOf(baseUrl: string): VantrelApiClient {
  const api = new VantrelApiClient();
  api.client = api.createHttpClient(`${baseUrl}/api/v1`);
  return api;
}

/** A client of the backend at `baseUrl`, signed in with the given account. */
export async function signedInClientOf(
  baseUrl: string,
  account: { email: string; password: string },
): Promise<{ api: VantrelApiClient; uuid: string }> {
  const api = clientOf(baseUrl);
  const session = await api.login(account.email, account.password);
  api.setToken(session.token);
  return { api, uuid: session.uuid };
}

/** Points the app's shared client at the backend at `baseUrl`, for code that reaches it directly. */
export function bindAppClientTo(baseUrl: string): void {
  VantrelApi.client = VantrelApi.createHttpClient(`${baseUrl}/api/v1`);
}
