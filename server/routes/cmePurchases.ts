/*
 * Serves a user's CME purchases and takes their support requests: history, mailed receipts, refund
 * requests and questions with an optional photo. A body passes its JSON schema, then the app's
 * contract, and then the handler's own checks against the user's purchase record in
 * `BackendState`. Handlers change that record after their last check, so a refused request adds no
 * receipt, refund or question. The test route reads the same record back, with each photo reduced
 * to a summary.
 */
import type { FastifyInstance } from 'fastify';

import {
  REFUND_WINDOW_MS,
  emptyPurchaseRecord,
  type CmePurchaseRecord,
  type CmeQuestion,
} from '../cmePurchases';
import { API_BASE } from '../config';
import type { BackendState } from '../state';
import * as cme from '../../src/core/api/contracts/cme';
import { bodyByContract } from './contractBody';
import { accountOf, badRequest, filledText, nonEmptyText, signedIn, text } from './guards';

const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
/** A 2 MB photo as Base64 plus the form; anything bigger is refused before it is parsed. */
const QUESTION_BODY_LIMIT = 4 * 1024 * 1024;
const MAX_COMMENT = 5000;
const MAX_FIELD = 200;
/**
 * Sets a maximum length but no minimum, so an empty name or email passes the schema.
 */
const boundedText = { type: 'string', maxLength: MAX_FIELD } as const;

const RECEIPT_SCHEMA = {
  type: 'object',
  required: ['purchase_id'],
  properties: { purchase_id: { ...filledText, maxLength: MAX_FIELD } },
} as const;

/**
 * `employer` and `comments` are required yet may be empty: the form has to send them even when the
 * user wrote nothing. The two enums accept a single value each.
 */
const REFUND_SCHEMA = {
  type: 'object',
  required: ['transactionID', 'status', 'refundOption', 'name', 'email', 'employer', 'comments'],
  properties: {
    transactionID: { ...filledText, maxLength: MAX_FIELD },
    status: { enum: ['requested'] },
    refundOption: { enum: ['refund my purchase'] },
    name: boundedText,
    email: boundedText,
    employer: { type: 'string', maxLength: 1000 },
    comments: { type: 'string', maxLength: MAX_COMMENT },
  },
} as const;

/**
 * The photo is optional, but once present it needs all three fields. Its Base64 text gets no check
 * of content here; `photoProblem` does that in the handler.
 */
const QUESTION_SCHEMA = {
  type: 'object',
  required: ['name', 'email', 'comment', 'topic', 'source'],
  properties: {
    name: boundedText,
    email: boundedText,
    comment: { ...nonEmptyText, maxLength: MAX_COMMENT },
    topic: { enum: ['CME Questions'] },
    source: { enum: ['CME Support'] },
    mobileAttachment: {
      type: 'object',
      required: ['name', 'type', 'base64'],
      properties: {
        name: { ...nonEmptyText, maxLength: 255 },
        type: { type: 'string', pattern: '^image/' },
        base64: text,
      },
    },
  },
} as const;

interface RefundBody {
  transactionID: string;
  status: string;
  refundOption: string;
  name: string;
  email: string;
  employer: string;
  comments: string;
}

/**
 * `at` is left out because the server stamps it when the question is stored.
 */
type QuestionBody = Omit<CmeQuestion, 'at'>;

/**
 * Groups of four characters, then at most one padded group: "QUI=" passes and "QUI" does not. The
 * test is needed because `Buffer.from` skips characters it cannot decode instead of throwing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether the bytes start as a picture file does (PNG, JPEG, GIF, WebP, BMP, HEIF). */
function isPicture(bytes: Buffer): boolean {
  // Two hex digits make one byte, so "ffd8ff" compares the first three bytes.
  const starts = (hex: string, at = 0) =>
    bytes.length >= at + hex.length / 2 &&
    bytes.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, 'hex'));
  // `subarray` stops at the end of the data, so a short file gives a shorter string that fails to
  // match and raises no error.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  // RIFF and ftyp also open audio and video files, so for those two the format name at bytes 8 to
  // 11 has to match as well.
  return (
    starts('89504e470d0a1a0a') ||
    starts('ffd8ff') ||
    ascii(0, 4) === 'GIF8' ||
    (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') ||
    ascii(0, 2) === 'BM' ||
    (ascii(4, 8) === 'ftyp' && /^(hei|hev|mif|msf|avi)/.test(ascii(8, 12)))
  );
}

/** Why a photo cannot be taken, or null. */
function photoProblem(base64: string): string | null {
  // The pattern also matches an empty string, hence the separate test for it.
  if (base64 === '' || !BASE64.test(base64)) return '"mobileAttachment.base64" must be Base64 data';
  const bytes = Buffer.from(base64, 'base64');
  // Measured on the decoded bytes, as Base64 is about a third longer. Exactly 2,097,152 bytes are
  // still accepted.
  if (bytes.length > MAX_PHOTO_BYTES) return '"mobileAttachment" must be at most 2 MB';
  if (!isPicture(bytes)) return '"mobileAttachment" must be an image';
  return null;
}

/** A photo as the read-outs show it: never its data. */
const photoSummary = (photo: QuestionBody['mobileAttachment']) =>
  photo && {
    name: photo.name,
    type: photo.type,
    bytes: Buffer.from(photo.base64, 'base64').length,
  };

/**
 * The purchases tab and CME support: the purchase history, a receipt mailed again, a refund
 * request (once, within 30 days of the purchase) and a question with an optional photo.
 */
