import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'zustand';

import { VantrelApi } from '@/core/api';
import { buildSettings } from '@/core/config';
import { useSessionStore } from '@/core/session';
import { Analytics } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';

import {
  createDeleteAccountFlow,
  type DeleteAccountDeps,
  type DeleteAccountState,
} from './deleteAccountFlow';

export { INCORRECT_PASSWORD, VERIFY_FAILED, type DeleteAccountStep } from './deleteAccountFlow';

export const deleteFailureMessage = () =>
  `There was an error deleting your account. Please try again or contact ${buildSettings.supportEmail} for support.`;

const signedInEmail = (): string => {
  const email = useSessionStore.getState().session.user?.email;
  return typeof email === 'string' ? email : '';
};

/** The flow the screen draws: its state and actions, and the signed-in address. */
export type DeleteAccountFlow = Omit<DeleteAccountState, 'hidden' | 'dispose'> & {
  email: string;
  onHidden: () => void;
};

/** The app's backend, session, alert and keyboard, for the signed-in user. */
export const appDeleteAccountDeps = (): DeleteAccountDeps => ({
  email: signedInEmail,
  checkPassword: (email, password) => VantrelApi.login(email, password),
  deleteAccount: () => VantrelApi.deleteAccount(),
  deleted: (email) => void Analytics.logDeleteAccount(email),
  deleteFailed: () => Alerts.alert('Error', deleteFailureMessage()),
  logout: () => void useSessionStore.getState().logout(),
  dismissKeyboard: () => Keyboard.dismiss(),
});

/** The delete-account flow for the signed-in user, ended with the screen. */
export function useDeleteAccountFlow(): DeleteAccountFlow {
  const [flow] = useState(() => createDeleteAccountFlow(appDeleteAccountDeps()));
  const state = useStore(flow);
  const email = useSessionStore((s) =>
    typeof s.session.user?.email === 'string' ? s.session.user.email : '',
  );
  // The typed password never outlives the screen; a pending logout runs if the screen goes first.
  useEffect(() => () => flow.getState().dispose(), [flow]);
  const { hidden, dispose: _dispose, ...drawn } = state;
  return { ...drawn, email, onHidden: hidden };
}
