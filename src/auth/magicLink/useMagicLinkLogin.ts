import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { Analytics, Logger } from '@/core/telemetry';

import { popToLogin, resetTo } from './authNavigation';
import { useEmailForm } from './LoginLinkForm';
import { LINK_REQUEST_FAILED } from './magicLinkSchema';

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
  } = useEmailForm();

  const onMagicLinkSubmit = useCallback(
    async ({ email }: { email: unknown }) => {
      // A text that is no address sends nothing: the link was not sent either.
      if (typeof email !== 'string') {
        setMessage(LINK_REQUEST_FAILED);
        return;
      }
      setLoading(true);
      const sent = await VantrelApi.magicLink(email);
      setLoading(false);
      if (sent.kind !== 'ok') {
        setMessage(LINK_REQUEST_FAILED);
        return;
      }
      // Already on "Check your email": only its address changes, its countdown keeps running.
      if (route.name === ROUTES.MAGIC_LINK_SUCCESS) {
        navigation.setParams({ email, resend: undefined });
      } else {
        navigation.navigate(ROUTES.MAGIC_LINK_SUCCESS, { email });
      }
      setMessage(undefined);
    },
    [navigation, route.name],
  );

  const onSubmit = useCallback(
    () => void handleSubmit((values) => onMagicLinkSubmit(values))(),
    [handleSubmit, onMagicLinkSubmit],
  );

  /** True once the link's user is signed in and Home is shown; false on any failure. */
  const onTokenSubmit = useCallback(
    async ({ token }: { token: string }, options: TokenSubmitOptions = {}): Promise<boolean> => {
      setLoading(true);
      // The backend client has logged and reported the request's own failure; the token is
      // never part of what is logged.
      const reply = await VantrelApi.magicLinkAuth(token);
      setLoading(false);
      if (reply.kind !== 'ok') {
        recordLogin('', false);
        return false;
      }
      try {
        await options.beforeLogin?.();
        await sessionLogin(reply.data);
      } catch (error) {
        Logger.error('Starting the session of a login link failed', { error });
        recordLogin('', false);
        return false;
      }
      recordLogin(reply.data.uuid, true);
      resetTo(navigation, ROUTES.HOME);
      return true;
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
