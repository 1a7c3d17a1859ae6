import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeDriver, type NodeDriverOptions } from './nodeDriver';
import type { SqliteDriver } from './types';

// Tests run the real encrypted driver on files in a temporary folder of their own.
let options: NodeDriverOptions = {
  directory: fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-db-')),
  shippedPath: '',
};
const faults = { copy: 0, delete: 0 };

const node = createNodeDriver(() => options);

export const sqliteDriver: SqliteDriver = {
  ...node,
  copyShipped(name) {
    if (faults.copy > 0) {
      faults.copy -= 1;
      throw new Error('Simulated copy failure');
    }
    node.copyShipped(name);
  },
  deleteFile(name) {
    if (faults.delete > 0) {
      faults.delete -= 1;
      throw new Error('Simulated delete failure');
    }
    node.deleteFile(name);
  },
};

/** Points the driver at a database folder and a shipped file. */
export function configureTestingSqlite(changes: Partial<NodeDriverOptions>): NodeDriverOptions {
  options = { ...options, ...changes };
  return options;
}

/** Makes the next `count` copies (or deletions) throw. */
export function failNextSqliteCopies(count = 1): void {
  faults.copy = count;
}

export function failNextSqliteDeletes(count = 1): void {
  faults.delete = count;
}

export function resetTestingSqliteFaults(): void {
  faults.copy = 0;
  faults.delete = 0;
}
