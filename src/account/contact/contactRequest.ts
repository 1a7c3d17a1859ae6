import { createStore, type StoreApi } from 'zustand';

import type { VantrelApiClient } from '@/core/api';
import { buildSettings } from '@/core/config';
import { singleFlight } from '@/core/flow';
import type { Session } from '@/core/session';
import type { AlertAdapter } from '@/platform/alert';
import type { NetworkAdapter } from '@/platform/network';
import type { HeldPhoto } from '@/ui/screen';

import {
  changeForm,
  composeContactFeedback,
  type ContactFormValues,
  type Topic,
} from './contactModel';

export const sendFailureMessage = () =>
  `Something went wrong while sending your message. Please try again or contact support at ${buildSettings.supportEmail}.`;
export const successMessage = () =>
  `Your contact request has been submitted. Please wait for a response from ${buildSettings.supportEmail}.`;
export const OFFLINE_MESSAGE = 'You must be connected to the internet in order to send feedback.';

/** The form fields a topic switch clears; `undefined` values are emptied fields. */
export type ContactFormChanges = Partial<Record<keyof ContactFormValues, unknown>>;

export interface ContactRequestDeps {
  api: Pick<VantrelApiClient, 'sendFeedback'>;
  alerts: Pick<AlertAdapter, 'alert'>;
  network: Pick<NetworkAdapter, 'fetch'>;
  /** Whose name and address the message carries, read when it is sent. */
  session: { getState(): { session: Pick<Session, 'user'> } };
  /** Read when needed, so the screen may hand over a new navigation object at any time. */
  navigation: () => { goBack(): void } | undefined;
}

export interface ContactRequestState {
  topic: Topic | undefined;
  /** The attached photo; only the topics that take one keep it. */
  photo: HeldPhoto | undefined;
  /** A message is on its way; another send joins it. */
  sending: boolean;
  /** Turns true only once the backend has the message; the screen says so. */
  sent: boolean;
  /** Checks the connection once: offline, the user is told and the screen left. Gives the stop. */
  start(): () => void;
  /** Picks a topic; gives the fields the form clears, or null when the topic stays. */
  selectTopic(next: Topic): ContactFormChanges | null;
  setPhoto(photo: HeldPhoto | undefined): void;
  /** Sends the form's checked values under the topic, with the photo; never rejects. */
  send(values: ContactFormValues): Promise<void>;
  /** The success dialog's OK: the screen is left. */
  closeSuccess(): void;
}

export type ContactRequest = StoreApi<ContactRequestState>;

/** The contact form's flow: the topic and photo, one send at a time, and what the user is told. */
export function createContactRequest(
  deps: ContactRequestDeps,
  initialTopic?: Topic,
): ContactRequest {
  const goBack = () => deps.navigation()?.goBack();
  return createStore<ContactRequestState>()((set, get) => ({
    topic: initialTopic,
    photo: undefined,
    sending: false,
    sent: false,
    start: () => {
      let live = true;
      void deps.network.fetch().then((state) => {
        if (live && state.isConnected !== true) {
          deps.alerts.alert('Error', OFFLINE_MESSAGE, [{ text: 'OK', onPress: goBack }]);
        }
      });
      return () => {
        live = false;
      };
    },
    selectTopic: (next) => {
      const { topic, photo } = get();
      const change = changeForm(topic, next, photo);
      if (!change) return null;
      set({ topic: next, photo: change.photo });
      return change.changes;
    },
    setPhoto: (photo) => set({ photo }),
    send: singleFlight(async (values: ContactFormValues) => {
      const { topic, photo } = get();
      if (!topic) return;
      set({ sending: true });
      try {
        const user = deps.session.getState().session.user;
        const sent = await deps.api.sendFeedback(
          composeContactFeedback(values, topic, user, photo),
        );
        // The form and the photo stay as they are: a failed send loses nothing typed.
        if (sent.kind === 'ok') set({ sent: true });
        else deps.alerts.alert('Error', sendFailureMessage());
      } finally {
        set({ sending: false });
      }
    }),
    closeSuccess: () => {
      set({ sent: false });
      goBack();
    },
  }));
}
