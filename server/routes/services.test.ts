/*
 * Checks the calculation, NPI, campaign, sharing, analytics and app-review routes over HTTP,
 * against one backend running inside the test process. That lets tests prepare data by writing to
 * `backend.state` or to the `calculations` registry, send a request, and then read the recorded
 * activity from the same state or from the `/__test` read-out. Each test starts with a reset
 * followed by a member login. `http()` sends that member's token, and `http(false)` covers the
 * routes that anonymous callers may use.
 */
import axios, { create } from 'axios';

import { calculations, numberInput } from '../calculations';
import { SEARCH_EVENT, startTestBackend, type RunningBackend } from '../testing';

let backend: RunningBackend;
let token: string;
/**
 * The client is built on each call because `token` changes before every test; one built once would
 * keep sending a token that the reset has ended.
 */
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
  // Besides ending sessions, the reset puts back the default campaigns, on which the tests naming
  // 'dp-trending-1' rely after another test has replaced the set.
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  const res = await http(false).post('/user/login', {
    email: 'member@vantrel.example',
    password: 'member-pass-2026',
  });
  token = res.data.token;
});

describe('routes that need a signed-in user', () => {
  // POST routes get an empty object, which several of them refuse with 400 for a signed-in user.
  // Getting 401 here shows that the token is checked before the body.
  it.each([
    ['POST', '/calc/1/calculate'],
    ['POST', '/calc/calculations'],
    ['GET', '/user/cme/complete'],
    ['GET', '/user/cme/v1'],
    ['GET', '/user/cme/dashboard/summary'],
    ['POST', '/user/cme/redeem'],
    ['POST', '/campaign/tag'],
    ['POST', '/user/driftpane/displayed'],
    ['POST', '/share'],
    ['POST', '/analytics/collection'],
    ['POST', '/feedback/contact/mobile'],
    ['GET', '/user/app-review-triggers?userId=x'],
    ['POST', '/user/app-review-prompt'],
    ['GET', '/user/npilookup?npi=1234567893'],
  ])('%s %s answers 401 without a token', async (method, url) => {
    const res = await http(false).request({
      method,
      url,
      data: method === 'POST' ? {} : undefined,
    });
    expect(res.status).toBe(401);
  });
});

describe('remote calculation', () => {
  // An id registered for these tests alone. `afterAll` takes it out again because the registry is
  // a module-level object shared by everything in this process.
  const ID = 990001;
  beforeAll(() => {
    calculations[ID] = (inputs) => [
      { name: 'sum', value: numberInput(inputs, 'a') + numberInput(inputs, 'b') },
    ];
  });
  afterAll(() => {
    delete calculations[ID];
  });

  it('answers the registered calculation with its result rows', async () => {
    // `b` is sent as text on purpose: `numberInput` has to turn it into a number, since plain
    // addition of 2 and '3' would give '23' instead of 5.
    const res = await http().post(`/calc/${ID}/calculate`, { a: 2, b: '3' });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ output: [{ name: 'sum', value: 5 }] });
  });

  // 'constructor' exists on every plain object through its prototype, so a bare lookup by name
  // would find a function there. It has to be refused as an id that is not a number, with 400 and
  // not 404.
  it.each([
    ['an unknown id', '/calc/424242/calculate', { a: 1 }, 404],
    ['an id that is not a number', '/calc/abc/calculate', { a: 1 }, 400],
    ['an inherited name as id', '/calc/constructor/calculate', {}, 400],
    ['inputs the calculation cannot use', `/calc/${ID}/calculate`, { a: 'x', b: 1 }, 400],
    ['a list for inputs', `/calc/${ID}/calculate`, [1, 2], 400],
  ])('answers %s with its status', async (_label, url, body, status) => {
    const res = await http().post(url, body);
    expect(res.status).toBe(status);
    expect(typeof res.data.message).toBe('string');
  });

  it('keeps usage records and refuses a body that is not a list', async () => {
    const ok = await http().post('/calc/calculations', [
      { calcId: 1, inputs: { a: 1 }, results: [] },
    ]);
    expect(ok.data).toEqual({ output: true });
    expect(backend.state.activity.usageRecords).toHaveLength(1);
    // One record on its own is refused even though it looks like a list entry; the client must
    // wrap it in a list.
    expect((await http().post('/calc/calculations', { calcId: 1 })).status).toBe(400);
  });
});

