/**
 * The content file's encryption format: SQLCipher 4 with a raw 256-bit key. The app's 64-byte key
 * is cut to its first 32 bytes and given as `x'<64 hex digits>'`. Sixty-four bytes in hex would be
 * taken by SQLCipher as a passphrase instead (key derivation, hundreds of times slower to open),
 * so never pass the whole key. The key is derived from the public app version: never log it.
 */
export const RAW_KEY_BYTES = 32;

export function sqlcipherRawKey(key: Uint8Array): string {
  if (key.length < RAW_KEY_BYTES) throw new Error('The content key is too short');
  let hex = '';
  for (let i = 0; i < RAW_KEY_BYTES; i += 1) hex += key[i].toString(16).padStart(2, '0');
  return `x'${hex}'`;
}

/** The statement that keys a connection; the value holds hex digits only, so it cannot inject. */
export function keyPragma(key: Uint8Array): string {
  return `PRAGMA key = "${sqlcipherRawKey(key)}"`;
}

/** A cheap read that fails on a wrong key or a file that is not a database. */
export const PROBE_SQL = 'SELECT count(*) AS n FROM sqlite_master';

/** Companion files SQLite may leave beside a database. */
export const COMPANION_SUFFIXES = ['-wal', '-shm', '-journal'] as const;
