/*
 * Runs the app's navigation as on an Android phone with a gesture bar, and checks what depends on
 * that: the tab bar's height, the coloured strip behind the system bar and the delayed first
 * drawing of a calculator. Two module mocks set the platform and the insets; each test then gets a
 * logged-in session, a new container ref and fake timers.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { ROUTES } from '@/core/constants';
import { defaultSession, useSessionStore } from '@/core/session';
import { flat } from '@/ui/testing';

import { CatalogueProviders, openFixtureCatalogue } from './catalogueForTests';
import { Navigation } from './Navigation';

// Jest lifts these mocks above the imports, so the navigation modules already see Android when
// they load.
jest.mock('@/ui/theme/platform', () => ({ isAndroid: true, isIos: false }));
// A phone with a 24-high gesture bar.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const insets = { top: 0, right: 0, bottom: 24, left: 0 };
  return { ...mock, useSafeAreaInsets: () => insets };
});

type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
let ref: Ref;
const navigate = (name: string, params?: object) =>
  act(() =>
    (ref as unknown as { navigate: (n: string, p?: object) => void }).navigate(name, params),
  );

beforeAll(async () => {
  await openFixtureCatalogue();
}, 60_000);

// The session is set before the first render, so the stack starts with the logged-in screens.
beforeEach(() => {
  jest.useFakeTimers();
  useSessionStore.setState({
    session: { ...defaultSession(), isLoggedIn: true, uuid: 'user-1' },
  });
  ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(
    <CatalogueProviders>
      <NavigationContainer ref={ref}>
        <Navigation navigationRef={ref} />
      </NavigationContainer>
    </CatalogueProviders>,
  );
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed; after the switch to real
  // timers they could no longer be flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  useSessionStore.setState({ session: defaultSession() });
});

describe('Navigation on Android', () => {
  it('makes the tab bar 73 plus the bottom inset high', () => {
    // 97 is 73 plus the inset of 24. Only host elements count, as their type is a string.
    const bar = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && flat(node.props.style).height === 97,
    );
    expect(bar.length).toBeGreaterThan(0);
    expect(flat(bar[0].props.style).paddingBottom).toBe(24);
  });

  it('paints the navigation-bar strip blue on CME screens and green elsewhere', () => {
    const strip = () => flat(screen.getByTestId('navigation-bar-strip').props.style);
    expect(strip()).toMatchObject({ height: 24, backgroundColor: '#117a66' });
    navigate(ROUTES.CME_DASHBOARD);
    expect(strip().backgroundColor).toBe('#026aa2');
    act(() => ref.goBack());
    expect(strip().backgroundColor).toBe('#117a66');
  });

  it('shows an empty view for a calculator until one zero-delay timer has run', () => {
    // The fake clock stands still after the navigation, so the placeholder stays until the test
    // advances the timers by 0 ms.
    navigate(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    expect(screen.getByTestId('lazy-calculator')).toBeTruthy();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('lazy-calculator')).toBeNull();
    expect(screen.getByTestId('calculator-inputs-list')).toBeTruthy();
  });
});