describe('NPI lookups', () => {
  it('finds a registrant by number and hides licence details there', async () => {
    // No token is sent, and the reply leaves out `taxonomyLicense`. The signed-in lookup further
    // down returns that field for the same number.
    const res = await http(false).get('/npi?npi=1234567893');
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ firstName: 'Mara', lastName: 'Lindqvist', showCME: true });
    expect(res.data.taxonomyLicense).toBeUndefined();
  });

  // Ten zeros have the right length but match no registrant, hence 404. A short or absent number
  // is a malformed request, hence 400.
  it.each([
    ['/npi?npi=0000000000', 404],
    ['/npi?npi=12345', 400],
    ['/npi', 400],
  ])('answers %s with %s', async (url, status) => {
    expect((await http(false).get(url)).status).toBe(status);
  });

  it('validates an NPI for a signed-in user', async () => {
    const known = await http().get('/user/npilookup?npi=1234567893');
    expect(known.data).toEqual({
      valid: true,
      record: { taxonomyState: 'MA', taxonomyLicense: 'MD-223344' },
    });
    // The signed-in check reports an unknown number in its body as `valid: false`, where the open
    // lookup answers 404.
    expect((await http().get('/user/npilookup?npi=0000000000')).data).toEqual({ valid: false });
  });
});

