/*
 * Holds the form and the two requests behind the forgot-password screen. A press first goes
 * through form validation, and only a valid address reaches a request. A reset reports by alert
 * and returns to Log In on success, while a login link moves on to the "Check your email" screen.
 * Other outcomes leave the user where they are.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { refusalMessage, VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import {
  LINK_REQUEST_FAILED,
  popToLogin,
  useEmailForm,
  type EmailFormValues,
} from '@/auth/magicLink';
import { Alerts } from '@/platform/alert';

import { alertResetLinkNotSent } from './resetLinkFailure';
import type { AuthParamList } from '../routes';

export const RESET_SENT_TITLE = 'Password reset email sent!';
/** A refused reset whose reply says nothing of its own. */
export const RESET_REFUSED_TITLE = 'Something went wrong. Please try again later.';

/** The forgot-password form: a login link, or a password-reset e-mail, for one address. */
export function useForgotPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AuthParamList, 'FORGOT_PASSWORD'>>();
  const [magicLinkLoading, setMagicLinkLoading] = useState(false);
  // Taken on the first render only, so later params do not overwrite what was typed. A missing or
  // non-string address starts the field empty.
  const [defaultEmail] = useState(() => {
    const email: unknown = route.params?.email;
    return typeof email === 'string' ? email : '';
  });

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useEmailForm(defaultEmail);

  // No lock: each press sends, and each answered request confirms on its own.
  const requestReset = useCallback(
    async ({ email }: EmailFormValues) => {
      const reply = await VantrelApi.forgotPassword(email);
      switch (reply.kind) {
        case 'ok':
          Alerts.alert(RESET_SENT_TITLE);
          popToLogin(navigation);
          return;
        case 'cancelled':
          return;
        case 'unauthorized': {
          const message = refusalMessage(reply);
          // A blank message counts as none: "  " trims to an empty string, so the general title is
          // shown instead of an empty alert.
          Alerts.alert(
            message !== undefined && message.trim() !== '' ? message : RESET_REFUSED_TITLE,
          );
          return;
        }
        default:
          alertResetLinkNotSent(reply.kind);
      }
    },
    [navigation],
  );

  const requestLink = useCallback(
    async ({ email }: EmailFormValues) => {
      setMagicLinkLoading(true);
      const sent = await VantrelApi.magicLink(email);
      // Cleared before the outcome is examined, so the button stops loading after a failure as
      // well as a success.
      setMagicLinkLoading(false);
      if (sent.kind === 'ok') {
        // Passes the address as typed, for the next screen to use.
        navigation.navigate(ROUTES.MAGIC_LINK_SUCCESS, { email });
      } else {
        Alerts.alert(LINK_REQUEST_FAILED);
      }
    },
    [navigation],
  );

  // Press handlers: each request says its own outcome.
  const onSubmit = useCallback(
    () => void handleSubmit(requestReset)(),
    [handleSubmit, requestReset],
  );
  const onMagicLinkSubmit = useCallback(
    () => void handleSubmit(requestLink)(),
    [handleSubmit, requestLink],
  );
  const handleBackToLogin = useCallback(() => popToLogin(navigation), [navigation]);

  return { control, errors, onSubmit, onMagicLinkSubmit, magicLinkLoading, handleBackToLogin };
}
