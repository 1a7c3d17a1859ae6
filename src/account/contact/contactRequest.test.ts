import axios from 'axios';

import type { VantrelApiClient } from '@/core/api';
import { signedInClientOf } from '@/core/api/testing';
import { defaultUserInfo } from '@/core/session';
import {
  alertAdapter,
  pressAlertButton,
  recordedAlerts,
  resetRecordedAlerts,
} from '@/platform/alert/adapter.testing';
import type { NetworkState } from '@/platform/network';
import type { HeldPhoto } from '@/ui/screen';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { TOPICS, type Topic } from './contactModel';
import {
  OFFLINE_MESSAGE,
  createContactRequest,
  sendFailureMessage,
  type ContactRequestDeps,
} from './contactRequest';

/**
 * Used both to script the backend's answers and to pick this request out of its records.
 */
const FEEDBACK = '/api/v1/feedback/contact/mobile';

const photo: HeldPhoto = {
  uri: 'blob:shot',
  width: 1,
  height: 1,
  fileName: 'shot.png',
  type: 'image/png',
  base64: 'iVBORw0KGgo=',
};

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The client is signed in anew after the reset, and forget comes after the sign-in. The alerts are
// emptied too, since tests compare the whole recorded list.
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  ({ api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER));
  backend.forget();
  resetRecordedAlerts();
});

/**
 * The offline cases change isConnected alone and leave isInternetReachable true, which shows that
 * the first flag decides.
 */
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

/** A request over the real backend, for a signed-in user, with the screen's leaving counted. */
function harness(
  options: { topic?: Topic; network?: ContactRequestDeps['network'] } = { topic: TOPICS.BUG },
) {
  let left = 0;
  // The given name and surname here produce the 'Mara L' expected in the sent body.
  const user = { ...defaultUserInfo(), email: SEED_MEMBER.email, givenName: 'Mara', surname: 'L' };
  const request = createContactRequest(
    {
      api,
      alerts: alertAdapter,
      network: options.network ?? { fetch: () => Promise.resolve(ONLINE) },
      session: { getState: () => ({ session: { user } }) },
      navigation: () => ({
        goBack: () => {
          left += 1;
        },
      }),
    },
    options.topic,
  );
  return {
    request,
    // A function rather than a number, because a plain value would stay at the 0 it had when the
    // harness was built.
    left: () => left,
    // Counts only messages answered with 200, so a scripted failure does not appear as sent.
    sentForms: () => backend.answered.filter((r) => r.path === FEEDBACK && r.status === 200),
  };
}

