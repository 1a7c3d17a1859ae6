const ROUTE_NAMES = [
  'HOME',
  'EXPLORE',
  'CME_DASHBOARD',
  'CME_PURCHASE_HISTORY',
  'CME_EVALUATION',
  'CME_EVALUATION_SUCESS',
  'CME_REQUEST',
  'CME_ACCME_VERIFICATION',
  'CME_CERTIFICATES',
  'CME_TUTORIAL',
  'FAQS',
  'MORE_NAVIGATOR',
  'MORE',
  'HOME_STACK_NAVIGATOR',
  'HOME_TAB_NAVIGATOR',
  'CALCULATOR',
  'LOGIN',
  'SIGNUP',
  'SIGNUP_2',
  'ITEM_LIST',
  'TERMS_AND_CONDITIONS',
  'PRIVACY_POLICY',
  'SETTINGS',
  'ADMIN_SETTINGS',
  'CONTACT',
  'ABOUT',
  'LEGAL',
  'DISCLAIMER',
  'FORGOT_PASSWORD',
  'HYPERLINK_WEB_VIEW',
  'HOME_TRENDING',
  'HOME_FAVORITES',
  'HOME_SPECIALTY',
  'HOME_ALL',
  'HOME_CME',
  'VISUAL_CALCULATOR_INPUT',
  'CME_CALCULATOR',
  'MAIN_EXPLORE',
  'EXPLORE_LIST',
  'INTERSTITIAL',
  'MAGIC_LINK_LOGIN',
  'MAGIC_LINK_SUCCESS',
  'MAGIC_LINK_AUTH',
  'PDF_VIEWER',
  'COLLECTION',
  'COLLECTION_QUESTION',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Every screen and navigator name; each value equals its key (they double as analytics screen names). */
export const ROUTES: { readonly [K in RouteName]: K } = Object.freeze(
  Object.fromEntries(ROUTE_NAMES.map((name) => [name, name])) as { [K in RouteName]: K },
);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);
}
