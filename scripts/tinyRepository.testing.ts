// A throwaway repository of a few files with the two builds' configs, for the checks that read one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const CONFIG = {
  compilerOptions: {
    module: 'esnext',
    moduleResolution: 'bundler',
    baseUrl: '.',
    paths: { '@/*': ['src/*'] },
  },
};
const WEB_CONFIG = {
  extends: './tsconfig.json',
  compilerOptions: { moduleSuffixes: ['.web', ''] },
};

/** Writes the files beside the configs, runs `read` on the folder, and removes it. */
export function inTinyRepository<T>(files: Record<string, string>, read: (root: string) => T): T {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-repo-'));
  try {
    const all = {
      'tsconfig.json': JSON.stringify(CONFIG),
      'tsconfig.web.json': JSON.stringify(WEB_CONFIG),
      ...files,
    };
    for (const [name, text] of Object.entries(all)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    return read(root);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
