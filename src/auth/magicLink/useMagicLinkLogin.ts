import { yupResolver } from '@hookform/resolvers/yup';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { VantrelApi, type LoginResponse } from '@/core/api';
import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { Analytics, Logger } from '@/core/telemetry';

import { popToLogin, resetTo } from './authNavigation';
import { emailFormSchema, LINK_REQUEST_FAILED, type EmailFormValues } from './magicLinkSchema';

function recordLogin(userId: string, success: boolean): void {
  Analytics.recordLogin(userId, success).catch((error: unknown) =>
    Logger.warn('Recording the login for analytics failed', { error }),
  );
}

export interface TokenSubmitOptions {
  /** Runs after the link was accepted and before the new session starts (ends an old one). */
  beforeLogin?: () => Promise<void>;
}

/** The login-link form, the link request and the consumption of a link's token. */
export function useMagicLinkLogin() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const sessionLogin = useSessionStore((state) => state.login);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);

  const {
    control,
    setValue,
    getValues,
    handleSubmit,
    formState: { errors: fieldErrors },
  } = useForm<EmailFormValues>({
    resolver: yupResolver(emailFormSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onMagicLinkSubmit = useCallback(
    async ({ email }: { email: unknown }) => {
      setLoading(true);
      try {
        const sent = await VantrelApi.magicLink(email);
        if (sent) {
          const params = { email: typeof email === 'string' ? email : null };
          // Already on "Check your email": only its address changes, its countdown keeps running.
          if (route.name === ROUTES.MAGIC_LINK_SUCCESS) {
            navigation.setParams({ ...params, resend: undefined });
          } else {
            navigation.navigate(ROUTES.MAGIC_LINK_SUCCESS, params);
          }
          setMessage(undefined);
        } else {
          setMessage(LINK_REQUEST_FAILED);
        }
      } catch (error) {
        Logger.warn('Requesting a login link failed', { error });
        setMessage(LINK_REQUEST_FAILED);
      } finally {
        setLoading(false);
      }
    },
    [navigation, route.name],
  );

  const onSubmit = useCallback(
    () => handleSubmit((values) => onMagicLinkSubmit(values))(),
    [handleSubmit, onMagicLinkSubmit],
  );

  /** True once the link's user is signed in and Home is shown; false on any failure. */
  const onTokenSubmit = useCallback(
    async ({ token }: { token: string }, options: TokenSubmitOptions = {}): Promise<boolean> => {
      setLoading(true);
      try {
        const reply: LoginResponse = await VantrelApi.magicLinkAuth(token);
        setLoading(false);
        await options.beforeLogin?.();
        await sessionLogin(reply);
        recordLogin(reply.uuid, true);
        resetTo(navigation, ROUTES.HOME);
        return true;
      } catch {
        // The backend client has logged and reported the request's own failure; the token is
        // never part of what is logged.
        setLoading(false);
        recordLogin('', false);
        return false;
      }
    },
    [navigation, sessionLogin],
  );

  const handlePasswordLogin = useCallback(() => {
    popToLogin(navigation, { email: getValues('email') });
  }, [getValues, navigation]);

  const errors = message !== undefined ? { generic: { message } } : fieldErrors;

  return {
    control,
    setValue,
    onMagicLinkSubmit,
    onSubmit,
    onTokenSubmit,
    errors,
    fieldErrors,
    message,
    loading,
    handlePasswordLogin,
  };
}
