import axios from 'axios';

import type { VantrelApiClient } from '@/core/api';
import { signedInClientOf } from '@/core/api/testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { createRatingFlow } from './ratingFlow';

const PROMPT = '/api/v1/user/app-review-prompt';
const FEEDBACK = '/api/v1/feedback/contact/mobile';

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
});

function harness() {
  const calls: string[] = [];
  const flow = createRatingFlow({
    api,
    feedbackBody: (comment) => ({
      topic: 'App Feedback',
      comment,
      email: SEED_MEMBER.email,
      name: 'M',
    }),
    clearWindow: () => calls.push('clear'),
    hide: () => calls.push('hide'),
    triggerReview: () => calls.push('review'),
  });
  const answers = () => backend.state.activity.appRatingInteractions;
  return { flow, calls, answers };
}

describe('the rating prompt', () => {
  it('a thumbs up records "yes" once, closes and asks for a review, also when tapped twice', async () => {
    backend.script({ path: PROMPT, delayMs: 100 });
    const { flow, calls, answers } = harness();
    const first = flow.getState().thumbsUp();
    await backend.receivedAt(PROMPT);
    await flow.getState().thumbsUp();
    flow.getState().backdrop();
    await first;
    expect(answers()).toEqual([expect.objectContaining({ answer: 'yes' })]);
    expect(calls).toEqual(['clear', 'hide', 'review']);
  });

  it('skip records "later" and closes; a thumbs down opens the feedback step', async () => {
    const skipping = harness();
    await skipping.flow.getState().skip();
    expect(skipping.answers()).toEqual([expect.objectContaining({ answer: 'later' })]);
    const down = harness();
    down.flow.getState().thumbsDown();
    expect(down.flow.getState()).toMatchObject({ step: 'feedback', busy: true });
  });

  it('a feedback the backend never took keeps the step for a retry; one it took thanks', async () => {
    backend.script({ path: FEEDBACK, status: 500 });
    const { flow } = harness();
    flow.getState().thumbsDown();
    await flow.getState().submit('The search is slow');
    expect(flow.getState()).toMatchObject({ step: 'feedback', failed: true, submitted: false });
    await flow.getState().submit('The search is slow');
    expect(flow.getState()).toMatchObject({ step: 'thanks', failed: false, submitting: false });
    expect(backend.state.activity.feedback).toHaveLength(1);
  });

  it('sends nothing for a blank comment; "never mind" hides and records "no"', async () => {
    const { flow, calls, answers } = harness();
    await flow.getState().submit('   ');
    expect(backend.received.filter((r) => r.path === FEEDBACK)).toHaveLength(0);
    flow.getState().neverMind();
    expect(flow.getState().dismissing).toBe(true);
    expect(calls).toEqual(['hide']);
    await backend.answeredTo(PROMPT);
    expect(answers()).toEqual([expect.objectContaining({ answer: 'no' })]);
  });
});
