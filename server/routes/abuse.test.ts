/*
 * Drives a running test backend over HTTP to pin down how it bounds costly or oversized requests:
 * failed logins, large bodies, long stored strings and deep nesting. A few tests call AccountStore
 * or fingerprint directly, where the cost of a call is the point. The suite shares one backend,
 * one clock that tests move by hand, and one member token. Before each test the backend is reset
 * and the member signs in again, so failure counts and stored records from one test don't reach
 * the next.
 */
import crypto from 'node:crypto';
import path from 'node:path';

import axios, { create } from 'axios';

import { AccountStore } from '../accounts';
import { DEFAULT_BODY_LIMIT, MAX_STORED_TEXT } from '../bodyLimits';
import { fingerprint } from '../cmeAccount';
import { MAX_FAILED_LOGINS } from '../loginLimits';
import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../testing';

let backend: RunningBackend;
/**
 * The backend reads its time from here through the now callback, so a test can pass a minute
 * without waiting. It is not set back between tests; they depend on steps, not on absolute values.
 */
let clock = 1_000_000;
let token = '';
/**
 * The default is read at each call, so http() uses the token of the latest beforeEach. Passing
 * null sends no Authorization header.
 */
const http = (bearer: string | null = token) =>
  create({
    baseURL: `${backend.baseUrl}/api/v1`,
    // Keeps axios from throwing on 4xx answers, since the tests assert on the status themselves.
    validateStatus: () => true,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    maxBodyLength: Infinity,
  });

beforeAll(async () => {
  backend = await startTestBackend({
    now: () => clock,
    contentDir: path.join(__dirname, '..', '..', 'content', 'service'),
  });
});
afterAll(() => backend.close());
// The order matters: the reset forgets tokens, so the sign-in has to come after it.
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  token = (await http(null).post('/user/login', SEED_MEMBER)).data.token;
});

/**
 * Without an argument this fails against a real account; with one it can also aim at an address
 * nobody has.
 */
const wrong = (email = SEED_MEMBER.email) => ({ email, password: 'not-the-password' });

describe('failed logins', () => {
  it('answers 429 with Retry-After past ten failures a minute, and lets one through after it', async () => {
    for (let i = 0; i < MAX_FAILED_LOGINS; i += 1) {
      expect((await http(null).post('/user/login', wrong())).status).toBe(401);
    }
    // The right password is sent on purpose: once the limit is reached, even a correct login is
    // refused until the wait is over.
    const refused = await http(null).post('/user/login', SEED_MEMBER);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(typeof refused.data.message).toBe('string');
    // Moves the clock a full minute, the longest wait Retry-After was allowed to announce above.
    clock += 60_000;
    expect((await http(null).post('/user/login', SEED_MEMBER)).status).toBe(200);
  });

  // Each failure uses a new address, so no single address comes near the limit. The last address
  // had no failure before, so its 429 can only come from the count kept per client.
  it('limits a client trying many addresses, known or not', async () => {
    for (let i = 0; i < MAX_FAILED_LOGINS; i += 1) {
      await http(null).post('/user/login', wrong(`nobody${i}@vantrel.example`));
    }
    expect((await http(null).post('/user/login', wrong('admin@vantrel.example'))).status).toBe(429);
  });

  // An attempt has to be counted before its password check is awaited. If failures were counted
  // only once the check had finished, all 60 parallel requests would pass the limit first and each
  // would cost a scrypt.
  it('refuses a burst past the limit before checking its passwords', async () => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const answers = await Promise.all(
        Array.from({ length: 60 }, () => http(null).post('/user/login', wrong())),
      );
      const statuses = answers.map((a) => a.status);
      // The split is exact: with a limit of ten, 10 answers are 401 and the other 50 are 429, and
      // scrypt runs 10 times.
      expect(statuses.filter((s) => s === 401)).toHaveLength(MAX_FAILED_LOGINS);
      expect(statuses.filter((s) => s === 429)).toHaveLength(60 - MAX_FAILED_LOGINS);
      expect(scrypt).toHaveBeenCalledTimes(MAX_FAILED_LOGINS);
    } finally {
      scrypt.mockRestore();
    }
  });

  it('never limits signing in with the right password', async () => {
    // Three times the limit shows that a successful sign-in leaves nothing behind in the count.
    for (let i = 0; i < 3 * MAX_FAILED_LOGINS; i += 1) {
      expect((await http(null).post('/user/login', SEED_MEMBER)).status).toBe(200);
    }
  });

  it('starts counting afresh at a reset', async () => {
    // The loop runs one attempt past the limit, so the client is certainly blocked when the reset
    // comes.
    for (let i = 0; i <= MAX_FAILED_LOGINS; i += 1) await http(null).post('/user/login', wrong());
    await axios.post(`${backend.baseUrl}/__test/reset`, {});
    expect((await http(null).post('/user/login', SEED_MEMBER)).status).toBe(200);
  });
});

