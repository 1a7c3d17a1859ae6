import { sha512Words } from './sha512';

/**
 * Writes the words out in order, each most significant byte first, stopping at the count: the
 * 64 SHA-512 bytes for 16 words, or a shorter prefix.
 */
export function digestWordsToBytes(significantBytes: number, words: readonly number[]): Uint8Array {
  const out = new Uint8Array(significantBytes);
  for (let i = 0; i < significantBytes; i += 1) {
    const word = words[i >> 2] ?? 0;
    out[i] = (word >>> (24 - (i % 4) * 8)) & 0xff;
  }
  return out;
}

/** The 64-byte content key of an app version; built at each opening and never stored. */
export function contentKeyFor(appVersion: string): Uint8Array {
  return digestWordsToBytes(64, sha512Words(appVersion));
}
