import { act, render, screen } from '@testing-library/react-native';

import { defaultSession, useIsConnectedStore, useSessionStore } from '@/core/session';

import { useStartupStore } from '../startupStore';
import { createFrameDriver } from './animationDriver';
import { SplashOverlay } from './SplashOverlay';

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  useSessionStore.setState({ session: defaultSession(), isLoading: false });
  useIsConnectedStore.setState({ isConnected: undefined });
  useStartupStore.setState({ appPainted: false });
});
afterEach(() => jest.useRealTimers());

function advanceTo(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms - Date.now());
  });
}

function mount() {
  const driver = createFrameDriver();
  const onIntroComplete = jest.fn();
  const view = render(<SplashOverlay driver={driver} onIntroComplete={onIntroComplete} />);
  return { driver, onIntroComplete, view };
}

describe('SplashOverlay', () => {
  it('draws the logo over the app and completes the intro at 1720 ms', () => {
    const { onIntroComplete } = mount();
    expect(screen.getByTestId('splash-canvas')).toBeTruthy();
    advanceTo(1719);
    expect(onIntroComplete).not.toHaveBeenCalled();
    advanceTo(1720);
    expect(onIntroComplete).toHaveBeenCalledTimes(1);
  });

  it('opens once connectivity is known (even offline) and the app has painted, not before 2780 ms', () => {
    const { driver } = mount();
    advanceTo(2000);
    act(() => {
      useIsConnectedStore.getState().setIsConnected(false);
      useStartupStore.getState().setAppPainted();
    });
    advanceTo(2700);
    expect(driver.get('reveal')).toBe(0);
    advanceTo(3300);
    expect(driver.get('reveal')).toBe(1);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('waits while the app has not painted, shows the spinner, and opens at 6000 ms', () => {
    const { driver } = mount();
    act(() => useIsConnectedStore.getState().setIsConnected(true));
    advanceTo(4000);
    expect(driver.get('spinnerOpacity')).toBe(1);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    advanceTo(6500);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('clears its timers when unmounted', () => {
    const { view, onIntroComplete } = mount();
    view.unmount();
    advanceTo(7000);
    expect(onIntroComplete).not.toHaveBeenCalled();
  });
});
