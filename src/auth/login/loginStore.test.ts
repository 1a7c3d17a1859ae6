import axios from 'axios';

import type { LoginResponse, VantrelApiClient } from '@/core/api';
import { clientOf } from '@/core/api/testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { createLoginStore, type LoginError } from './loginStore';

const LOGIN = '/api/v1/user/login';

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  backend.forget();
  resetMonitoringRecord();
  api = clientOf(backend.baseUrl);
});

function harness(startSession: (reply: LoginResponse) => Promise<void> = async () => {}) {
  const recorded: [string, boolean][] = [];
  const started: LoginResponse[] = [];
  let home = 0;
  const store = createLoginStore({
    api,
    startSession: async (reply) => {
      started.push(reply);
      await startSession(reply);
    },
    recordLogin: (userId, success) => recorded.push([userId, success]),
    signedIn: () => {
      home += 1;
    },
  });
  return { store, recorded, started, home: () => home };
}

describe('the login store', () => {
  it('starts the session, records the login and goes home', async () => {
    const { store, recorded, started, home } = harness();
    expect(await store.getState().logIn(SEED_MEMBER.email, SEED_MEMBER.password)).toBe(true);
    expect(started.map((reply) => reply.user.email)).toEqual([SEED_MEMBER.email]);
    expect(recorded).toEqual([[started[0]?.uuid, true]]);
    expect(home()).toBe(1);
    expect(store.getState()).toMatchObject({ loading: false, loginError: null });
  });

  it('sends one request for a second submit while the first runs, and both get its outcome', async () => {
    backend.script({ path: LOGIN, delayMs: 150 });
    const { store, home } = harness();
    const first = store.getState().logIn(SEED_MEMBER.email, SEED_MEMBER.password);
    await backend.receivedAt(LOGIN);
    expect(store.getState().loading).toBe(true);
    const second = store.getState().logIn(SEED_MEMBER.email, SEED_MEMBER.password);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(backend.received.filter((r) => r.path === LOGIN)).toHaveLength(1);
    expect(home()).toBe(1);
  });

  it.each<[string, Parameters<RunningBackend['script']>[0] | null, string, LoginError]>([
    ['a wrong password', null, 'not-the-password', 'incorrect'],
    ['a 500', { path: LOGIN, status: 500 }, SEED_MEMBER.password, 'unavailable'],
    ['a 429', { path: LOGIN, status: 429 }, SEED_MEMBER.password, 'unavailable'],
    ['a dropped connection', { path: LOGIN, drop: true }, SEED_MEMBER.password, 'unreachable'],
  ])('names %s as %s, records a failed login and stays', async (_case, plan, password, error) => {
    if (plan) backend.script(plan);
    const { store, recorded, started, home } = harness();
    expect(await store.getState().logIn(SEED_MEMBER.email, password)).toBe(false);
    expect(store.getState()).toMatchObject({ loading: false, loginError: error });
    expect(recorded).toEqual([['', false]]);
    expect(started).toEqual([]);
    expect(home()).toBe(0);
    // The next attempt starts with no banner.
    backend.script({ path: LOGIN, delayMs: 100 });
    const next = store.getState().logIn(SEED_MEMBER.email, SEED_MEMBER.password);
    await backend.receivedAt(LOGIN, 2);
    expect(store.getState().loginError).toBeNull();
    expect(await next).toBe(true);
  });

  it('logs a session that could not start, and goes nowhere', async () => {
    const { store, recorded, home } = harness(async () => {
      throw new Error('storage full');
    });
    expect(await store.getState().logIn(SEED_MEMBER.email, SEED_MEMBER.password)).toBe(false);
    expect(recorded).toEqual([['', false]]);
    expect(home()).toBe(0);
    expect(monitoringRecord.logs.map((log) => log.message)).toContain(
      'Storing the session after a login failed',
    );
  });
});
