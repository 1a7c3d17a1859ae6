/*
 * Exercises the account endpoints end to end against one test backend: password and magic-link
 * sign-in, registration, address lookup, password reset, and reading, changing and deleting the
 * user record. Tests sign in through the API and pass the returned token to the http helper, while
 * the test-only routes show what the backend stored or would have mailed. A reset after each test
 * restores the seed accounts, so tests may delete or change them freely. Time comes from a shared
 * clock that the expiry test moves forward.
 */
import axios, { create } from 'axios';

import { MAGIC_LINK_TTL_MS, hashPassword, verifyPassword } from '../accounts';
import { startTestBackend, type RunningBackend } from '../testing';

/**
 * Both accounts are seeded by the backend, so these values have to match its seed data.
 */
const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };
const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };

let backend: RunningBackend;
/**
 * Handed to the backend as its time source. It only moves forward, and later tests don't depend on
 * its value.
 */
let clock = 1_000_000;
/**
 * Builds a new client for each call, because baseURL is known only once the backend has started.
 */
const http = (token?: string) =>
  create({
    baseURL: `${backend.baseUrl}/api/v1`,
    // Refusals are expected results here, so axios must hand back a 4xx answer and not throw.
    validateStatus: () => true,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

beforeAll(async () => {
  backend = await startTestBackend({ now: () => clock });
});
afterAll(() => backend.close());
// Without this, the test that deletes the member account would break each later sign-in as that
// member, and a second registration of the same address would get a 409.
afterEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
});

/**
 * Asserts the status first, so a broken login shows up here and not as a confusing 401 further on.
 */
async function loginAs(who: typeof MEMBER): Promise<string> {
  const res = await http().post('/user/login', who);
  expect(res.status).toBe(200);
  return res.data.token as string;
}

describe('passwords', () => {
  it('are stored as scrypt hashes that verify only the right password', async () => {
    const hash = await hashPassword('correct horse');
    // The prefix names the hashing scheme. The lines below show that the plain password is not
    // readable in the hash and that a change of one letter's case fails.
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('correct horse');
    expect(await verifyPassword('correct horse', hash)).toBe(true);
    expect(await verifyPassword('Correct horse', hash)).toBe(false);
  });
});

describe('password login', () => {
  it('signs a seed member in with any letter case of the address', async () => {
    const res = await http().post('/user/login', { ...MEMBER, email: 'Member@Vantrel.example' });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ uuid: expect.any(String), token: expect.any(String) });
    expect(res.data.user).toMatchObject({ email: MEMBER.email, type: 'member', cmeEnrolled: true });
    // Searches the whole serialised answer, so a hash nested at any depth would be found.
    expect(JSON.stringify(res.data)).not.toMatch(/passwordHash|scrypt/);
  });

  it('seeds an administrator', async () => {
    const res = await http().post('/user/login', ADMIN);
    expect(res.data.user.type).toBe('admin');
  });

  // The first two rows must give the same 401, so the status does not tell whether an address has
  // an account. The last two never form a valid login body and get a 400.
  it.each([
    ['a wrong password', { email: MEMBER.email, password: 'nope-nope' }, 401],
    ['an unknown address', { email: 'nobody@vantrel.example', password: 'whatever1' }, 401],
    ['no password', { email: MEMBER.email }, 400],
    ['a body that is not a record', ['member@vantrel.example'], 400],
  ])('answers %s with its status and a message', async (_label, body, status) => {
    const res = await http().post('/user/login', body);
    expect(res.status).toBe(status);
    expect(typeof res.data.message).toBe('string');
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('answers /user/info with 401 for %s', async (_label, token) => {
    const res = await http(token).get('/user/info');
    expect(res.status).toBe(401);
  });

  it('gives the signed-in user record for a known token', async () => {
    const token = await loginAs(MEMBER);
    const res = await http(token).get('/user/info');
    expect(res.status).toBe(200);
    expect(res.data.email).toBe(MEMBER.email);
  });

  it('forgets every token at reset', async () => {
    const token = await loginAs(MEMBER);
    // An explicit reset in the middle of the test: the token was valid before it and must be
    // unknown after it.
    await axios.post(`${backend.baseUrl}/__test/reset`, {});
    expect((await http(token).get('/user/info')).status).toBe(401);
  });
});

