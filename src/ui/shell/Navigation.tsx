import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  Suspense as Loading,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import {
  ForgotPassword,
  Login,
  MagicLinkAuth,
  MagicLinkLogin,
  MagicLinkSuccess,
} from '@/auth/start';
import { ROUTES, ToolType } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { useStartupStore } from '@/core/startup';
import { truncateTitle, useUniversalLinking } from '@/discovery/start';
import { navigationBar } from '@/platform/navigation-bar';
import { KOV_COLOR, isAndroid } from '@/ui/theme';

import {
  CONTENT_GALLERY_ROUTE,
  exposeNavigationForTests,
  isDevToolsEnabled,
  KIT_GALLERY_ROUTE,
} from './dev/devTools';
import type { HeaderToolButtonsProps } from './HeaderToolButtons';
import { cmeStackScreenOptions, primaryHeaderScreenOptions } from '@/ui/screen';
import { ItemList } from './ItemList';
import { lazyScreen } from './lazyScreen';
import { NavigationBarStrip } from './NavigationBarStrip';
import { Suspense } from './OfflineGate';
import {
  loadedLaterScreens as loaded,
  loadLaterScreens as later,
  loadLaterScreensAhead,
} from './screenLoaders';
import type { RootRouteName, RootStackParamList } from './types';

// The sign-in screens and the item picker ship with the start-up bundle; sign-up, the signed-in
// group and the later subsystems load the first time one of their screens is shown.
const Registration1 = lazyScreen(later, (m) => m.Registration1, loaded);
const Registration2 = lazyScreen(later, (m) => m.Registration2, loaded);
const RootBottomTabNavigator = lazyScreen(later, (m) => m.RootBottomTabNavigator, loaded);
const HyperlinkWebView = lazyScreen(later, (m) => m.HyperlinkWebView, loaded);
const CalculatorScreen = lazyScreen(
  later,
  (m) => (isAndroid ? m.LazyCalculatorScreen : m.CalculatorScreen),
  loaded,
);
const CalculatorVisualCompletePage = lazyScreen(
  later,
  (m) => m.CalculatorVisualCompletePage,
  loaded,
);
const PDFViewer = lazyScreen(later, (m) => m.PDFViewer, loaded);
const CollectionDetail = lazyScreen(later, (m) => m.CollectionDetail, loaded);
const CollectionQuestion = lazyScreen(later, (m) => m.CollectionQuestion, loaded);
const CMECalculator = lazyScreen(later, (m) => m.CMECalculator, loaded);
const DashboardNavigator = lazyScreen(later, (m) => m.DashboardNavigator, loaded);
const Evaluation = lazyScreen(later, (m) => m.Evaluation, loaded);
const CMERequest = lazyScreen(later, (m) => m.CMERequest, loaded);
const AccmeVerification = lazyScreen(later, (m) => m.AccmeVerification, loaded);
const Settings = lazyScreen(later, (m) => m.Settings, loaded);
const AdminSettings = lazyScreen(later, (m) => m.AdminSettings, loaded);
const AboutUs = lazyScreen(later, (m) => m.AboutUs, loaded);
const ContactUs = lazyScreen(later, (m) => m.ContactUs, loaded);
const Disclaimer = lazyScreen(later, (m) => m.Disclaimer, loaded);
const Faqs = lazyScreen(later, (m) => m.Faqs, loaded);
const TermsAndConditions = lazyScreen(later, (m) => m.TermsAndConditions, loaded);
const PrivacyPolicy = lazyScreen(later, (m) => m.PrivacyPolicy, loaded);
const KitGallery = lazyScreen(later, (m) => m.KitGallery, loaded);
const ContentGallery = lazyScreen(later, (m) => m.ContentGallery, loaded);
const HeaderToolButtons = lazyScreen<Awaited<ReturnType<typeof later>>, HeaderToolButtonsProps>(
  later,
  (m) => m.HeaderToolButtons,
  loaded,
);

/** Every screen's frame: a blank page while its bundle is on its way. */
const screenLayout = ({ children }: { children: ReactNode }) => (
  <Loading fallback={null}>{children}</Loading>
);

const Stack = createNativeStackNavigator<RootStackParamList>();

type Params = Record<string, unknown> | undefined;
type ScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

export type ScreenGroup = 'logged-in' | 'logged-out' | 'common';

export interface ScreenEntry {
  name: RootRouteName;
  group: ScreenGroup;
  component: ComponentType;
  options?: ScreenOptions;
  /** Screen identity: one screen per id in the stack. */
  identified?: boolean;
  /** A CME screen: the Android navigation bar takes the CME blue while it shows. */
  cmeBlue?: boolean;
}

const BLUE_NAVIGATION_BAR = { navigationBarColor: KOV_COLOR['blue-light-700'] };
const param = (params: object | undefined, key: string): unknown => (params as Params)?.[key];

