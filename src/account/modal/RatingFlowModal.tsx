import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useStore } from 'zustand';

import { VantrelApi } from '@/core/api';
import { useSessionStore } from '@/core/session';
import { useInteractionStore } from '@/core/telemetry';
import { Button, Modal, Pressable, Text, TextInput, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';

import { useModal } from './modalContext';
import {
  createRatingFlow,
  recordInteractionAndClose,
  UserAppRatingPromptAnswer,
  type RatingStep,
} from './ratingFlow';
import { useAppReview } from './useAppReview';

export { recordInteractionAndClose, UserAppRatingPromptAnswer };
export type { RatingStep };

export const FEEDBACK_MAX_LENGTH = 600;
export const THANKS_CLOSE_MS = 3000;
export const FEEDBACK_FAILED = 'Something went wrong. Please try again.';

/** The rating prompt's feedback body: the contact endpoint's "App Feedback" topic. */
export function ratingFeedbackBody(
  comment: string,
  user: { email?: unknown; givenName?: unknown; surname?: unknown },
) {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    topic: 'App Feedback',
    comment,
    email: text(user.email),
    name: `${text(user.givenName)} ${text(user.surname)}`,
  };
}

function Thumb({ down = false }: { down?: boolean }) {
  const color = down ? KOV_COLOR['error-600'] : KOV_COLOR['primary-600'];
  return (
    <View style={down ? styles.upsideDown : undefined}>
      <Svg
        width={32}
        height={32}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      >
        <Path d="M7 10v11H3V10zM7 10l4-8c1.7 0 3 1.3 3 3v3h5.5a2 2 0 0 1 2 2.4l-1.6 8A2 2 0 0 1 17.9 20H7" />
      </Svg>
    </View>
  );
}

function ThanksDrawing() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" testID="rating-thanks-drawing">
      <Circle cx={60} cy={60} r={60} fill={KOV_COLOR['primary-50']} />
      <Path
        d="m38 62 15 15 30-32"
        stroke={KOV_COLOR['primary-600']}
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The three steps of the app-rating prompt. */
export function RatingFlowModal({ initialStep = 'rating' }: { initialStep?: RatingStep }) {
  const { hideModal } = useModal();
  const { triggerReview } = useAppReview();
  const [comment, setComment] = useState('');
  const [flow] = useState(() =>
    createRatingFlow(
      {
        api: VantrelApi,
        feedbackBody: (text) => ratingFeedbackBody(text, useSessionStore.getState().session.user),
        clearWindow: () => {
          const interactions = useInteractionStore.getState();
          interactions.resetTriggerSequences();
          interactions.resetInteractionSequence();
        },
        hide: hideModal,
        triggerReview,
      },
      initialStep,
    ),
  );
  const step = useStore(flow, (state) => state.step);
  const busy = useStore(flow, (state) => state.busy);
  const failed = useStore(flow, (state) => state.failed);
  const submitting = useStore(flow, (state) => state.submitting);
  const submitted = useStore(flow, (state) => state.submitted);
  const dismissing = useStore(flow, (state) => state.dismissing);

  useEffect(() => {
    if (step !== 'thanks') return undefined;
    const timer = setTimeout(hideModal, THANKS_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [step, hideModal]);

  const { thumbsUp, thumbsDown, skip, backdrop: ratingBackdrop, neverMind } = flow.getState();
  const canSubmit = /\S/.test(comment) && !submitting && !submitted;
  const submit = () => flow.getState().submit(comment);

  if (step === 'rating') {
    return (
      <Modal
        visible
        testID="rating-prompt"
        title="Are you enjoying the Vantrel App?"
        onBackdropPress={ratingBackdrop}
        customBody={
          <View style={styles.ratingBody}>
            <View style={styles.thumbs}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Yes, I enjoy the app"
                testID="rating-thumbs-up"
                disabled={busy}
                onPress={() => void thumbsUp()}
                style={[styles.thumb, styles.thumbUp, busy && styles.dimmed]}
              >
                <Thumb />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="No, I do not enjoy the app"
                testID="rating-thumbs-down"
                disabled={busy}
                onPress={thumbsDown}
                style={[styles.thumb, styles.thumbDown, busy && styles.dimmed]}
              >
                <Thumb down />
              </Pressable>
            </View>
            <Text variant="body-sm" style={styles.secure}>
              Your feedback remains secure and confidential.
            </Text>
            <Button
              variant="secondary"
              size="lg"
              fullWidth
              disabled={busy}
              testID="rating-skip"
              onPress={() => void skip()}
            >
              Skip this time
            </Button>
          </View>
        }
      />
    );
  }

  if (step === 'feedback') {
    return (
      <Modal
        visible
        testID="rating-feedback"
        align="left"
        title="How can we improve?"
        modalText="Your feedback remains secure and confidential."
        onBackdropPress={() => undefined}
        customBody={
          <View style={styles.feedbackBody}>
            <TextInput
              accessibilityLabel="Your feedback"
              testID="rating-feedback-input"
              multiline
              numberOfLines={8}
              autoFocus
              maxLength={FEEDBACK_MAX_LENGTH}
              value={comment}
              onChangeText={setComment}
              style={styles.feedbackField}
            />
            <Text variant="caption" style={styles.counter} testID="rating-feedback-counter">
              {`${comment.length} / ${FEEDBACK_MAX_LENGTH}`}
            </Text>
            {failed ? (
              <Text variant="body-sm" style={styles.error} testID="rating-feedback-error">
                {FEEDBACK_FAILED}
              </Text>
            ) : null}
          </View>
        }
        handleOkButton={() => void submit()}
        okLabel="Submit Feedback"
        okDisabled={!canSubmit}
        okLoading={submitting}
        okLoadingLabel="Submitting Feedback"
        okTestID="rating-feedback-submit"
        handleSecondaryButton={neverMind}
        secondaryLabel="Never mind"
        secondaryDisabled={dismissing || submitting}
        secondaryTestID="rating-feedback-never-mind"
      />
    );
  }

  return (
    <Modal
      visible
      testID="rating-thanks"
      title="Thanks for your feedback!"
      customBody={
        <View style={styles.thanks}>
          <ThanksDrawing />
        </View>
      }
      handleOkButton={hideModal}
      okLabel="Close"
      okTestID="rating-thanks-close"
    />
  );
}

const styles = StyleSheet.create({
  ratingBody: { marginTop: SPACING.xl, alignItems: 'center', gap: SPACING.lg },
  thumbs: { width: '68%', flexDirection: 'row', justifyContent: 'space-between' },
  thumb: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbUp: { backgroundColor: KOV_COLOR['success-100'] },
  thumbDown: { backgroundColor: KOV_COLOR['error-50'] },
  dimmed: { opacity: 0.5 },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  secure: { color: THEME_COLOR.textMuted, textAlign: 'center' },
  feedbackBody: { marginTop: SPACING.lg },
  feedbackField: { minHeight: 8 * 20, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: THEME_COLOR.textMuted, marginTop: SPACING.xs },
  error: { color: THEME_COLOR.danger, marginTop: SPACING.xs },
  thanks: { alignItems: 'center', marginTop: SPACING.lg },
});
