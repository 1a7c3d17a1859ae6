import { createStore, type StoreApi } from 'zustand';

import { VantrelApi, type FeedbackBody, type VantrelApiClient } from '@/core/api';
import { singleFlight } from '@/core/flow';

export type RatingStep = 'rating' | 'feedback' | 'thanks';

export const UserAppRatingPromptAnswer = { YES: 'yes', NO: 'no', LATER: 'later' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its values' type
export type UserAppRatingPromptAnswer =
  (typeof UserAppRatingPromptAnswer)[keyof typeof UserAppRatingPromptAnswer];

/** Records the answer, then closes; a failure is logged by the client. Never rejects. */
export async function recordInteractionAndClose(
  answer: UserAppRatingPromptAnswer,
  onClose?: () => void,
): Promise<void> {
  await VantrelApi.recordAppRatingInteraction(answer);
  onClose?.();
}

export interface RatingFlowState {
  step: RatingStep;
  /** A choice on the first step is under way: the others wait. */
  busy: boolean;
  submitting: boolean;
  /** The feedback went out; "Submit" stays off until it failed. */
  submitted: boolean;
  failed: boolean;
  dismissing: boolean;
  thumbsUp: () => Promise<void>;
  thumbsDown: () => void;
  skip: () => Promise<void>;
  /** A tap beside the first step skips, unless a choice is under way. */
  backdrop: () => void;
  submit: (comment: string) => Promise<void>;
  neverMind: () => void;
}

export interface RatingFlowDeps {
  api: Pick<VantrelApiClient, 'recordAppRatingInteraction' | 'sendFeedback'>;
  /** The feedback body of a comment, with the signed-in user's name and address. */
  feedbackBody: (comment: string) => FeedbackBody;
  /** Forgets the trigger window that showed the prompt. */
  clearWindow: () => void;
  hide: () => void;
  /** Asks the store for a review (after a thumbs up). */
  triggerReview: () => void;
}

/** The app-rating prompt's steps: one choice at a time on the first, one send of the feedback. */
export function createRatingFlow(
  deps: RatingFlowDeps,
  initialStep: RatingStep = 'rating',
): StoreApi<RatingFlowState> {
  return createStore<RatingFlowState>()((set, get) => {
    const closeAndReset = () => {
      deps.clearWindow();
      deps.hide();
    };
    // The answer's record never fails the prompt: the client logs a refused one.
    const recordAndClose = async (answer: UserAppRatingPromptAnswer) => {
      await deps.api.recordAppRatingInteraction(answer);
      closeAndReset();
    };
    const choose = (answer: UserAppRatingPromptAnswer) =>
      singleFlight(async () => {
        set({ busy: true });
        await recordAndClose(answer);
      });
    const thumbsUp = choose(UserAppRatingPromptAnswer.YES);
    const skip = choose(UserAppRatingPromptAnswer.LATER);

    const submit = singleFlight(async (comment: string) => {
      const { submitted } = get();
      if (!/\S/.test(comment) || submitted) return;
      set({ submitting: true, submitted: true, failed: false });
      await deps.api.recordAppRatingInteraction(UserAppRatingPromptAnswer.NO, comment);
      const sent = await deps.api.sendFeedback(deps.feedbackBody(comment));
      // A feedback that never reached the backend is not thanked for: the comment stays to retry.
      if (sent.kind === 'ok') set({ step: 'thanks', submitting: false });
      else set({ submitted: false, failed: true, submitting: false });
    });

    return {
      step: initialStep,
      busy: false,
      submitting: false,
      submitted: false,
      failed: false,
      dismissing: false,
      thumbsUp: async () => {
        if (get().busy) return;
        await thumbsUp();
        deps.triggerReview();
      },
      thumbsDown: () => {
        if (get().busy) return;
        set({ busy: true, step: 'feedback' });
        deps.clearWindow();
      },
      skip: () => skip(),
      backdrop: () => {
        if (get().busy || skip.running) return;
        void skip();
      },
      submit: (comment) => submit(comment),
      neverMind: () => {
        set({ dismissing: true });
        deps.hide();
        void deps.api.recordAppRatingInteraction(UserAppRatingPromptAnswer.NO);
      },
    };
  });
}
