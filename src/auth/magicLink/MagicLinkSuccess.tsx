/*
 * Shows one of two views, depending on whether the route's params hold a usable address. Without
 * one, a form asks for it; with one, `LinkSent` names the address and offers a resend. Both send
 * through `useMagicLinkLogin`, and a successful send from the form puts the address into the
 * params, which switches the screen to the second view. `resend: true` makes that view send once
 * by itself.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { AuthLayout } from '@/auth/layout';
import { Button, Text, View } from '@/ui/kit';

import { popToLogin } from './authNavigation';
import { LoginLinkForm } from './LoginLinkForm';
import { linkEmail } from './magicLinkParams';
import { magicLinkStyles as styles } from './magicLinkStyles';
import { useMagicLinkLogin } from './useMagicLinkLogin';
import type { AuthParamList } from '../routes';

export const RESEND_LOCK_SECONDS = 5;
/**
 * Set by a press on resend, in place of the shorter lock the view opens with.
 */
export const RESEND_RELOCK_SECONDS = 10;
const TICK_MS = 1000;

/** The resend button's countdown: one timer for the screen's life, never below zero. */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState(RESEND_LOCK_SECONDS);
  useEffect(() => {
    // The updater works on the current value, so a lock set by a press is counted down by the
    // timer already running. A `countdown` captured when the effect ran would stay at 5.
    const timer = setInterval(() => setCountdown((n) => (n > 0 ? n - 1 : 0)), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return [countdown, setCountdown] as const;
}

/**
 * "Check your email": where the link went, a resend after a countdown, and the way back. Without
 * an address nothing was sent, so it asks for one instead.
 */
export function MagicLinkSuccess() {
  const route = useRoute<RouteProp<AuthParamList, 'MAGIC_LINK_SUCCESS'>>();
  // Typed as unknown because params may hold anything at run time; only a `resend` of exactly
  // `true` counts.
  const params: { email?: unknown; resend?: unknown } = route.params ?? {};
  const email = linkEmail(params.email);
  // A new address starts its own countdown.
  return email === null ? (
    <AskForLinkAddress />
  ) : (
    <LinkSent key={email} email={email} resend={params.resend === true} />
  );
}

/** Asks where to send the link; once it has gone, the screen says where. */
function AskForLinkAddress() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const link = useMagicLinkLogin();
  return (
    <AuthLayout
      heading="Where should we send your link?"
      subtext="Enter your email and we’ll send you a link to log in."
    >
      <LoginLinkForm form={link} submitTestID="sendLinkButton">
        <Button
          variant="secondary"
          size="md"
          fullWidth
          onPress={() => popToLogin(navigation)}
          testID="backToLoginButton"
        >
          Back to login
        </Button>
      </LoginLinkForm>
    </AuthLayout>
  );
}

/**
 * Expects a usable address. Its countdown and its note of the automatic send last as long as the
 * view is mounted for that address.
 */
function LinkSent({ email, resend }: { email: string; resend: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { onMagicLinkSubmit } = useMagicLinkLogin();
  const [countdown, setCountdown] = useResendCountdown();
  const autoSent = useRef(false);

  useEffect(() => {
    // The effect can run again when the params change, so the ref limits the automatic send to
    // one. It leaves the countdown alone.
    if (!resend || autoSent.current) return;
    autoSent.current = true;
    void onMagicLinkSubmit({ email });
  }, [email, onMagicLinkSubmit, resend]);

  const onResend = () => {
    // Locks before the outcome is known, so a failed send keeps the lock too. The timer is not
    // restarted: pressed halfway between two ticks, the button unlocks after 9.5 seconds.
    setCountdown(RESEND_RELOCK_SECONDS);
    void onMagicLinkSubmit({ email });
  };

  return (
    <AuthLayout
      heading="Check your email"
      subtext={
        <>
          We sent a login link to{' '}
          <Text style={styles.emailInText} testID="sentToEmail">
            {email}
          </Text>
          . Click the link in that email to finish logging in.
        </>
      }
    >
      <View style={styles.buttons}>
        <Button
          variant="primary"
          size="md"
          fullWidth
          disabled={countdown > 0}
          onPress={onResend}
          testID="resendLinkButton"
        >
          {countdown > 0 ? `Resend link (${countdown})` : 'Resend link'}
        </Button>
        <Button
          variant="secondary"
          size="md"
          fullWidth
          onPress={() => popToLogin(navigation, { email })}
          testID="backToLoginButton"
        >
          Back to login
        </Button>
      </View>
    </AuthLayout>
  );
}
