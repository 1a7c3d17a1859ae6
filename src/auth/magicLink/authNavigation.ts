import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { ROUTES } from '@/core/constants';

import type { LoginRouteParams } from '../login/useLogin';

/**
 * Goes back to the Log In screen, merging the given params into it. While a user is logged in the
 * logged-out screens are not registered, so this does nothing (rather than an unhandled action).
 */
export function popToLogin(
  navigation: NavigationProp<ParamListBase>,
  params?: LoginRouteParams,
): void {
  if (!navigation.getState()?.routeNames.includes(ROUTES.LOGIN)) return;
  navigation.dispatch(StackActions.popTo(ROUTES.LOGIN, params, { merge: true }));
}

/** Replaces the whole stack with one route. */
export function resetTo(navigation: NavigationProp<ParamListBase>, name: string): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
