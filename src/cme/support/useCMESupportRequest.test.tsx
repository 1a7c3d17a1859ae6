/*
 * Runs the CME support form against a local backend, from the pure form rules up to what a sent
 * request leaves behind. The rule tests call the request model directly. The hook tests go through
 * `submit`, which renders the hook, sends once and reports `isSubmitted`; they then look at what
 * the backend received and at the recorded alerts, logs, events and crashes. Failures are planned
 * with `backend.script` before sending, because the request goes out as soon as `submit` is
 * called. The recorders are shared by the whole file, so they are emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { VantrelApi } from '@/core/api';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import type { HeldPhoto } from '@/ui/screen';

import { SEED_MEMBER } from '../../../server/testing';
import { signedInAsSeedMember } from '../testing';
import {
  HelpType,
  INITIAL_FORM_DATA,
  buildQuestionRequest,
  buildRefundRequest,
  canSubmit,
  helpOptions,
  type CMERequestFormData,
} from './requestModel';
import { useCMESupportRequest } from './useCMESupportRequest';

/**
 * Used both to plan an answer with `backend.script` and to read back what arrived with
 * `answeredTo`, so it has to equal the path the request is really sent to.
 */
const REFUND = '/api/v1/user/cme/refund/update';
const QUESTION = '/api/v1/feedback/contact/cme';
const TRANSACTION = 'pi_local_premium_7QX2';
// A real PNG header, so the backend takes it as a picture.
const PHOTO_DATA = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
  Buffer.from('unique-photo-bytes-7f3a9c'),
]).toString('base64');
const PHOTO: HeldPhoto = {
  uri: 'blob:photo',
  width: 40,
  height: 30,
  fileName: 'rash.png',
  type: 'image/png',
  base64: PHOTO_DATA,
};

/**
 * Overrides are spread last, so a test can replace any default. `helpType` is left at its initial
 * value unless given, and several tests below rely on that initial value being sent as a question.
 */
const form = (overrides: Partial<CMERequestFormData> = {}): CMERequestFormData => ({
  ...INITIAL_FORM_DATA,
  name: 'Mara Lindqvist',
  email: SEED_MEMBER.email,
  transaction_id: TRANSACTION,
  ...overrides,
});

/**
 * Called at the top level because it registers Jest hooks. Its `beforeEach` is registered ahead of
 * the one below, so the sign-in comes first and whatever it records is wiped before the test body
 * starts.
 */
const backend = signedInAsSeedMember();

beforeEach(() => {
  resetRecordedAlerts();
  resetMonitoringRecord();
  resetAnalyticsRecord();
  resetCrashRecord();
});

describe('the request form rules', () => {
  it.each([
    [true, false, ['CME Refund Request', 'CME Questions']],
    [false, false, ['CME Questions']],
    [true, true, ['CME Questions']],
    [false, true, ['CME Questions']],
  ])('with canCancel %s and a refund requested %s offers %j', (canCancel, requested, labels) => {
    expect(helpOptions(canCancel, requested).map((o) => o.label)).toEqual(labels);
  });

  // The comments are not trimmed: a single space is enough for a question, while an empty string
  // is not. A refund needs no comments, and with no help type chosen even filled-in comments do
  // not allow sending.
  it.each([
    [HelpType.QUESTIONS, '', false],
    [HelpType.QUESTIONS, ' ', true],
    [HelpType.QUESTIONS, 'x', true],
    [HelpType.REFUND_REQUEST, '', true],
    [HelpType.NONE, 'x', false],
  ])('a %j request with comments %j may be submitted: %s', (helpType, comments, allowed) => {
    expect(canSubmit(form({ helpType, comments }))).toBe(allowed);
  });

  it('builds the bodies with their fields in order, the photo only on a question', () => {
    const data = form({ employer: 'St. <Mary>', comments: '"refund" & more' });
    // Compared as entries because `toEqual` on two objects ignores key order, and the order of the
    // fields is part of what is checked here. The quotes, `&` and `<Mary>` must pass through
    // unescaped.
    expect(Object.entries(buildRefundRequest(data, TRANSACTION))).toEqual([
      ['transactionID', TRANSACTION],
      ['status', 'requested'],
      ['refundOption', 'refund my purchase'],
      ['name', 'Mara Lindqvist'],
      ['email', SEED_MEMBER.email],
      ['employer', 'St. <Mary>'],
      ['comments', '"refund" & more'],
    ]);
    // Listing the keys also catches a `mobileAttachment` that is present but undefined, which
    // `toEqual` on the object would let through.
    expect(Object.keys(buildQuestionRequest(data, undefined))).toEqual([
      'name',
      'email',
      'comment',
      'topic',
      'source',
    ]);
    // The attachment takes three fields of the held photo and renames `fileName` to `name`; the
    // uri and the dimensions must not appear. The employer is left out of a question too.
    expect(buildQuestionRequest(data, PHOTO)).toEqual({
      name: 'Mara Lindqvist',
      email: SEED_MEMBER.email,
      comment: '"refund" & more',
      topic: 'CME Questions',
      source: 'CME Support',
      mobileAttachment: { name: 'rash.png', type: 'image/png', base64: PHOTO_DATA },
    });
  });
});

