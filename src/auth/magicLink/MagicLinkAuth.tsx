/*
 * Turns the token in the route's params into one login attempt. An effect takes the token once the
 * screen has focus, clears it from the params and passes it to `consume`. Logged out, that submits
 * it at once; logged in, `linkWhileLoggedIn` decides between going Home and asking first. A
 * refused token sets `expired`, which replaces the loading view with the offer of a new link.
 */
import {
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AuthLayout } from '@/auth/layout';
import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { Alerts } from '@/platform/alert';
import { Button, CircularProgress, Text, View } from '@/ui/kit';

import { resetTo } from './authNavigation';
import { HeaderCloseButton } from './HeaderCloseButton';
import { readMagicLinkAuthParams } from './magicLinkParams';
import { magicLinkStyles as styles } from './magicLinkStyles';
import { linkWhileLoggedIn } from './switchAccounts';
import { useMagicLinkLogin } from './useMagicLinkLogin';
import type { AuthParamList } from '../routes';

/** Opened by an app-opening link: consumes its token once and signs the link's user in. */
export function MagicLinkAuth() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AuthParamList, 'MAGIC_LINK_AUTH'>>();
  const { token, email } = readMagicLinkAuthParams(route.params);
  const isFocused = useIsFocused();
  const isLoggedIn = useSessionStore((state) => state.session.isLoggedIn);
  const { onTokenSubmit } = useMagicLinkLogin();
  const [expired, setExpired] = useState(false);
  // The last token taken. It outlasts the clearing of the param, so the same link delivered twice
  // in a row is submitted once; as a ref it changes without a render.
  const lastToken = useRef<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderCloseButton
          onPress={() => resetTo(navigation, isLoggedIn ? ROUTES.HOME : ROUTES.LOGIN)}
        />
      ),
    });
  }, [isLoggedIn, navigation]);

  const consume = useCallback(
    async (linkToken: string, linkEmail: string | null) => {
      // Read at call time, so the attempt is judged by the session as it is now and the callback
      // does not change with each login.
      const { session, logout } = useSessionStore.getState();
      if (!session.isLoggedIn) {
        setExpired(!(await onTokenSubmit({ token: linkToken })));
        return;
      }
      const rule = linkWhileLoggedIn(session.user?.email ?? '', linkEmail);
      if (rule.kind === 'same-user') {
        resetTo(navigation, ROUTES.HOME);
        return;
      }
      Alerts.alert(rule.title, rule.message, [
        { text: 'Cancel', style: 'cancel', onPress: () => resetTo(navigation, ROUTES.HOME) },
        {
          text: 'Log In',
          onPress: () => {
            // `logout` is handed over instead of being called here, so a refused token leaves the
            // old session in place.
            void onTokenSubmit({ token: linkToken }, { beforeLogin: logout }).then((ok) =>
              setExpired(!ok),
            );
          },
        },
      ]);
    },
    [navigation, onTokenSubmit],
  );

  useEffect(() => {
    // Clearing the param runs this effect again with null, which stops here. A token that arrives
    // while the screen lacks focus waits until focus returns.
    if (!isFocused || token === null || token === lastToken.current) return;
    lastToken.current = token;
    // The one-time credential leaves the navigation state as soon as it is taken.
    navigation.setParams({ token: null });
    // A new token after an expired one brings the loading view back.
    setExpired(false);
    void consume(token, email);
  }, [consume, email, isFocused, navigation, token]);

  if (expired) {
    return (
      <AuthLayout
        heading="Link Has Expired"
        subtext="Please click below to request a new link to log in."
      >
        <View style={styles.buttons}>
          <Button
            variant="primary"
            size="md"
            fullWidth
            onPress={() =>
              navigation.dispatch(
                StackActions.push(ROUTES.MAGIC_LINK_SUCCESS, { email, resend: true }),
              )
            }
            testID="requestNewLinkButton"
          >
            Request New Link
          </Button>
        </View>
      </AuthLayout>
    );
  }

  return (
    <AuthLayout centerLogo>
      <View style={styles.loading} testID="magicLinkLoading">
        <CircularProgress size={48} />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    </AuthLayout>
  );
}
