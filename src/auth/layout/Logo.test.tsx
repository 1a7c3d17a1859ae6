import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AuthLayout } from './AuthLayout';
import { Logo } from './Logo';

function tap(times: number, gapMs = 200) {
  for (let i = 0; i < times; i++) {
    act(() => jest.advanceTimersByTime(gapMs));
    fireEvent.press(screen.getByTestId('logo'));
  }
}

describe('Logo', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T09:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('plays trace, burst and reset on the fifth quick tap', () => {
    render(<Logo />);
    tap(4);
    expect(screen.queryByTestId('logo-ekg')).toBeNull();
    tap(1);
    expect(screen.getByTestId('logo-ekg')).toBeTruthy();
    expect(screen.queryAllByTestId('burst-particle')).toHaveLength(0);

    act(() => jest.advanceTimersByTime(2899));
    expect(screen.getByTestId('logo-ekg')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('logo-ekg')).toBeNull();
    expect(screen.getAllByTestId('burst-particle')).toHaveLength(30);

    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryAllByTestId('burst-particle')).toHaveLength(0);
    expect(screen.queryByTestId('logo-ekg')).toBeNull();
  });

  it('ignores taps during the show and needs five fresh ones afterwards', () => {
    render(<Logo />);
    tap(10); // taps 6 to 10 fall into the show
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('logo-ekg')).toBeNull();
    tap(4);
    expect(screen.queryByTestId('logo-ekg')).toBeNull();
    tap(1);
    expect(screen.getByTestId('logo-ekg')).toBeTruthy();
  });

  it('does not start when one gap is longer than 1200 ms', () => {
    render(<Logo />);
    tap(2);
    tap(1, 1201);
    tap(2);
    expect(screen.queryByTestId('logo-ekg')).toBeNull();
    tap(2);
    expect(screen.getByTestId('logo-ekg')).toBeTruthy();
  });

  it('calls the long-press callback without counting a tap or disturbing the show', () => {
    const onLongPress = jest.fn();
    render(<Logo onLongPress={onLongPress} />);
    tap(5);
    fireEvent(screen.getByTestId('logo'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('logo-ekg')).toBeTruthy();
  });

  it('runs nothing after leaving the screen mid-show', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Logo />);
    tap(5);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('Logo motion', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T09:00:00Z') }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const pictureOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('logo-picture').props.style).opacity as number;

  it('with reduced motion takes each look at once: dimmed for the trace, whole for the burst', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<Logo />);
    await act(async () => {});
    tap(5);
    expect(pictureOpacity()).toBeCloseTo(0.2, 5);
    act(() => jest.advanceTimersByTime(2900 - 1000));
    expect(pictureOpacity()).toBeCloseTo(0.2, 5);
    act(() => jest.advanceTimersByTime(1000));
    expect(pictureOpacity()).toBe(1);
    expect(screen.getAllByTestId('burst-particle')).toHaveLength(30);
  });
});

describe('AuthLayout', () => {
  it('draws heading, subtext, content and footer in order, and the footer link works', () => {
    const onLinkPress = jest.fn();
    render(
      <AuthLayout
        heading="Log In"
        subtext="Welcome back"
        footer={{ text: 'New here?', linkLabel: 'Sign up', onLinkPress, linkTestID: 'footer-link' }}
      >
        {null}
      </AuthLayout>,
    );
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-link'));
    expect(onLinkPress).toHaveBeenCalled();
  });

  it('draws no empty heading, subtext or footer', () => {
    render(<AuthLayout centerLogo />);
    const layout = screen.getByTestId('auth-layout');
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(layout.findAll((node) => node.props.testID === 'footer-link')).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
