// The layer map holds only while lint enforces it: plant each kind of fault in probe files inside
// src/ and expect lint to name it.
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
/**
 * The process id keeps test processes that run side by side out of each other's folder. The
 * lint-probe- prefix must stay: importCycles.ts skips folders that start with it, so the cycle
 * planted here is not reported as one of the repository's.
 */
const probeDir = path.join(root, 'src', 'core', `lint-probe-${process.pid}`);

/**
 * One planted fault: files maps each file name to its text, lint names the one file that is
 * linted, and rule is the id that must be among its messages.
 */
interface Probe {
  name: string;
  files: Record<string, string>;
  lint: string;
  rule: string;
}

/**
 * Every probe stands in a folder under src/core, so the relative imports climb three levels to
 * reach the repository root, and '@/auth' counts as an import from core.
 */
const probes: Probe[] = [
  {
    name: 'an upward import from core into a feature',
    files: { 'upward.ts': "export { Login } from '@/auth';\n" },
    lint: 'upward.ts',
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a cycle between two files',
    files: {
      'first.ts':
        "import { second } from './second';\n\nexport const first = (): number => second() + 1;\n",
      'second.ts':
        "import { first } from './first';\n\nexport const second = (): number => (first.length > 9 ? 0 : 1);\n",
    },
    lint: 'first.ts',
    rule: 'import/no-cycle',
  },
  {
    name: 'a core test helper built from a script',
    files: {
      'testing.ts': "export { buildContentDatabase } from '../../../scripts/build-content';\n",
    },
    lint: 'testing.ts',
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'core reaching the local backend',
    files: { 'reach.ts': "export { loadCatalogue } from '../../../server/content/catalogue';\n" },
    lint: 'reach.ts',
    rule: 'import/no-restricted-paths',
  },
  {
    name: "a deep import into another subsystem's folder",
    files: {
      'deep.ts':
        "export { ROUTES } from '@/core/constants';\nexport { Login } from '@/auth/login';\n",
    },
    lint: 'deep.ts',
    rule: 'no-restricted-imports',
  },
  {
    name: "react-native's Text outside the kit",
    files: { 'text.tsx': "export { Text } from 'react-native';\n" },
    lint: 'text.tsx',
    rule: 'no-restricted-imports',
  },
];

describe('lint rules of the layer map', () => {
  // The config is handed over directly: ESLint's own loader needs dynamic import, which Jest lacks.
  const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

  // Clears the folder after each test, so one probe's files never meet the next one's. With force,
  // a test that did not create the folder passes through here without an error.
  afterEach(() => fs.rmSync(probeDir, { recursive: true, force: true }));

  it.each(probes)(
    'fails $name',
    async ({ files, lint, rule }) => {
      fs.mkdirSync(probeDir, { recursive: true });
      // All files are written before linting starts, because the cycle can be followed only if
      // second.ts is on disk when first.ts is linted.
      for (const [name, text] of Object.entries(files)) {
        fs.writeFileSync(path.join(probeDir, name), text);
      }
      const [result] = await eslint.lintFiles([path.join(probeDir, lint)]);
      // Asks only that the rule is among the messages, since a probe may break another rule as
      // well.
      expect(result.messages.map((message) => message.ruleId)).toContain(rule);
    },
    60_000,
  );

  it('passes a file that keeps to the map', async () => {
    fs.mkdirSync(probeDir, { recursive: true });
    const file = path.join(probeDir, 'clean.ts');
    fs.writeFileSync(file, "export { ROUTES } from '@/core/constants';\n");
    const [result] = await eslint.lintFiles([file]);
    // The whole list must be empty, so a message from any rule, a warning included, fails this
    // test.
    expect(result.messages).toEqual([]);
  }, 60_000);

  // The reach.ts probe above may not import from server/. This file stands in the same folder, but
  // has a test's name and takes the backend's testing module.
  it('lets a test of core start the local backend', async () => {
    fs.mkdirSync(probeDir, { recursive: true });
    const file = path.join(probeDir, 'backend.test.ts');
    fs.writeFileSync(file, "export { startTestBackend } from '../../../server/testing';\n");
    const [result] = await eslint.lintFiles([file]);
    expect(result.messages).toEqual([]);
  }, 60_000);

  // A feature's start.ts is for the shell's start-up only: anything else takes its index.ts.
  it.each([
    ['src/ui/shell', []],
    ['src/cme', ['no-restricted-imports']],
  ])(
    'a start.ts import from %s is met with %j',
    async (folder, rules) => {
      // The folder under test varies here, so the probe gets a directory of its own. The afterEach
      // above removes only the one in src/core, hence the cleanup in finally.
      const dir = path.join(root, folder, `lint-probe-${process.pid}`);
      try {
        fs.mkdirSync(dir, { recursive: true });
        const file = path.join(dir, 'start.ts');
        fs.writeFileSync(file, "export { CustomInputAccessory } from '@/calculator/start';\n");
        const [result] = await eslint.lintFiles([file]);
        // An exact list, unlike the probes above: nothing at all for the shell, and a single
        // message for src/cme.
        expect(result.messages.map((message) => message.ruleId)).toEqual(rules);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
