/*
 * Exercises the CME purchase, receipt, refund and question routes over HTTP against one backend
 * shared by the whole file. Before each test the clock goes back, the backend is reset and the
 * seeded member signs in again, so the tests do not depend on each other. The backend reads its
 * time from the `clock` variable, which lets a test move time by assigning to it. Many cases look
 * twice: at the reply, and at the `/__test` read-outs, to prove that a refusal changed nothing.
 */
import axios, { create } from 'axios';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../testing';

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };
const DAY = 24 * 60 * 60 * 1000;
const RESET_AT = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * Enough leading bytes to be recognised as a PNG; the route looks at how the data starts, so no
 * complete picture is needed.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let backend: RunningBackend;
let token: string;
let clock = RESET_AT;

/**
 * The default bearer is read at each call, so it is the token of the latest sign-in; null sends no
 * header at all. `validateStatus` accepts every status, so a 4xx reply can be asserted instead of
 * being thrown.
 */
const http = (bearer: string | null = token) =>
  create({
    baseURL: `${backend.baseUrl}/api/v1`,
    validateStatus: () => true,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
const signIn = async (account: { email: string; password: string }): Promise<string> =>
  (await http(null).post('/user/login', account)).data.token;
/**
 * Uses plain axios, which throws on an error status, so a failing read-out breaks the test at
 * once. It needs no token.
 */
const readOut = async (email = SEED_MEMBER.email) =>
  (await axios.get(`${backend.baseUrl}/__test/cme/purchases`, { params: { email } })).data;
const outbox = async () => (await axios.get(`${backend.baseUrl}/__test/outbox`)).data.mails;

/**
 * A valid body from which a test changes one field. An override of `undefined` removes the field,
 * because JSON leaves it out.
 */
const refund = (overrides: Record<string, unknown> = {}) => ({
  transactionID: 'pi_local_premium_7QX2',
  status: 'requested',
  refundOption: 'refund my purchase',
  name: 'Mara Lindqvist',
  email: SEED_MEMBER.email,
  employer: '',
  comments: '',
  ...overrides,
});
const question = (overrides: Record<string, unknown> = {}) => ({
  name: 'Mara Lindqvist',
  email: SEED_MEMBER.email,
  comment: 'Where is my certificate?',
  topic: 'CME Questions',
  source: 'CME Support',
  ...overrides,
});
/**
 * The declared type and the bytes are set separately, so a test can make one of them wrong and
 * keep the other valid.
 */
const photo = (bytes: Buffer, type = 'image/png') => ({
  name: 'shot.png',
  type,
  base64: bytes.toString('base64'),
});

beforeAll(async () => {
  // Passes a function and not a value, so the backend sees later changes to `clock`.
  backend = await startTestBackend({ now: () => clock });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The clock has to go back before the reset, because the seeded purchase is dated ten days
  // before the reset. The sign-in comes last, so the token belongs to the fresh state.
  clock = RESET_AT;
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  token = await signIn(SEED_MEMBER);
});

describe('the purchase history', () => {
  it('gives the seeded subscription, bought ten days before the reset, and three purchases', async () => {
    const { status, data } = await http().get('/user/cme/dashboard/purchases');
    expect(status).toBe(200);
    // Bought 10 days before the reset and expiring 355 days after it, the package runs for 365
    // days.
    expect(data.current_package).toEqual({
      package_name: 'premium',
      purchased_credits: 20,
      expires_at: new Date(RESET_AT + 355 * DAY).toISOString(),
      created_at: new Date(RESET_AT - 10 * DAY).toISOString(),
      refund_status: 'none',
      transaction_id: 'pi_local_premium_7QX2',
      giftcardsent: false,
    });
    // The order of the rows is part of the check. A credit count of -1 stands for an unlimited
    // package.
    expect(
      data.previous_purchases.map((p: Record<string, unknown>) => [
        p.purchase_id,
        p.purchased_credits,
        p.refunded,
        p.name,
      ]),
    ).toEqual([
      ['pur_premium_0001', 20, false, 'Mara Lindqvist'],
      ['pur_unlimited_0002', -1, false, 'Mara Lindqvist'],
      ['pur_basic_0003', 5, true, 'Mara Lindqvist'],
    ]);
  });

  it('gives a user who bought nothing no subscription and an empty history', async () => {
    const admin = await signIn(ADMIN);
    // The whole body is compared, so `current_package` must be absent; a null would fail.
    expect((await http(admin).get('/user/cme/dashboard/purchases')).data).toEqual({
      previous_purchases: [],
    });
  });
});

describe('every purchase and support route', () => {
  // The bodies are valid, so a 401 here can come from the missing or unknown token and not from a
  // field check.
  const routes: [string, string, unknown][] = [
    ['GET', '/user/cme/dashboard/purchases', undefined],
    ['POST', '/user/cme/receipt', { purchase_id: 'pur_premium_0001' }],
    ['POST', '/user/cme/refund/update', refund()],
    ['POST', '/feedback/contact/cme', question()],
  ];

  it.each(routes)(
    '%s %s answers 401 without a token or with one never issued',
    async (method, url, data) => {
      for (const bearer of [null, 'f'.repeat(64)]) {
        expect((await http(bearer).request({ method, url, data })).status).toBe(401);
      }
      // The refused calls must leave no trace: no receipt mailed and no refund marked.
      expect(await outbox()).toEqual([]);
      expect((await readOut()).current_package.refund_status).toBe('none');
    },
  );
});

describe('a receipt', () => {
  it('puts a mail to the buyer in the outbox and answers success', async () => {
    const { status, data } = await http().post('/user/cme/receipt', {
      purchase_id: 'pur_basic_0003',
    });
    expect([status, data]).toEqual([200, { success: true }]);
    // The array holds one entry, so a second mail would fail the test. The mail's text is left
    // unchecked. This purchase is a refunded one, which still gets its receipt.
    expect(await outbox()).toEqual([
      expect.objectContaining({
        to: SEED_MEMBER.email,
        subject: 'Your Vantrel CME receipt, order pi_local_basic_9KD1',
        attachments: [],
      }),
    ]);
  });

  // A missing and an empty id share one message, while a number gets its own. The 404 row has a
  // well-formed id that matches no purchase.
  it.each([
    [{}, 400, '"purchase_id" is required'],
    [{ purchase_id: '' }, 400, '"purchase_id" is required'],
    [{ purchase_id: 7 }, 400, '"purchase_id" must be text'],
    [{ purchase_id: 'pur_nobody' }, 404, 'No purchase with that id'],
  ])('%j answers %d: %s, and mails nothing', async (body, status, message) => {
    const reply = await http().post('/user/cme/receipt', body);
    expect([reply.status, reply.data.message]).toEqual([status, message]);
    expect(await outbox()).toEqual([]);
  });

  it("answers 404 for another user's purchase", async () => {
    const admin = await signIn(ADMIN);
    const reply = await http(admin).post('/user/cme/receipt', { purchase_id: 'pur_premium_0001' });
    expect(reply.status).toBe(404);
    expect(await outbox()).toEqual([]);
  });
});

describe('a refund request', () => {
  it('is taken once, with empty employer and comments, and marks the subscription requested', async () => {
    const first = await http().post('/user/cme/refund/update', refund());
    expect([first.status, first.data]).toEqual([200, { success: true }]);
    const state = await readOut();
    expect(state.current_package.refund_status).toBe('requested');
    // `objectContaining` is needed because the stored request also carries the time it was made.
    expect(state.refundRequests).toEqual([expect.objectContaining(refund())]);
    expect(
      (await http().get('/user/cme/dashboard/purchases')).data.current_package.refund_status,
    ).toBe('requested');

    // The second body has other comments, which shows that the refusal depends on the
    // subscription's state and not on a repeated body.
    const again = await http().post('/user/cme/refund/update', refund({ comments: 'again' }));
    expect([again.status, again.data.message]).toEqual([
      409,
      'A refund has already been requested',
    ]);
    expect((await readOut()).refundRequests).toHaveLength(1);
  });

  // The purchase is already 10 days old at the reset, so the 30-day window closes 20 days later.
  // One hour before that the purchase is 29 days and 23 hours old and the refund is taken; at
  // exactly 20 days it is refused.
  it.each([
    ['29 days and 23 hours after the purchase', 200, 20 * DAY - 60 * 60 * 1000],
    ['exactly 30 days after the purchase', 409, 20 * DAY],
    ['31 days after the purchase', 409, 21 * DAY],
  ])('%s answers %d', async (_when, status, later) => {
    clock = RESET_AT + later;
    expect((await http().post('/user/cme/refund/update', refund())).status).toBe(status);
    expect((await readOut()).current_package.refund_status).toBe(
      status === 200 ? 'requested' : 'none',
    );
  });

  // Each row breaks one field of a valid refund. Comments may be empty but not missing, whereas a
  // transaction id of blanks counts as missing.
  it.each([
    ['no transaction id', refund({ transactionID: undefined }), '"transactionID" is required'],
    ['a blank transaction id', refund({ transactionID: ' ' }), '"transactionID" is required'],
    ['no comments', refund({ comments: undefined }), '"comments" is required'],
    ['an employer that is a number', refund({ employer: 5 }), '"employer" must be text'],
    [
      'comments over 5,000 characters',
      refund({ comments: 'x'.repeat(5001) }),
      '"comments" must have at most 5000 characters',
    ],
    ['another status', refund({ status: 'approved' }), '"status" must be "requested"'],
    [
      'another refund option',
      refund({ refundOption: 'store credit' }),
      '"refundOption" must be "refund my purchase"',
    ],
  ])('answers 400 for %s', async (_case, body, message) => {
    const reply = await http().post('/user/cme/refund/update', body);
    expect([reply.status, reply.data.message]).toEqual([400, message]);
    expect((await readOut()).current_package.refund_status).toBe('none');
  });

  it("answers 404 for a transaction id that is not the user's subscription", async () => {
    // This order is in the member's own history but is not the current subscription, so it gets a
    // 404. The admin, who has no subscription, gets the same for the member's id.
    const wrong = await http().post(
      '/user/cme/refund/update',
      refund({ transactionID: 'pi_local_basic_9KD1' }),
    );
    expect(wrong.status).toBe(404);
    const admin = await signIn(ADMIN);
    expect((await http(admin).post('/user/cme/refund/update', refund())).status).toBe(404);
    expect((await readOut()).current_package.refund_status).toBe('none');
  });
});

describe('a CME question', () => {
  it('is kept without a photo, and with one (by name, type and size in the read-out)', async () => {
    expect((await http().post('/feedback/contact/cme', question())).data).toEqual({
      success: true,
    });
    const withPhoto = await http().post(
      '/feedback/contact/cme',
      question({ comment: '<b>"quoted"</b>', mobileAttachment: photo(PNG) }),
    );
    expect(withPhoto.status).toBe(200);
    const { questions } = await readOut();
    // Markup in a comment comes back unchanged. The photo is shown by its size, 16 bytes, in place
    // of its data.
    expect(questions).toEqual([
      expect.objectContaining(question()),
      expect.objectContaining({
        comment: '<b>"quoted"</b>',
        mobileAttachment: { name: 'shot.png', type: 'image/png', bytes: PNG.length },
      }),
    ]);
    expect(questions[0]).not.toHaveProperty('mobileAttachment');
  });

  // One byte over the limit, with a PNG start, so size is its one fault. As Base64 it is about 2.8
  // million characters, which fits the route's 4 MB body limit and so reaches the photo check. It
  // is built here, outside any test, because `it.each` needs its table while the tests are being
  // collected.
  const big = Buffer.alloc(2 * 1024 * 1024 + 1);
  PNG.copy(big);
  it.each([
    ['an empty comment', question({ comment: '' }), '"comment" is required'],
    ['no comment', question({ comment: undefined }), '"comment" is required'],
    ['another topic', question({ topic: 'bug' }), '"topic" must be "CME Questions"'],
    [
      'a long comment',
      question({ comment: 'x'.repeat(5001) }),
      '"comment" must have at most 5000 characters',
    ],
    [
      'a photo of a text type',
      question({ mobileAttachment: photo(PNG, 'text/plain') }),
      '"mobileAttachment.type" must be an image type (image/...)',
    ],
    [
      'data that is not Base64',
      question({ mobileAttachment: { ...photo(PNG), base64: 'not base64!' } }),
      '"mobileAttachment.base64" must be Base64 data',
    ],
    [
      'Base64 of a text file',
      question({ mobileAttachment: photo(Buffer.from('just some text')) }),
      '"mobileAttachment" must be an image',
    ],
    [
      'a photo over 2 MB',
      question({ mobileAttachment: photo(big) }),
      '"mobileAttachment" must be at most 2 MB',
    ],
  ])('answers 400 for %s', async (_case, body, message) => {
    const reply = await http().post('/feedback/contact/cme', body);
    expect([reply.status, reply.data.message]).toEqual([400, message]);
    // Not one of the refused questions may be stored, including those refused for their photo
    // after the form itself passed.
    expect((await readOut()).questions).toEqual([]);
  });
});
