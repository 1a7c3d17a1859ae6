/*
 * Checks the hinting helpers on short strings, then runs the whole pass on a throwaway folder laid
 * out like a web export. That folder holds one bundle whose name matches and one whose name does
 * not, so both what is changed and what is left alone can be read back from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  addCompileHints,
  COMPILE_HINT,
  mapOneLineDown,
  withCompileHint,
} from './web-compile-hints';

describe('compile hints', () => {
  it('puts the hint on the first line once', () => {
    const once = withCompileHint('__d(function(){});');
    expect(once).toBe(`${COMPILE_HINT}\n__d(function(){});`);
    expect(withCompileHint(once)).toBe(once);
  });

  it('moves the mappings one line down and keeps the rest of the map', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    expect(JSON.parse(mapOneLineDown(JSON.stringify(map)))).toEqual({
      ...map,
      mappings: ';AAAA;AACA',
    });
  });

  it('refuses a map without mappings', () => {
    expect(() => mapOneLineDown('{"version":3}')).toThrow('without mappings');
  });

  it('marks the later screens only, with their map, and leaves a second run without change', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-hints-'));
    const web = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(web, { recursive: true });
    const later = path.join(web, 'laterScreens-0123abcd.js');
    const start = path.join(web, 'index-4567ef.js');
    fs.writeFileSync(later, 'later();');
    fs.writeFileSync(`${later}.map`, JSON.stringify({ mappings: 'AAAA' }));
    fs.writeFileSync(start, 'start();');
    try {
      expect(addCompileHints(dir)).toEqual(['laterScreens-0123abcd.js']);
      // On this run the text already starts with the hint, so the loop skips the file before it
      // reaches the map; otherwise the mappings would become ;;AAAA.
      addCompileHints(dir);
      expect(fs.readFileSync(later, 'utf8')).toBe(`${COMPILE_HINT}\nlater();`);
      expect(JSON.parse(fs.readFileSync(`${later}.map`, 'utf8'))).toEqual({ mappings: ';AAAA' });
      expect(fs.readFileSync(start, 'utf8')).toBe('start();');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
