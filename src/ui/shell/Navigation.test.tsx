/*
 * Covers the navigation as a whole: which screens each login state registers, how the stack swaps
 * on login and logout, the offline panel, calculator and collection headers, and the system bar's
 * colour. Tests drive it from outside, by setting the session and connection stores and navigating
 * through the container ref, then read the root state or the rendered tree. The stores outlive a
 * single test, so they are reset before each one. The ref is valid only after renderStack has run.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { defaultSession, useIsConnectedStore, useSessionStore } from '@/core/session';
import {
  navigationBarColors,
  resetNavigationBarColors,
} from '@/platform/navigation-bar/adapter.testing';
import { flat } from '@/ui/testing';

import { CatalogueProviders, openFixtureCatalogue } from './catalogueForTests';
import { Navigation, registeredScreens } from './Navigation';

type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

let ref: Ref;

/**
 * Writes the session straight into the store, with no login request; the navigation reacts to the
 * store change alone.
 */
function logIn() {
  act(() => {
    useSessionStore.setState({
      session: { ...defaultSession(), isLoggedIn: true, uuid: 'user-1', token: 't' },
    });
  });
}

function logOut() {
  act(() => useSessionStore.setState({ session: defaultSession() }));
}

/**
 * Three states matter: undefined before any network report, false when offline and true when
 * connected.
 */
function setConnected(value: boolean | undefined) {
  act(() => useIsConnectedStore.setState({ isConnected: value }));
}

/**
 * Each call makes a new container ref, so no stack state carries over from an earlier test.
 */
function renderStack() {
  ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  return render(
    <CatalogueProviders>
      <NavigationContainer ref={ref}>
        <Navigation navigationRef={ref} />
      </NavigationContainer>
    </CatalogueProviders>,
  );
}

/**
 * A function and not a constant, because the ref is replaced at each render. The cast allows route
 * names as plain strings, which the typed ref would refuse.
 */
const nav = () =>
  ref as unknown as {
    navigate: (name: string, params?: object) => void;
    getRootState: () => { routes: { name: string; params?: Record<string, unknown> }[] };
    getCurrentRoute: () => { name: string; params?: Record<string, unknown> } | undefined;
    goBack: () => void;
  };
/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in view.
 */
const stackNames = () =>
  nav()
    .getRootState()
    .routes.map((route) => route.name);
const go = (name: string, params?: object) => act(() => nav().navigate(name, params));
// The native header is drawn by the platform; its title travels as a prop of the header config.
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.title === 'string',
  ).map((node) => node.props.title as string);

beforeAll(async () => {
  await openFixtureCatalogue();
}, 60_000);

// The test starts logged out and with no network report. Fake timers go in before anything
// renders, so timers set by the screens are held from the start.
beforeEach(() => {
  jest.useFakeTimers();
  useSessionStore.setState({ session: defaultSession() });
  useIsConnectedStore.setState({ isConnected: undefined });
  resetNavigationBarColors();
});

afterEach(() => {
  // Flushing inside act lets state updates from leftover timers finish before the real clock
  // returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('registeredScreens', () => {
  // The comparisons below are exact, so both the order and the absence of further screens are
  // checked, not just membership.
  const COMMON = [
    'TERMS_AND_CONDITIONS',
    'PRIVACY_POLICY',
    'ITEM_LIST',
    'HYPERLINK_WEB_VIEW',
    'PDF_VIEWER',
    'MAGIC_LINK_SUCCESS',
    'MAGIC_LINK_AUTH',
    // Test builds carry the kit and content galleries; release builds do not (below).
    'E2E_KIT_GALLERY',
    'E2E_CONTENT_GALLERY',
  ];
  it('registers rows 1-16 and then the common rows for a logged-in user', () => {
    expect(registeredScreens(true).map((s) => s.name)).toEqual([
      'HOME',
      'CALCULATOR',
      'COLLECTION',
      'COLLECTION_QUESTION',
      'CME_CALCULATOR',
      'VISUAL_CALCULATOR_INPUT',
      'SETTINGS',
      'ADMIN_SETTINGS',
      'ABOUT',
      'CONTACT',
      'DISCLAIMER',
      'FAQS',
      'CME_DASHBOARD',
      'CME_EVALUATION',
      'CME_REQUEST',
      'CME_ACCME_VERIFICATION',
      ...COMMON,
    ]);
  });

  it('registers rows 17-21 and then the common rows for a logged-out user', () => {
    expect(registeredScreens(false).map((s) => s.name)).toEqual([
      'LOGIN',
      'MAGIC_LINK_LOGIN',
      'FORGOT_PASSWORD',
      'SIGNUP',
      'SIGNUP_2',
      ...COMMON,
    ]);
  });
});

