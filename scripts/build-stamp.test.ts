/*
 * Checks when a build step's outputs count as current, by running the real stamp functions on
 * small throwaway projects. The table cases record a step, change one thing through the handles
 * that project() returns, and ask again. The step carries its own root, environment and stamp
 * folder, so neither this repository nor the variables of the test run decide the answer.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importClosure, isCurrent, record } from './build-stamp.cjs';

/** A small project: a script importing a file by path and one by the "@/" alias, a data folder. */
function project() {
  // A new folder per call, so a change made by one case cannot reach another.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-stamp-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  write('scripts/build.ts', "import { a } from './a';\nimport fs from 'node:fs';\n");
  // "@/lib" becomes src/lib, which is a folder and so no match itself; the search goes on to
  // src/lib/index.ts. The type-only import is followed as well, because imports are matched as
  // text.
  write('scripts/a.ts', "export { b } from '@/lib';\nimport type { T } from '../src/types';\n");
  write('src/lib/index.ts', 'export const b = 1;\n');
  write('src/types.ts', 'export type T = 1;\n');
  write('src/unrelated.ts', 'export const c = 1;\n');
  write('data/records.json', '[]\n');
  write('package-lock.json', '{}\n');
  write('out/built.bin', 'made from the inputs\n');
  // Names starting with a dot are left out of the output hashes, so this file may change without
  // making the step stale.
  write('out/.gitignore', '*.bin\n');
  const step = {
    name: 'build',
    script: 'scripts/build.ts',
    output: 'out',
    inputs: ['data'],
    root,
    env: { VANTREL_APP_VERSION: '1.0.0', HOME: '/home/a' } as Record<string, string | undefined>,
    stamps: path.join(root, 'stamps'),
  };
  return { root, write, step };
}

describe('a build step', () => {
  it('follows the imports of its script: by path, by alias, to an index file, types too', () => {
    const { root, step } = project();
    expect(
      importClosure(step.script, root)
        .map((file) => path.relative(root, file))
        .sort(),
    ).toEqual(['scripts/a.ts', 'scripts/build.ts', 'src/lib/index.ts', 'src/types.ts']);
  });

  it('is not current before it has run, and is once its outputs are recorded', () => {
    const { step } = project();
    // With no stamp file yet, the failed read inside isCurrent counts as "not current" instead of
    // throwing.
    expect(isCurrent(step)).toBe(false);
    record(step);
    expect(isCurrent(step)).toBe(true);
  });

  // The last three rows leave the inputs alone and are caught by the output hashes. Removing
  // built.bin leaves only the hidden file, so no output is counted at all.
  it.each<[string, (p: ReturnType<typeof project>) => void]>([
    ['its script changes', ({ write }) => write('scripts/build.ts', "import { a } from './a';\n")],
    [
      'a file it imports changes',
      ({ write }) => write('src/lib/index.ts', 'export const b = 2;\n'),
    ],
    ['a file of its data folder changes', ({ write }) => write('data/records.json', '[1]\n')],
    ['a file joins its data folder', ({ write }) => write('data/more.json', '[]\n')],
    ['the packages change', ({ write }) => write('package-lock.json', '{"v":2}\n')],
    [
      'a build setting changes',
      ({ step }) => {
        step.env = { ...step.env, VANTREL_APP_VERSION: '2.0.0' };
      },
    ],
    [
      'a build setting is added',
      ({ step }) => {
        // The digest covers the sorted list of names and values, so a second pair changes it even
        // though the first stays the same.
        step.env = { ...step.env, VANTREL_DATABASE_FILE_NAME: 'x.vdb' };
      },
    ],
    ['an output is changed', ({ write }) => write('out/built.bin', 'edited\n')],
    ['an output is removed', ({ root }) => fs.rmSync(path.join(root, 'out/built.bin'))],
    ['an output is added', ({ write }) => write('out/other.bin', 'left over\n')],
  ])('is stale once %s', (_case, change) => {
    const made = project();
    record(made.step);
    change(made);
    expect(isCurrent(made.step)).toBe(false);
  });

  it.each<[string, (p: ReturnType<typeof project>) => void]>([
    ['a file it does not import changes', ({ write }) => write('src/unrelated.ts', 'export {};\n')],
    [
      'a variable other than a build setting changes',
      ({ step }) => {
        step.env = { ...step.env, HOME: '/home/b' };
      },
    ],
    ['a hidden file of its output folder changes', ({ write }) => write('out/.gitignore', '*\n')],
  ])('stays current when %s', (_case, change) => {
    const made = project();
    record(made.step);
    change(made);
    expect(isCurrent(made.step)).toBe(true);
  });

  it('is stale with no outputs at all, even when recorded so', () => {
    const { root, step } = project();
    // Recorded and present outputs are now both empty and would compare equal; only the demand for
    // at least one output makes the step stale.
    fs.rmSync(path.join(root, 'out'), { recursive: true });
    record(step);
    expect(isCurrent(step)).toBe(false);
  });
});
