/*
 * Checks which modules count as foreign to a platform's bundle, and how the module list is
 * gathered from source maps. The rule cases start from lists that pass, then plant one misplaced
 * source and expect exactly one fault. Web forms are looked up among the project's real files, so
 * the results depend on what src holds; the source maps are written to a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundledSources, platformFaults, type BundlePlatform } from './check-bundle-platform';

const ROOT = path.join(__dirname, '..');
/**
 * Project paths start with a slash, and path.join still places them under ROOT; path.resolve would
 * take them as absolute.
 */
const onDisk = (projectPath: string) => fs.existsSync(path.join(ROOT, projectPath));

// What a clean bundle of each platform holds, as its source map names it.
const COMMON = ['/index.ts', '/src/App.tsx', '/node_modules/react/index.js'];
/**
 * The phone adapter.ts passes on android although it has a web form, because that sibling is
 * looked up for web bundles alone. For the web list to pass, index.ts and App.tsx must have no
 * .web file beside them.
 */
const CLEAN: Record<BundlePlatform, string[]> = {
  android: [
    ...COMMON,
    '/src/platform/sqlite/adapter.ts',
    '/node_modules/react-native/index.js',
    '/node_modules/expo-sqlite/build/index.js',
    // A package's own web files are its business: it picks them itself.
    '/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
  ],
  ios: [
    ...COMMON,
    '/src/calculator/inputAccessory/CustomInputAccessory.ios.tsx',
    '/node_modules/react-native/index.js',
  ],
  web: [
    ...COMMON,
    '/src/platform/sqlite/adapter.web.ts',
    '/src/calculator/inputs/CalculatorDatePicker.web.tsx',
    '/node_modules/react-native-web/dist/index.js',
    '/node_modules/sql.js/dist/sql-wasm.js',
    // Its name starts like react-native-web's, but it is a package of its own.
    '/node_modules/react-native-webview-shim/index.js',
  ],
};

describe('a bundle of one platform', () => {
  it.each(Object.entries(CLEAN))('%s: a clean bundle passes', (platform, sources) => {
    expect(platformFaults(platform as BundlePlatform, sources, onDisk)).toEqual([]);
  });

  // The phone-form row needs adapter.web.ts on disk, or no fault is raised. The nested row shows
  // that the last node_modules folder decides: the package is expo-sqlite, not some-kit. The space
  // ending the react-native pattern keeps longer package names from matching.
  it.each<[string, BundlePlatform, string, RegExp]>([
    [
      'the web form of an adapter, imported by name from phone code',
      'android',
      '/src/platform/sqlite/adapter.web.ts',
      /a web file in the android bundle/,
    ],
    ['a web component', 'ios', '/src/ui/kit/DateField.web.tsx', /a web file in the ios bundle/],
    ['the web database engine', 'ios', '/node_modules/sql.js/dist/sql-wasm.js', /package sql\.js/],
    ['react-dom', 'android', '/node_modules/react-dom/index.js', /package react-dom is web-only/],
    [
      'an iOS file in the Android bundle',
      'android',
      '/src/calculator/inputAccessory/CustomInputAccessory.ios.tsx',
      /a file for ios in the android bundle/,
    ],
    [
      'the phone form of an adapter (it has a web form)',
      'web',
      '/src/platform/sqlite/adapter.ts',
      /the phone form of \/src\/platform\/sqlite\/adapter\.web\.ts/,
    ],
    [
      'an iOS file',
      'web',
      '/src/calculator/inputAccessory/CustomInputAccessory.ios.tsx',
      /a phone file in the web bundle/,
    ],
    ['react-native itself', 'web', '/node_modules/react-native/index.js', /package react-native /],
    [
      'a native module nested in another package',
      'web',
      '/node_modules/some-kit/node_modules/expo-sqlite/build/index.js',
      /package expo-sqlite is phone-only/,
    ],
  ])('fails for %s (%s)', (_case, platform, planted, reason) => {
    // Planting into the full clean list shows that the new source alone is reported.
    const faults = platformFaults(platform, [...CLEAN[platform], planted], onDisk);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(reason);
    // A fault opens with the source's path, so the reader can find the module to blame.
    expect(faults[0]?.startsWith(planted)).toBe(true);
  });

  it('names a package once however many of its files are bundled', () => {
    // Both files belong to react-dom, so the fault names the first and the second adds nothing.
    const sources = ['/node_modules/react-dom/index.js', '/node_modules/react-dom/client.js'];
    expect(platformFaults('android', sources, onDisk)).toHaveLength(1);
  });
});

describe('the sources of an export', () => {
  it("are read from every source map of the platform's folder, and nothing else", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-maps-'));
    const folder = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(folder, { recursive: true });
    const write = (name: string, value: unknown) =>
      fs.writeFileSync(path.join(folder, name), JSON.stringify(value));
    write('index-1.js.map', { sources: ['/index.ts', '/src/App.tsx'] });
    // App.tsx is in both maps but must come out once, and the number 7 is dropped because a source
    // has to be a string.
    write('later-2.js.map', { sources: ['/src/App.tsx', '/src/later.ts', 7] });
    // This name does not end in .map, so its sources must not appear.
    write('index-1.js', { sources: ['/not/a/map.ts'] });
    expect(bundledSources(dir, 'web').sort()).toEqual([
      '/index.ts',
      '/src/App.tsx',
      '/src/later.ts',
    ]);
    // The export has no ios folder, which gives an empty list rather than an error.
    expect(bundledSources(dir, 'ios')).toEqual([]);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
