/**
 * Reading the web export's source maps: which source a generated position came from, for the
 * bundle-contents bench and the CPU profiles of the browser benches.
 */
import fs from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export interface SourceMap {
  sources: string[];
  names?: string[];
  mappings: string;
}

/** The numbers of one VLQ segment of a source map's `mappings`. */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad mapping character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The group a source is counted under: its package, or its folder two levels under src/. */
export function groupOf(source: string): string {
  const parts = source.split('/');
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[modules + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 3).join('/');
  return parts.slice(-2).join('/');
}

export interface Origin {
  source: string;
  /** 1-based, as editors count. */
  line: number;
  name?: string;
}

/** Finds the origin of generated positions of one bundle (0-based line and column). */
export class SourceLocator {
  private readonly lines: { column: number; origin: Origin | null }[][] = [];

  constructor(map: SourceMap) {
    let source = 0;
    let line = 0;
    let name = 0;
    for (const text of map.mappings.split(';')) {
      const segments: { column: number; origin: Origin | null }[] = [];
      let column = 0;
      for (const segment of text.split(',')) {
        if (!segment) continue;
        const [columnStep = 0, sourceStep, lineStep = 0, , nameStep] = decodeSegment(segment);
        column += columnStep;
        if (sourceStep === undefined) {
          segments.push({ column, origin: null });
          continue;
        }
        source += sourceStep;
        line += lineStep;
        if (nameStep !== undefined) name += nameStep;
        segments.push({
          column,
          origin: {
            source: map.sources[source] ?? '?',
            line: line + 1,
            name: nameStep === undefined ? undefined : map.names?.[name],
          },
        });
      }
      this.lines.push(segments);
    }
  }

  locate(line: number, column: number): Origin | null {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return null;
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (segments[middle].column <= column) low = middle;
      else high = middle - 1;
    }
    return segments[low].column <= column ? segments[low].origin : null;
  }
}

/** The locators of every bundle of an export that has its maps beside it, by file name. */
export function locatorsOf(exportDir: string): Map<string, SourceLocator> {
  const found = new Map<string, SourceLocator>();
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(folder)) return found;
  for (const file of fs.readdirSync(folder)) {
    if (!file.endsWith('.js') || !fs.existsSync(path.join(folder, `${file}.map`))) continue;
    const map = JSON.parse(fs.readFileSync(path.join(folder, `${file}.map`), 'utf8')) as SourceMap;
    found.set(file, new SourceLocator(map));
  }
  return found;
}
