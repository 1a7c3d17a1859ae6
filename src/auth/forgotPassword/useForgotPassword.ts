import { yupResolver } from '@hookform/resolvers/yup';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { apiFailureKind, VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import { Logger } from '@/core/telemetry';
import {
  emailFormSchema,
  LINK_REQUEST_FAILED,
  popToLogin,
  type EmailFormValues,
} from '@/auth/magicLink';
import { Alerts } from '@/platform/alert';

import { alertResetLinkNotSent } from './resetLinkFailure';
import type { AuthParamList } from '../routes';

export const RESET_SENT_TITLE = 'Password reset email sent!';
/** A refused reset whose reply says nothing of its own. */
export const RESET_REFUSED_TITLE = 'Something went wrong. Please try again later.';

/** The `message` text of a refused request's reply, when it has one. */
function replyMessage(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The forgot-password form: a login link, or a password-reset e-mail, for one address. */
export function useForgotPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AuthParamList, 'FORGOT_PASSWORD'>>();
  const [magicLinkLoading, setMagicLinkLoading] = useState(false);
  const [defaultEmail] = useState(() => {
    const email: unknown = route.params?.email;
    return typeof email === 'string' ? email : '';
  });

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<EmailFormValues>({
    resolver: yupResolver(emailFormSchema),
    defaultValues: { email: defaultEmail },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // No lock: each press sends, and each answered request confirms on its own.
  const requestReset = useCallback(
    async ({ email }: EmailFormValues) => {
      try {
        const reply = await VantrelApi.forgotPassword(email);
        if (reply.kind !== 'ok') {
          alertResetLinkNotSent(reply.kind);
          return;
        }
        Alerts.alert(RESET_SENT_TITLE);
        popToLogin(navigation);
      } catch (error) {
        if (apiFailureKind(error) !== 'unauthorized') return;
        Alerts.alert(replyMessage(error) ?? RESET_REFUSED_TITLE);
      }
    },
    [navigation],
  );

  const requestLink = useCallback(
    async ({ email }: EmailFormValues) => {
      setMagicLinkLoading(true);
      try {
        if (await VantrelApi.magicLink(email)) {
          navigation.navigate(ROUTES.MAGIC_LINK_SUCCESS, { email });
        } else {
          Alerts.alert(LINK_REQUEST_FAILED);
        }
      } catch (error) {
        Logger.warn('Requesting a login link failed', { error });
        Alerts.alert(LINK_REQUEST_FAILED);
      } finally {
        setMagicLinkLoading(false);
      }
    },
    [navigation],
  );

  const onSubmit = useCallback(() => handleSubmit(requestReset)(), [handleSubmit, requestReset]);
  const onMagicLinkSubmit = useCallback(
    () => handleSubmit(requestLink)(),
    [handleSubmit, requestLink],
  );
  const handleBackToLogin = useCallback(() => popToLogin(navigation), [navigation]);

  return { control, errors, onSubmit, onMagicLinkSubmit, magicLinkLoading, handleBackToLogin };
}
