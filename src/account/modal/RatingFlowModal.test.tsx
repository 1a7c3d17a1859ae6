import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { useSessionStore } from '@/core/session';
import { reviewRequests, resetStoreReview } from '@/platform/store-review/adapter.testing';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { useModal } from './modalContext';
import { ModalProvider } from './ModalProvider';

let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
});
afterAll(async () => {
  unbind();
  await backend.close();
});
beforeEach(async () => {
  backend.state.reset();
  resetStoreReview();
  await useSessionStore
    .getState()
    .login(await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password));
  backend.forget();
});

function Opener() {
  const { showModal } = useModal();
  useEffect(() => showModal('RatingsPrompt'), [showModal]);
  return null;
}

const answers = () => backend.state.activity.appRatingInteractions;
const feedback = () => backend.state.activity.feedback;

async function openPrompt() {
  render(
    <ModalProvider>
      <Opener />
    </ModalProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('rating-prompt')).toBeTruthy());
}

describe('the rating prompt', () => {
  it('thumbs up records "yes", then asks for the store review', async () => {
    await openPrompt();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-thumbs-up'));
      await backend.answeredTo('/api/v1/user/app-review-prompt');
    });
    // The closing itself is checked in the browser test (this renderer keeps the card drawn).
    expect(answers()).toEqual([expect.objectContaining({ answer: 'yes' })]);
    expect(answers()[0]).not.toHaveProperty('feedbackSubmitted');
    await waitFor(() => expect(reviewRequests()).toHaveLength(1));
  });

  it('"Skip this time" records "later"', async () => {
    await openPrompt();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-skip'));
      await backend.answeredTo('/api/v1/user/app-review-prompt');
    });
    expect(answers()).toEqual([expect.objectContaining({ answer: 'later' })]);
  });

  it('thumbs down, then feedback: "no" with the comment as typed, the message sent, thanks', async () => {
    await openPrompt();
    fireEvent.press(screen.getByTestId('rating-thumbs-down'));
    expect(answers()).toEqual([]);
    const field = await screen.findByTestId('rating-feedback-input');
    fireEvent.changeText(field, '  Needs dark mode  ');
    expect(screen.getByTestId('rating-feedback-counter').props.children).toBe('19 / 600');
    fireEvent.press(screen.getByTestId('rating-feedback-submit'));
    await screen.findByTestId('rating-thanks');
    expect(answers()).toEqual([
      expect.objectContaining({ answer: 'no', feedbackSubmitted: '  Needs dark mode  ' }),
    ]);
    expect(feedback()).toEqual([
      {
        channel: 'mobile',
        form: {
          topic: 'App Feedback',
          comment: '  Needs dark mode  ',
          email: SEED_MEMBER.email,
          name: 'Mara Lindqvist',
        },
      },
    ]);
  });

  it('a feedback the backend never took keeps the step and the comment, with the message', async () => {
    await openPrompt();
    fireEvent.press(screen.getByTestId('rating-thumbs-down'));
    fireEvent.changeText(await screen.findByTestId('rating-feedback-input'), 'Crashes');
    backend.script({ path: '/api/v1/feedback/contact/mobile', status: 500 });
    fireEvent.press(screen.getByTestId('rating-feedback-submit'));
    await screen.findByTestId('rating-feedback-error');
    expect(screen.getByTestId('rating-feedback-input').props.value).toBe('Crashes');
    expect(screen.queryByTestId('rating-thanks')).toBeNull();
  });

  it('a blank comment keeps "Submit Feedback" disabled; "Never mind" hides before recording "no"', async () => {
    await openPrompt();
    fireEvent.press(screen.getByTestId('rating-thumbs-down'));
    fireEvent.changeText(await screen.findByTestId('rating-feedback-input'), '   ');
    fireEvent.press(screen.getByTestId('rating-feedback-submit'));
    expect(answers()).toEqual([]);
    fireEvent.press(screen.getByTestId('rating-feedback-never-mind'));
    expect(screen.queryByTestId('rating-feedback')).toBeNull();
    await backend.answeredTo('/api/v1/user/app-review-prompt');
    expect(answers()).toEqual([expect.objectContaining({ answer: 'no' })]);
    expect(answers()[0]).not.toHaveProperty('feedbackSubmitted');
  });

  it('the thanks step closes itself after 3 s', async () => {
    jest.useFakeTimers();
    try {
      render(
        <ModalProvider>
          <ThanksOpener />
        </ModalProvider>,
      );
      expect(screen.getByTestId('rating-thanks')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('rating-thanks')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('rating-thanks')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('useModal outside the provider says so', () => {
    const Lonely = () => {
      useModal();
      return null;
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lonely />)).toThrow('useModal must be used within a ModalProvider');
  });
});

function ThanksOpener() {
  const { showModal } = useModal();
  useEffect(() => showModal('FeedbackThankYou'), [showModal]);
  return null;
}
