// The CME endpoints: activity progress, the dashboard's reads, reporting details, redemption,
// certificates, receipts, refunds and support questions. Reply schemas accept what the screens
// read leniently today (they pick fields out and skip what they cannot use), so a reply the app
// could draw is never refused here.
import { contract, type BodyOf, type ReplyOf } from '../contract';
import {
  anyRecord,
  anything,
  boolean,
  list,
  nullable,
  oneOf,
  optional,
  record,
  text,
  type Infer,
} from '../schema';

/** One activity's section marks and `earned`, each read only when it is `true`. */
export const cmeProgressRead = contract({
  name: 'CME progress',
  method: 'GET',
  path: '/user/cme/:version',
  reply: anyRecord,
});

/** One section read; the reply (the progress now held) is not read. */
export const cmeProgressReport = contract({
  name: 'CME progress report',
  method: 'PATCH',
  path: '/user/cme/:version',
  body: record({ section: text }),
});

export const cmeDashboardSummary = contract({
  name: 'CME dashboard summary',
  method: 'GET',
  path: '/user/cme/dashboard/summary',
  reply: anyRecord,
});

/** Rows the screen cannot use are skipped by the screen; a list that is not one is a fault. */
export const cmeCertificatesHistory = contract({
  name: 'CME certificates',
  method: 'GET',
  path: '/user/cme/dashboard/certificates',
  reply: record({ certificates: optional(list(anything)) }),
});

export const cmePurchaseHistory = contract({
  name: 'CME purchase history',
  method: 'GET',
  path: '/user/cme/dashboard/purchases',
  reply: anyRecord,
});

/** A status other than text reads as none, which the evaluation treats as a failed read. */
export const cmeEnrollmentStatus = contract({
  name: 'CME enrolment status',
  method: 'GET',
  path: '/user/cme/enroll/status',
  reply: anyRecord,
});

/** `prefill` is used only when it is a record. */
export const cmeEnrollmentPrefill = contract({
  name: 'CME enrolment prefill',
  method: 'GET',
  path: '/user/cme/enroll/prefill',
  reply: anyRecord,
});

const accmeInfo = record({
  npi: text,
  profession: text,
  specialty: text,
  /** YYYY-MM-DD */
  dob: text,
  state: text,
  stateLicenseId: text,
  nabpId: optional(text),
});

/** Replies carrying `success: true` saved the details. */
const successReply = anyRecord;

export const cmeAccmeInfo = contract({
  name: 'ACCME details save',
  method: 'POST',
  path: '/user/cme/accme-info',
  body: accmeInfo,
  reply: successReply,
});

/**
 * The NPI check of the reporting details; the number goes as the `npi` query parameter. A number
 * the registry does not know is `valid: false`, not a failure.
 */
export const npiLookup = contract({
  name: 'NPI check',
  method: 'GET',
  path: '/user/npilookup',
  reply: record({
    valid: optional(boolean),
    record: optional(
      record({
        taxonomyState: optional(nullable(text)),
        taxonomyLicense: optional(nullable(text)),
      }),
    ),
  }),
});

const evaluation = record({
  cmeVersions: list(text),
  usage: optional(list(text)),
  treatmentPlan: optional(text),
  clinicalObjectiveAchieved: optional(boolean),
  clinicalObjectiveFeedback: optional(text),
  biasRecorded: optional(boolean),
  biasFeedback: optional(text),
  generalFeedback: optional(text),
});

/** The reply is the certificate's PDF, read as bytes and not looked at. */
export const cmeRedemption = contract({
  name: 'CME redemption',
  method: 'POST',
  path: '/user/cme/redeem',
  body: evaluation,
});

export const cmeCertificateEmail = contract({
  name: 'CME certificate mail',
  method: 'POST',
  path: '/user/cme/certificate/email',
  body: record({ certificate_id: text }),
  reply: successReply,
});

export const cmePurchaseReceipt = contract({
  name: 'CME receipt mail',
  method: 'POST',
  path: '/user/cme/receipt',
  body: record({ purchase_id: text }),
  reply: successReply,
});

const refundSupport = record({
  transactionID: text,
  status: oneOf('requested'),
  refundOption: oneOf('refund my purchase'),
  name: text,
  email: text,
  employer: text,
  comments: text,
});

export const cmeRefundSupport = contract({
  name: 'CME refund request',
  method: 'POST',
  path: '/user/cme/refund/update',
  body: refundSupport,
  reply: successReply,
});

/** A refund asked for outside the support form; the backend keeps whatever record it is sent. */
export const cmePurchaseRefund = contract({
  name: 'CME refund',
  method: 'POST',
  path: '/user/cme/refund',
  body: anyRecord,
  reply: successReply,
});

export const cmeQuestion = contract({
  name: 'CME question',
  method: 'POST',
  path: '/feedback/contact/cme',
  body: record({
    name: text,
    email: text,
    comment: text,
    topic: oneOf('CME Questions'),
    source: oneOf('CME Support'),
    mobileAttachment: optional(record({ name: text, type: text, base64: text })),
  }),
});

export type CmeProgressReply = ReplyOf<typeof cmeProgressRead>;
export type NpiLookupReply = ReplyOf<typeof npiLookup>;
export type CmeDashboardSummaryReply = ReplyOf<typeof cmeDashboardSummary>;
export type CmeCertificatesReply = ReplyOf<typeof cmeCertificatesHistory>;
export type CmePurchaseHistoryReply = ReplyOf<typeof cmePurchaseHistory>;
export type CmeSuccessReply = Infer<typeof successReply>;
export type CmeAccmeInfoBody = BodyOf<typeof cmeAccmeInfo>;
export type CmeEvaluationBody = BodyOf<typeof cmeRedemption>;
export type CmeRefundSupportBody = BodyOf<typeof cmeRefundSupport>;
export type CmeQuestionBody = BodyOf<typeof cmeQuestion>;

/** Whether a reply says the backend did what was asked: `success: true`. */
export const saysSuccess = (reply: CmeSuccessReply): boolean => reply.success === true;
