import { createContext, useContext } from 'react';

/** The app-wide modals; each value equals its key. */
export const ModalType = {
  RatingsPrompt: 'RatingsPrompt',
  FeedbackPrompt: 'FeedbackPrompt',
  FeedbackThankYou: 'FeedbackThankYou',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its values' type
export type ModalType = (typeof ModalType)[keyof typeof ModalType];

export interface ModalContextValue {
  showModal: (type: ModalType) => void;
  hideModal: () => void;
  setModalType: (type: ModalType) => void;
}

export const ModalContext = createContext<ModalContextValue | null>(null);

export function useModal(): ModalContextValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModal must be used within a ModalProvider');
  return value;
}