describe('release builds', () => {
  it('register no kit gallery', () => {
    // The screen table is built once, when the module loads: load fresh copies as a release.
    jest.isolateModules(() => {
      const settings = require('@/core/config') as typeof import('@/core/config');
      // The profile has to change before the navigation module is required on the next line, since
      // its table is fixed at load. Both requires share the isolated registry, so the navigation
      // reads this changed copy.
      settings.buildSettings.profile = 'release';
      const release = require('./Navigation') as typeof import('./Navigation');
      for (const isLoggedIn of [false, true]) {
        expect(release.registeredScreens(isLoggedIn).map((s) => s.name)).not.toContain(
          'E2E_KIT_GALLERY',
        );
        expect(release.registeredScreens(isLoggedIn).map((s) => s.name)).not.toContain(
          'E2E_CONTENT_GALLERY',
        );
      }
    });
    // The copies imported at the top keep their own profile and still list the gallery, which
    // shows that the change stayed inside the isolated registry.
    expect(buildSettings.profile).not.toBe('release');
    expect(registeredScreens(false).map((s) => s.name)).toContain('E2E_KIT_GALLERY');
  });
});

describe('Navigation groups', () => {
  it('starts at LOGIN when logged out, and ignores routes of the other group', () => {
    renderStack();
    expect(nav().getCurrentRoute()?.name).toBe(ROUTES.LOGIN);
    // The navigation facility reports the unhandled action on the console in development.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // SETTINGS belongs to the logged-in group only, so no navigator handles the action: it is
    // reported once and the stack stays as it was. The spy also keeps the expected report out of
    // the test output.
    go(ROUTES.SETTINGS);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
    expect(stackNames()).toEqual([ROUTES.LOGIN]);
  });

  it('swaps to HOME with three tabs on login, and back to LOGIN on logout', () => {
    renderStack();
    // The login screen leaves the stack altogether, so going back from HOME cannot reach it.
    logIn();
    expect(stackNames()).toEqual([ROUTES.HOME]);
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(screen.getByTestId('tab-explore')).toBeTruthy();
    expect(screen.getByTestId('tab-more')).toBeTruthy();
    logOut();
    expect(stackNames()).toEqual([ROUTES.LOGIN]);
  });

  it('keeps an open common screen across the swap', () => {
    renderStack();
    // This route is registered for both login states, so it survives the swap, while LOGIN exists
    // only in the logged-out group.
    go(ROUTES.TERMS_AND_CONDITIONS);
    logIn();
    expect(stackNames()).toContain(ROUTES.TERMS_AND_CONDITIONS);
  });
});

describe('offline gate', () => {
  // No report yet is not the same as offline: the panel needs an explicit false, or it would flash
  // at each start.
  it('shows the stack before the first network report, also logged out', () => {
    renderStack();
    expect(screen.queryByTestId('offline-panel')).toBeNull();
  });

  it('replaces the logged-out stack while offline, and starts it afresh at LOGIN after', () => {
    renderStack();
    // A second screen is opened first, so that finding LOGIN alone after reconnecting proves the
    // stack was rebuilt and not just uncovered.
    go(ROUTES.PRIVACY_POLICY);
    setConnected(false);
    expect(screen.getByText('Internet Required')).toBeTruthy();
    expect(screen.getByText('Please connect to the internet to run Vantrel.')).toBeTruthy();
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(flat(screen.getByTestId('offline-panel').props.style)).toMatchObject({
      position: 'absolute',
      zIndex: 1000,
      backgroundColor: '#ffffff',
    });
    // The pushed screen had a back button; its absence shows that the stack is gone and not merely
    // lying under the panel.
    expect(screen.queryByTestId('header-back')).toBeNull();
    setConnected(true);
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    expect(stackNames()).toEqual([ROUTES.LOGIN]);
  });

  it('never shows the panel to a logged-in user', () => {
    renderStack();
    logIn();
    // The same report that blocks a logged-out user leaves the logged-in stack untouched, with
    // HOME still in place.
    setConnected(false);
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    expect(stackNames()).toEqual([ROUTES.HOME]);
  });
});

