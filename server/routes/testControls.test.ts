/*
 * Tests the `/__test` controls that other tests lean on: seeding campaigns, reading recorded
 * activity and resetting. Data is put in or read out through `control()`, and `api()` makes the
 * member's requests in between, so each test compares what the app would see with what the backend
 * recorded. A reset and a new login come before every test.
 */
import axios, { create } from 'axios';

import { startTestBackend, type RunningBackend } from '../testing';

let backend: RunningBackend;
let token: string;
const api = () =>
  create({
    baseURL: `${backend.baseUrl}/api/v1`,
    validateStatus: () => true,
    headers: { Authorization: `Bearer ${token}` },
  });
/**
 * Based at the server root and without a token, since the `/__test` routes lie outside `/api/v1`.
 * Logging in through it therefore needs the full path.
 */
const control = () => create({ baseURL: backend.baseUrl, validateStatus: () => true });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  const res = await control().post('/api/v1/user/login', {
    email: 'member@vantrel.example',
    password: 'member-pass-2026',
  });
  token = res.data.token;
});

describe('the campaign and activity test controls', () => {
  it('puts the seeded campaigns in every tag reply and shows the tags asked for', async () => {
    const campaign = { driftpane_uuid: 'c-1', header: 'Sponsored', card_number: 3 };
    const seeded = { campaigns: [{ campaign, screens: ['trending'] }] };
    expect((await control().post('/__test/campaigns', seeded)).status).toBe(200);
    const reply = await api().post('/campaign/tag', { screen: 'trending', source: 'web' });
    // The campaign comes back whole, including fields that play no part in targeting, such as
    // `card_number`. `screens` only decides where it is shown and is not part of the reply.
    expect(reply.data.driftpaneCampaigns).toEqual([campaign]);
    const activity = await control().get('/__test/activity');
    expect(activity.data.campaignTags).toEqual([{ screen: 'trending', source: 'web' }]);
    await control().post('/__test/reset', {});
    // The token was issued before the reset, which ended its session, so even a valid tag gets
    // 401.
    expect((await api().post('/campaign/tag', {})).status).toBe(401);
  });

  it.each([
    ['no campaigns', {}],
    ['campaigns that are not a list', { campaigns: { header: 'x' } }],
    ['a campaign that is not an object', { campaigns: ['x'] }],
    [
      'a campaign for a screen that has none',
      { campaigns: [{ campaign: { driftpane_uuid: 'c' }, screens: ['x'] }] },
    ],
  ])('refuses %s with 400', async (_name, body) => {
    const res = await control().post('/__test/campaigns', body);
    expect(res.status).toBe(400);
    expect(res.data.message).toMatch(/campaigns/);
  });

  // The body is recorded as sent, before any field is renamed or dropped. Sending the member's own
  // e-mail is no conflict.
  it('records each PATCH /user body', async () => {
    await api().patch('/user', {
      email: 'member@vantrel.example',
      favorites_sort_preference: 'alphabetical',
    });
    const activity = await control().get('/__test/activity');
    expect(activity.data.userPatches).toEqual([
      { email: 'member@vantrel.example', favorites_sort_preference: 'alphabetical' },
    ]);
  });

  it('keeps the seed member’s specialty and most-used tools, and none for the admin', async () => {
    const info = await api().get('/user/info');
    // Arrays inside `toMatchObject` must match in length and order, so this also fixes the order
    // of the most-used tools.
    expect(info.data).toMatchObject({ specialty: 'Emergency Medicine', frequents: [26, 19, 1] });
    const admin = await control().post('/api/v1/user/login', {
      email: 'admin@vantrel.example',
      password: 'admin-pass-2026',
    });
    expect(admin.data.user.specialty).toBeUndefined();
  });
});
