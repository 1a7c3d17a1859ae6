import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { VantrelApi } from '@/core/api';
import { singleFlight } from '@/core/flow';
import { buildSettings } from '@/core/config';
import { useSessionStore } from '@/core/session';
import { Analytics } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';

export type DeleteAccountStep = 'closed' | 'verify' | 'confirm' | 'success';

export const INCORRECT_PASSWORD = 'Incorrect password.';
export const VERIFY_FAILED = 'Something went wrong. Please try again.';
export const deleteFailureMessage = () =>
  `There was an error deleting your account. Please try again or contact ${buildSettings.supportEmail} for support.`;

export interface DeleteAccountFlow {
  step: DeleteAccountStep;
  /** The last step shown, drawn while the dialog hides. */
  shownStep: Exclude<DeleteAccountStep, 'closed'>;
  email: string;
  password: string;
  setPassword: (text: string) => void;
  errorText: string | null;
  isSubmitting: boolean;
  open: () => void;
  cancel: () => void;
  verify: () => Promise<void>;
  confirmDelete: () => Promise<void>;
  finish: () => void;
  handleBackdrop: () => void;
  onHidden: () => void;
}

/** Re-login, confirm, delete, then log out once the dialog has hidden. */
export function useDeleteAccountFlow(): DeleteAccountFlow {
  const email = useSessionStore((s) =>
    typeof s.session.user?.email === 'string' ? s.session.user.email : '',
  );
  const [step, setStepState] = useState<DeleteAccountStep>('closed');
  const [shownStep, setShownStep] = useState<DeleteAccountFlow['shownStep']>('verify');
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  // One request at a time across the steps: the check, then the deletion.
  const [oneRequest] = useState(() => singleFlight((step: () => Promise<void>) => step()));
  const pendingLogout = useRef(false);

  const setStep = (next: DeleteAccountStep) => {
    setStepState(next);
    if (next !== 'closed') setShownStep(next);
  };

  const runLogout = useCallback(() => {
    if (!pendingLogout.current) return;
    pendingLogout.current = false;
    void useSessionStore.getState().logout();
  }, []);

  // The typed password never outlives the screen; a pending logout runs if the screen goes first.
  useEffect(
    () => () => {
      setPassword('');
      runLogout();
    },
    [runLogout],
  );

  /** Runs one step of the flow, drawn as submitting while its request runs. */
  const send = async (step: () => Promise<void>): Promise<void> => {
    setSubmitting(true);
    try {
      await oneRequest(step);
    } finally {
      setSubmitting(false);
    }
  };

  const open = () => {
    setPassword('');
    setErrorText(null);
    setStep('verify');
  };
  const cancel = () => {
    setPassword('');
    setStep('closed');
  };

  const verify = async () => {
    if (oneRequest.running || !/\S/.test(password)) return;
    Keyboard.dismiss();
    setErrorText(null);
    await send(async () => {
      const checked = await VantrelApi.login(email, password);
      if (checked.kind === 'ok') {
        setPassword('');
        setStep('confirm');
      } else {
        setErrorText(checked.kind === 'unauthorized' ? INCORRECT_PASSWORD : VERIFY_FAILED);
      }
    });
  };

  const confirmDelete = async () => {
    if (oneRequest.running) return;
    await send(async () => {
      const deleted = await VantrelApi.deleteAccount();
      if (deleted.kind === 'ok') {
        void Analytics.logDeleteAccount(email);
        setStep('success');
      } else {
        setStep('closed');
        Alerts.alert('Error', deleteFailureMessage());
      }
    });
  };

  const finish = () => {
    pendingLogout.current = true;
    setStep('closed');
  };

  const handleBackdrop = () => {
    if (oneRequest.running) return;
    if (step === 'success') finish();
    else cancel();
  };

  return {
    step,
    shownStep,
    email,
    password,
    setPassword,
    errorText,
    isSubmitting,
    open,
    cancel,
    verify,
    confirmDelete,
    finish,
    handleBackdrop,
    onHidden: runLogout,
  };
}
