import { getRandomValues } from 'expo-crypto';

type CryptoHost = { crypto?: { getRandomValues?: unknown } & Record<string, unknown> };

/**
 * Secure random values for UUID generation, where the runtime lacks them. The standard URL with
 * search parameters is installed by Expo's runtime on phones and is native on the web.
 */
function installPolyfills(): void {
  const host = globalThis as unknown as CryptoHost;
  if (typeof host.crypto?.getRandomValues === 'function') return;
  const crypto = host.crypto ?? {};
  crypto.getRandomValues = getRandomValues;
  host.crypto = crypto;
}

installPolyfills();
