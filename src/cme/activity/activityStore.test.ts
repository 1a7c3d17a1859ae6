/*
 * Runs the activity store without a screen against a local backend that is reset and signed in to
 * before each test. setup wraps the api so that its calls can be awaited and replaces the app's
 * earned list and analytics with arrays. Tests open an activity, report sections, wait for
 * everything to settle and then compare the state, those arrays and the requests the backend saw.
 * Some script a failure or delay first, which must happen before the request it is meant for.
 */
import path from 'node:path';

import axios from 'axios';

import { signedInClientOf } from '@/core/api/testing';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { SECTION_ORDER, type SectionValue } from '../shared/progress';
import { createCmeActivityStore, type CmeProgressApi } from './activityStore';

const CONTENT_DIR = path.join(__dirname, '..', '..', '..', 'content', 'service');
/**
 * Progress is read and reported on the same path, so this also serves the GET scripts; the method
 * tells them apart.
 */
const PATCH_PATH = (version: string) => `/api/v1/user/cme/${version}`;

let backend: RunningBackend;
let api: CmeProgressApi;

beforeAll(async () => {
  backend = await startTestBackend({ contentDir: CONTENT_DIR });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  ({ api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER));
  backend.forget();
});

const answers = (method: string, path: string) =>
  backend.answered.filter((r) => r.method === method && r.path === path);

