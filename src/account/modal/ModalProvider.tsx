import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { ModalContext, type ModalType } from './modalContext';
import { ModalManager } from './ModalManager';
import { RatingFlowModal, type RatingStep } from './RatingFlowModal';

const STEP_OF: Record<ModalType, RatingStep> = {
  RatingsPrompt: 'rating',
  FeedbackPrompt: 'feedback',
  FeedbackThankYou: 'thanks',
};

/** Hosts at most one app-wide modal above every screen, and the rating prompt's trigger watch. */
export function ModalProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [modalType, setType] = useState<ModalType | null>(null);
  // A new flow (with fresh state) starts only after a hide; showing again keeps the open one.
  const [flowKey, setFlowKey] = useState(0);

  const showModal = useCallback((type: ModalType) => {
    setType(type);
    setVisible(true);
  }, []);
  const hideModal = useCallback(() => {
    setVisible(false);
    setType(null);
    setFlowKey((key) => key + 1);
  }, []);
  const value = useMemo(
    () => ({ showModal, hideModal, setModalType: setType }),
    [showModal, hideModal],
  );

  return (
    <ModalContext.Provider value={value}>
      {children}
      {visible && modalType ? (
        <RatingFlowModal key={flowKey} initialStep={STEP_OF[modalType]} />
      ) : null}
      <ModalManager />
    </ModalContext.Provider>
  );
}