describe('password checks', () => {
  it.each([
    ['a wrong password', SEED_MEMBER.email],
    ['an unknown address', 'nobody@vantrel.example'],
  ])('cost one scrypt for %s', async (_label, email) => {
    const accounts = new AccountStore();
    // The stand-in hash for unknown addresses is made at start-up, not per attempt.
    await accounts.login('warm-up@vantrel.example', 'x');
    // Spied on only after the warm-up login, so the hashing done at start-up is not counted. Equal
    // cost for both rows means response time does not tell whether an address has an account.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect(await accounts.login(email, 'not-the-password')).toBeNull();
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      scrypt.mockRestore();
    }
  });

  it('run off the event loop: a timer fires while twenty are checked', async () => {
    const accounts = new AccountStore();
    const order: string[] = [];
    const logins = Promise.all(
      Array.from({ length: 20 }, () => accounts.login(SEED_MEMBER.email, 'not-the-password')),
    ).then(() => order.push('logins'));
    // Waits for one turn of the event loop. If the hashing blocked the thread, the logins would
    // settle first and the order would be reversed.
    await new Promise((resolve) => setImmediate(resolve));
    order.push('timer');
    await logins;
    expect(order).toEqual(['timer', 'logins']);
  });
});

describe('body limits', () => {
  const over = (bytes: number) => 'x'.repeat(bytes);
  // The filler alone is as long as the limit; the JSON around it takes the body past it.
  const BIG = over(DEFAULT_BODY_LIMIT);

  it.each([
    ['POST', '/user/login', { email: SEED_MEMBER.email, password: BIG }],
    ['POST', '/user/magic-link', { email: `${BIG}@vantrel.example` }],
    ['POST', '/user/magic-link/consume', { token: BIG }],
    ['POST', '/user/forgot', { email: `${BIG}@vantrel.example` }],
    ['POST', '/user/v2', { email: 'new@vantrel.example', givenName: BIG }],
  ])(
    'refuses a body over the small limit on %s "%s" from anyone, unparsed',
    async (method, url, body) => {
      const res = await http(null).request({ method, url, data: body });
      expect(res.status).toBe(413);
      const seen = backend.answered.find((r) => r.path === `/api/v1${url}` && r.status === 413);
      expect(seen?.body).toBeUndefined();
    },
  );

  // These routes need a signed-in member, and their limits differ: the redeem row sends 131,072
  // filler characters and the calculations row 262,144.
  it.each([
    ['PATCH', '/user', { givenName: BIG }],
    ['POST', '/campaign/tag', { screen: 'trending', note: BIG }],
    ['POST', '/user/cme/refund/update', { transactionID: 'pi_local_premium_7QX2', note: BIG }],
    ['POST', '/user/cme/redeem', { cmeVersions: ['curb-65-v1'], note: over(128 * 1024) }],
    ['POST', '/calc/calculations', [{ note: over(256 * 1024) }]],
  ])(
    'refuses a body over its limit on %s "%s" when signed in, keeping nothing',
    async (method, url, body) => {
      const res = await http().request({ method, url, data: body });
      expect(res.status).toBe(413);
      const activity = (await axios.get(`${backend.baseUrl}/__test/activity`)).data;
      // Lists the refused requests could have written to. They start empty thanks to the reset, so
      // an entry here would come from a body that got a 413.
      expect([activity.userPatches, activity.campaignTags, activity.usageRecords]).toEqual([
        [],
        [],
        [],
      ]);
    },
  );

  it('still takes a photo of two megabytes with the contact form', async () => {
    // Base64 turns 3 bytes into 4 characters, so these 2,097,136 bytes travel as 2,796,184
    // characters. The contact route therefore needs a limit well above the photo's own size.
    const photo = Buffer.alloc(2 * 1024 * 1024 - 16, 1).toString('base64');
    const res = await http().post('/feedback/contact/mobile', {
      topic: 'bug',
      comment: 'A picture of the fault',
      mobileAttachment: { name: 'fault.png', type: 'image/png', base64: photo },
    });
    expect(res.status).toBe(200);
  });

  it('keeps only the newest records of a list anyone signed in can grow', async () => {
    // Sent one after the other so the order is known. Of s0 to s1004 the newest 1,000 stay, which
    // drops s0 to s4 and leaves s5 first.
    for (let i = 0; i < 1_005; i += 1) {
      await http().post('/campaign/tag', { screen: 'trending', source: `s${i}` });
    }
    const tags = (await axios.get(`${backend.baseUrl}/__test/activity`)).data.campaignTags;
    expect(tags).toHaveLength(1_000);
    expect(tags[0]).toEqual({ screen: 'trending', source: 's5' });
  });
});

