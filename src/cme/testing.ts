// Test-only: a local backend for a test file, with the app's shared client signed in as the seed
// member before each test and the backend's state reset.
import axios from 'axios';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';

import type { ServerOptions } from '../../server/app';
import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../server/testing';

/**
 * Registers the file's hooks; the backend it gives is usable from the first test on (its methods
 * reach the backend started in `beforeAll`).
 */
export function signedInAsSeedMember(options: ServerOptions = {}): RunningBackend {
  let backend: RunningBackend | undefined;
  let unbind = () => {};
  const started = (): RunningBackend => {
    if (!backend) throw new Error('The test backend starts in beforeAll');
    return backend;
  };
  beforeAll(async () => {
    backend = await startTestBackend(options);
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await axios.post(`${started().baseUrl}/__test/reset`, {});
    unbind = bindAppClientTo(started().baseUrl);
    const session = await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password);
    VantrelApi.setToken(session.token);
    started().forget();
  });
  afterEach(() => {
    unbind();
    VantrelApi.setToken(null);
  });
  return new Proxy({} as RunningBackend, {
    get(_, key) {
      const value: unknown = Reflect.get(started(), key);
      return typeof value === 'function' ? value.bind(started()) : value;
    },
  });
}
