import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { buildSettings } from '@/core/config';

/** The route of the kit gallery, registered only in builds that are not releases. */
export const KIT_GALLERY_ROUTE = 'E2E_KIT_GALLERY' as const;
export const CONTENT_GALLERY_ROUTE = 'E2E_CONTENT_GALLERY' as const;

/** Development and test builds only: never true in a release build. */
export const isDevToolsEnabled = (): boolean => buildSettings.profile !== 'release';

/**
 * Browser tests reach the navigation container through `window.__vantrelNavigation` to open the
 * kit gallery. Never in a release build.
 */
export function exposeNavigationForTests(
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): void {
  if (!isDevToolsEnabled()) return;
  (globalThis as { __vantrelNavigation?: unknown }).__vantrelNavigation = navigationRef;
}