export function cmePurchaseRoutes(app: FastifyInstance, state: BackendState): void {
  const onRequest = signedIn(state);
  // Stores the empty record it creates, so that what a handler later pushes onto it is kept.
  const recordOf = (uuid: string): CmePurchaseRecord => {
    let record = state.cmePurchases.get(uuid);
    if (!record) {
      record = emptyPurchaseRecord();
      state.cmePurchases.set(uuid, record);
    }
    return record;
  };

  app.get(`${API_BASE}/user/cme/dashboard/purchases`, { onRequest }, async (request) => {
    const { current, purchases } = recordOf(accountOf(request).uuid);
    // A user without a subscription gets no `current_package` key at all, rather than a null. The
    // rows are copied, so the stored ones are not handed out.
    return {
      ...(current ? { current_package: { ...current } } : {}),
      previous_purchases: purchases.map((row) => ({ ...row })),
    };
  });

  // Fastify runs `onRequest` before it parses the body and `preHandler` after the schema check, so
  // a missing token is answered first and the contract sees a body of the right shape.
  app.post<{ Body: { purchase_id: string } }>(
    `${API_BASE}/user/cme/receipt`,
    {
      onRequest,
      schema: { body: RECEIPT_SCHEMA },
      preHandler: bodyByContract(cme.cmePurchaseReceipt),
    },
    async (request, reply) => {
      const account = accountOf(request);
      const record = recordOf(account.uuid);
      // Looks through the user's own purchases, so another user's id is answered like an unknown
      // one.
      const purchase = record.purchases.find((p) => p.purchase_id === request.body.purchase_id);
      if (!purchase) return reply.code(404).send({ message: 'No purchase with that id' });
      // A count of -1 reads "unlimited"; 5 reads "5 credits".
      const credits =
        purchase.purchased_credits === -1 ? 'unlimited' : `${purchase.purchased_credits} credits`;
      state.outbox.push({
        to: account.email,
        subject: `Your Vantrel CME receipt, order ${purchase.stripe_transaction_id}`,
        text: `${purchase.package_name} (${credits}), $${purchase.amount_paid}, ${purchase.created_at}`,
        attachments: [],
      });
      record.receipts.push(purchase.purchase_id);
      return { success: true };
    },
  );

  app.post<{ Body: RefundBody }>(
    `${API_BASE}/user/cme/refund/update`,
    {
      onRequest,
      schema: { body: REFUND_SCHEMA },
      preHandler: bodyByContract(cme.cmeRefundSupport),
    },
    async (request, reply) => {
      const record = recordOf(accountOf(request).uuid);
      const { current } = record;
      if (!current || current.transaction_id !== request.body.transactionID) {
        return reply.code(404).send({ message: 'No subscription with that transaction id' });
      }
      // Tested before the window, so a repeat after 30 days is still told that the refund was
      // already requested.
      if (current.refund_status === 'requested') {
        return reply.code(409).send({ message: 'A refund has already been requested' });
      }
      const bought = Date.parse(current.created_at);
      // Written as a negation so that an unreadable purchase date is refused: its time is NaN, and
      // any comparison with NaN is false. At exactly 30 days the age is no longer below the
      // window, so that is refused too.
      if (!(state.now() - bought < REFUND_WINDOW_MS)) {
        return reply
          .code(409)
          .send({ message: 'A refund can be requested only within 30 days of the purchase' });
      }
      current.refund_status = 'requested';
      // `at` comes after the spread, so a field of that name in the body cannot replace the
      // server's time.
      record.refundRequests.push({ ...request.body, at: new Date(state.now()).toISOString() });
      return { success: true };
    },
  );

  app.post<{ Body: QuestionBody }>(
    `${API_BASE}/feedback/contact/cme`,
    {
      onRequest,
      bodyLimit: QUESTION_BODY_LIMIT,
      schema: { body: QUESTION_SCHEMA },
      preHandler: bodyByContract(cme.cmeQuestion),
    },
    async (request, reply) => {
      const { mobileAttachment } = request.body;
      const problem = mobileAttachment ? photoProblem(mobileAttachment.base64) : null;
      if (problem) return badRequest(reply, problem);
      const record = recordOf(accountOf(request).uuid);
      record.questions.push({ ...request.body, at: new Date(state.now()).toISOString() });
      // The general feedback log gets the form as it was sent, photo data included and without the
      // time stamp.
      state.activity.feedback.push({ channel: 'cme', form: request.body });
      return { success: true };
    },
  );
}

/** Test controls: one user's purchases and support requests (photos by name, type and size). */
export function cmePurchaseTestRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Querystring: { email?: string } }>('/__test/cme/purchases', async (request, reply) => {
    const email = request.query.email;
    const account = typeof email === 'string' ? state.accounts.findByEmail(email) : undefined;
    if (!account) return reply.code(404).send({ message: 'No such user' });
    // Reads without storing, unlike `recordOf`, so looking at a user does not create a purchase
    // record.
    const record = state.cmePurchases.get(account.uuid) ?? emptyPurchaseRecord();
    return {
      current_package: record.current ?? null,
      previous_purchases: record.purchases,
      refundRequests: record.refundRequests,
      questions: record.questions.map(({ mobileAttachment, ...question }) => ({
        ...question,
        ...(mobileAttachment ? { mobileAttachment: photoSummary(mobileAttachment) } : {}),
      })),
      receipts: record.receipts,
    };
  });
}