/**
 * Each call renders a new hook and so gets its own store, which means `isSubmitted` cannot carry
 * over from an earlier call in the same test. `result.current` is read again after `act`, because
 * the value held before sending belongs to the earlier render.
 */
async function submit(formData: CMERequestFormData, formImage?: HeldPhoto) {
  const hook = renderHook(() =>
    useCMESupportRequest({ formData, formImage, transactionId: TRANSACTION }),
  );
  await act(() => hook.result.current.handleRequest());
  return hook.result.current.isSubmitted;
}

const errorLogs = () =>
  monitoringRecord.logs.filter((entry) => entry.level === 'error').map((entry) => entry.message);

describe('useCMESupportRequest', () => {
  it('sends a refund request without the photo attached earlier, and is submitted', async () => {
    const data = form({ helpType: HelpType.REFUND_REQUEST, employer: '', comments: '' });
    // The photo is passed although this is a refund, as happens when a member attaches one and
    // then switches the help type. The exact body comparison below fails if it slips in.
    expect(await submit(data, PHOTO)).toBe(true);
    const [sent] = await backend.answeredTo(REFUND);
    expect(sent.body).toEqual(buildRefundRequest(data, TRANSACTION));
    expect(recordedAlerts).toEqual([]);
  });

  it('sends a question with its photo, and one without a photo without the key', async () => {
    expect(await submit(form({ comments: 'With photo' }), PHOTO)).toBe(true);
    expect(await submit(form({ comments: 'Without' }))).toBe(true);
    // The two submits are awaited one after the other, so index 0 is the question with the photo
    // and index 1 the one without.
    const bodies = (await backend.answeredTo(QUESTION, 2)).map((r) => r.body);
    expect(bodies[0]).toMatchObject({ mobileAttachment: { name: 'rash.png', base64: PHOTO_DATA } });
    expect(bodies[1]).not.toHaveProperty('mobileAttachment');
  });

  // The columns are the case name, the help type, the path, the planned answer and the word used
  // in the alert and log texts. A 200 is not enough for a refund: its body must also say
  // `success`. A question answered 201 counts as failed even with `success: true`.
  it.each([
    [
      'a refund answered success false',
      HelpType.REFUND_REQUEST,
      REFUND,
      { status: 200, body: { success: false } },
      'refund request',
    ],
    [
      'a refund answered without success',
      HelpType.REFUND_REQUEST,
      REFUND,
      { status: 200, body: {} },
      'refund request',
    ],
    [
      'a refund the backend failed',
      HelpType.REFUND_REQUEST,
      REFUND,
      { status: 500 },
      'refund request',
    ],
    [
      'a refund refused as already requested',
      HelpType.REFUND_REQUEST,
      REFUND,
      { status: 409 },
      'refund request',
    ],
    [
      'a question answered 201',
      HelpType.QUESTIONS,
      QUESTION,
      { status: 201, body: { success: true } },
      'question',
    ],
    ['a question the backend failed', HelpType.QUESTIONS, QUESTION, { status: 500 }, 'question'],
    ['a question refused as bad input', HelpType.QUESTIONS, QUESTION, { status: 400 }, 'question'],
  ])(
    '%s: not submitted, its alert, the form data logged',
    async (_case, helpType, path, plan, kind) => {
      backend.script({ path, ...plan });
      const data = form({ helpType, comments: 'Please help' });
      expect(await submit(data)).toBe(false);
      // Comparing the whole array also proves that one failure raises a single alert.
      expect(recordedAlerts).toEqual([
        {
          title: 'Error',
          message: `Something went wrong while submitting your ${kind}. Please try again or contact support at cme@vantrel.example.`,
          buttons: [expect.objectContaining({ text: 'OK' })],
          options: undefined,
        },
      ]);
      // The message is matched letter for letter, so rewording the log in the store breaks this
      // lookup. A missing entry then fails at `JSON.parse`, which is given the text "undefined".
      const entry = monitoringRecord.logs.find(
        (e) => e.message === `Error in when submitting ${kind} - form data:`,
      );
      expect(JSON.parse(String(entry?.attributes))).toMatchObject({
        name: 'Mara Lindqvist',
        helpType,
        comments: 'Please help',
        transaction_id: TRANSACTION,
      });
    },
  );

  // A 401 takes another route than the failures above: the alert says "request" instead of
  // "question", and the form is logged one level deeper, under `formData`.
  it('a question whose token was refused: the request alert, the error and form data logged', async () => {
    backend.script({ path: QUESTION, status: 401 });
    expect(await submit(form({ comments: 'Hello' }), PHOTO)).toBe(false);
    expect(recordedAlerts.map((a) => a.message)).toEqual([
      'Something went wrong while submitting your request. Please try again or contact support at cme@vantrel.example.',
    ]);
    expect(errorLogs()).toContain('Error in handleCMESupportRequest:');
    const entry = monitoringRecord.logs.find(
      (e) => e.message === 'Error in handleCMESupportRequest:',
    );
    expect(JSON.parse(String(entry?.attributes))).toMatchObject({
      formData: { comments: 'Hello' },
    });
  });

  // The records are not emptied between the plans, so the final checks cover the traces of all
  // five failed sends together.
  it('keeps the photo data out of every log entry, "api_error" event and crash record', async () => {
    const question = form({ comments: 'Photo attached' });
    const plans = [{ status: 500 }, { status: 401 }, { drop: true }, { status: 400 }];
    for (const plan of plans) {
      backend.script({ path: QUESTION, ...plan });
      await submit(question, PHOTO);
    }
    // A time-out: the client gives up before the backend answers.
    const { timeout } = VantrelApi.client.defaults;
    // The timeout sits on the client shared with other tests, hence the `finally` that puts it
    // back. At 100 ms the client gives up well before the answer planned for 400 ms.
    VantrelApi.client.defaults.timeout = 100;
    backend.script({ path: QUESTION, delayMs: 400 });
    try {
      await submit(question, PHOTO);
    } finally {
      VantrelApi.client.defaults.timeout = timeout;
    }
    // Guards against an empty pass: with nothing recorded, the `not.toContain` checks below would
    // succeed without proving anything.
    expect(errorLogs().length).toBeGreaterThan(2);
    expect(analyticsRecord.events.some((e) => e.name === 'api_error')).toBe(true);
    const recorded = JSON.stringify([monitoringRecord, analyticsRecord.events, crashRecord]);
    expect(recorded).not.toContain(PHOTO_DATA);
    // Catches a shortened copy as well. Twenty-four base64 characters hold 18 bytes, which is the
    // 16-byte header and the first two bytes of the text after it.
    expect(recorded).not.toContain(PHOTO_DATA.slice(0, 24));
  });
});
