import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { KEY_CACHE_TIME_UPDATED_AT, Storage } from '@/core/storage';
import { monitoringRecord } from '@/platform/monitoring/adapter.testing';
import { configureTestingSqlite, failNextSqliteCopies } from '@/platform/sqlite/adapter.testing';

import { appDatabase, prepareAppDatabase } from './appDatabase';
import { buildShippedFile } from './testing';

describe('the app database', () => {
  it('starts from an empty database, logs it and asks for a refresh when the shipped copy cannot be placed', async () => {
    configureTestingSqlite({
      directory: fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-app-db-')),
      shippedPath: buildShippedFile(),
    });
    failNextSqliteCopies(1);
    await prepareAppDatabase();
    expect(appDatabase.objects('Calculator').length).toBe(0);
    const fatal = monitoringRecord.logs.find((entry) =>
      entry.message.includes('could not be opened'),
    );
    expect(fatal?.level).toBe('error');
    expect(JSON.stringify(fatal?.attributes)).toContain('Simulated copy failure');
    expect(Storage.get(KEY_CACHE_TIME_UPDATED_AT)).toBe('1970-01-01T00:00:00.000Z');
    // The same preparation is shared by every caller.
    await prepareAppDatabase();
    appDatabase.write(() =>
      appDatabase.create('Favorite', { key: 'calculator-1', id: 1, type: 'calculator' }),
    );
    expect(appDatabase.objects('Favorite').length).toBe(1);
  });
});
