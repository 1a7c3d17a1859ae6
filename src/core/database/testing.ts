// Helpers for Jest tests (Node only): the fixture catalogue built into a shipped file, and the
// app's database opened over it on the real encrypted driver.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildShippedFiles } from '@/core/catalogue/shippedFile';
import { configureTestingSqlite } from '@/platform/sqlite/adapter.testing';

import { prepareAppDatabase } from './appDatabase';

export const FIXTURE_SERVICE_DIR = path.join(__dirname, '__fixtures__', 'service');

/** Builds the shipped file of a version from a folder of service records; returns its path. */
export function buildShippedFile(appVersion = '1.0.0', sourceDir = FIXTURE_SERVICE_DIR): string {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-shipped-'));
  return buildShippedFiles({ sourceDir, outDir, appVersion }).encryptedPath;
}

/** Builds the unencrypted copy the web build loads; returns its bytes. */
export function buildShippedWebBytes(
  appVersion = '1.0.0',
  sourceDir = FIXTURE_SERVICE_DIR,
): Uint8Array {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-shipped-web-'));
  const { webPath } = buildShippedFiles({ sourceDir, outDir, appVersion });
  return new Uint8Array(fs.readFileSync(webPath));
}

/** Points the test driver at a fresh database folder and a shipped fixture file, then prepares. */
export async function openFixtureAppDatabase(sourceDir = FIXTURE_SERVICE_DIR): Promise<void> {
  configureTestingSqlite({
    directory: fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-db-')),
    shippedPath: buildShippedFile('1.0.0', sourceDir),
  });
  await prepareAppDatabase();
}
