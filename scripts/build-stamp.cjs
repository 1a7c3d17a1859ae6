// Tells whether a build step's outputs are current: made by the step from the inputs it would read
// now. A step's inputs are its script and every project file that script imports, the folders and
// files it reads, the lock file (the packages), the Node version and the VANTREL_* and EXPO_PUBLIC_*
// variables. Plain Node, so
// `npm start` asks in a few milliseconds before it starts a step at all.
//
//   node scripts/build-stamp.cjs check  <step> <script> <output folder> [input folder or file...]
//   node scripts/build-stamp.cjs record <step> <script> <output folder> [input folder or file...]
//
// `check` exits 0 when the outputs are current, 1 otherwise; `record` notes them after the step ran.
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const STAMPS = path.join(ROOT, 'node_modules', '.cache', 'vantrel-build');
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'];
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;

/** @param {string} file */
const digest = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** @param {string} file @returns {boolean} */
const isFile = (file) => fs.statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;

/**
 * The project file an import names, or null for a package (the lock file stands for those).
 * @param {string} specifier @param {string} from @param {string} root
 * @returns {string | null}
 */
function resolveImport(specifier, from, root) {
  let base;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else return null;
  const candidates = [
    base,
    ...SOURCE_EXTENSIONS.map((ext) => base + ext),
    ...SOURCE_EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  const found = candidates.find(isFile);
  if (!found) throw new Error(`${path.relative(root, from)}: cannot find "${specifier}"`);
  return found;
}

/**
 * Every project file a script imports, itself included, following imports of imports.
 * @param {string} entry @param {string} [root]
 * @returns {string[]}
 */
function importClosure(entry, root = ROOT) {
  const seen = new Set([path.resolve(root, entry)]);
  const queue = [...seen];
  for (let file = queue.shift(); file; file = queue.shift()) {
    if (!/\.[cm]?[jt]sx?$/.test(file)) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolveImport(match[1] ?? '', file, root);
      if (target && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return [...seen];
}

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  if (isFile(dir)) return [dir];
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => !path.basename(name).startsWith('.'))
    .map((name) => path.join(dir, name))
    .filter(isFile);
}

/**
 * @param {string[]} files @param {string} root
 * @returns {Record<string, string>}
 */
const hashes = (files, root) =>
  Object.fromEntries(
    [...new Set(files)].map((file) => [path.relative(root, file), digest(file)]).sort(),
  );

/**
 * What the step would read now, as one digest.
 * @param {{ script: string, inputs?: string[], root?: string, env?: Record<string, string | undefined> }} step
 * @returns {string}
 */
function inputsDigest({ script, inputs = [], root = ROOT, env = process.env }) {
  const files = [
    ...importClosure(script, root),
    ...inputs.flatMap((input) => filesUnder(path.resolve(root, input))),
  ];
  const lock = path.join(root, 'package-lock.json');
  if (isFile(lock)) files.push(lock);
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('VANTREL_') || name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([hashes(files, root), settings, process.version]))
    .digest('hex');
}

/**
 * @typedef {{ name: string, script: string, output: string, inputs?: string[], root?: string,
 *   env?: Record<string, string | undefined>, stamps?: string }} Step
 */

/** @param {Step} step */
const stampFile = (step) => path.join(step.stamps ?? STAMPS, `${step.name}.json`);

/** @param {Step} step */
const outputHashes = (step) => {
  const root = step.root ?? ROOT;
  return hashes(filesUnder(path.resolve(root, step.output)), root);
};

/**
 * Whether the step's outputs are the ones it made last, from the inputs it would read now.
 * @param {Step} step @returns {boolean}
 */
function isCurrent(step) {
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile(step), 'utf8'));
  } catch {
    return false;
  }
  const outputs = outputHashes(step);
  return (
    Object.keys(outputs).length > 0 &&
    stamp.inputs === inputsDigest(step) &&
    JSON.stringify(stamp.outputs) === JSON.stringify(outputs)
  );
}

/** Notes the step's outputs as made from its present inputs. @param {Step} step */
function record(step) {
  fs.mkdirSync(path.dirname(stampFile(step)), { recursive: true });
  const stamp = { inputs: inputsDigest(step), outputs: outputHashes(step) };
  fs.writeFileSync(stampFile(step), `${JSON.stringify(stamp, null, 2)}\n`);
}

module.exports = { importClosure, inputsDigest, isCurrent, record };

if (require.main === module) {
  const [mode, name, script, output, ...inputs] = process.argv.slice(2);
  if ((mode !== 'check' && mode !== 'record') || !name || !script || !output) {
    console.error(
      'usage: build-stamp.cjs check|record <step> <script.ts> <output folder> [input...]',
    );
    process.exit(2);
  }
  const step = { name, script, output, inputs };
  if (mode === 'record') record(step);
  else {
    let current = false;
    try {
      current = isCurrent(step);
    } catch {
      // An import that cannot be followed: build again rather than guess.
    }
    process.exit(current ? 0 : 1);
  }
}
