import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** Credits that never run out. */
export const UNLIMITED_CREDITS = -1;

export type EnrolmentStatus = 'incomplete' | 'complete';

/** Details reported to the accreditor, as the app saved them. */
export interface AccmeDetails {
  npi: string;
  profession: string;
  specialty: string;
  dob: string;
  state: string;
  stateLicenseId: string;
  nabpId?: string;
}

export interface StoredCertificate {
  uuid: string;
  target_filename: string;
  credits_redeemed: number;
  created_at: string;
  activities: string[];
  cmeVersions: string[];
  /** Written once, after the redemption that made it has been committed. */
  pdf: Promise<Buffer>;
}

/** The answer a route gave, kept so a repeated idempotency key gets it again. */
export interface KeptAnswer {
  status: number;
  type: 'json' | 'pdf';
  body: unknown;
}

export interface KeptRedemption {
  key: string;
  /** The request body as JSON text with sorted keys, to tell a replay from a new request. */
  fingerprint: string;
  body: unknown;
  answer: Promise<KeptAnswer>;
}

/** One enrolled user's CME account. */
export interface CmeAccount {
  /** Credit of one activity (every activity carries the same here). */
  activityHours: number;
  availableCredits: number;
  enrolment: EnrolmentStatus;
  prefill: Record<string, unknown> | null;
  accme: AccmeDetails | null;
  accmeSaves: AccmeDetails[];
  certificates: StoredCertificate[];
  redemptions: KeptRedemption[];
}

export type { OutboxMail } from './outbox';

interface CmeAccountSeed {
  email: string;
  activityHours: number;
  availableCredits: number;
  enrollment: EnrolmentStatus;
  prefill: Record<string, unknown> | null;
  certificates: {
    uuid: string;
    daysAgo: number;
    credits: number;
    activities: string[];
    cmeVersions: string[];
  }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

export interface CertificateSubject {
  memberName: string;
  activities: string[];
  credits: number;
  createdAt: string;
}

/** A one-page certificate naming the member, the activities, the credits and the date. */
async function writeCertificatePdf(subject: CertificateSubject): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const date = subject.createdAt.slice(0, 10);
  doc.setTitle('Certificate of CME Credit');
  doc.setAuthor('Vantrel');
  doc.setSubject(`${subject.memberName}; ${subject.credits} credits; ${date}`);
  doc.setKeywords(subject.activities);
  const page = doc.addPage([612, 792]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.1, 0.1, 0.12);
  let y = 700;
  const line = (text: string, size: number, font = regular) => {
    // The standard fonts cover Latin-1 only: anything else is drawn as "?".
    const safe = text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
    page.drawText(safe, { x: 72, y, size, font, color: ink, maxWidth: 468 });
    y -= size * 1.8;
  };
  line('Certificate of CME Credit', 26, bold);
  y -= 10;
  line('This certifies that', 12);
  line(subject.memberName, 18, bold);
  line(`has earned ${subject.credits} AMA PRA Category 1 Credit(s) for:`, 12);
  for (const activity of subject.activities.slice(0, 20)) line(`- ${activity}`, 12);
  y -= 10;
  line(`Date: ${date}`, 12);
  return Buffer.from(await doc.save());
}

export function loadCmeAccountSeeds(now: number): Map<string, CmeAccount> {
  const file = path.join(__dirname, 'fixtures', 'cme.json');
  const { accounts = [] } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    accounts?: CmeAccountSeed[];
  };
  const byEmail = new Map<string, CmeAccount>();
  for (const seed of accounts) {
    const iso = (days: number) => new Date(now + days * DAY_MS).toISOString();
    byEmail.set(seed.email.toLowerCase(), {
      activityHours: seed.activityHours,
      availableCredits: seed.availableCredits,
      enrolment: seed.enrollment,
      prefill: seed.prefill,
      accme: null,
      accmeSaves: [],
      redemptions: [],
      certificates: seed.certificates.map((c, index, all) => {
        const created_at = iso(-c.daysAgo);
        const earlier = all.slice(0, index).map((e) => ({ created_at: iso(-e.daysAgo) }));
        return {
          uuid: c.uuid,
          target_filename: certificateFileName(created_at, certificatesOnDay(earlier, created_at)),
          credits_redeemed: c.credits,
          created_at,
          activities: c.activities,
          cmeVersions: c.cmeVersions,
          pdf: writeCertificatePdf({
            memberName: seed.email,
            activities: c.activities,
            credits: c.credits,
            createdAt: created_at,
          }),
        };
      }),
    });
  }
  return byEmail;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A certificate's file name as its reader sees it in a mail or a list: "CME certificate 27 Dec
 * 2026.pdf" (the day in UTC); a second one of the day gets " (2)", and so on.
 */
export function certificateFileName(createdAt: string, sameDayBefore = 0): string {
  const date = new Date(createdAt);
  const day = `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
  const count = sameDayBefore > 0 ? ` (${sameDayBefore + 1})` : '';
  return `CME certificate ${day}${count}.pdf`;
}

/** How many of the certificates were made on the UTC day of `createdAt`. */
export function certificatesOnDay(certificates: { created_at: string }[], createdAt: string) {
  const day = createdAt.slice(0, 10);
  return certificates.filter((c) => c.created_at.slice(0, 10) === day).length;
}

/** A new certificate; its PDF is written after the caller has committed the redemption. */
export function newCertificate(
  memberName: string,
  activities: string[],
  cmeVersions: string[],
  credits: number,
  now: number,
  earlier: { created_at: string }[] = [],
): StoredCertificate {
  const uuid = randomUUID();
  const created_at = new Date(now).toISOString();
  return {
    uuid,
    target_filename: certificateFileName(created_at, certificatesOnDay(earlier, created_at)),
    credits_redeemed: credits,
    created_at,
    activities,
    cmeVersions,
    pdf: writeCertificatePdf({ memberName, activities, credits, createdAt: created_at }),
  };
}

/**
 * JSON text with object keys sorted, so two equal bodies give the same text. Written with a list
 * of pending pieces, not recursion: a body nested 50,000 deep is read like any other.
 */
export function fingerprint(value: unknown): string {
  if (value === undefined) return 'undefined';
  type Piece = { value: unknown } | { text: string };
  const pending: Piece[] = [{ value }];
  let out = '';
  for (let piece = pending.pop(); piece; piece = pending.pop()) {
    if ('text' in piece) {
      out += piece.text;
      continue;
    }
    const current = piece.value;
    if (Array.isArray(current)) {
      out += '[';
      pending.push({ text: ']' });
      for (let i = current.length - 1; i >= 0; i -= 1) {
        // As JSON writes them: what has no JSON form stands as null in a list.
        const item: unknown = current[i];
        pending.push({ value: item === undefined || typeof item === 'function' ? null : item });
        if (i > 0) pending.push({ text: ',' });
      }
      continue;
    }
    if (typeof current === 'object' && current !== null) {
      const record = current as Record<string, unknown>;
      const keys = Object.keys(record)
        .filter((key) => record[key] !== undefined && typeof record[key] !== 'function')
        .sort();
      out += '{';
      pending.push({ text: '}' });
      for (let i = keys.length - 1; i >= 0; i -= 1) {
        pending.push({ value: record[keys[i]] });
        pending.push({ text: `${i > 0 ? ',' : ''}${JSON.stringify(keys[i])}:` });
      }
      continue;
    }
    out += JSON.stringify(current) ?? 'null';
  }
  return out;
}
