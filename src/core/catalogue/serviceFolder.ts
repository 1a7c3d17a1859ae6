// Node only, and free of app-only imports: the content build and the local content service read
// the same folders of records with it.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { CONTENT_API_VERSION, type ContentKind } from '../api/contentVersions';

export type ContentRecord = Record<string, unknown>;

/** Records per kind, as the content service serves them; `calcstatus` is one record, every other kind a list. */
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

const KINDS = Object.keys(CONTENT_API_VERSION) as ContentKind[];

function emptyCatalogue(): ContentCatalogue {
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

/** Size and modification time of every kind's file: what a change of the records changes. */
export function folderSignature(dir: string): string {
  return KINDS.map((kind) => {
    const file = path.join(dir, `${kind}.json`);
    if (!fs.existsSync(file)) return '-';
    const stat = fs.statSync(file);
    return `${stat.size}:${stat.mtimeMs}`;
  }).join('|');
}

/** Reads `<dir>/<kind>.json` for each kind that has a file; a missing directory is an empty catalogue. */
export function loadCatalogue(dir: string | undefined): ContentCatalogue {
  const catalogue = emptyCatalogue();
  if (!dir || !fs.existsSync(dir)) return catalogue;
  catalogue.source = { dir, signature: folderSignature(dir) };
  for (const kind of KINDS) {
    const file = path.join(dir, `${kind}.json`);
    if (!fs.existsSync(file)) continue;
    const data: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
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
