import { buildSettings } from '@/core/config';
import { SEARCH_INDEX_ID } from '@/core/constants';
import { Logger } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';
import { sqliteDriver } from '@/platform/sqlite';

import { createContentDatabase } from './opening';
import {
  adoptShippedCacheTime,
  checkBuildNumberHasUpdated,
  checkVersionHasUpdated,
  saveCachedTime,
} from './records';

// A raw key literal never reaches a log, whatever a driver put into its message.
const describe = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).replace(/x'[0-9a-f]*'/gi, "x'…'");

const content = createContentDatabase({
  driver: sqliteDriver,
  fileName: buildSettings.databaseFileName,
  appVersion: () => deviceAdapter.getDeviceInfo().appVersion,
  hasAppChanged: () => checkVersionHasUpdated() || checkBuildNumberHasUpdated(),
  onEmptyFallback: (cause) => {
    Logger.fatal('The content database could not be opened; starting from an empty one', {
      error: describe(cause),
    });
    // The epoch makes the start refresh fill the empty database.
    saveCachedTime(0);
  },
  // Phones keep their file, and the stored time survives an update's reset to the shipped file;
  // the web build starts from the shipped copy at every load, so its time must be the copy's.
  onShippedOpened: sqliteDriver.persistent
    ? undefined
    : (db) =>
        adoptShippedCacheTime(db.objectForPrimaryKey('SearchIndex', SEARCH_INDEX_ID)?.cacheDate),
  hooks: {
    onProblem: (message, error) => Logger.warn(message, { error: describe(error) }),
  },
});

/** The one content database of the process; it opens at its first use, after the preparation. */
export const appDatabase = content.database;

/** The asynchronous preparation of the content database; the entry awaits it before mounting. */
export async function prepareAppDatabase(): Promise<void> {
  await content.prepare();
  // Opened now on the web, so the cache time is the shipped copy's before any check reads it.
  if (sqliteDriver.persistent) return;
  try {
    appDatabase.open();
  } catch {
    // Its first use meets the same failure and reports it there.
  }
}
