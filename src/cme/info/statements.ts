// Content supplied with the product: the fixed statements of every CME activity.
import { buildSettings } from '@/core/config';

/** The accredited CME provider (content supplied with the product). */
export const CME_PROVIDER_NAME = 'Northfield Institute for Continuing Education';

/**
 * Both paths begin with a slash, so the configured hosts must be given without one at the end.
 */
const LOGO_PATH = '/cme-certificate/joint_accreditation_logo2_1.png';
const ACCME_GUIDELINES_PATH = '/highlights/transparency-marketing-incentives-for-accredited-cme';

/**
 * A function, so the host is read at each call; the statements below that use the site name read
 * it once, when the module loads.
 */
export const logoUri = (): string => `${buildSettings.imageHost}${LOGO_PATH}`;
export const accmeGuidelinesUrl = (): string =>
  `${buildSettings.accmeSiteUrl}${ACCME_GUIDELINES_PATH}`;

/** The date shown when a record's date is missing or unreadable. */
export const FALLBACK_DATE = 'May 22, 2020';

/**
 * The fee is part of the wording and is not computed from a price, so a change of price means
 * editing this text.
 */
export const FEE_STATEMENT =
  'This activity is included for paid and active CME subscribers who have credits available to ' +
  'redeem. For users without a subscription, the fee for this activity, when redeemed for a CME ' +
  'certificate, is $15.';

export const ACCREDITATION_STATEMENT =
  `This activity has been planned and implemented by ${CME_PROVIDER_NAME} and ` +
  `${buildSettings.siteName}. ${CME_PROVIDER_NAME} is jointly accredited by the Accreditation ` +
  'Council for Continuing Medical Education (ACCME), the Accreditation Council for Pharmacy ' +
  'Education (ACPE) and the American Nurses Credentialing Center (ANCC) to provide continuing ' +
  'education for the healthcare team.';

/**
 * Ends with a space because the italic credit name follows directly, and JSX adds none at the line
 * break between them. The 0.5 also appears in the nursing statement and in the first FAQ answer,
 * so these need changing together.
 */
export const PHYSICIAN_DESIGNATION_START = `${CME_PROVIDER_NAME} designates this enduring material for a maximum of 0.5 `;
/**
 * Starts with the full stop that closes the sentence, since it is placed right after the trademark
 * sign.
 */
export const PHYSICIAN_DESIGNATION_END =
  '. Physicians should claim only the credit commensurate with the extent of their participation in the activity.';

export const NURSING_DESIGNATION = `${CME_PROVIDER_NAME} designates this activity for a maximum of 0.5 contact hours.`;

export const NEEDS_ASSESSMENT =
  'The need for this activity was determined by a review of the evidence for gaps in practice ' +
  'in the use of clinical decision tools at the point of care.';

export const TARGET_AUDIENCE = 'Practising clinicians across most major specialties.';

export const GOALS =
  'To support better clinical decisions and to bring evidence-based research to the bedside.';

/**
 * Shown one paragraph per entry, with the text itself as the React key, so no two lines may be
 * equal. The numbers are typed in, and reordering means renumbering.
 */
export const OBJECTIVES = [
  'After completing this activity, participants should be able to:',
  '1. Identify the patients for whom this clinical decision tool is appropriate.',
  '2. Apply the tool correctly, aware of its pearls and pitfalls.',
  '3. Act on the result with the evidence behind the tool in mind.',
];

export const FACULTY_DISCLOSURE =
  `${CME_PROVIDER_NAME} requires everyone in a position to control the content of an ` +
  'accredited activity to disclose all financial relationships with ineligible companies. ' +
  'Relevant relationships are mitigated before the activity is delivered.';

/**
 * Kept apart from the disclosure above so that it can be shown in bold.
 */
export const FACULTY_DISCLOSURE_END = 'The information received is as follows:';

export const COMMERCIAL_SUPPORT = 'This activity received no commercial support.';
