import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTES } from '@/core/constants';
import { defaultSession, useIsConnectedStore, useSessionStore } from '@/core/session';

import { CatalogueProviders, openFixtureCatalogue } from './catalogueForTests';
import { Navigation } from './Navigation';

// The calculator screen inside the app's real navigator: the back rule and the return to a
// calculator already open.

type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
let ref: Ref;
const nav = () =>
  ref as unknown as {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
    getRootState: () => { routes: { name: string }[] };
  };
const stackNames = () =>
  nav()
    .getRootState()
    .routes.map((route) => route.name);
const go = (name: string, params?: object) => act(() => nav().navigate(name, params));
// The screen's own tab bar: the evidence scene has tabs of its own (the rating categories).
const screenTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => String(tab.props.testID ?? '').startsWith('calculator-tab-'));

const selectedTab = () =>
  screenTabs()
    .filter((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected'])
    .map((tab) => tab.props.accessibilityLabel as string);

beforeAll(async () => {
  await openFixtureCatalogue();
}, 60_000);

beforeEach(() => {
  jest.useFakeTimers();
  useIsConnectedStore.setState({ isConnected: true });
  ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(
    <CatalogueProviders>
      <NavigationContainer ref={ref}>
        <Navigation navigationRef={ref} />
      </NavigationContainer>
    </CatalogueProviders>,
  );
  act(() => {
    useSessionStore.setState({
      session: { ...defaultSession(), isLoggedIn: true, uuid: 'user-1', token: 't' },
    });
  });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  useSessionStore.setState({ session: defaultSession() });
});

describe('the calculator screen in the navigator', () => {
  it.each<[string, object]>([
    ['an id the catalogue lacks', { id: 999, title: 'Nothing' }],
    ['an id given as text', { id: '999', title: 'Nothing' }],
    ['no id', { title: 'Nothing' }],
  ])('says a calculator is not available for %s, with Back and no star', (_name, params) => {
    go(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    go(ROUTES.CALCULATOR, params);
    expect(screen.getByText('This calculator is not available')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId(/^favorite-/)).toBeNull();
    expect(screen.queryByRole('button', { name: /favorites/ })).toBeNull();
    fireEvent.press(screen.getByTestId('calculator-not-available-back'));
    expect(stackNames().at(-1)).toBe(ROUTES.CALCULATOR);
    expect(screen.queryByText('This calculator is not available')).toBeNull();
  });

  it('keeps the star for a calculator the catalogue has', () => {
    go(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    expect(screen.getByTestId('favorite-calculator-101')).toBeTruthy();
  });

  it.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['a programmatic go-back', () => act(() => nav().goBack())],
  ])('takes %s on another tab to CALCULATOR, and the next one leaves', (_name, back) => {
    go(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    expect(screenTabs().map((t) => t.props.accessibilityLabel)).toEqual([
      'CALCULATOR',
      'NEXT STEPS',
      'EVIDENCE',
      'CREATOR',
    ]);
    fireEvent.press(screenTabs()[2]);
    expect(selectedTab()).toEqual(['EVIDENCE']);
    back();
    expect(stackNames()).toEqual(['HOME', 'CALCULATOR']);
    expect(selectedTab()).toEqual(['CALCULATOR']);
    back();
    expect(stackNames()).toEqual(['HOME']);
  });

  it('keeps the typed inputs of a calculator reopened from further up the stack', () => {
    go(ROUTES.CALCULATOR, { id: 101, title: 'BMI' });
    fireEvent.changeText(screen.getByTestId('input-weight'), '150');
    go(ROUTES.CALCULATOR, { id: 104, title: 'Temperature' });
    expect(stackNames()).toEqual(['HOME', 'CALCULATOR', 'CALCULATOR']);
    go(ROUTES.CALCULATOR, { id: '101', title: 'BMI' });
    expect(stackNames()).toEqual(['HOME', 'CALCULATOR']);
    expect(screen.getByTestId('input-weight').props.value).toBe('150');
  });
});