const toolButtons = (type: ToolType) => (props: { route: { params?: object } }) => ({
  headerRight: () => (
    <Loading fallback={null}>
      <HeaderToolButtons id={param(props.route.params, 'id')} type={type} />
    </Loading>
  ),
});

/** The stack's screens in order, built once. */
function buildScreenTable(): readonly ScreenEntry[] {
  return [
    {
      name: ROUTES.HOME,
      group: 'logged-in',
      component: RootBottomTabNavigator,
      options: { headerShown: false },
    },
    {
      name: ROUTES.CALCULATOR,
      group: 'logged-in',
      component: CalculatorScreen,
      identified: true,
      options: (props) => {
        const title = param(props.route.params, 'title');
        return {
          title: truncateTitle(typeof title === 'string' ? title : ''),
          ...toolButtons(ToolType.CALCULATOR)(props),
        };
      },
    },
    {
      name: ROUTES.COLLECTION,
      group: 'logged-in',
      component: CollectionDetail,
      identified: true,
      options: (props) => ({ title: '', ...toolButtons(ToolType.COLLECTION)(props) }),
    },
    {
      name: ROUTES.COLLECTION_QUESTION,
      group: 'logged-in',
      component: CollectionQuestion,
      options: { title: '' },
    },
    {
      name: ROUTES.CME_CALCULATOR,
      group: 'logged-in',
      component: CMECalculator,
      cmeBlue: true,
      options: { headerShown: false },
    },
    {
      name: ROUTES.VISUAL_CALCULATOR_INPUT,
      group: 'logged-in',
      component: CalculatorVisualCompletePage,
      options: { title: '', headerBackTitle: '' },
    },
    {
      name: ROUTES.SETTINGS,
      group: 'logged-in',
      component: Settings,
      options: { title: 'Account Settings' },
    },
    {
      name: ROUTES.ADMIN_SETTINGS,
      group: 'logged-in',
      component: AdminSettings,
      options: { title: 'Admin Settings' },
    },
    { name: ROUTES.ABOUT, group: 'logged-in', component: AboutUs, options: { title: 'About Us' } },
    {
      name: ROUTES.CONTACT,
      group: 'logged-in',
      component: ContactUs,
      options: { title: 'Contact Us' },
    },
    {
      name: ROUTES.DISCLAIMER,
      group: 'logged-in',
      component: Disclaimer,
      options: { title: 'Disclaimer' },
    },
    { name: ROUTES.FAQS, group: 'logged-in', component: Faqs, options: { title: 'FAQs' } },
    {
      name: ROUTES.CME_DASHBOARD,
      group: 'logged-in',
      component: DashboardNavigator,
      cmeBlue: true,
      options: { headerShown: false },
    },
    {
      name: ROUTES.CME_EVALUATION,
      group: 'logged-in',
      component: Evaluation,
      cmeBlue: true,
      options: cmeStackScreenOptions('CME Evaluation'),
    },
    {
      name: ROUTES.CME_REQUEST,
      group: 'logged-in',
      component: CMERequest,
      cmeBlue: true,
      options: cmeStackScreenOptions('Contact Vantrel'),
    },
    {
      name: ROUTES.CME_ACCME_VERIFICATION,
      group: 'logged-in',
      component: AccmeVerification,
      cmeBlue: true,
      options: cmeStackScreenOptions('Confirm Your Information'),
    },
    { name: ROUTES.LOGIN, group: 'logged-out', component: Login, options: { title: 'Log In' } },
    {
      name: ROUTES.MAGIC_LINK_LOGIN,
      group: 'logged-out',
      component: MagicLinkLogin,
      options: { title: 'Log In' },
    },
    {
      name: ROUTES.FORGOT_PASSWORD,
      group: 'logged-out',
      component: ForgotPassword,
      options: { title: 'Forgot Password' },
    },
    {
      name: ROUTES.SIGNUP,
      group: 'logged-out',
      component: Registration1,
      options: { title: 'Sign up: Step 1' },
    },
    {
      name: ROUTES.SIGNUP_2,
      group: 'logged-out',
      component: Registration2,
      options: { title: 'Sign up: Step 2' },
    },
    {
      name: ROUTES.TERMS_AND_CONDITIONS,
      group: 'common',
      component: TermsAndConditions,
      options: { title: 'Terms and Conditions' },
    },
    {
      name: ROUTES.PRIVACY_POLICY,
      group: 'common',
      component: PrivacyPolicy,
      options: { title: 'Privacy Policy' },
    },
    { name: ROUTES.ITEM_LIST, group: 'common', component: ItemList },
    {
      name: ROUTES.HYPERLINK_WEB_VIEW,
      group: 'common',
      component: HyperlinkWebView,
      options: { title: '', animation: 'none' },
    },
    {
      name: ROUTES.PDF_VIEWER,
      group: 'common',
      component: PDFViewer,
      options: (props) => {
        const title = param(props.route.params, 'title');
        return { title: typeof title === 'string' ? title : '' };
      },
    },
    {
      name: ROUTES.MAGIC_LINK_SUCCESS,
      group: 'common',
      component: MagicLinkSuccess,
      options: { title: 'Log In' },
    },
    {
      name: ROUTES.MAGIC_LINK_AUTH,
      group: 'common',
      component: MagicLinkAuth,
      options: { title: 'Log In' },
    },
    // Development and test builds only: every kit widget on one page.
    ...(isDevToolsEnabled()
      ? [
          {
            name: KIT_GALLERY_ROUTE,
            group: 'common' as const,
            component: KitGallery,
            options: { title: 'Kit gallery' },
          },
          {
            name: CONTENT_GALLERY_ROUTE,
            group: 'common' as const,
            component: ContentGallery,
            options: { title: 'Content gallery' },
          },
        ]
      : []),
  ];
}

