/*
 * Checks the CME support request store without a screen, using a signed-in client against a test
 * backend and an adapter that records alerts. Each test builds its own store, so `sending` and
 * `isSubmitted` start out false. The backend reset, the login and the clearing of recordings run
 * before it, in that order.
 */
import axios from 'axios';

import type { VantrelApiClient } from '@/core/api';
import { signedInClientOf } from '@/core/api/testing';
import {
  alertAdapter,
  recordedAlerts,
  resetRecordedAlerts,
} from '@/platform/alert/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';
import { HelpType, INITIAL_FORM_DATA, failedMessage, refusedMessage } from './requestModel';
import { createCmeSupportRequest, type CMESupportRequestInput } from './supportRequestStore';

const REFUND = '/api/v1/user/cme/refund/update';
const QUESTION = '/api/v1/feedback/contact/cme';
const TRANSACTION = 'pi_local_premium_7QX2';

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  ({ api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER));
  backend.forget();
  resetRecordedAlerts();
});

const input = (helpType: HelpType): CMESupportRequestInput => ({
  formData: {
    ...INITIAL_FORM_DATA,
    name: 'Mara Lindqvist',
    email: SEED_MEMBER.email,
    helpType,
    comments: 'Please help',
    transaction_id: TRANSACTION,
  },
  formImage: undefined,
  transactionId: TRANSACTION,
});

describe('the CME support request store', () => {
  it.each([
    ['a refund', HelpType.REFUND_REQUEST, REFUND],
    ['a question', HelpType.QUESTIONS, QUESTION],
  ])(
    'a second send while %s is on its way joins it: one request, submitted',
    async (_c, type, to) => {
      const store = createCmeSupportRequest({ api, alerts: alertAdapter });
      const first = store.getState().send(input(type));
      // Read without awaiting: `send` raises the flag before its first await.
      expect(store.getState().sending).toBe(true);
      // Starts the second send while the first is unanswered; both promises must settle before the
      // state is read.
      await Promise.all([first, store.getState().send(input(type))]);
      expect(store.getState()).toMatchObject({ sending: false, isSubmitted: true });
      expect(backend.received.filter((r) => r.path === to)).toHaveLength(1);
      expect(recordedAlerts).toEqual([]);
    },
  );

  // The two kinds differ on a 401: a refund falls under the general refusal, whose message names
  // the kind, while a question takes its own branch with the neutral message.
  it.each([
    ['a refund', HelpType.REFUND_REQUEST, REFUND, refusedMessage('refund request')],
    ['a question', HelpType.QUESTIONS, QUESTION, failedMessage()],
  ])('%s whose token was refused is not submitted and says so', async (_c, type, to, message) => {
    backend.script({ path: to, status: 401 });
    const store = createCmeSupportRequest({ api, alerts: alertAdapter });
    // A refused token must not make `send` reject; a rejection here would fail the test.
    await store.getState().send(input(type));
    expect(store.getState()).toMatchObject({ sending: false, isSubmitted: false });
    expect(recordedAlerts.map((alert) => alert.message)).toEqual([message]);
  });
});
