export { sqliteDriver } from './adapter';
export { sqlcipherRawKey, RAW_KEY_BYTES } from './keyFormat';
export type { SqlConnection, SqlRow, SqlValue, SqliteDriver } from './types';