/** A CME screen's options with the CME blue navigation bar. */
function withBlueBar(options: ScreenOptions | undefined): ScreenOptions {
  if (typeof options === 'function')
    return (props) => ({ ...options(props), ...BLUE_NAVIGATION_BAR });
  return { ...options, ...BLUE_NAVIGATION_BAR };
}

export const screenTable: readonly ScreenEntry[] = buildScreenTable().map((entry) =>
  entry.cmeBlue ? { ...entry, options: withBlueBar(entry.options) } : entry,
);

const namesWhere = (fact: (entry: ScreenEntry) => boolean | undefined): ReadonlySet<string> =>
  new Set(screenTable.filter(fact).map((entry) => entry.name));

const groupScreens = (own: ScreenGroup) => [
  ...screenTable.filter((entry) => entry.group === own),
  ...screenTable.filter((entry) => entry.group === 'common'),
];
const LOGGED_IN_SCREENS = groupScreens('logged-in');
const LOGGED_OUT_SCREENS = groupScreens('logged-out');

/** The screens registered for a session state: its own group first, then the common one. */
export function registeredScreens(isLoggedIn: boolean): readonly ScreenEntry[] {
  return isLoggedIn ? LOGGED_IN_SCREENS : LOGGED_OUT_SCREENS;
}

const IDENTIFIED = namesWhere((entry) => entry.identified);

/**
 * Navigating to a calculator or collection whose id is already in the stack returns to that
 * screen and closes the ones above it (v7's navigate would move it to the top instead).
 */
export function returnToSameTool<
  Action extends NavigationAction,
  ParamList extends ParamListBase = RootStackParamList,
>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = (action as { payload?: { name?: unknown; pop?: unknown } }).payload;
      if (
        action.type === 'NAVIGATE' &&
        typeof payload?.name === 'string' &&
        IDENTIFIED.has(payload.name) &&
        payload.pop === undefined
      ) {
        const popping = { ...action, payload: { ...payload, pop: true } };
        return original.getStateForAction(state, popping, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const CME_BLUE_ROUTES = namesWhere((entry) => entry.cmeBlue);

/** The Android navigation-bar colour of a screen. */
export const navigationBarColorOf = (routeName: string) =>
  CME_BLUE_ROUTES.has(routeName) ? KOV_COLOR['blue-light-700'] : KOV_COLOR['primary-600'];

export interface NavigationProps {
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}

/** The root stack: the logged-in or logged-out group and the common screens, behind the gate. */
export function Navigation({ navigationRef }: NavigationProps) {
  useUniversalLinking({ navigationRef });
  exposeNavigationForTests(navigationRef);
  const isLoggedIn = useSessionStore((state) => state.session.isLoggedIn);
  const screens = registeredScreens(isLoggedIn);
  const [barColor, setBarColor] = useState<string>(KOV_COLOR['primary-600']);
  // The first screen in full view, the later ones are fetched while the user reads or types.
  const splashDismissed = useStartupStore((state) => state.splashDismissed);
  useEffect(() => {
    if (splashDismissed) loadLaterScreensAhead();
  }, [splashDismissed]);
  return (
    <Suspense>
      <Stack.Navigator
        screenOptions={primaryHeaderScreenOptions}
        screenLayout={screenLayout}
        UNSTABLE_router={returnToSameTool}
        screenListeners={({ route }) => ({
          focus: () => {
            const color = navigationBarColorOf(route.name);
            navigationBar.setBackgroundColor(color);
            setBarColor(color);
          },
        })}
      >
        {screens.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={entry.options}
            getId={entry.identified ? ({ params }) => String(param(params, 'id')) : undefined}
          />
        ))}
      </Stack.Navigator>
      {isAndroid ? <NavigationBarStrip color={barColor} /> : null}
    </Suspense>
  );
}

export type { RootStackParamList };