/** The api with every call it starts kept until it settles, so a test can wait for all of them. */
function tracking(inner: CmeProgressApi) {
  const pending = new Set<Promise<unknown>>();
  // Returns the original promise, so the store sees the same result or rejection as without
  // tracking.
  const track = <T>(call: Promise<T>): Promise<T> => {
    pending.add(call);
    const done = () => pending.delete(call);
    // Passed for both outcomes: a failed call must leave the set too, and handling the rejection
    // keeps this derived promise from being reported as unhandled.
    call.then(done, done);
    return call;
  };
  const tracked: CmeProgressApi = {
    getCalculatorCMEProgress: (version) => track(inner.getCalculatorCMEProgress(version)),
    updateCalculatorCMEProgress: (version, section) =>
      track(inner.updateCalculatorCMEProgress(version, section)),
  };
  const settle = async () => {
    // Loops because a call may start while earlier ones are awaited; each round waits for a
    // snapshot of the set.
    while (pending.size > 0) await Promise.allSettled([...pending]);
    // The store's own handlers run after the call settles.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { tracked, settle };
}

function setup(held: string[] = [], options: { api?: CmeProgressApi } = {}) {
  // A copy, so that adding a version does not change the caller's array.
  const store_ = { CMEs: [...held] };
  const dispatched: string[] = [];
  const logged: number[] = [];
  const { tracked, settle } = tracking(options.api ?? api);
  const store = createCmeActivityStore({
    api: tracked,
    earnedVersions: () => store_.CMEs,
    // Records the call and also updates the list, so a later check finds the version held, as it
    // would in the app.
    addEarnedVersion: (v) => {
      dispatched.push(v);
      store_.CMEs.push(v);
    },
    onEarnedHere: (id) => logged.push(id),
  });
  const readAll = async (sections: readonly SectionValue[] = SECTION_ORDER) => {
    // The reports are sent without waiting in between, so several can be under way at once.
    for (const s of sections) store.getState().sectionRead(s);
    await backend.until(
      () =>
        answers('PATCH', PATCH_PATH(store.getState().cmeVersion ?? '')).length >= sections.length,
    );
    await settle();
  };
  // s() reads the state anew on each call; a state object kept from before an update would show
  // old values.
  return { store, dispatched, logged, settle, readAll, s: () => store.getState() };
}

describe('the CME activity store against the local backend', () => {
  it('shows EARNED from a reply that says earned and adds the version once; no analytics', async () => {
    const { s, dispatched, logged, settle } = setup();
    s().open(17, 'cha2ds2-vasc-v1');
    await settle();
    expect(s().earned).toBe(true);
    expect(dispatched).toEqual(['cha2ds2-vasc-v1']);
    // The reply itself said earned, so the store notes earnedAtOpening and skips onEarnedHere.
    expect(logged).toEqual([]);
  });

  it('does not dispatch when the store already holds the version', async () => {
    const { s, dispatched, settle } = setup(['cha2ds2-vasc-v1']);
    s().open(17, 'cha2ds2-vasc-v1');
    await settle();
    expect(s().earned).toBe(true);
    expect(dispatched).toEqual([]);
  });

  // The two sections read need not be the first two in order; the state keeps which ones they are,
  // and filling by count is left to the footer.
  it('fills the marks of a part-read activity by count, whichever sections they are', async () => {
    const { s, settle } = setup();
    s().open(15, 'meld-na-v1');
    await settle();
    expect(s().progress).toMatchObject({ whenToUseViewed: true, whyUseViewed: true });
    expect(s().earned).toBe(false);
  });

  it('earns on the fifth section the backend acknowledged: one dispatch, one analytics event', async () => {
    const { s, readAll, dispatched, logged } = setup();
    s().open(19, 'wells-pe-v1');
    await readAll();
    expect(s().earned).toBe(true);
    expect(dispatched).toEqual(['wells-pe-v1']);
    // The opening reply was not earned, so the fifth acknowledgement counts as earned here and
    // logs the calculator id once.
    expect(logged).toEqual([19]);
    const reports = answers('PATCH', PATCH_PATH('wells-pe-v1')).map((r) => r.body);
    expect(reports).toEqual(SECTION_ORDER.map((section) => ({ section })));
  });

  it.each([500, 401, 400])(
    'keeps five marks but shows no EARNED when one report got %i',
    async (status) => {
      const { s, readAll, dispatched, logged, settle } = setup();
      s().open(4, 'ckd-epi-2021-v1');
      await backend.answeredTo(PATCH_PATH('ckd-epi-2021-v1'));
      await settle();
      // Scripted after the opening request was answered, and for one PATCH only. Four of the five
      // reports are then held, so the count never reaches five, while all five marks were set
      // before anything was sent.
      backend.script({ method: 'PATCH', path: PATCH_PATH('ckd-epi-2021-v1'), status, times: 1 });
      await readAll();
      expect(SECTION_ORDER.every((section) => s().progress[section])).toBe(true);
      expect(s().earned).toBe(false);
      expect(dispatched).toEqual([]);
      expect(logged).toEqual([]);
    },
  );

  it('shows five read sections of a reply without "earned" as marks, not EARNED', async () => {
    const reply = Object.fromEntries(SECTION_ORDER.map((section) => [section, true]));
    const { s, settle, dispatched } = setup([], {
      api: {
        ...api,
        // All five sections are true but earned is false. On opening, the store goes by the earned
        // flag of the parsed reply; it counts held sections only after a report.
        getCalculatorCMEProgress: async () => ({
          kind: 'ok' as const,
          data: { ...reply, earned: false },
          status: 200,
          statusText: 'OK',
          headers: {},
        }),
      },
    });
    s().open(19, 'wells-pe-v1');
    await settle();
    expect(s().earned).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('keeps its progress when the request fails, and still earns by reading all five', async () => {
    const { s, readAll, settle } = setup();
    backend.script({ method: 'GET', path: PATCH_PATH('wells-pe-v1'), status: 500, times: 1 });
    s().open(19, 'wells-pe-v1');
    await settle();
    // The failed reply changes nothing, so the progress is still the empty one set on opening.
    expect(SECTION_ORDER.some((section) => s().progress[section])).toBe(false);
    await readAll();
    // Nothing was held from the opening, so all five sections come from acknowledged reports.
    expect(s().earned).toBe(true);
  });

  it('starts over on another calculator and drops the previous reply', async () => {
    const { s, settle, dispatched } = setup();
    // The delay makes this reply, which would say earned, arrive after the second opening, where
    // its ticket no longer matches.
    backend.script({ method: 'GET', path: PATCH_PATH('cha2ds2-vasc-v1'), delayMs: 150, times: 1 });
    s().open(17, 'cha2ds2-vasc-v1');
    s().sectionRead('whyUseViewed');
    s().open(19, 'wells-pe-v1');
    // Checked before waiting: opening clears the progress at once, not when a reply comes.
    expect(s().progress.whyUseViewed).toBe(false);
    await settle();
    expect(s().earned).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('drops a reply that arrives after closing', async () => {
    const { s, dispatched, settle } = setup();
    backend.script({ method: 'GET', path: PATCH_PATH('cha2ds2-vasc-v1'), delayMs: 100, times: 1 });
    s().open(17, 'cha2ds2-vasc-v1');
    // Closing advances the opening number, so the pending reply is outdated although no other
    // activity was opened.
    s().close();
    await settle();
    expect(s().earned).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('marks sections but sends nothing and earns nothing without a CME version', async () => {
    const { s, settle } = setup();
    // With a null version, opening returns before its request, and each section is marked before
    // sectionRead returns without sending.
    s().open(1, null);
    for (const section of SECTION_ORDER) s().sectionRead(section);
    await settle();
    expect(s().progress.evidenceViewed).toBe(true);
    expect(s().earned).toBe(false);
    expect(backend.received.filter((r) => r.path.startsWith('/api/v1/user/cme/'))).toEqual([]);
  });

  it('path-encodes the version; a 404 leaves the progress as it is', async () => {
    const { s, settle } = setup();
    s().open(19, 'no such/version');
    await settle();
    // The space becomes %20 and the slash %2F, so the version stays a single path segment.
    expect(backend.received.map((r) => r.path)).toContain('/api/v1/user/cme/no%20such%2Fversion');
    expect(s().progress.whenToUseViewed).toBe(false);
  });
});
