/*
 * Exercises the profile, account deletion, contact form and site page routes over HTTP, against
 * one backend that serves all the tests here. Before each test the backend is reset and the member
 * logs in again, so `token` belongs to the current test alone. Requests go out through `http()`,
 * and what the backend kept is read back through `activity()`, so a test can tell a refused
 * request from one that was refused but still stored.
 */
import axios, { create } from 'axios';

import { startTestBackend, type RunningBackend } from '../testing';

let backend: RunningBackend;
let token: string;
/**
 * The default is evaluated on each call, so the client picks up the token of the current test and
 * a base URL that exists only once `beforeAll` has run. Passing null sends no Authorization
 * header; passing undefined would bring the default token back.
 */
const http = (bearer: string | null = token) =>
  create({
    baseURL: `${backend.baseUrl}/api/v1`,
    // axios rejects on statuses outside 2xx by default. Accepting them all lets a test compare a
    // 401 or 409 like any other value.
    validateStatus: () => true,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };
const activity = async () => (await axios.get(`${backend.baseUrl}/__test/activity`)).data;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset has to come before the login, because it ends existing sessions. It also brings the
  // member back after the test that deletes the account; without it the later logins would fail.
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  token = (await http(null).post('/user/login', MEMBER)).data.token;
});

describe('PATCH /user', () => {
  it('keeps the settings form names under the record names, so /user/info reports what was saved', async () => {
    const res = await http().patch('/user', {
      givenName: 'Ada',
      displayUnitsSI: true,
      emailPref: false,
      medSchoolGradYear: null,
      specialty_v2: 'Cardiology',
    });
    expect(res.status).toBe(200);
    const info = (await http().get('/user/info')).data;
    // `displayUnitsSI: true` comes back as `units: 'SI'` and `emailPref: false` as `emailsEnabled:
    // false`. `toMatchObject` ignores extra keys, so the absence of `emailPref` needs its own
    // assertion.
    expect(info).toMatchObject({ givenName: 'Ada', units: 'SI', emailsEnabled: false });
    expect(info).not.toHaveProperty('emailPref');
    expect((await activity()).profileUpdates).toHaveLength(1);
  });

  // Blank text counts as missing, and the text '2020' is not converted to a number. The two postal
  // values are 11 and 13 characters long, just past the limit of 10.
  it.each([
    [{ givenName: '' }, '"givenName" is required'],
    [{ surname: '   ' }, '"surname" is required'],
    [{ email: 'not-an-address' }, '"email" must be an e-mail address'],
    [{ medSchoolGradYear: 2020.5 }, '"medSchoolGradYear" must be a whole number or null'],
    [{ medSchoolGradYear: '2020' }, '"medSchoolGradYear" must be a whole number or null'],
    [{ occupation_v2: 'Wizard' }, '"occupation_v2" is not one of the accepted values'],
    [{ specialty_v2: 'Alchemy' }, '"specialty_v2" is not one of the accepted values'],
    [{ zip5: '12345678901' }, '"zip5" must have at most 10 characters'],
    [{ postal_code: 'K1A 0B1 00000' }, '"postal_code" must have at most 10 characters'],
  ])('refuses %j with 400 and a clear message, storing nothing', async (body, message) => {
    const res = await http().patch('/user', body);
    expect(res.status).toBe(400);
    expect(res.data.message).toBe(message);
    expect((await activity()).profileUpdates).toEqual([]);
  });

  it("answers 409 for another account's e-mail and 401 without a token", async () => {
    // The address is well formed, so it passes the body checks; the conflict shows only when the
    // handler looks up who owns it.
    const taken = await http().patch('/user', { email: 'admin@vantrel.example' });
    expect(taken.status).toBe(409);
    expect(taken.data.message).toBe('Email is not available.');
    expect((await http(null).patch('/user', { givenName: 'X' })).status).toBe(401);
  });
});

