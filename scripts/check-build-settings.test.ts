/*
 * Checks how build settings are read out of an exported web bundle and compared with the asked
 * ones. Fake exports are written to temporary folders with a manifest inlined in script code, then
 * read back. The asked settings are passed in as a plain object, so neither app.config.ts nor the
 * environment is consulted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkBuildSettings,
  readBundledSettings,
  settingsDifferences,
} from './check-build-settings';

const ASKED = {
  profile: 'local',
  apiUrls: { PROD: 'http://127.0.0.1:18080/api/v1', LOCAL: 'http://127.0.0.1:18080/api/v1' },
  contentUrls: { PROD: 'http://127.0.0.1:18080/content/api/' },
};

type Settings = Record<string, unknown>;

/** The manifest as the exporter inlines it: a JSON text in a string literal of the entry bundle. */
const entryWith = (settings: Settings, quote: '"' | "'" = '"') => {
  const json = JSON.stringify({ name: 'Vantrel', slug: 'vantrel', extra: { settings } });
  // The double-quoted form encodes the JSON a second time to escape its quotes; the single-quoted
  // form needs only apostrophes escaped, as long as the JSON holds no backslashes.
  const literal = quote === '"' ? JSON.stringify(json) : `'${json.replace(/'/g, "\\'")}'`;
  // The division and the quotes inside a regular expression make sure the code is tokenized
  // properly: a plain search for quotes would pair them wrongly. The "{}" string is passed over
  // because it lacks "settings".
  return `var a=1/2,b=/"x"/g;var c={get manifest(){return ${literal}},get d(){return "{}"}};`;
};

describe('check-build-settings', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  function exportWith(files: Record<string, string>): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-export-'));
    dirs.push(dir);
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(js, name), code);
    return dir;
  }

  it.each<[string, '"' | "'"]>([
    ['double', '"'],
    ['single', "'"],
  ])('reads the settings from a %s-quoted manifest and skips other bundles', (_q, quote) => {
    // The second bundle's string decodes to {"settings": and so passes the quick text test, but it
    // is not valid JSON and must be skipped without an error.
    const dir = exportWith({
      'index-1.js': entryWith(ASKED, quote),
      'RootComposition-2.js': 'var x="{\\"settings\\":";',
    });
    expect(readBundledSettings(dir)).toEqual([ASKED]);
    expect(checkBuildSettings(dir, ASKED)).toEqual([]);
  });

  // Lines come in sorted key order, so LOCAL precedes PROD although ASKED lists PROD first.
  it.each<[string, Settings, string[]]>([
    [
      'another build profile',
      { ...ASKED, profile: 'release' },
      ['profile: bundle "release", asked "local"'],
    ],
    [
      'the settings of the last build (a stale cache)',
      { apiUrls: {}, contentUrls: {} },
      [
        'apiUrls.LOCAL: bundle unset, asked "http://127.0.0.1:18080/api/v1"',
        'apiUrls.PROD: bundle unset, asked "http://127.0.0.1:18080/api/v1"',
        'contentUrls.PROD: bundle unset, asked "http://127.0.0.1:18080/content/api/"',
        'profile: bundle unset, asked "local"',
      ],
    ],
    [
      'an extra address',
      {
        ...ASKED,
        contentUrls: { ...ASKED.contentUrls, DEV: 'http://127.0.0.1:8080/content/api/' },
      },
      ['contentUrls.DEV: bundle "http://127.0.0.1:8080/content/api/", asked unset'],
    ],
  ])('reports %s', (_what, bundled, lines) => {
    const dir = exportWith({ 'index-1.js': entryWith(bundled) });
    expect(checkBuildSettings(dir, ASKED)).toEqual(lines);
  });

  it('fails an export whose scripts carry no settings', () => {
    const dir = exportWith({ 'index-1.js': 'var a="{}";' });
    expect(checkBuildSettings(dir, ASKED)).toEqual([
      `no build settings found in the scripts of ${dir}`,
    ]);
    // A missing folder yields no scripts, hence the same single problem rather than an exception.
    expect(checkBuildSettings(path.join(dir, 'missing'), ASKED)).toHaveLength(1);
  });

  it('compares nested values and lists whole', () => {
    expect(settingsDifferences({ a: { b: [1, 2] } }, { a: { b: [1, 2] } })).toEqual([]);
    // The asked value is the first argument but is printed last. Lists are compared as one JSON
    // text, so a different order gives one line for the whole list.
    expect(settingsDifferences({ a: { b: [1, 2] } }, { a: { b: [2, 1] } })).toEqual([
      'a.b: bundle [2,1], asked [1,2]',
    ]);
  });
});