/**
 * Lets a test choose the moment a network report arrives. The promise runs its callback at once,
 * so the real resolve has replaced the empty one before the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the contact request', () => {
  it("sends the form under its topic with the photo and the user's name, then says so", async () => {
    const h = harness();
    h.request.getState().setPhoto(photo);
    await h.request.getState().send({ comment: 'The score froze' });
    expect(h.request.getState()).toMatchObject({ sending: false, sent: true });
    expect(h.sentForms().map((r) => r.body)).toEqual([
      {
        comment: 'The score froze',
        email: SEED_MEMBER.email,
        name: 'Mara L',
        topic: 'bug',
        mobileAttachment: { name: 'shot.png', type: 'image/png', base64: photo.base64 },
      },
    ]);
    expect(recordedAlerts).toEqual([]);

    // Closing the dialog both lowers the flag and leaves the screen, exactly once.
    h.request.getState().closeSuccess();
    expect(h.request.getState().sent).toBe(false);
    expect(h.left()).toBe(1);
  });

  it('joins a second send made while the first is on its way: one message goes', async () => {
    // The delay holds the first send open long enough for the second to start while it is still
    // running.
    backend.script({ path: FEEDBACK, delayMs: 50 });
    const h = harness();
    const first = h.request.getState().send({ comment: 'Once' });
    // Nothing is awaited before this check: the flag must be up as soon as send has been called.
    expect(h.request.getState().sending).toBe(true);
    const second = h.request.getState().send({ comment: 'Twice' });
    await Promise.all([first, second]);
    // The second call shares the first one's promise and its own values are dropped, so 'Twice' is
    // never posted.
    expect(h.sentForms().map((r) => (r.body as { comment: string }).comment)).toEqual(['Once']);
    expect(backend.received.filter((r) => r.path === FEEDBACK)).toHaveLength(1);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a refused token', { status: 401 }],
    ['a refused body', { status: 400 }],
    ['a dropped connection', { drop: true }],
  ])('after %s says so, and keeps the topic and the photo to try again', async (_c, failure) => {
    // The scripted failure is used up by one request, which is why the second send below succeeds
    // without further set-up.
    backend.script({ path: FEEDBACK, ...failure });
    const h = harness();
    h.request.getState().setPhoto(photo);
    await h.request.getState().send({ comment: 'Lost?' });
    expect(h.request.getState()).toMatchObject({
      sending: false,
      sent: false,
      topic: TOPICS.BUG,
      photo,
    });
    // Every kind of failure ends in the same single alert, and send resolves rather than rejects.
    expect(recordedAlerts.map((a) => [a.title, a.message])).toEqual([
      ['Error', sendFailureMessage()],
    ]);
    expect(h.left()).toBe(0);

    await h.request.getState().send({ comment: 'Lost?' });
    expect(h.request.getState().sent).toBe(true);
  });

  it('sends nothing before a topic is chosen', async () => {
    // The empty object matters: with no argument at all, harness would fall back to the Bug topic.
    const h = harness({});
    await h.request.getState().send({ comment: 'No topic' });
    expect(h.request.getState().sent).toBe(false);
    expect(backend.received.filter((r) => r.path === FEEDBACK)).toEqual([]);
  });

  it('a topic switch gives the fields to clear and drops the photo a topic does not take', () => {
    const h = harness();
    h.request.getState().setPhoto(photo);
    expect(h.request.getState().selectTopic(TOPICS.BUG)).toBeNull();
    // The steps run in order on one store, each starting from the topic before it. New Calc
    // Request drops the photo, so it is already gone when Press is chosen.
    const steps = [
      [TOPICS.HELP, {}, photo],
      [TOPICS.NEW_CALC_REQUEST, { comment: '' }, undefined],
      [TOPICS.PRESS, { comment: '', originalReferenceLink: '' }, undefined],
    ] as const;
    for (const [topic, changes, kept] of steps) {
      expect(h.request.getState().selectTopic(topic)).toEqual(changes);
      expect(h.request.getState()).toMatchObject({ topic, photo: kept });
    }
  });
});

describe('the connection check at the start', () => {
  // Null stands for a connection not yet known and is treated like false, since only a true
  // isConnected counts as online.
  it.each([
    ['offline', false],
    ['before the first network report', null],
  ])('%s says so and leaves on OK', async (_c, isConnected) => {
    const report = deferred<NetworkState>();
    const h = harness({ topic: TOPICS.BUG, network: { fetch: () => report.promise } });
    h.request.getState().start();
    report.resolve({ ...ONLINE, isConnected });
    // The store attached its handler to this promise first, so it has run by the time the test
    // goes on.
    await report.promise;
    expect(recordedAlerts.map((a) => [a.title, a.message])).toEqual([['Error', OFFLINE_MESSAGE]]);
    // The alert alone does not leave the screen; its OK button does.
    expect(h.left()).toBe(0);
    pressAlertButton('OK');
    expect(h.left()).toBe(1);
  });

  // Both silent cases share one test, so the single empty list at the end covers them together.
  it('says nothing online, nor for a report that comes after the screen closed', async () => {
    const online = deferred<NetworkState>();
    harness({ topic: TOPICS.BUG, network: { fetch: () => online.promise } })
      .request.getState()
      .start();
    online.resolve(ONLINE);
    await online.promise;

    const late = deferred<NetworkState>();
    const closed = harness({ topic: TOPICS.BUG, network: { fetch: () => late.promise } });
    const stop = closed.request.getState().start();
    // Stopping before the report arrives is the point: the request still completes, but its
    // offline result is ignored.
    stop();
    late.resolve({ ...ONLINE, isConnected: false });
    await late.promise;
    expect(recordedAlerts).toEqual([]);
  });
});