describe('magic links', () => {
  // The answer to the request does not give the token to the caller, so it is fetched from the
  // test-only read-out, which stands in for opening the mail.
  async function requestLink(email: string): Promise<string> {
    expect((await http().post('/user/magic-link', { email })).status).toBe(200);
    const res = await axios.get(`${backend.baseUrl}/__test/magic-link`, { params: { email } });
    return res.data.token as string;
  }

  it('signs in once with the one-time token', async () => {
    const token = await requestLink(MEMBER.email);
    const first = await http().post('/user/magic-link/consume', { token });
    expect(first.status).toBe(200);
    expect(first.data.user.email).toBe(MEMBER.email);
    // The first use spends the token, so the same request gets a 401 the second time.
    const again = await http().post('/user/magic-link/consume', { token });
    expect(again.status).toBe(401);
  });

  it('refuses an expired token', async () => {
    const token = await requestLink(MEMBER.email);
    // Moves the clock by exactly the lifetime, which pins the boundary: a link is already refused
    // at the moment its age equals MAGIC_LINK_TTL_MS.
    clock += MAGIC_LINK_TTL_MS;
    expect((await http().post('/user/magic-link/consume', { token })).status).toBe(401);
  });

  // The public answer is a 200 either way; only the test read-out shows the difference, with a 404
  // because no token was made.
  it('answers an unknown address like a known one and sends nothing', async () => {
    const res = await http().post('/user/magic-link', { email: 'nobody@vantrel.example' });
    expect(res.status).toBe(200);
    const box = await axios.get(`${backend.baseUrl}/__test/magic-link`, {
      params: { email: 'nobody@vantrel.example' },
      // A bare axios call rejects on a 404, so it needs its own setting; the one in the http
      // helper does not apply here.
      validateStatus: () => true,
    });
    expect(box.status).toBe(404);
  });

  // A missing, empty or non-text token is a malformed request and gets a 400, whereas a
  // well-formed but unknown one gets a 401.
  it.each([{}, { token: '' }, { token: 42 }])('answers consume of %j with 400', async (body) => {
    expect((await http().post('/user/magic-link/consume', body)).status).toBe(400);
  });
});

describe('account creation and e-mail lookup', () => {
  // The address has capitals on purpose, so the tests can see it stored in lowercase. The password
  // meets all four rules, so a test can break one at a time.
  const payload = {
    email: 'New.Person@vantrel.example',
    password: 'Long-enough-1',
    givenName: 'New',
    surname: 'Person',
    country: 'Canada',
  };

  it('creates an account that can then sign in, and the address is taken', async () => {
    const lookupBefore = await http().get('/user/emaillookup', {
      params: { email: payload.email },
    });
    // In a lookup, success means the address is free to register, not that an account was found.
    expect(lookupBefore.data).toEqual({ success: true });
    const res = await http().post('/user/v2', payload);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ uuid: expect.any(String), token: expect.any(String) });
    const info = await http(res.data.token).get('/user/info');
    expect(info.data).toMatchObject({ email: 'new.person@vantrel.example', type: 'member' });
    const lookup = await http().get('/user/emaillookup', {
      params: { email: 'new.person@vantrel.example' },
    });
    expect(lookup.data).toEqual({ success: false });
    // Blanks around the address and different letter case must not get round the uniqueness check.
    const again = await http().post('/user/v2', {
      ...payload,
      email: ' NEW.person@Vantrel.example ',
    });
    expect(again.status).toBe(409);
    expect(again.data.message).toEqual(expect.any(String));
  });

  // Each row changes one thing in a valid body, so the status can be traced to that change.
  // "Sh0rt" has a lowercase letter, a capital and a digit, and fails on length alone. The
  // undefined given name disappears when the body is serialised, so it tests a missing key. The
  // 200 rows at the end show that a known NPI, nulls and listed choices pass.
  it.each([
    ['a short password', { password: 'Sh0rt' }, 400],
    ['a password without a capital', { password: 'long-enough-1' }, 400],
    ['a password without a lowercase letter', { password: 'LONG-ENOUGH-1' }, 400],
    ['a password without a number', { password: 'Long-enough-x' }, 400],
    ['a bad address', { email: 'not-an-address' }, 400],
    ['no surname', { surname: '' }, 400],
    ['a surname of blanks', { surname: '   ' }, 400],
    ['no given name', { givenName: undefined }, 400],
    ['no country', { country: '' }, 400],
    ['a country outside the table', { country: 'Atlantis' }, 400],
    ['the older US spelling, not in the table', { country: 'United States' }, 400],
    ['an occupation outside the table', { occupation_v2: 'Physician' }, 400],
    ['a specialty outside the table', { specialty_v2: 'Wizardry' }, 400],
    ['an NPI the registry does not know', { npi: 1234567890 }, 400],
    ['an NPI as text', { npi: '1992753880' }, 400],
    ['an NPI of nine digits', { npi: 199275388 }, 400],
    ['a known NPI', { npi: 1992753880 }, 200],
    ['null choices', { occupation_v2: null, specialty_v2: null, npi: null }, 200],
    ['listed choices', { occupation_v2: 'RN', specialty_v2: 'Emergency Medicine' }, 200],
  ])('answers %s (%j) with %i', async (_label, change, status) => {
    const res = await http().post('/user/v2', { ...payload, ...change });
    expect(res.status).toBe(status);
  });

  // The request and the stored record use different names: postalCode becomes postal_code,
  // trimmed, and emailPref becomes emailsEnabled.
  it('stores the record as the user record gives it, without the password', async () => {
    const res = await http().post('/user/v2', {
      ...payload,
      occupation_v2: 'RN',
      specialty_v2: 'Emergency Medicine',
      postalCode: ' K1A 0B1 ',
      emailPref: false,
      cmeEnrolled: true,
    });
    expect(res.status).toBe(200);
    const stored = await axios.get(`${backend.baseUrl}/__test/account`, {
      params: { email: payload.email },
    });
    expect(stored.data.user).toMatchObject({
      email: 'new.person@vantrel.example',
      country: 'Canada',
      occupation_v2: 'RN',
      specialty_v2: 'Emergency Medicine',
      postal_code: 'K1A 0B1',
      emailsEnabled: false,
      cmeEnrolled: true,
      units: 'SI',
    });
    // Looks for the plain password as well as signs of its hash or a session token anywhere in the
    // read-out.
    expect(JSON.stringify(stored.data)).not.toMatch(/Long-enough-1|scrypt|passwordHash|token/);
    const info = await http(res.data.token).get('/user/info');
    // The new account's own token and the test read-out must show the same record.
    expect(info.data).toEqual(stored.data.user);
  });

  // The request carries no units; they follow from the country alone.
  it.each([
    ['United States of America', 'US'],
    ['Canada', 'SI'],
  ])('gives a registrant from %s the units %s', async (country, units) => {
    const res = await http().post('/user/v2', { ...payload, country });
    const info = await http(res.data.token).get('/user/info');
    expect(info.data.units).toBe(units);
  });

  it('answers the test account read-out with 404 for an unknown address', async () => {
    const res = await axios.get(`${backend.baseUrl}/__test/account`, {
      params: { email: 'nobody@vantrel.example' },
      validateStatus: () => true,
    });
    expect(res.status).toBe(404);
  });

  // encodeURIComponent sends the plus as %2B. A bare plus in a query string is decoded as a space,
  // which would look up a different address.
  it('treats a plus sign in the looked-up address as part of it', async () => {
    const res = await http().get(
      `/user/emaillookup?email=${encodeURIComponent('a+b@vantrel.example')}`,
    );
    expect(res.data).toEqual({ success: true });
  });

  it('answers forgot password the same way for known and unknown addresses', async () => {
    const known = await http().post('/user/forgot', { email: MEMBER.email });
    const unknown = await http().post('/user/forgot', { email: 'nobody@vantrel.example' });
    expect(known.status).toBe(200);
    // Compares the whole bodies, since any difference in wording would tell a caller which
    // addresses have accounts.
    expect(unknown.data).toEqual(known.data);
    // Only the known address is recorded, both in the backend's state and in the activity
    // read-out.
    expect(backend.state.accounts.resetRequests).toEqual([MEMBER.email]);
    const activity = await axios.get(`${backend.baseUrl}/__test/activity`);
    expect(activity.data.resetRequests).toEqual([MEMBER.email]);
    expect((await http().post('/user/forgot', {})).status).toBe(400);
  });
});