describe('DELETE /user', () => {
  it('ends the account: its token and its login are refused from then on', async () => {
    expect((await http().delete('/user')).status).toBe(200);
    expect((await http().get('/user/info')).status).toBe(401);
    // Sent without the old token, so the refusal depends on the credentials alone.
    expect((await http(null).post('/user/login', MEMBER)).status).toBe(401);
  });
});

describe('POST /feedback/contact/mobile', () => {
  // Sixteen hex digits make 8 bytes, which is the `bytes: 8` expected in the read-out below.
  const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');

  it('keeps the form, the attachment read back by name, type and size', async () => {
    const res = await http().post('/feedback/contact/mobile', {
      topic: 'bug',
      comment: '<b>"quoted"</b>',
      mobileAttachment: { name: 'shot.png', type: 'image/png', base64: png },
    });
    expect(res.status).toBe(200);
    expect((await activity()).feedback).toEqual([
      {
        channel: 'mobile',
        form: {
          topic: 'bug',
          comment: '<b>"quoted"</b>',
          mobileAttachment: { name: 'shot.png', type: 'image/png', bytes: 8 },
        },
      },
    ]);
  });

  // The oversized case has to fit between two limits: 2,900,000 base64 characters decode to
  // 2,175,000 bytes, over 2 MB, while the whole body stays under the 4 MB that would give 413
  // instead of 400. The title uses the row index, which keeps that text out of the test names.
  it.each([
    [{ topic: 'gossip', comment: 'x' }, '"topic" must be'],
    [{ topic: 'help', comment: '' }, '"comment" is required'],
    [{ topic: 'help' }, '"comment" is required'],
    [
      {
        topic: 'help',
        comment: 'x',
        mobileAttachment: { name: 'a.txt', type: 'text/plain', base64: png },
      },
      '"mobileAttachment.type" must be an image type',
    ],
    [
      {
        topic: 'help',
        comment: 'x',
        mobileAttachment: { name: 'a.png', type: 'image/png', base64: '%%%' },
      },
      '"mobileAttachment.base64" is not in the expected form',
    ],
    [
      {
        topic: 'help',
        comment: 'x',
        mobileAttachment: { name: 'a.png', type: 'image/png', base64: 'A'.repeat(2_900_000) },
      },
      '"mobileAttachment" must be at most 2 MB',
    ],
  ])('refuses %#', async (body, message) => {
    const res = await http().post('/feedback/contact/mobile', body);
    expect(res.status).toBe(400);
    expect(res.data.message).toContain(message);
    expect((await activity()).feedback).toEqual([]);
  });

  it('answers 413 for a body over 4 MB', async () => {
    const res = await http().post('/feedback/contact/mobile', {
      topic: 'help',
      comment: 'x'.repeat(4.5 * 1024 * 1024),
    });
    expect(res.status).toBe(413);
  });

  it('takes the rating prompt\'s "App Feedback" topic', async () => {
    const res = await http().post('/feedback/contact/mobile', {
      topic: 'App Feedback',
      comment: 'ok',
    });
    expect(res.status).toBe(200);
  });
});

describe('the test read-out and the site pages', () => {
  it('counts requests that carry a token this backend never issued', async () => {
    // Only the made-up token counts. The second request carries an issued one, so the total stays
    // at 1.
    await http('f'.repeat(64)).get('/user/info');
    await http().get('/user/info');
    expect((await activity()).foreignTokenRequests).toBe(1);
  });

  it.each([
    '/terms-and-conditions',
    '/privacy-policy',
    '/about-us',
    '/disclaimer',
    '/faq',
    '/cme/faq',
  ])('serves %s with a contact link, without the site chrome when embedded', async (path) => {
    const full = await axios.get(`${backend.baseUrl}${path}`);
    const embedded = await axios.get(`${backend.baseUrl}${path}?embed=app`);
    expect(full.data).toContain('site-header');
    expect(embedded.data).not.toContain('site-header');
    expect(embedded.data).toContain('href="/contact"');
  });
});
