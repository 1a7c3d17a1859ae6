import { yupResolver } from '@hookform/resolvers/yup';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useStore } from 'zustand';

import { VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import { useSessionEndStore, useSessionStore } from '@/core/session';
import { Storage } from '@/core/storage';
import { Analytics, Logger } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';

import { createLoginStore } from './loginStore';
import { loginSchema, type LoginFormValues } from './loginSchema';

/** Why a screen sent the user here, when Log In has something to say about it. */
export type LoginNotice = 'account_created';

/** Route parameters of the login screen: an e-mail to prefill (screens coming back with one). */
export interface LoginRouteParams {
  email?: string;
  notice?: LoginNotice;
}

type LoginRoute = RouteProp<{ LOGIN: LoginRouteParams | undefined }, 'LOGIN'>;

/** The banner a screen's arrival shows until the next attempt. */
export type LoginBanner = 'session_ended' | LoginNotice;

function recordLogin(userId: string, success: boolean): void {
  Analytics.recordLogin(userId, success).catch((error: unknown) =>
    Logger.warn('Recording the login for analytics failed', { error }),
  );
}

/** The login form's state and actions; the screen only lays out what this returns. */
export function useLogin() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<LoginRoute>();
  const [login] = useState(() =>
    createLoginStore({
      api: VantrelApi,
      startSession: (reply) => useSessionStore.getState().login(reply),
      recordLogin,
      signedIn: () => navigation.navigate(ROUTES.HOME),
    }),
  );
  const loading = useStore(login, (state) => state.loading);
  const loginError = useStore(login, (state) => state.loginError);
  const [banner, setBanner] = useState<LoginBanner | null>(() =>
    useSessionEndStore.getState().noticePending ? 'session_ended' : null,
  );
  // Read once at first render; only the reset below reads it again.
  const [apiEnv, setApiEnv] = useState(() => Storage.getVantrelApiEnv());

  const {
    control,
    setValue,
    setFocus,
    getValues,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginFormValues>({
    resolver: yupResolver(loginSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const prefillEmail = route.params?.email;
  useEffect(() => {
    if (typeof prefillEmail === 'string' && prefillEmail !== '') setValue('email', prefillEmail);
  }, [prefillEmail, setValue]);

  // A screen that sends the user here with a notice shows it until the next attempt.
  const notice = route.params?.notice;
  const [arrivedWith, setArrivedWith] = useState<LoginNotice | undefined>(undefined);
  if (notice !== arrivedWith) {
    setArrivedWith(notice);
    if (notice === 'account_created') setBanner(notice);
  }

  // Said once: the store forgets the refused session as soon as this screen has shown it.
  useEffect(() => {
    useSessionEndStore.getState().takeNotice();
    return useSessionEndStore.subscribe((state) => {
      if (state.noticePending && useSessionEndStore.getState().takeNotice()) {
        setBanner('session_ended');
      }
    });
  }, []);

  const logIn = useCallback(
    async ({ email, password }: LoginFormValues) => {
      // One request at a time, also when the keyboard's return key submits.
      if (login.getState().logIn.running) return;
      setBanner(null);
      await login.getState().logIn(email, password);
    },
    [login],
  );

  // A press handler: the submit's own outcome is drawn from the store.
  const onSubmit = useCallback(() => void handleSubmit(logIn)(), [handleSubmit, logIn]);

  const handleForgotPassword = useCallback(() => {
    navigation.navigate(ROUTES.FORGOT_PASSWORD, { email: getValues('email') });
  }, [getValues, navigation]);

  const handleMagicLinkLogin = useCallback(() => {
    navigation.navigate(ROUTES.MAGIC_LINK_LOGIN, { email: getValues('email') });
  }, [getValues, navigation]);

  const handleCreateNewAccount = useCallback(() => {
    navigation.navigate(ROUTES.SIGNUP);
  }, [navigation]);

  const resetEnv = useCallback(() => {
    Storage.resetVantrelApiEnv();
    VantrelApi.refreshClient();
    setApiEnv(Storage.getVantrelApiEnv());
    login.getState().clearError();
    Alerts.alert('API environment reset', `Now using ${Storage.VantrelApiEnvDefault}.`);
  }, [login]);

  return {
    control,
    setValue,
    /** Enter in the e-mail field moves on to the password. */
    focusPassword: () => setFocus('password'),
    errors,
    onSubmit,
    loading,
    showLoginError: loginError === 'incorrect',
    loginError,
    banner,
    handleForgotPassword,
    handleMagicLinkLogin,
    handleCreateNewAccount,
    resetApiEnv: apiEnv === Storage.VantrelApiEnvDefault ? undefined : resetEnv,
  };
}
