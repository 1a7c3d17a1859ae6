export { ModalProvider } from './ModalProvider';
export { ModalType, useModal } from './modalContext';
export type { ModalContextValue } from './modalContext';
export { ModalManager, SHOW_DELAY_MS } from './ModalManager';
export {
  FEEDBACK_FAILED,
  FEEDBACK_MAX_LENGTH,
  RatingFlowModal,
  THANKS_CLOSE_MS,
  UserAppRatingPromptAnswer,
  ratingFeedbackBody,
  recordInteractionAndClose,
} from './RatingFlowModal';
export type { RatingStep } from './RatingFlowModal';
export { applicableSequences, sessionCountOf, verifyTriggerSequence } from './triggers';
export type { AppReviewTrigger, DeviceFacts } from './triggers';
export { triggerReview, useAppReview } from './useAppReview';
