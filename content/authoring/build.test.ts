import fs from 'node:fs';
import path from 'node:path';

import { buildFiles, fileText } from './build';

const ROOT = path.resolve(__dirname, '..');

describe('the generated catalogue', () => {
  const files = buildFiles();

  it.each([...files.keys()])('%s matches its sources (run content/authoring/build.ts)', (relative) => {
    expect(fs.readFileSync(path.join(ROOT, relative), 'utf8')).toBe(fileText(files.get(relative)));
  });

  it('leaves no case file without a calculator', () => {
    const cases = fs.readdirSync(path.join(ROOT, 'cases')).map((f) => path.join('cases', f));
    expect(cases.filter((f) => !files.has(f))).toEqual([]);
  });
});
