/**
 * The native projects `expo prebuild` writes from app.config.ts, generated into a temporary copy
 * of the project and read back: what the app relies on at run time is declared there (its scheme,
 * the hosts whose links open it, the photo-library text, SQLCipher, its name and version).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = path.join(__dirname, '..');
/** What prebuild reads: the app config, its plugins, the package and its entry. */
const PROJECT_FILES = ['package.json', 'package-lock.json', 'app.config.ts', 'index.ts', 'plugins'];
/**
 * Compared whole with the generated Info.plist, so a change of the wording in the app config must
 * be made here too.
 */
const PHOTOS_TEXT =
  'Allow Vantrel to open your photo library so you can attach a photo to a support message.';

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/** The values of a property list (dict, array, string, integer, true, false). */
function readPlist(file: string): Plist {
  // Splits the file into tags and the text between them: <string>a</string> gives three tokens.
  // Indentation becomes tokens as well, which next() steps over.
  const tokens = fs.readFileSync(file, 'utf8').match(/<[^>]+>|[^<]+/g) ?? [];
  // Starting at the plist tag passes over the XML declaration and the doctype. All the helpers
  // below move this one cursor, so the order of their calls is the order of reading.
  let at = tokens.findIndex((token) => token.startsWith('<plist'));
  const next = (): string => {
    for (at += 1; at < tokens.length; at += 1) if (tokens[at]?.trim()) return tokens[at] ?? '';
    throw new Error(`${file}: the property list ends early`);
  };
  // Reads up to the closing tag, which comes at once for an empty element. The ampersand is
  // decoded last: &amp;lt; must end as the text &lt;, and decoding it first would turn that into a
  // bare angle bracket.
  const text = (close: string): string => {
    const value = next();
    if (value === close) return '';
    if (next() !== close) throw new Error(`${file}: ${close} expected`);
    return value.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  // Takes an opening tag that is already consumed and leaves the cursor on the matching closing
  // tag, so that nested arrays and dicts can be read by recursion.
  const value = (token: string): Plist => {
    if (token === '<true/>') return true;
    if (token === '<false/>') return false;
    if (token === '<string>') return text('</string>');
    if (token === '<string/>') return '';
    if (token === '<integer>') return Number(text('</integer>'));
    if (token === '<array>') {
      const items: Plist[] = [];
      for (let item = next(); item !== '</array>'; item = next()) items.push(value(item));
      return items;
    }
    if (token === '<dict>') {
      const dict: { [key: string]: Plist } = {};
      // Keys and values alternate: <key>A</key><integer>1</integer> adds A with the number 1. A
      // repeated key keeps its last value.
      for (let key = next(); key !== '</dict>'; key = next()) {
        if (key !== '<key>') throw new Error(`${file}: a key expected, not ${key}`);
        const name = text('</key>');
        dict[name] = value(next());
      }
      return dict;
    }
    // An element of another type, such as <date> or <real>, stops the test instead of being
    // misread.
    throw new Error(`${file}: ${token} is not read here`);
  };
  return value(next());
}

/**
 * Narrows the union for the compiler and rejects a file whose top level is an array or a plain
 * value.
 */
const dictOf = (plist: Plist): { [key: string]: Plist } => {
  if (typeof plist !== 'object' || Array.isArray(plist)) throw new Error('a dict expected');
  return plist;
};

/**
 * The manifest and the two property lists are parsed once; read fetches any other generated file
 * by its path relative to dir. Whoever receives this owns dir and must delete it.
 */
interface NativeProjects {
  dir: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: { [key: string]: Plist };
  entitlements: { [key: string]: Plist };
  read: (file: string) => string;
}

/** Runs prebuild into a fresh copy of the project with the given build settings. */
async function prebuild(settings: Record<string, string>): Promise<NativeProjects> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-native-'));
  for (const file of PROJECT_FILES)
    fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  // Linked, not copied: the expo command and the config plugins find their packages through it
  // without an install.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Settings from the developer's shell are dropped first and those of the case are added
  // afterwards. Otherwise the case with default settings would test whatever the machine has set,
  // and in the reverse order the case's own settings would be deleted.
  for (const name of Object.keys(env)) if (name.startsWith('VANTREL_')) delete env[name];
  // Expo's own template (expo/template.tgz) is used: nothing is downloaded.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: Object.assign(env, settings),
    stdio: 'pipe',
  });
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    ),
    infoPlist: dictOf(readPlist(path.join(dir, 'ios/Vantrel/Info.plist'))),
    entitlements: dictOf(readPlist(path.join(dir, 'ios/Vantrel/Vantrel.entitlements'))),
    read,
  };
}

type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];
const filterHosts = (filter: IntentFilter) =>
  (filter.data ?? []).map(
    (data) => `${data.$['android:scheme']}://${data.$['android:host'] ?? ''}`,
  );
/**
 * Sorted, so the tests do not depend on the order in which prebuild writes the entries: BROWSABLE
 * comes before DEFAULT.
 */
const filterNames = (filter: IntentFilter, tag: 'action' | 'category') =>
  (filter[tag] ?? []).map((entry) => entry.$['android:name']).sort();

/**
 * The settings go into prebuild; the other fields are what the generated projects must then
 * contain.
 */
