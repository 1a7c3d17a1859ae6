import fs from 'node:fs';
import path from 'node:path';

/** How many records each list open to anonymous senders keeps; the oldest go first. */
export const ANONYMOUS_RECORDS_KEPT = 1000;

/** Appends to a list that keeps only its newest `cap` entries. */
export function pushBounded<T>(list: T[], item: T, cap = ANONYMOUS_RECORDS_KEPT): void {
  list.push(item);
  if (list.length > cap) list.splice(0, list.length - cap);
}

/** What the app sent that a real backend would keep; tests read it. */
export class ActivityLog {
  readonly usageRecords: unknown[] = [];
  readonly analyticsEvents: unknown[] = [];
  readonly collectionVisits: unknown[] = [];
  readonly sharedLinkOpens: unknown[] = [];
  readonly shares: { uuid: string; request: unknown }[] = [];
  readonly feedback: { channel: 'mobile' | 'cme'; form: unknown }[] = [];
  readonly driftpaneReports: { kind: string; report: unknown; userUuid: string; at: string }[] = [];
  readonly appRatingInteractions: unknown[] = [];
  readonly campaignTags: unknown[] = [];
  /** Bodies of PATCH /user as they came (the body holds no secret: it is the user's profile). */
  readonly userPatches: unknown[] = [];
  readonly cmeRequests: { kind: string; body: unknown }[] = [];
  readonly profileUpdates: { uuid: string; changes: Record<string, unknown> }[] = [];
  /** Requests that carried a bearer token this backend never issued. */
  foreignTokenRequests = 0;
}

export interface NpiRecord {
  npi: string;
  firstName: string;
  lastName: string;
  country: string;
  specialty_v2: string;
  showCME: boolean;
  taxonomyState?: string;
  taxonomyLicense?: string;
}

export function loadNpiRecords(): Map<string, NpiRecord> {
  const file = path.join(__dirname, 'fixtures', 'npi.json');
  const { records } = JSON.parse(fs.readFileSync(file, 'utf8')) as { records: NpiRecord[] };
  return new Map(records.map((record) => [record.npi, record]));
}

/** Per-user progress on one CME activity. */
export interface CmeProgress {
  earned: boolean;
  evidenceViewed: boolean;
  pearlsPitfallsViewed: boolean;
  whyUseViewed: boolean;
  nextStepsViewed: boolean;
  whenToUseViewed: boolean;
}

/**
 * Section names the app sends, to their progress field. A null-prototype map read only through
 * `cmeSectionField`, so "constructor" or "__proto__" name nothing.
 */
const CME_SECTIONS: Readonly<Record<string, keyof CmeProgress>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, keyof CmeProgress>, {
    evidence: 'evidenceViewed',
    evidenceViewed: 'evidenceViewed',
    pearls_pitfalls: 'pearlsPitfallsViewed',
    pearlsPitfallsViewed: 'pearlsPitfallsViewed',
    why_use: 'whyUseViewed',
    whyUseViewed: 'whyUseViewed',
    next_steps: 'nextStepsViewed',
    nextStepsViewed: 'nextStepsViewed',
    when_to_use: 'whenToUseViewed',
    whenToUseViewed: 'whenToUseViewed',
  }),
);

export function cmeSectionField(name: string): keyof CmeProgress | undefined {
  return Object.hasOwn(CME_SECTIONS, name) ? CME_SECTIONS[name] : undefined;
}
