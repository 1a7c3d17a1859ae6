import path from 'node:path';

import axios, { create } from 'axios';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../testing';

const CONTENT_DIR = path.join(__dirname, '..', '..', 'content', 'service');

interface Account {
  email: string;
  password: string;
}

/**
 * For CME route tests: a local backend over the shipped content, reset and signed in as the seed
 * member before each case. `http()` calls the API with the signed-in token unless given another.
 */
export function cmeTestBackend() {
  let running: RunningBackend | undefined;
  let token = '';
  const backend = (): RunningBackend => {
    if (running === undefined) throw new Error('The CME test backend has not started');
    return running;
  };
  const http = (bearer: string | null = token) =>
    create({
      baseURL: `${backend().baseUrl}/api/v1`,
      validateStatus: () => true,
      headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    });
  const signIn = async (account: Account): Promise<string> =>
    (await http(null).post('/user/login', account)).data.token;
  const signInAs = async (account: Account): Promise<void> => {
    token = await signIn(account);
  };
  const reset = () => axios.post(`${backend().baseUrl}/__test/reset`, {});
  const testState = async () =>
    (await axios.get(`${backend().baseUrl}/__test/cme`, { params: { email: SEED_MEMBER.email } }))
      .data;

  beforeAll(async () => {
    running = await startTestBackend({ contentDir: CONTENT_DIR });
  });
  afterAll(() => backend().close());
  beforeEach(async () => {
    await reset();
    await signInAs(SEED_MEMBER);
  });

  return { backend, http, signIn, signInAs, reset, testState };
}
