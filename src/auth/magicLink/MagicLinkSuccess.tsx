import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { AuthLayout } from '@/auth/layout';
import { Button, Text, View } from '@/ui/kit';

import { popToLogin } from './authNavigation';
import { linkEmail } from './magicLinkParams';
import { magicLinkStyles as styles } from './magicLinkStyles';
import { useMagicLinkLogin } from './useMagicLinkLogin';

export const RESEND_LOCK_SECONDS = 5;
export const RESEND_RELOCK_SECONDS = 10;
const TICK_MS = 1000;

/** The resend button's countdown: one timer for the screen's life, never below zero. */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState(RESEND_LOCK_SECONDS);
  useEffect(() => {
    const timer = setInterval(() => setCountdown((n) => (n > 0 ? n - 1 : 0)), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return [countdown, setCountdown] as const;
}

/** "Check your email": where the link went, a resend after a countdown, and the way back. */
export function MagicLinkSuccess() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as { email?: unknown; resend?: unknown };
  const email = typeof params.email === 'string' ? params.email : null;
  const { onMagicLinkSubmit } = useMagicLinkLogin();
  const [countdown, setCountdown] = useResendCountdown();
  const autoSent = useRef(false);

  const resend = params.resend === true;
  useEffect(() => {
    if (!resend || autoSent.current) return;
    autoSent.current = true;
    // A link without an address has nothing to send to.
    if (linkEmail(email) !== null) void onMagicLinkSubmit({ email });
  }, [email, onMagicLinkSubmit, resend]);

  const onResend = () => {
    setCountdown(RESEND_RELOCK_SECONDS);
    void onMagicLinkSubmit({ email });
  };

  return (
    <AuthLayout
      heading="Check your email"
      subtext={
        <>
          We sent a login link to{' '}
          {email ? (
            <Text style={styles.emailInText} testID="sentToEmail">
              {email}
            </Text>
          ) : null}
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
          onPress={() => popToLogin(navigation, email ? { email } : {})}
          testID="backToLoginButton"
        >
          Back to login
        </Button>
      </View>
    </AuthLayout>
  );
}
