import fs from 'node:fs';
import path from 'node:path';

/** How many records each list open to anonymous senders keeps; the oldest go first. */
export const ANONYMOUS_RECORDS_KEPT = 1000;

/** Appends to a list that keeps only its newest `cap` entries. */
export function pushBounded<T>(list: T[], item: T, cap = ANONYMOUS_RECORDS_KEPT): void {
  list.push(item);
  if (list.length > cap) list.splice(0, list.length - cap);
}

/** Feedback forms kept: each may carry a photo of megabytes. */
const FEEDBACK_KEPT = 50;

/** A list that keeps only its newest `cap` entries, however its owner pushes onto it. */
class BoundedList<T> extends Array<T> {
  // Slices, maps and filters of it are plain lists.
  static override get [Symbol.species]() {
    return Array;
  }

  // Not a property: the list reads and compares as a plain list of its records.
  #cap = ANONYMOUS_RECORDS_KEPT;

  static withCap<T>(cap: number): BoundedList<T> {
    const list = new BoundedList<T>();
    list.#cap = cap;
    return list;
  }

  override push(...items: T[]): number {
    super.push(...items);
    if (this.length > this.#cap) this.splice(0, this.length - this.#cap);
    return this.length;
  }
}

const bounded = <T>(cap = ANONYMOUS_RECORDS_KEPT): T[] => BoundedList.withCap<T>(cap);

/**
 * What the app sent that a real backend would keep; tests read it. Every list keeps its newest
 * records only, so no sender, signed in or not, can make the backend keep more and more.
 */
export class ActivityLog {
  readonly usageRecords: unknown[] = bounded();
  readonly analyticsEvents: unknown[] = bounded();
  readonly collectionVisits: unknown[] = bounded();
  readonly sharedLinkOpens: unknown[] = bounded();
  readonly shares: { uuid: string; request: unknown }[] = bounded();
  readonly feedback: { channel: 'mobile' | 'cme'; form: unknown }[] = bounded(FEEDBACK_KEPT);
  readonly driftpaneReports: { kind: string; report: unknown; userUuid: string; at: string }[] =
    bounded();
  readonly appRatingInteractions: unknown[] = bounded();
  readonly campaignTags: unknown[] = bounded();
  /** Bodies of PATCH /user as they came (the body holds no secret: it is the user's profile). */
  readonly userPatches: unknown[] = bounded();
  readonly cmeRequests: { kind: string; body: unknown }[] = bounded();
  readonly profileUpdates: { uuid: string; changes: Record<string, unknown> }[] = bounded();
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

/** The five section fields, the only names a progress report may carry. */
export const CME_SECTION_FIELDS = [
  'whenToUseViewed',
  'pearlsPitfallsViewed',
  'whyUseViewed',
  'nextStepsViewed',
  'evidenceViewed',
] as const;

export type CmeSectionField = (typeof CME_SECTION_FIELDS)[number];

/** One user's record of one activity: the progress the app reads, and whether it was redeemed. */
export interface CmeActivityRecord {
  progress: CmeProgress;
  redeemed: boolean;
}

export function emptyCmeProgress(): CmeProgress {
  return {
    whenToUseViewed: false,
    pearlsPitfallsViewed: false,
    whyUseViewed: false,
    nextStepsViewed: false,
    evidenceViewed: false,
    earned: false,
  };
}

interface CmeSeed {
  progress: {
    email: string;
    activities: { cmeVersion: string; read: string[]; redeemed: boolean }[];
  }[];
}

/**
 * Seeded progress by e-mail, then CME version: each a null-prototype map, so a version or a name
 * such as "constructor" is only ever an own key.
 */
export function loadCmeSeeds(): Map<string, Map<string, CmeActivityRecord>> {
  const file = path.join(__dirname, 'fixtures', 'cme.json');
  const seed = JSON.parse(fs.readFileSync(file, 'utf8')) as CmeSeed;
  const byEmail = new Map<string, Map<string, CmeActivityRecord>>();
  for (const { email, activities } of seed.progress) {
    const byVersion = new Map<string, CmeActivityRecord>();
    for (const { cmeVersion, read, redeemed } of activities) {
      const progress = emptyCmeProgress();
      for (const name of read) {
        const field = cmeSectionField(name);
        if (!field) throw new Error(`cme.json: "${name}" is not a CME section`);
        progress[field] = true;
      }
      progress.earned = CME_SECTION_FIELDS.every((field) => progress[field]);
      byVersion.set(cmeVersion, { progress, redeemed });
    }
    byEmail.set(email.toLowerCase(), byVersion);
  }
  return byEmail;
}

const CME_SECTIONS: Readonly<Record<string, CmeSectionField>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, CmeSectionField>,
    Object.fromEntries(CME_SECTION_FIELDS.map((field) => [field, field])),
  ),
);

/** The progress field a report names, or undefined; "constructor" or "__proto__" name nothing. */
function cmeSectionField(name: string): CmeSectionField | undefined {
  return Object.hasOwn(CME_SECTIONS, name) ? CME_SECTIONS[name] : undefined;
}

/** What the user record tells the app of its CME state: CME versions by state, in activity order. */
export interface CmeCreditDisplayMetadata {
  earnedCalcIds: string[];
  redeemedCalcIds: string[];
  inProgressCalcIds: string[];
}

/** Earned (redeemed or not), redeemed, and started but not earned. */
export function cmeCreditDisplayMetadataOf(
  byVersion: ReadonlyMap<string, CmeActivityRecord> | undefined,
): CmeCreditDisplayMetadata {
  const metadata: CmeCreditDisplayMetadata = {
    earnedCalcIds: [],
    redeemedCalcIds: [],
    inProgressCalcIds: [],
  };
  for (const [version, { progress, redeemed }] of byVersion ?? []) {
    if (progress.earned) metadata.earnedCalcIds.push(version);
    else if (CME_SECTION_FIELDS.some((field) => progress[field]))
      metadata.inProgressCalcIds.push(version);
    if (redeemed) metadata.redeemedCalcIds.push(version);
  }
  return metadata;
}
