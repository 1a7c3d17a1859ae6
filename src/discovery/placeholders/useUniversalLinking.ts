// PLACEHOLDER: the discovery issue builds the app-opening links; until then no link is handled.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

export function useUniversalLinking(_input: {
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}): void {}