describe('campaigns, sharing, analytics, feedback and rating', () => {
  // These rows rely on the default campaigns. The specialty screen gets the favourites campaign
  // whether or not a `calcId` comes along, and a `calcId` without a screen matches nothing,
  // because no default campaign targets calculator 3.
  it.each([
    [{ screen: 'trending' }, ['dp-trending-1']],
    [{ screen: 'all' }, ['dp-trending-1']],
    [{ screen: 'favorites' }, ['dp-favorites-1']],
    [{ screen: 'specialty', calcId: 3 }, ['dp-favorites-1']],
    [{ calcId: 3 }, []],
    [{}, []],
  ])('answers a tag %j with the campaigns targeted at it', async (body, ids) => {
    const res = await http().post('/campaign/tag', { source: 'ios', ...body });
    expect(res.status).toBe(200);
    expect(
      res.data.driftpaneCampaigns.map((c: { driftpane_uuid: string }) => c.driftpane_uuid),
    ).toEqual(ids);
  });

  it('answers a tag for a calculator with the campaigns targeted at it', async () => {
    // Targeting by `calcIds` works without a screen. The reply holds only the inner `campaign`
    // object; the targeting list around it is not sent to the app.
    await axios.post(`${backend.baseUrl}/__test/campaigns`, {
      campaigns: [{ calcIds: [3], campaign: { driftpane_uuid: 'dp-calc' } }],
    });
    const res = await http().post('/campaign/tag', { calcId: 3, source: 'ios' });
    expect(res.data).toEqual({ driftpaneCampaigns: [{ driftpane_uuid: 'dp-calc' }] });
  });

  // A `calcId` must be a whole number, so both 'three' and 2.5 fail. The last row sends a list
  // where an object is expected.
  it.each([
    [{ screen: 'calculator' }],
    [{ calcId: 'three' }],
    [{ calcId: 2.5 }],
    [{ referrer: 7 }],
    [[1]],
  ])('refuses a tag of %j', async (body) => {
    expect((await http().post('/campaign/tag', body)).status).toBe(400);
  });

  it('keeps sponsored-card reports with user and time; no id 400, unknown id 404', async () => {
    const ok = await http().post('/user/driftpane/displayed', {
      driftpaneId: 'dp-trending-1',
      interactionTime: 1500,
      screen: 'trending',
    });
    expect(ok.status).toBe(200);
    expect((await http().post('/user/driftpane/clicked-link', {})).status).toBe(400);
    // The id is well formed but belongs to no campaign, so this is 404; the request above has no
    // id at all and gets 400.
    expect(
      (await http().post('/user/driftpane/clicked-link', { driftpaneId: 'nope' })).status,
    ).toBe(404);
    // The campaign is known here, yet a display report without its interaction time and screen is
    // still refused.
    expect(
      (await http().post('/user/driftpane/displayed', { driftpaneId: 'dp-trending-1' })).status,
    ).toBe(400);
    const activity = await axios.get(`${backend.baseUrl}/__test/activity`);
    // Four reports were sent and one is listed, so refused ones leave no trace. `userUuid` and
    // `at` were not in the request; the backend adds them.
    expect(activity.data.driftpaneReports).toEqual([
      {
        kind: 'displayed',
        report: { driftpaneId: 'dp-trending-1', interactionTime: 1500, screen: 'trending' },
        userUuid: expect.any(String),
        at: expect.stringMatching(/^\d{4}-/),
      },
    ]);
  });

  it('refuses a campaign set that is not one', async () => {
    const res = await axios.post(
      `${backend.baseUrl}/__test/campaigns`,
      { campaigns: [{ campaign: 1 }] },
      {
        // This call uses plain axios, which would throw on the expected 400 before the status
        // could be compared.
        validateStatus: () => true,
      },
    );
    expect(res.status).toBe(400);
  });

  it('makes a share link for a stored tool and records the request', async () => {
    // A share is accepted only for a tool found in the catalogue, so both kinds are stored first:
    // type 'c' is looked up among the calculators and 'x' among the collections.
    backend.state.catalogue.calcs = [{ id: 12, hash: 'h', meta: { id: 12 } }];
    backend.state.catalogue.collections = [{ id: 101, hash: 'h', meta: { id: 101 } }];
    const body = {
      toolId: '12',
      toolType: 'c',
      userId: 'u',
      linkChannel: 'mobile-app',
      platform: 'ios',
    };
    const res = await http().post('/share', body);
    expect(res.status).toBe(200);
    expect(res.data.link).toMatch(/^https:\/\/\S+\/s\/[0-9a-f-]{36}$/);
    expect((await http().post('/share', { toolId: 101, toolType: 'x' })).status).toBe(200);
    // Requests are kept as they were sent: the text '12' stays text and the number 101 stays a
    // number, although both were matched against numeric ids.
    expect(backend.state.activity.shares.map((share) => share.request)).toEqual([
      body,
      { toolId: 101, toolType: 'x' },
    ]);
  });

  // '12abc' matters because `parseInt` would read it as 12, a stored calculator; the id has to be
  // checked as a whole. In the last row 12 does exist, but as a calculator, so looking it up as a
  // collection gives 404.
  it.each([
    ['an unknown tool type', { toolId: '12', toolType: 'q' }, 400],
    ['a tool id that is not a whole number', { toolId: '12abc', toolType: 'c' }, 400],
    ['a negative tool id', { toolId: -12, toolType: 'c' }, 400],
    ['a fractional tool id', { toolId: 1.5, toolType: 'c' }, 400],
    ['a platform name that is not text', { toolId: '12', toolType: 'c', platform: 7 }, 400],
    ['an unknown calculator', { toolId: '13', toolType: 'c' }, 404],
    ['a calculator id given as a collection', { toolId: '12', toolType: 'x' }, 404],
  ])('refuses a share of %s', async (_name, body, status) => {
    // With calculator 12 stored, the rows expecting 400 can fail only for the malformed field and
    // not because the tool is missing.
    backend.state.catalogue.calcs = [{ id: 12, hash: 'h', meta: { id: 12 } }];
    expect((await http().post('/share', body)).status).toBe(status);
    expect(backend.state.activity.shares).toEqual([]);
  });

  it('takes anonymous analytics and shared-link opens', async () => {
    expect((await http(false).post('/analytics', SEARCH_EVENT)).status).toBe(200);
    expect((await http(false).post('/analytics', { category: 'search' })).status).toBe(400);
    // `userId` may be empty for someone who is not signed in, but it may not be left out; the
    // second row of the next table covers that.
    const open = {
      platform: 'ios',
      userId: '',
      sharedLinkUuid: '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10',
    };
    expect((await http(false).post('/share/open', open)).status).toBe(200);
  });

  // Each row breaks one field of the accepted body: a link id that is not a UUID, no `userId`, and
  // a platform that is not text.
  it.each([
    [{ platform: 'ios', userId: '', sharedLinkUuid: 'x' }],
    [{ platform: 'ios', sharedLinkUuid: '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10' }],
    [{ platform: 7, userId: '', sharedLinkUuid: '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10' }],
  ])('refuses a shared-link open that is not one: %j', async (body) => {
    expect((await http(false).post('/share/open', body)).status).toBe(400);
  });

  it('records a visit of a stored collection and refuses bad or unknown ids', async () => {
    backend.state.catalogue.collections = [{ id: 101, hash: 'h', meta: { id: 101 } }];
    expect(
      (await http().post('/analytics/collection', { collection_id: 101, referrer: 'LINK' })).status,
    ).toBe(200);
    expect(
      (await http().post('/analytics/collection', { collection_id: '101', referrer: null })).status,
    ).toBe(200);
    // `Number('0x65')` is 101, the stored collection, so a loose conversion would accept this.
    // Text ids must be plain decimal digits, as in '101' above.
    expect((await http().post('/analytics/collection', { collection_id: '0x65' })).status).toBe(
      400,
    );
    expect((await http().post('/analytics/collection', { collection_id: -1 })).status).toBe(400);
    expect((await http().post('/analytics/collection', { collection_id: 9999 })).status).toBe(404);
    // Only the two accepted visits are kept, in the order they came, each id in the type it was
    // sent in.
    expect(backend.state.activity.collectionVisits).toEqual([
      { collection_id: 101, referrer: 'LINK' },
      { collection_id: '101', referrer: null },
    ]);
  });

  it('serves app-review triggers and records answers', async () => {
    backend.state.appReviewTriggers = [{ event_trigger_sequence: ['calc_view'] }];
    const triggers = await http().get('/user/app-review-triggers', { params: { userId: 'u' } });
    expect(triggers.data).toEqual({ triggers: [{ event_trigger_sequence: ['calc_view'] }] });
    expect(
      (await http().post('/user/app-review-prompt', { userId: 'u', answer: 'later' })).status,
    ).toBe(200);
    expect((await http().post('/user/app-review-prompt', { userId: 'u' })).status).toBe(400);
  });

  it('checks a body against the contract the app sends by, after the field rules', async () => {
    // `answer` is present, so the route's own field rules pass. The numeric `feedbackSubmitted` is
    // caught by the contract check that follows, which answers with one general message and names
    // no field.
    const comment = { answer: 'no', feedbackSubmitted: 5 };
    const refused = await http().post('/user/app-review-prompt', comment);
    expect({ status: refused.status, message: refused.data.message }).toEqual({
      status: 400,
      message: 'Body is not in the expected form',
    });
    // Fields the contract does not name are kept as they come.
    const tag = { calcId: 3, source: 'ios', referrer: 'LINK', extra: [1] };
    expect((await http().post('/campaign/tag', tag)).status).toBe(200);
  });

  // Every row satisfies the route's own field rules and breaks the contract in one place, which
  // the general message proves. The last column says whether to send a token; the search event
  // goes without one because that route takes anonymous callers.
  it.each<[string, string, unknown, boolean]>([
    [
      'a display report naming its screen by a number',
      '/user/driftpane/displayed',
      { driftpaneId: 'dp-trending-1', interactionTime: 1500, screen: 7 },
      true,
    ],
    [
      'a link tap whose link is a text',
      '/user/driftpane/clicked-ad-link',
      { driftpaneId: 'dp-trending-1', meta: 'https://x.example' },
      true,
    ],
    [
      'a link tap without a destination',
      '/user/driftpane/clicked-med-guide',
      { driftpaneId: 'dp-trending-1', meta: { linkName: 'Guide' } },
      true,
    ],
    [
      'a share on another channel',
      '/share',
      { toolId: '12', toolType: 'c', linkChannel: 'email' },
      true,
    ],
    ['a usage record whose inputs are a text', '/calc/calculations', [{ inputs: 'a=1' }], true],
    [
      'a collection visit whose user is a number',
      '/analytics/collection',
      { collection_id: 101, user_uuid: 7 },
      true,
    ],
    [
      'a search event of an unknown page',
      '/analytics',
      { ...SEARCH_EVENT, page_context: 'settings' },
      false,
    ],
  ])('refuses %s by the contract the app sends by', async (_case, url, body, withToken) => {
    // Tool 12 and collection 101 must exist so that the field named in the title is the only thing
    // wrong with the request, and no 404 for an unknown id can take the place of the 400.
    backend.state.catalogue.calcs = [{ id: 12, hash: 'h', meta: { id: 12 } }];
    backend.state.catalogue.collections = [{ id: 101, hash: 'h', meta: { id: 101 } }];
    const refused = await http(withToken).post(url, body);
    expect({ status: refused.status, message: refused.data.message }).toEqual({
      status: 400,
      message: 'Body is not in the expected form',
    });
  });

  it('answers the version check', async () => {
    const res = await http(false).get('/app/version-metadata');
    expect(res.data).toEqual({ minimumBuildNumber: 0, warningBuildNumber: 0 });
  });
});
