import {
  ACCME_PROFESSIONS,
  OccupationV2,
  US_STATES_AND_DC,
} from '../src/auth/reference/referenceData';
import { isRecord } from '../src/core/guards';

import type { AccmeDetails } from './cmeAccount';

const EVALUATION_TEXT_MAX = 2000;
const LICENCE_MAX = 40;
const USAGE = ['Diagnosis', 'Prognosis', 'Treatment', 'Prevention'];
const TREATMENT_PLANS = ['Modified My Plan', 'Reinforced My Plan'];
const EVALUATION_FIELDS = new Set([
  'cmeVersions',
  'usage',
  'treatmentPlan',
  'clinicalObjectiveAchieved',
  'clinicalObjectiveFeedback',
  'biasRecorded',
  'biasFeedback',
  'generalFeedback',
]);
const VERSION = /^[A-Za-z0-9._-]{1,64}$/;

export interface Evaluation {
  cmeVersions: string[];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const filled = (value: unknown) => isText(value) && value.length > 0;

/** The evaluation as the app's screen requires it complete, or a message naming the field. */
export function readEvaluation(body: unknown): Evaluation | string {
  if (!isRecord(body)) return 'Body must be an object';
  for (const key of Object.keys(body)) {
    if (!EVALUATION_FIELDS.has(key)) return `"${key}" is not an evaluation field`;
  }
  const { cmeVersions, usage, treatmentPlan, clinicalObjectiveAchieved, biasRecorded } = body;
  if (!Array.isArray(cmeVersions) || cmeVersions.length === 0)
    return '"cmeVersions" must be a list of at least one CME version';
  if (!cmeVersions.every((v) => isText(v) && VERSION.test(v)))
    return '"cmeVersions" holds a malformed CME version';
  if (new Set(cmeVersions).size !== cmeVersions.length)
    return '"cmeVersions" names a version twice';
  if (!Array.isArray(usage) || usage.length === 0) return '"usage" is required';
  if (!usage.every((u) => isText(u) && USAGE.includes(u)) || new Set(usage).size !== usage.length)
    return '"usage" must list distinct answers of Diagnosis, Prognosis, Treatment, Prevention';
  if (!isText(treatmentPlan) || !TREATMENT_PLANS.includes(treatmentPlan))
    return '"treatmentPlan" must be "Modified My Plan" or "Reinforced My Plan"';
  if (typeof clinicalObjectiveAchieved !== 'boolean')
    return '"clinicalObjectiveAchieved" must be true or false';
  if (typeof biasRecorded !== 'boolean') return '"biasRecorded" must be true or false';
  for (const field of ['clinicalObjectiveFeedback', 'biasFeedback', 'generalFeedback']) {
    const value = body[field];
    if (value === undefined) continue;
    if (!isText(value)) return `"${field}" must be text`;
    if (value.length > EVALUATION_TEXT_MAX)
      return `"${field}" must have at most ${EVALUATION_TEXT_MAX} characters`;
  }
  if (!clinicalObjectiveAchieved && !filled(body.clinicalObjectiveFeedback))
    return '"clinicalObjectiveFeedback" is required when the objective was not met';
  if (biasRecorded && !filled(body.biasFeedback))
    return '"biasFeedback" is required when bias was perceived';
  return { cmeVersions: cmeVersions as string[] };
}

const STATE_NAMES = new Set<string>(Object.values(US_STATES_AND_DC));
const ACCME_FIELDS = new Set([
  'npi',
  'profession',
  'specialty',
  'dob',
  'state',
  'stateLicenseId',
  'nabpId',
]);

/** The date `years` before `now` in UTC calendar terms, as YYYY-MM-DD (29 February moves to 1 March). */
function yearsBefore(now: Date, years: number): string {
  const limit = new Date(
    Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate()),
  );
  return limit.toISOString().slice(0, 10);
}

/** Details as the app's form accepts them, or a message naming the field. */
export function readAccmeDetails(body: unknown, now: Date): AccmeDetails | string {
  if (!isRecord(body)) return 'Body must be an object';
  for (const key of Object.keys(body)) {
    if (!ACCME_FIELDS.has(key)) return `"${key}" is not a reporting field`;
  }
  const { npi, profession, specialty, dob, state, stateLicenseId, nabpId } = body;
  if (!isText(npi) || !/^\d{10}$/.test(npi)) return '"npi" must be ten digits';
  if (!isText(profession) || !(ACCME_PROFESSIONS as readonly string[]).includes(profession))
    return '"profession" is not one of the accepted professions';
  if (!isText(specialty) || specialty.trim() === '') return '"specialty" is required';
  if (specialty.length > 200) return '"specialty" must have at most 200 characters';
  if (!isText(dob) || !/^\d{4}-\d{2}-\d{2}$/.test(dob)) return '"dob" must be a date YYYY-MM-DD';
  const parsed = new Date(`${dob}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== dob)
    return '"dob" must be a date YYYY-MM-DD';
  if (dob > yearsBefore(now, 18)) return '"dob" must be at least 18 years ago';
  if (!isText(state) || !STATE_NAMES.has(state)) return '"state" must be a US state name';
  if (!isText(stateLicenseId) || stateLicenseId.trim() === '')
    return '"stateLicenseId" is required';
  if (stateLicenseId.length > LICENCE_MAX)
    return `"stateLicenseId" must have at most ${LICENCE_MAX} characters`;
  if (nabpId !== undefined) {
    if (!isText(nabpId) || nabpId.trim() === '') return '"nabpId" must be text when given';
    if (nabpId.length > LICENCE_MAX) return `"nabpId" must have at most ${LICENCE_MAX} characters`;
    if (profession !== OccupationV2.PHARMD) return '"nabpId" is for the profession PharmD only';
  }
  const details: AccmeDetails = {
    npi,
    profession,
    specialty,
    dob,
    state,
    stateLicenseId: stateLicenseId.trim(),
  };
  if (isText(nabpId)) details.nabpId = nabpId.trim();
  return details;
}