interface Build {
  build: string;
  settings: Record<string, string>;
  hosts: string[];
  version: string;
  buildNumber: string;
}

describe.each<Build>([
  {
    build: 'with the default settings',
    settings: {},
    hosts: ['www.vantrel.example', 'vantrel.example'],
    version: '1.0.0',
    buildNumber: '1',
  },
  {
    build: 'for a release with its own link hosts and version',
    settings: {
      VANTREL_BUILD_PROFILE: 'release',
      VANTREL_LINK_HOSTS: 'links.example.org, WWW.Example.org',
      VANTREL_APP_VERSION: '2.4.1',
      VANTREL_BUILD_NUMBER: '57',
    },
    hosts: ['links.example.org', 'www.example.org'],
    version: '2.4.1',
    buildNumber: '57',
  },
])('the native projects of a build $build', ({ settings, hosts, version, buildNumber }) => {
  let projects: NativeProjects;
  // Prebuild is slow, so it runs once per build and the tests share the result. They only read it,
  // and so can run in any order.
  beforeAll(async () => {
    projects = await prebuild(settings);
  }, 120_000);
  afterAll(() => {
    // When prebuild failed, projects was never set; the check keeps a second error from hiding the
    // first.
    if (projects) fs.rmSync(projects.dir, { recursive: true, force: true });
  });

  // A function, because projects is still empty while the tests are being declared.
  const mainActivity = () => AndroidConfig.Manifest.getMainActivityOrThrow(projects.manifest);

  it('open the app for its scheme on both phones', () => {
    const filters = mainActivity()['intent-filter'] ?? [];
    const scheme = filters.filter((filter) => filterHosts(filter).includes('vantrel://'));
    expect(scheme).toHaveLength(1);
    expect(filterNames(scheme[0] as IntentFilter, 'category')).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // A list of URL types, each with its own schemes; flattened, because it does not matter which
    // of them holds the app's.
    const urlTypes = projects.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('vantrel');
  });

  it('open https links of the link hosts, verified: Android app links and iOS associated domains', () => {
    const verified = (mainActivity()['intent-filter'] ?? []).filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
    expect(verified).toHaveLength(1);
    const [links] = verified as [IntentFilter];
    // The order counts here: hosts must appear as the setting lists them, in one filter, each
    // under https only.
    expect(filterHosts(links)).toEqual(hosts.map((host) => `https://${host}`));
    expect(filterNames(links, 'action')).toEqual(['android.intent.action.VIEW']);
    expect(filterNames(links, 'category')).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // The same hosts in iOS form, for example applinks:links.example.org.
    expect(projects.entitlements['com.apple.developer.associated-domains']).toEqual(
      hosts.map((host) => `applinks:${host}`),
    );
  });

  it('ask for the photo library with the attachment text, and for no camera or microphone', () => {
    expect(projects.infoPlist.NSPhotoLibraryUsageDescription).toBe(PHOTOS_TEXT);
    expect(projects.infoPlist).not.toHaveProperty('NSCameraUsageDescription');
    expect(projects.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    // Blocked: marked for removal, so no library's manifest can add them back.
    const declared = projects.manifest.manifest['uses-permission'] ?? [];
    // Name and removal mark must stand on the same entry; a permission that is merely declared, or
    // not mentioned at all, gives false.
    const removed = (name: string) =>
      declared.some(
        (permission) =>
          permission.$['android:name'] === name &&
          (permission.$ as Record<string, string | undefined>)['tools:node'] === 'remove',
      );
    expect(removed('android.permission.RECORD_AUDIO')).toBe(true);
    expect(removed('android.permission.CAMERA')).toBe(true);
  });

  it('build expo-sqlite with SQLCipher on both phones', () => {
    // The m flag lets the anchors match at line ends, so the setting must fill a line of its own;
    // a commented-out line would not match.
    expect(projects.read('android/gradle.properties')).toMatch(
      /^expo\.sqlite\.useSQLCipher=true$/m,
    );
    // The value is the text 'true', not a boolean, and other properties in the file are ignored.
    expect(JSON.parse(projects.read('ios/Podfile.properties.json'))).toMatchObject({
      'expo.sqlite.useSQLCipher': 'true',
    });
  });

  it('carry the app name, its version and build number, and start the root "vantrel"', () => {
    expect(projects.read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Vantrel</string>',
    );
    const gradle = projects.read('android/app/build.gradle');
    expect(gradle).toContain(`versionName "${version}"`);
    // The word boundary makes the number end there: versionCode 1 must not be satisfied by
    // versionCode 10.
    expect(gradle).toMatch(new RegExp(`versionCode ${buildNumber}\\b`));
    expect(projects.infoPlist).toMatchObject({
      CFBundleDisplayName: 'Vantrel',
      CFBundleShortVersionString: version,
      CFBundleVersion: buildNumber,
    });
    const activity = projects.read('android/app/src/main/java/com/vantrel/app/MainActivity.kt');
    // Accepts the Kotlin method with or without its return type. Both platforms must name the same
    // root component, which the next check asks of iOS.
    expect(activity).toMatch(/getMainComponentName\(\)(: String)? = "vantrel"/);
    expect(projects.read('ios/Vantrel/AppDelegate.swift')).toContain('withModuleName: "vantrel"');
  });
});
