/**
 * Reads the build settings back out of an exported web build and compares them with the ones the
 * environment asks for (app.config.ts over the VANTREL_* variables). Exits 1 when they differ, so
 * a bundle carrying another build's settings is never served, tested or shipped.
 *
 *   npx tsx scripts/check-build-settings.ts <export folder>
 */
import fs from 'node:fs';
import path from 'node:path';

import * as acorn from 'acorn';
import { getConfig } from 'expo/config';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function bundleFiles(dir: string): string[] {
  const folder = path.join(dir, '_expo', 'static', 'js');
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
}

/** The `extra.settings` of every app manifest inlined in the export's scripts (a JSON text literal). */
export function readBundledSettings(dir: string): JsonObject[] {
  const found: JsonObject[] = [];
  for (const file of bundleFiles(dir)) {
    const code = fs.readFileSync(file, 'utf8');
    for (const token of acorn.tokenizer(code, { ecmaVersion: 'latest' })) {
      if (token.type !== acorn.tokTypes.string) continue;
      // A string token carries its decoded text (absent from acorn's declared Token type).
      const text = (token as { value?: unknown }).value;
      if (typeof text !== 'string' || !text.startsWith('{') || !text.includes('"settings"'))
        continue;
      let manifest: unknown;
      try {
        manifest = JSON.parse(text);
      } catch {
        continue;
      }
      if (isObject(manifest) && isObject(manifest.extra) && isObject(manifest.extra.settings)) {
        found.push(manifest.extra.settings);
      }
    }
  }
  return found;
}

/** The settings app.config.ts gives for the current environment, as they travel in the bundle. */
export function askedSettings(projectRoot: string): JsonObject {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const settings: unknown = JSON.parse(JSON.stringify(exp.extra?.settings ?? {}));
  return isObject(settings) ? settings : {};
}

/** One line per setting that differs ("apiUrls.PROD: bundle "a", asked "b""), keys in order. */
export function settingsDifferences(asked: Json, bundled: Json, at = ''): string[] {
  if (isObject(asked) && isObject(bundled)) {
    const keys = [...new Set([...Object.keys(asked), ...Object.keys(bundled)])].sort();
    return keys.flatMap((key) =>
      settingsDifferences(asked[key] ?? null, bundled[key] ?? null, at ? `${at}.${key}` : key),
    );
  }
  if (JSON.stringify(asked) === JSON.stringify(bundled)) return [];
  const show = (value: Json) => (value === null ? 'unset' : JSON.stringify(value));
  return [`${at || 'settings'}: bundle ${show(bundled)}, asked ${show(asked)}`];
}

/** Compares an export with the asked settings; the problems found, none when they match. */
export function checkBuildSettings(dir: string, asked: JsonObject): string[] {
  const bundled = readBundledSettings(dir);
  if (bundled.length === 0) return [`no build settings found in the scripts of ${dir}`];
  return bundled.flatMap((settings) => settingsDifferences(asked, settings));
}

function summary(settings: JsonObject): string {
  const urls = (value: Json | undefined) =>
    isObject(value)
      ? Object.entries(value)
          .map(([name, url]) => `${name} ${String(url)}`)
          .join(', ') || 'defaults'
      : 'defaults';
  const profile = typeof settings.profile === 'string' ? settings.profile : 'default';
  return `profile ${profile}; backend ${urls(settings.apiUrls)}; content ${urls(settings.contentUrls)}`;
}

function main(): void {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: npx tsx scripts/check-build-settings.ts <export folder>');
    process.exit(2);
  }
  const asked = askedSettings(path.resolve(__dirname, '..'));
  const problems = checkBuildSettings(dir, asked);
  if (problems.length > 0) {
    console.error(`Build settings in ${dir} are not the ones asked for:`);
    for (const line of problems) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`Build settings in ${dir} checked: ${summary(asked)}`);
}

if (require.main === module) main();
