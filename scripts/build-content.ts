/**
 * Builds the content database the app package ships: the encrypted file (SQLCipher, key of the
 * app version) and the unencrypted copy the web build loads into memory, both schema version 60,
 * from content-service records (`<kind>.json`).
 *
 *   npx tsx scripts/build-content.ts [source folder]   (default content/service)
 *
 * VANTREL_APP_VERSION (default "1.0.0", as app.config.ts) picks the key. The package asset keeps a
 * fixed name (the adapters require it); the device copy takes the build setting's file name.
 */
import path from 'node:path';

import {
  buildShippedFiles,
  type ShippedFileOptions,
  type ShippedFiles,
} from '../src/core/catalogue/shippedFile';

const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_SOURCE = path.join(ROOT, 'content', 'service');
export const DEFAULT_OUT_DIR = path.join(ROOT, 'src', 'assets', 'db');

/** Writes the encrypted shipped file and its unencrypted web copy (by default the app's own). */
export function buildContentDatabase(options: Partial<ShippedFileOptions> = {}): ShippedFiles {
  return buildShippedFiles({
    sourceDir: options.sourceDir ?? DEFAULT_SOURCE,
    outDir: options.outDir ?? DEFAULT_OUT_DIR,
    appVersion: options.appVersion ?? process.env.VANTREL_APP_VERSION ?? '1.0.0',
    buildIndexData: options.buildIndexData,
  });
}

if (require.main === module) {
  const sourceDir = process.argv[2] ? path.resolve(process.argv[2]) : DEFAULT_SOURCE;
  try {
    const result = buildContentDatabase({ sourceDir });
    const relative = (p: string) => path.relative(ROOT, p);
    console.log(
      `Content database: ${result.calculators} calculators from ${relative(sourceDir) || '.'} -> ` +
        `${relative(result.encryptedPath)} (encrypted), ${relative(result.webPath)} (web, unencrypted)`,
    );
  } catch (error) {
    console.error(
      'Building the content database failed:',
      error instanceof Error ? error.message : error,
    );
    process.exit(1);
  }
}
