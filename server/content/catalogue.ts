import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The kinds the content service serves, each under one API version. */
export const CONTENT_KINDS = {
  calcs: 'v1',
  calcrelmeta: 'v1',
  calcstatus: 'v1',
  collections: 'v1',
  contentblocks: 'v1',
  medicalschools: 'v1',
  qualityratings: 'v2',
} as const;

export type ContentKind = keyof typeof CONTENT_KINDS;
export type ContentRecord = Record<string, unknown>;

/** Records per kind; `calcstatus` is one record, every other kind a list. */
export interface ContentCatalogue {
  /** Where the records were read from, and the files' state then. */
  source?: { dir: string; signature: string };
  calcs: ContentRecord[];
  calcrelmeta: ContentRecord[];
  calcstatus: ContentRecord;
  collections: ContentRecord[];
  contentblocks: ContentRecord[];
  medicalschools: ContentRecord[];
  qualityratings: ContentRecord[];
}

export function emptyCatalogue(): ContentCatalogue {
  return {
    calcs: [],
    calcrelmeta: [],
    calcstatus: {},
    collections: [],
    contentblocks: [],
    medicalschools: [],
    qualityratings: [],
  };
}

/** A record's hash: the one it carries, else a digest of its content (so edits change it). */
export function hashOf(record: ContentRecord): string {
  if (typeof record.hash === 'string' && record.hash) return record.hash;
  const { hash: _ignored, ...rest } = record;
  return createHash('sha1').update(JSON.stringify(rest)).digest('hex');
}

function readJson(file: string): unknown {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** Size and modification time of every kind's file: what a change of the fixtures changes. */
function signatureOf(dir: string): string {
  return (Object.keys(CONTENT_KINDS) as ContentKind[])
    .map((kind) => {
      const file = path.join(dir, `${kind}.json`);
      if (!fs.existsSync(file)) return '-';
      const stat = fs.statSync(file);
      return `${stat.size}:${stat.mtimeMs}`;
    })
    .join('|');
}

/** Reads `<dir>/<kind>.json` for each kind that has a file; a missing directory is an empty catalogue. */
export function loadCatalogue(dir: string | undefined): ContentCatalogue {
  const catalogue = emptyCatalogue();
  if (!dir || !fs.existsSync(dir)) return catalogue;
  catalogue.source = { dir, signature: signatureOf(dir) };
  for (const kind of Object.keys(CONTENT_KINDS) as ContentKind[]) {
    const file = path.join(dir, `${kind}.json`);
    if (!fs.existsSync(file)) continue;
    const data = readJson(file);
    if (kind === 'calcstatus') {
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new Error(`${file}: expected one record`);
      }
      catalogue.calcstatus = data as ContentRecord;
    } else {
      if (!Array.isArray(data)) throw new Error(`${file}: expected a list of records`);
      catalogue[kind] = (data as ContentRecord[]).map((r) => ({ ...r, hash: hashOf(r) }));
    }
  }
  return catalogue;
}

/**
 * The catalogue again when its files changed since it was read (so edited fixtures are served with
 * new hashes without a restart), else the same one. Files that do not read keep the old catalogue.
 */
export function reloadIfChanged(catalogue: ContentCatalogue): ContentCatalogue {
  const source = catalogue.source;
  if (!source || signatureOf(source.dir) === source.signature) return catalogue;
  try {
    return loadCatalogue(source.dir);
  } catch (error) {
    console.warn('Content fixtures did not reload:', error instanceof Error ? error.message : error);
    return catalogue;
  }
}
