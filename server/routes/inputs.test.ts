import axios, { create } from 'axios';

import { ANONYMOUS_RECORDS_KEPT } from '../activity';
import { SEARCH_EVENT, startTestBackend, type RunningBackend } from '../testing';

import { ANALYTICS_BODY_LIMIT, SHARE_OPEN_BODY_LIMIT } from './engagement';

const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };

let backend: RunningBackend;
let token: string;
const http = (withToken = true) =>
  create({
    baseURL: `${backend.baseUrl}/api/v1`,
    validateStatus: () => true,
    headers: withToken ? { Authorization: `Bearer ${token}` } : {},
  });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  token = (await http(false).post('/user/login', MEMBER)).data.token;
});

describe('request bodies checked by route schemas', () => {
  it.each<[string, string, string, unknown, string]>([
    [
      'login without a password',
      'POST',
      '/user/login',
      { email: MEMBER.email },
      '"password" is required',
    ],
    [
      'login with a numeric password',
      'POST',
      '/user/login',
      { email: MEMBER.email, password: 12345678 },
      '"password" must be text',
    ],
    [
      'a login body that is a list',
      'POST',
      '/user/login',
      [MEMBER.email],
      'Body must be an object',
    ],
    [
      'a magic link for a non-address',
      'POST',
      '/user/magic-link',
      { email: 'nobody' },
      '"email" must be an e-mail address',
    ],
    [
      'an empty magic-link token',
      'POST',
      '/user/magic-link/consume',
      { token: '' },
      '"token" is required',
    ],
    [
      'an account with a short password',
      'POST',
      '/user/v2',
      {
        email: 'new@vantrel.example',
        password: 'short',
        givenName: 'A',
        surname: 'B',
        country: 'US',
      },
      '"password" must have at least 8 characters',
    ],
    [
      'an account with a blank name',
      'POST',
      '/user/v2',
      {
        email: 'new@vantrel.example',
        password: 'long-enough-1',
        givenName: '  ',
        surname: 'B',
        country: 'US',
      },
      '"givenName" is required',
    ],
    [
      'a favourite sent as the text "true"',
      'POST',
      '/user/favorite/3',
      { favorite: 'true' },
      '"favorite" must be true or false',
    ],
    [
      'a favourite of an unknown type',
      'POST',
      '/user/favorite/3',
      { favorite: true, type: 'Q' },
      '"type" must be "C" or "X"',
    ],
    [
      'a unit system that is neither',
      'PATCH',
      '/user',
      { units: 'metric' },
      '"units" must be "US" or "SI"',
    ],
    [
      'usage records that are not a list',
      'POST',
      '/calc/calculations',
      { calcId: 1 },
      'Body must be a list',
    ],
    [
      'a usage record that is a number',
      'POST',
      '/calc/calculations',
      [{ calcId: 1 }, 7],
      '"1" must be an object',
    ],
    ['a share without a tool type', 'POST', '/share', { toolId: '12' }, '"toolType" is required'],
    [
      'a share of a tool id that is a record',
      'POST',
      '/share',
      { toolId: { id: 1 }, toolType: 'c' },
      '"toolId" must be text or a number',
    ],
    [
      'a CME section that is a number',
      'PATCH',
      '/user/cme/v7',
      { section: 3 },
      '"section" must be text',
    ],
    [
      'a rating answer left out',
      'POST',
      '/user/app-review-prompt',
      { userId: 'u' },
      '"answer" is required',
    ],
    ['analytics that are a list', 'POST', '/analytics', [1, 2], 'Body must be an object'],
  ])('refuses %s with 400 and a clear message', async (_case, method, url, data, message) => {
    const res = await http().request({ method, url, data });
    expect({ status: res.status, message: res.data.message }).toEqual({ status: 400, message });
  });

  it.each([
    ['PATCH', '/user', { units: 'metric' }],
    ['POST', '/user/favorite/3', { favorite: 'true' }],
    ['POST', '/calc/calculations', { calcId: 1 }],
  ])('checks the token before the body: %s %s without one is 401', async (method, url, data) => {
    const res = await http(false).request({ method, url, data });
    expect(res.status).toBe(401);
  });

  it('keeps what the checks let through unchanged', async () => {
    const res = await http().post('/user/favorite/3', { favorite: true, type: 'X' });
    expect(res.status).toBe(200);
    expect(res.data.favorite_tools).toEqual([{ id: 3, type: 'X' }]);
  });
});

describe('usage records', () => {
  it("records the token's user, never a user the sender names", async () => {
    const admin = await http(false).post('/user/login', {
      email: 'admin@vantrel.example',
      password: 'admin-pass-2026',
    });
    const res = await http().post('/calc/calculations', [
      { calcId: 1, inputs: { a: 1 }, user_id: admin.data.uuid, userId: admin.data.uuid },
      { calcId: 2, inputs: { b: 2 }, user_uuid: 'someone-else' },
    ]);
    expect(res.status).toBe(200);
    const memberUuid = (await http(false).post('/user/login', MEMBER)).data.uuid;
    expect(backend.state.activity.usageRecords).toEqual([
      { calcId: 1, inputs: { a: 1 }, userId: memberUuid },
      { calcId: 2, inputs: { b: 2 }, userId: memberUuid },
    ]);
  });
});

const OPEN_REPORT = {
  platform: 'web',
  userId: '',
  sharedLinkUuid: '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10',
};

describe('bodies anyone may send', () => {
  it.each([
    ['/analytics', ANALYTICS_BODY_LIMIT, SEARCH_EVENT],
    ['/share/open', SHARE_OPEN_BODY_LIMIT, OPEN_REPORT],
  ])(
    '%s takes a body up to its cap and refuses a larger one with 413',
    async (path, limit, base) => {
      const fits = { ...base, note: 'x'.repeat(limit - 200) };
      const tooLarge = { ...base, note: 'x'.repeat(limit + 1) };
      expect((await http(false).post(path, fits)).status).toBe(200);
      const refused = await http(false).post(path, tooLarge);
      expect(refused.status).toBe(413);
      expect(typeof refused.data.message).toBe('string');
    },
  );

  it.each([
    ['/analytics', () => backend.state.activity.analyticsEvents, SEARCH_EVENT],
    ['/share/open', () => backend.state.activity.sharedLinkOpens, OPEN_REPORT],
  ])('%s keeps only the newest records', async (url, kept, base) => {
    const sent = ANONYMOUS_RECORDS_KEPT + 5;
    for (let n = 0; n < sent; n++) {
      expect((await http(false).post(url, { ...base, n })).status).toBe(200);
    }
    expect(kept()).toHaveLength(ANONYMOUS_RECORDS_KEPT);
    expect(kept()[0]).toEqual({ ...base, n: 5 });
    expect(kept().at(-1)).toEqual({ ...base, n: sent - 1 });
  });
});
