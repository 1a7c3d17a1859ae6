import { useEffect, useRef } from 'react';

import { useSessionStore } from '@/core/session';
import { KEY_SESSION_COUNT, Storage } from '@/core/storage';
import { useInteractionStore } from '@/core/telemetry';

import { useModal } from './modalContext';
import { readTriggerSequences, sessionCountOf } from './triggers';

/** Delay between a met event sequence and the prompt. */
export const SHOW_DELAY_MS = 500;

/** Arms the rating prompt with the backend's triggers at each login, and opens it when one is met. */
export function ModalManager() {
  const { showModal } = useModal();
  const isLoggedIn = useSessionStore((s) => s.session.isLoggedIn);
  const shouldShowModal = useInteractionStore((s) => s.shouldShowModal);
  // Read once: the start-up sequence raises the stored count later in this same start.
  const sessionCount = useRef<number | null>(null);
  if (sessionCount.current === null)
    sessionCount.current = sessionCountOf(Storage.get(KEY_SESSION_COUNT));

  useEffect(() => {
    const interactions = useInteractionStore.getState();
    interactions.resetInteractionSequence();
    if (!isLoggedIn) return undefined;
    let live = true;
    const { uuid } = useSessionStore.getState().session;
    void readTriggerSequences(uuid, sessionCount.current ?? 1).then((sequences) => {
      if (live && sequences) useInteractionStore.getState().setTriggerSequences(sequences);
    });
    return () => {
      live = false;
      useInteractionStore.getState().resetInteractionSequence();
    };
  }, [isLoggedIn]);

  useEffect(() => {
    if (!shouldShowModal) return undefined;
    const timer = setTimeout(() => {
      showModal('RatingsPrompt');
      useInteractionStore.getState().setShouldShowModal(false);
    }, SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shouldShowModal, showModal]);

  return null;
}