describe('calculator screens', () => {
  // Runs after the file's own setup, so the reset session is in place before the login.
  beforeEach(() => {
    renderStack();
    logIn();
  });

  it('returns to a calculator already in the stack, closing the screens above it', () => {
    go(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    go(ROUTES.SETTINGS);
    // Another id means another screen: 102 is pushed on top although a calculator with id 101 is
    // already in the stack.
    go(ROUTES.CALCULATOR, { id: 102, title: 'Other' });
    expect(stackNames()).toEqual(['HOME', 'CALCULATOR', 'SETTINGS', 'CALCULATOR']);
    // The text "101" matches the number 101, so ids are compared by value across types. The stack
    // shrinks from four screens to two, and the calculator takes the new parameters, title
    // included.
    go(ROUTES.CALCULATOR, { id: '101', title: 'BMI again' });
    expect(stackNames()).toEqual(['HOME', 'CALCULATOR']);
    expect(nav().getCurrentRoute()?.params).toMatchObject({ id: '101', title: 'BMI again' });
  });

  it.each([
    ['exactly 25 characters', 'A'.repeat(25), 'A'.repeat(25)],
    ['26 characters', `${'B'.repeat(25)}C`, `${'B'.repeat(25)}...`],
  ])('shows a title of %s as %p', (_name, title, shown) => {
    // The limit is 25 characters: a title of exactly 25 stays whole, while one of 26 keeps its
    // first 25 and gains three dots.
    go(ROUTES.CALCULATOR, { id: 101, title });
    expect(headerTitles()).toContain(shown);
  });

  it('puts the white star and the action button on a stored calculator', () => {
    go(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    const buttons = screen.getByTestId('header-tool-buttons');
    // Two 44-wide touch areas side by side: their 12 of slop each must not overlap.
    expect(flat(buttons.props.style).gap).toBe(24);
    expect(screen.getByTestId('favorite-calculator-101')).toBeTruthy();
    expect(screen.getByTestId('share-button')).toBeTruthy();
  });

  it.each([
    [ROUTES.CALCULATOR, { id: 999, title: 'Missing' }, 'calculator'],
    [ROUTES.COLLECTION, { id: 999 }, 'collection'],
  ])('puts no star and no button on a %s the catalogue lacks', (route, params, what) => {
    // The fixture catalogue has no tool 999. The pattern below matches a star for either tool
    // type, so one check serves both rows.
    go(route, params);
    expect(screen.getByText(`This ${what} is not available`)).toBeTruthy();
    expect(screen.queryByTestId(/^favorite-/)).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
  });

  it.each([
    [{ id: 999 }, 'Not available'],
    [{ id: 999, title: '' }, 'Not available'],
    [{ id: 999, title: 'Retired score' }, 'Retired score'],
  ])('titles a missing calculator opened with %j %p', (params, title) => {
    // An empty title counts as a missing one and gives "Not available"; a title that came with the
    // route is kept even though the catalogue lacks the calculator.
    go(ROUTES.CALCULATOR, params);
    expect(headerTitles()).toContain(title);
  });

  it('shows no star for an id that is not a positive whole number', () => {
    // "abc" converts to NaN, which fails the id check, so the catalogue is not even asked and the
    // star has nothing to go with.
    go(ROUTES.CALCULATOR, { id: 'abc', title: 'Odd' });
    expect(screen.queryByTestId(/^favorite-/)).toBeNull();
  });

  it('puts the star and the share button on a stored collection', () => {
    // Only the id is passed; the header buttons read the rest from the catalogue. The star's test
    // id carries the tool type, which tells collection 201 from a calculator with that number.
    go(ROUTES.COLLECTION, { id: 201 });
    expect(screen.getByTestId('favorite-collection-201')).toBeTruthy();
    expect(screen.getByTestId('share-button')).toBeTruthy();
  });
});

describe('headers', () => {
  it('has no back button on the first screen; a pushed screen goes back one', () => {
    renderStack();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The pushed screen has LOGIN beneath it, so the back button appears and one press leaves
    // LOGIN alone again.
    go(ROUTES.PRIVACY_POLICY);
    expect(headerTitles()).toContain('Privacy Policy');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual([ROUTES.LOGIN]);
  });

  it('draws the blue CME header, with its chevron only when it can go back', () => {
    renderStack();
    logIn();
    // HOME lies beneath this screen, so the chevron is drawn and pressing it returns there.
    go(ROUTES.CME_EVALUATION);
    expect(flat(screen.getByTestId('cme-stack-header').props.style).backgroundColor).toBe(
      '#026aa2',
    );
    expect(screen.getByText('CME Evaluation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cme-header-back'));
    expect(stackNames()).toEqual([ROUTES.HOME]);
  });

  it('asks for the blue navigation bar on CME screens and the brand colour elsewhere', () => {
    renderStack();
    logIn();
    // Cleared after the login, so the list holds only what the two navigations ask for. The exact
    // comparison also proves that each of them asks once, in order.
    resetNavigationBarColors();
    go(ROUTES.CME_DASHBOARD);
    go(ROUTES.SETTINGS);
    expect(navigationBarColors).toEqual(['#026aa2', '#117a66']);
  });
});
