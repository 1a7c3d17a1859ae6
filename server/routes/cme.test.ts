/*
 * Exercises the CME progress routes over HTTP against a test backend with seeded users and
 * activities. Section reports go in through PATCH, and their effect is read back through GET, the
 * list of earned versions and the test-only state. The expectations rest on the seed: one activity
 * fully read, one partly read and one untouched.
 */
import axios from 'axios';

import { SEED_MEMBER } from '../testing';
import { cmeTestBackend } from './cmeTestBackend';

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };
const SECTIONS = [
  'whenToUseViewed',
  'pearlsPitfallsViewed',
  'whyUseViewed',
  'nextStepsViewed',
  'evidenceViewed',
] as const;
const NOTHING_READ = {
  whenToUseViewed: false,
  pearlsPitfallsViewed: false,
  whyUseViewed: false,
  nextStepsViewed: false,
  evidenceViewed: false,
  earned: false,
};

/**
 * `signIn` gives back a token to pass to `http(bearer)`, while `signInAs` changes the user that a
 * plain `http()` speaks for.
 */
const { backend, http, signIn, signInAs, reset, testState } = cmeTestBackend();

describe('CME progress routes', () => {
  it('answers the seeded progress: earned, part read and not started', async () => {
    expect((await http().get('/user/cme/cha2ds2-vasc-v1')).data).toEqual({
      ...Object.fromEntries(SECTIONS.map((s) => [s, true])),
      earned: true,
    });
    expect((await http().get('/user/cme/meld-na-v1')).data).toEqual({
      ...NOTHING_READ,
      whenToUseViewed: true,
      whyUseViewed: true,
    });
    expect((await http().get('/user/cme/wells-pe-v1')).data).toEqual(NOTHING_READ);
  });

  it('lists the earned versions as texts, redeemed ones included', async () => {
    // Sorted first, so the test doesn't depend on the order in which the versions are stored.
    expect((await http().get('/user/cme/complete')).data.sort()).toEqual([
      'cha2ds2-vasc-v1',
      'curb-65-v1',
      'heart-score-v1',
    ]);
  });

  it('earns the activity once all five sections are reported, in any order', async () => {
    // The copy keeps `SECTIONS` intact, since `reverse` works in place. The four reports run from
    // `evidenceViewed` back to `pearlsPitfallsViewed`, which leaves `whenToUseViewed` to complete
    // the set.
    for (const section of [...SECTIONS].reverse().slice(0, 4)) {
      const res = await http().patch('/user/cme/wells-pe-v1', { section });
      expect({ status: res.status, earned: res.data.earned }).toEqual({
        status: 200,
        earned: false,
      });
    }
    const last = await http().patch('/user/cme/wells-pe-v1', { section: 'whenToUseViewed' });
    expect(last.data).toEqual({
      ...Object.fromEntries(SECTIONS.map((s) => [s, true])),
      earned: true,
    });
    expect((await http().get('/user/cme/complete')).data).toContain('wells-pe-v1');
    const state = await testState();
    expect(state.reports).toEqual(
      [...[...SECTIONS].reverse().slice(0, 4), 'whenToUseViewed'].map((section) => ({
        cmeVersion: 'wells-pe-v1',
        section,
      })),
    );
    // Earning doesn't redeem: the new record stays unredeemed, unlike the seeded one checked next.
    expect(state.progress['wells-pe-v1']).toMatchObject({
      redeemed: false,
      progress: { earned: true },
    });
    expect(state.progress['heart-score-v1']).toMatchObject({ redeemed: true });
  });

  it.each([
    ['GET', undefined],
    ['PATCH', { section: 'whyUseViewed' }],
  ])('%s answers 401 without a token or with an unknown one', async (method, data) => {
    for (const bearer of [null, 'not-a-token']) {
      const res = await http(bearer).request({ method, url: '/user/cme/wells-pe-v1', data });
      expect(res.status).toBe(401);
    }
  });

  it.each([
    ['GET', undefined],
    ['PATCH', { section: 'whyUseViewed' }],
  ])('%s answers 403 to a user not enrolled in CME and stores nothing', async (method, data) => {
    const admin = await signIn(ADMIN);
    // `wells-pe-v1` is well formed and in the catalogue, so the request gets past the 400 and 404
    // checks and fails on enrolment.
    const res = await http(admin).request({ method, url: '/user/cme/wells-pe-v1', data });
    expect(res.status).toBe(403);
    expect((await testState()).reports).toEqual([]);
  });

  it.each([
    ['a version the catalogue lacks', 'no-such-activity-v1', 404],
    ['a malformed version', 'bad%20version', 400],
  ])('answers %s with %i on both methods', async (_case, version, status) => {
    expect((await http().get(`/user/cme/${version}`)).status).toBe(status);
    const res = await http().patch(`/user/cme/${version}`, { section: 'whyUseViewed' });
    expect(res.status).toBe(status);
  });

  // The route uses the section as a property key of the progress, so anything but the five known
  // names has to be stopped before the handler.
  it.each<[string, unknown]>([
    ['an old spelling', { section: 'why_use' }],
    ['a name from the prototype', { section: 'constructor' }],
    ['"__proto__"', { section: '__proto__' }],
    ['a number', { section: 3 }],
    ['no section', {}],
    ['a list', ['whyUseViewed']],
  ])('refuses %s with 400 and stores nothing', async (_case, data) => {
    const res = await http().patch('/user/cme/wells-pe-v1', data);
    expect(res.status).toBe(400);
    expect(typeof res.data.message).toBe('string');
    expect((await http().get('/user/cme/wells-pe-v1')).data).toEqual(NOTHING_READ);
    expect((await testState()).reports).toEqual([]);
  });

  it('takes only the section from a body: another field cannot mark the activity earned', async () => {
    // `earned` is worked out from the five flags after each report, so with one section read it
    // stays false whatever the body says.
    const res = await http().patch('/user/cme/wells-pe-v1', {
      section: 'whyUseViewed',
      earned: true,
    });
    expect(res.data).toEqual({ ...NOTHING_READ, whyUseViewed: true });
  });

  it('forgets reports at reset and seeds again', async () => {
    // The seed leaves this section unread, so a `true` after the reset could only be a leftover.
    await http().patch('/user/cme/meld-na-v1', { section: 'evidenceViewed' });
    await reset();
    await signInAs(SEED_MEMBER);
    expect((await http().get('/user/cme/meld-na-v1')).data.evidenceViewed).toBe(false);
    expect((await testState()).reports).toEqual([]);
  });
});

it('serves the accreditation logo as a picture to anyone', async () => {
  // Plain axios sends no token, and `arraybuffer` keeps the bytes from being decoded as text.
  const res = await axios.get(
    `${backend().baseUrl}/cme-certificate/joint_accreditation_logo2_1.png`,
    {
      responseType: 'arraybuffer',
    },
  );
  expect(res.headers['content-type']).toBe('image/png');
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(Buffer.from(res.data).subarray(1, 4).toString()).toBe('PNG');
});
