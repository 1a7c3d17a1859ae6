/**
 * Reads which modules an export bundled (from its source maps) and fails when a bundle holds a
 * module of another platform: a web-only file or package in a phone bundle, a phone-only one in the
 * web bundle, or one phone's own file in the other's. Metro resolves an explicit import of such a
 * file without complaint, and the wrong platform's code then fails only on a device.
 *
 *   npx tsx scripts/check-bundle-platform.ts <export folder> <android|ios|web>
 */
import fs from 'node:fs';
import path from 'node:path';

export type BundlePlatform = 'android' | 'ios' | 'web';

const ROOT = path.join(__dirname, '..');

/** Packages the web build draws or stores with; phones have their own forms of what they do. */
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'sql.js'];
/** Packages of native modules and views the web build replaces (react-native itself included). */
const PHONE_ONLY_PACKAGES = [
  'react-native',
  '@react-native-community/datetimepicker',
  'expo-file-system',
  'expo-secure-store',
  'expo-sqlite',
  'expo-store-review',
  'react-native-blob-util',
  'react-native-pager-view',
  'react-native-pdf',
  'react-native-share',
  'react-native-webview',
];

/** The package a bundled source belongs to (the last node_modules folder), if any. */
function packageOf(source: string): string | null {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [scope, name] = source.slice(at + '/node_modules/'.length).split('/');
  if (!scope) return null;
  return scope.startsWith('@') && name ? `${scope}/${name}` : scope;
}

const OWN = /^\/(src|index\.)/;
const SUFFIXED = /\.(web|ios|android|native)\.[jt]sx?$/;

/** `/src/x/adapter.ts` -> `/src/x/adapter.web.ts`, for a source without a platform suffix. */
function webFormOf(source: string): string | null {
  if (SUFFIXED.test(source)) return null;
  const match = /^(.*)\.([jt]sx?)$/.exec(source);
  return match ? `${match[1]}.web.${match[2]}` : null;
}

/**
 * The bundled sources (as source maps name them: `/src/...` for the app's files) that do not
 * belong in the given platform's bundle, each with the reason. `exists` tells whether a project
 * file exists (a file with a `.web` sibling is the phone form of that module).
 */
export function platformFaults(
  platform: BundlePlatform,
  sources: readonly string[],
  exists: (projectPath: string) => boolean,
): string[] {
  const faults: string[] = [];
  const forbidden = platform === 'web' ? PHONE_ONLY_PACKAGES : WEB_ONLY_PACKAGES;
  const seenPackages = new Set<string>();
  for (const source of sources) {
    const pkg = packageOf(source);
    if (pkg !== null) {
      if (forbidden.includes(pkg) && !seenPackages.has(pkg)) {
        seenPackages.add(pkg);
        faults.push(`${source}: package ${pkg} is ${platform === 'web' ? 'phone' : 'web'}-only`);
      }
      continue;
    }
    if (!OWN.test(source)) continue;
    const suffix = SUFFIXED.exec(source)?.[1];
    if (platform === 'web') {
      if (suffix && suffix !== 'web') faults.push(`${source}: a phone file in the web bundle`);
      const webForm = webFormOf(source);
      if (webForm && exists(webForm))
        faults.push(`${source}: the phone form of ${webForm} in the web bundle`);
    } else if (suffix === 'web') {
      faults.push(`${source}: a web file in the ${platform} bundle`);
    } else if (suffix && suffix !== 'native' && suffix !== platform) {
      faults.push(`${source}: a file for ${suffix} in the ${platform} bundle`);
    }
  }
  return faults;
}

/** Every source named by the source maps of the platform's bundles in an export folder. */
export function bundledSources(dir: string, platform: BundlePlatform): string[] {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(folder)) return [];
  const sources = new Set<string>();
  for (const name of fs.readdirSync(folder)) {
    if (!name.endsWith('.map')) continue;
    const map = JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')) as {
      sources?: unknown;
    };
    if (!Array.isArray(map.sources)) continue;
    for (const source of map.sources) if (typeof source === 'string') sources.add(source);
  }
  return [...sources];
}

function main(): void {
  const [dir, platform] = process.argv.slice(2);
  if (!dir || (platform !== 'android' && platform !== 'ios' && platform !== 'web')) {
    console.error('usage: check-bundle-platform.ts <export folder> <android|ios|web>');
    process.exit(2);
  }
  const sources = bundledSources(dir, platform);
  // No source map, or one that names no app file, would pass anything: refuse it.
  if (!sources.includes('/index.ts')) {
    console.error(
      `No ${platform} source map naming the app's files in ${dir} (export with --source-maps).`,
    );
    process.exit(1);
  }
  const faults = platformFaults(platform, sources, (projectPath) =>
    fs.existsSync(path.join(ROOT, projectPath)),
  );
  if (faults.length > 0) {
    console.error(`The ${platform} bundle holds modules of another platform:`);
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
  console.log(`${platform} bundle: ${sources.length} modules, none of another platform.`);
}

if (require.main === module) main();
