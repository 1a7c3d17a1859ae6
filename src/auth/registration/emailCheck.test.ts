/*
 * Checks the sign-up form's e-mail lookup against a test backend: which addresses are sent, how
 * answers and failures appear in the state, and when a late answer is ignored. Each test creates
 * its own check, so no state carries over between them.
 */
import axios from 'axios';

import type { VantrelApiClient } from '@/core/api';
import { clientOf } from '@/core/api/testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { createEmailCheck, EMAIL_CHECK_FAILED } from './emailCheck';

const LOOKUP = '/api/v1/user/emaillookup';
const FREE = 'new.person@vantrel.example';

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  backend.forget();
  api = clientOf(backend.baseUrl);
});

describe("sign-up's e-mail check", () => {
  it('tells a taken address from a free one', async () => {
    const check = createEmailCheck({ api });
    // The second argument is a function so that the field's current text can be read again when
    // the answer arrives.
    await check.getState().check(SEED_MEMBER.email, () => SEED_MEMBER.email);
    expect(check.getState()).toMatchObject({ inUse: true, checkError: undefined });
    check.getState().edited();
    await check.getState().check(FREE, () => FREE);
    expect(check.getState()).toMatchObject({ inUse: false, checkError: undefined });
  });

  // A server error and a dropped connection share the general message, while a 401 keeps its own
  // text.
  it.each<[string, Parameters<RunningBackend['script']>[0], string]>([
    ['a 500', { path: LOOKUP, status: 500 }, EMAIL_CHECK_FAILED],
    ['no reply', { path: LOOKUP, drop: true }, EMAIL_CHECK_FAILED],
    ['a 401', { path: LOOKUP, status: 401 }, 'Unauthorized'],
  ])('keeps the failure of %s until the address is edited', async (_case, plan, message) => {
    backend.script(plan);
    const check = createEmailCheck({ api });
    await check.getState().check(FREE, () => FREE);
    expect(check.getState().checkError).toBe(message);
    check.getState().edited();
    expect(check.getState().checkError).toBeUndefined();
  });

  // The first address has no dot after the @ part's name, so it is rejected before any request.
  it.each([
    ['a malformed address', 'new.person@vantrel'],
    ['nothing', ''],
  ])('sends no check for %s', async (_case, text) => {
    await createEmailCheck({ api })
      .getState()
      .check(text, () => text);
    expect(backend.received.filter((r) => r.path === LOOKUP)).toHaveLength(0);
  });

  it('drops an answer for a text no longer in the field, or overtaken by an edit', async () => {
    backend.script({ path: LOOKUP, delayMs: 100 });
    const check = createEmailCheck({ api });
    let field = SEED_MEMBER.email;
    const slow = check.getState().check(SEED_MEMBER.email, () => field);
    await backend.receivedAt(LOOKUP);
    // The request is already under way, so the answer is about a taken address that the field no
    // longer holds; `inUse` must stay false.
    field = FREE;
    await slow;
    expect(check.getState().inUse).toBe(false);

    backend.script({ path: LOOKUP, delayMs: 100 });
    // Here the text getter still matches the address, so only the call to `edited()` can make the
    // answer stale.
    const overtaken = check.getState().check(SEED_MEMBER.email, () => SEED_MEMBER.email);
    // Waits for the second lookup, since the first one is already on record.
    await backend.receivedAt(LOOKUP, 2);
    check.getState().edited();
    await overtaken;
    expect(check.getState().inUse).toBe(false);
  });
});
