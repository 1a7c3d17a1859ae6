import { buildSettings } from '@/core/config';
import { Logger } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';
import { sqliteDriver } from '@/platform/sqlite';

import { createContentDatabase } from './opening';
import { checkBuildNumberHasUpdated, checkVersionHasUpdated, saveCachedTime } from './records';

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
  hooks: {
    onProblem: (message, error) => Logger.warn(message, { error: describe(error) }),
  },
});

/** The one content database of the process; it opens at its first use, after the preparation. */
export const appDatabase = content.database;

/** The asynchronous preparation of the content database; the entry awaits it before mounting. */
export const prepareAppDatabase = content.prepare;