describe('stored strings', () => {
  // The first three rows are one character over the limit; the last sends an object where text is
  // expected.
  it.each([
    ['givenName', 'A'.repeat(MAX_STORED_TEXT + 1)],
    ['country', 'C'.repeat(MAX_STORED_TEXT + 1)],
    ['medSchool_v2', 'M'.repeat(MAX_STORED_TEXT + 1)],
    ['favorites_sort_preference', { nested: 'object' }],
  ])(
    'PATCH /user refuses a %s longer than a record field holds, or not text',
    async (field, value) => {
      const res = await http().patch('/user', { [field]: value });
      expect(res.status).toBe(400);
      expect(res.data.message).toContain(`"${field}"`);
      const info = (await http().get('/user/info')).data;
      // Compares only with the refused value, so it holds whether the record has an earlier value
      // or lacks the field.
      expect(info[field]).not.toEqual(value);
    },
  );

  // The other side of the boundary: exactly MAX_STORED_TEXT characters are accepted and come back
  // uncut. A PATCH also takes a country that is in no list, unlike registration.
  it('keeps a field of the longest length it holds', async () => {
    const country = 'C'.repeat(MAX_STORED_TEXT);
    expect((await http().patch('/user', { country })).status).toBe(200);
    expect((await http().get('/user/info')).data.country).toBe(country);
  });
});

describe('a deeply nested redemption body', () => {
  const depth = 50_000;
  // Written as text so that the test itself does not have to serialise 50,000 nested arrays.
  const deep = `{"cmeVersions":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it('is refused as malformed (400), checked before it is read whole, and not kept', async () => {
    const res = await http().post('/user/cme/redeem', deep, {
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'deep-body-0001' },
    });
    expect(res.status).toBe(400);
    expect(res.data.message).toMatch(/cmeVersions/);
    const cme = (
      await axios.get(`${backend.baseUrl}/__test/cme`, { params: { email: SEED_MEMBER.email } })
    ).data;
    expect(cme.redemptions).toEqual([]);
  });

  // A recursive walk could run out of stack at this depth. Key order must not matter, as the same
  // request may be serialised in another order, while the order of array items does matter.
  it('fingerprints without recursion, equal bodies alike whatever their key order', () => {
    let nested: unknown = 1;
    for (let i = 0; i < depth; i += 1) nested = [nested];
    // The number 1 inside 50,000 pairs of brackets gives 2 × 50,000 + 1 = 100,001 characters.
    expect(fingerprint(nested)).toHaveLength(2 * depth + 1);
    expect(fingerprint({ b: [1, { d: 2, c: null }], a: 'x' })).toBe(
      fingerprint({ a: 'x', b: [1, { c: null, d: 2 }] }),
    );
    expect(fingerprint({ a: [1, 2] })).not.toBe(fingerprint({ a: [2, 1] }));
  });
});
