/*
 * Runs the store against a test backend over HTTP instead of a mocked client. One backend serves
 * the whole suite, and it is reset and signed in to again before each test. Every test makes its
 * own store, because `earned` never goes back to false.
 */
import path from 'node:path';

import axios from 'axios';

import type { VantrelApiClient } from '@/core/api';
import { signedInClientOf } from '@/core/api/testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';
import { createCmeEarnedStore } from './cmeEarnedStore';

const CONTENT_DIR = path.join(__dirname, '..', '..', '..', 'content', 'service');
const progressPath = (version: string) => `/api/v1/user/cme/${version}`;

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend({ contentDir: CONTENT_DIR });
});
afterAll(() => backend.close());
// The reset precedes the sign-in, so each client belongs to the freshly reset backend.
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  ({ api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER));
  backend.forget();
});

describe('the calculator tab CME "earned" read', () => {
  it.each([
    ['an earned activity', 'cha2ds2-vasc-v1', true],
    ['a part-read activity', 'meld-na-v1', false],
    ['a version the catalogue lacks', 'no-such-v1', false],
  ])('%s reads earned %s', async (_case, version, earned) => {
    const store = createCmeEarnedStore({ api });
    await store.getState().read(version).done;
    expect(store.getState().earned).toBe(earned);
  });

  // Unscripted, this activity reads as earned in the table above, so false here shows that the
  // failure was ignored. Awaiting `done` also proves that the read does not reject.
  it.each<[string, object]>([
    ['a server error', { status: 500 }],
    ['a lost reply', { dropReply: true }],
    ['a reply that is no record', { status: 200, body: ['earned'] }],
  ])('%s changes nothing', async (_case, plan) => {
    backend.script({ path: progressPath('cha2ds2-vasc-v1'), ...plan });
    const store = createCmeEarnedStore({ api });
    await store.getState().read('cha2ds2-vasc-v1').done;
    expect(store.getState().earned).toBe(false);
  });

  // The 50 ms delay keeps the read pending while `stop` is called. `done` still settles
  // afterwards, so the check runs once the late answer has been dropped.
  it('drops the answer of a read stopped before it came', async () => {
    backend.script({ path: progressPath('cha2ds2-vasc-v1'), delayMs: 50 });
    const store = createCmeEarnedStore({ api });
    const { stop, done } = store.getState().read('cha2ds2-vasc-v1');
    stop();
    await done;
    expect(store.getState().earned).toBe(false);
  });

  it('stays earned when a later read of another activity says not earned', async () => {
    const store = createCmeEarnedStore({ api });
    await store.getState().read('cha2ds2-vasc-v1').done;
    await store.getState().read('meld-na-v1').done;
    expect(store.getState().earned).toBe(true);
  });
});