describe('the user record', () => {
  // A field that may not be edited is ignored, not refused: the patch answers 200 and the account
  // type stays member, so nobody becomes an administrator this way.
  it('changes editable fields only', async () => {
    const token = await loginAs(MEMBER);
    const res = await http(token).patch('/user', { givenName: 'Mira', type: 'admin', units: 'SI' });
    expect(res.status).toBe(200);
    const info = await http(token).get('/user/info');
    expect(info.data).toMatchObject({ givenName: 'Mira', type: 'member', units: 'SI' });
  });

  // The second row relies on the administrator being seeded; moving to an address already in use
  // is a conflict, not a malformed body.
  it.each([
    ['units outside US and SI', { units: 'metric' }, 400],
    ["another account's address", { email: ADMIN.email }, 409],
  ])('refuses %s', async (_label, body, status) => {
    const token = await loginAs(MEMBER);
    expect((await http(token).patch('/user', body)).status).toBe(status);
  });

  // Checks both ways back in: the old token stops working at once, and the right password now gets
  // the same 401 as an unknown address.
  it('deletes the account and ends its sessions', async () => {
    const token = await loginAs(MEMBER);
    expect((await http(token).delete('/user')).status).toBe(200);
    expect((await http(token).get('/user/info')).status).toBe(401);
    expect((await http().post('/user/login', MEMBER)).status).toBe(401);
  });

  // Favourites are told apart by id and type. Adding 12 of type C and 7 of type X and then
  // removing 12 leaves just the second.
  it('adds and removes favourites of either kind', async () => {
    const token = await loginAs(MEMBER);
    await http(token).post('/user/favorite/12', { favorite: true, type: 'C' });
    await http(token).post('/user/favorite/7', { favorite: true, type: 'X' });
    await http(token).post('/user/favorite/12', { favorite: false, type: 'C' });
    const info = await http(token).get('/user/info');
    expect(info.data.favorite_tools).toEqual([{ id: 7, type: 'X' }]);
  });

  // One row for each input: an id that is not a number, a favorite that is not a boolean, and a
  // type that is neither C nor X.
  it.each([
    ['/user/favorite/abc', { favorite: true }],
    ['/user/favorite/1', { favorite: 'yes' }],
    ['/user/favorite/1', { favorite: true, type: 'Z' }],
  ])('refuses %s %j with 400', async (path, body) => {
    const token = await loginAs(MEMBER);
    expect((await http(token).post(path, body)).status).toBe(400);
  });
});
