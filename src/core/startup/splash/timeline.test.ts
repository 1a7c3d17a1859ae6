import { createFrameDriver, defaultFrameClock, type AnimationDriver } from './animationDriver';
import { splashGateHolds } from './gate';
import { createSplashTimeline, type SplashFlags } from './timeline';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function setup() {
  const driver: AnimationDriver = createFrameDriver(defaultFrameClock);
  const onIntroComplete = jest.fn();
  const changes: SplashFlags[] = [];
  const timeline = createSplashTimeline({
    driver,
    clock: defaultFrameClock,
    onIntroComplete,
    onChange: (f) => changes.push(f),
  });
  timeline.mount();
  const dismissals = () =>
    changes.filter((f, i) => f.dismissed && !(changes[i - 1]?.dismissed ?? false)).length;
  const at = (ms: number) => jest.advanceTimersByTime(ms - Date.now());
  return { driver, timeline, onIntroComplete, dismissals, at };
}

describe('splash timeline', () => {
  it('completes the intro once at 1720 ms with the logo fully drawn', () => {
    const { onIntroComplete, driver, at } = setup();
    at(1719);
    expect(onIntroComplete).not.toHaveBeenCalled();
    at(1720);
    expect(onIntroComplete).toHaveBeenCalledTimes(1);
    at(1800);
    expect(driver.get('boxScale')).toBe(1);
    expect(driver.get('plusPop')).toBe(1);
    expect(driver.get('progress')).toBe(1);
    at(7000);
    expect(onIntroComplete).toHaveBeenCalledTimes(1);
  });

  it('holds a gate that opened early until 2780 ms, with no spinner', () => {
    const { timeline, driver, at } = setup();
    at(2000);
    timeline.setGate(true);
    at(2779);
    expect(driver.get('reveal')).toBe(0);
    at(2800);
    expect(driver.get('reveal')).toBeGreaterThan(0);
    at(3380 + 500);
    expect(driver.get('spinnerOpacity')).toBe(0);
    expect(timeline.flags().dismissed).toBe(true);
  });

  it('reveals at once when the gate opens between 2780 and 3380 ms, and shows no spinner', () => {
    const { timeline, driver, at } = setup();
    at(3000);
    expect(driver.get('reveal')).toBe(0);
    timeline.setGate(true);
    at(3020);
    expect(driver.get('reveal')).toBeGreaterThan(0);
    at(3500);
    expect(driver.get('spinnerOpacity')).toBe(0);
  });

  it('fades the spinner in at 3380 ms and out when the gate opens at 4000 ms', () => {
    const { timeline, driver, at } = setup();
    at(3379);
    expect(driver.get('spinnerOpacity')).toBe(0);
    at(3600);
    expect(driver.get('spinnerOpacity')).toBeGreaterThan(0);
    expect(driver.get('spinnerOpacity')).toBeLessThan(1);
    at(3800);
    expect(driver.get('spinnerOpacity')).toBe(1);
    at(4000);
    timeline.setGate(true);
    at(4100);
    expect(driver.get('spinnerOpacity')).toBeLessThan(1);
    at(4240);
    expect(driver.get('spinnerOpacity')).toBe(0);
    expect(timeline.flags().dismissed).toBe(false);
    at(4480);
    expect(driver.get('reveal')).toBe(1);
    expect(timeline.flags().dismissed).toBe(true);
  });

  it('opens at 6000 ms when the gate never holds', () => {
    const { timeline, driver, at } = setup();
    at(5999);
    expect(driver.get('reveal')).toBe(0);
    expect(driver.get('spinnerOpacity')).toBe(1);
    expect(timeline.flags().forced).toBe(false);
    at(6020);
    expect(timeline.flags().forced).toBe(true);
    expect(driver.get('reveal')).toBeGreaterThan(0);
    at(6480);
    expect(timeline.flags().dismissed).toBe(true);
  });

  it('restarts a running reveal when forced 200 ms in, and dismisses once, at its end', () => {
    const { timeline, driver, dismissals, at } = setup();
    at(5800);
    timeline.setGate(true);
    at(6000);
    const midway = driver.get('reveal');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    at(6300);
    // the first animation would have ended at 6240
    expect(timeline.flags().dismissed).toBe(false);
    expect(driver.get('reveal')).toBeGreaterThanOrEqual(midway);
    at(6480);
    expect(driver.get('reveal')).toBe(1);
    expect(timeline.flags().dismissed).toBe(true);
    at(8000);
    expect(dismissals()).toBe(1);
  });

  it('keeps a finished reveal at 1 when forced later', () => {
    const { timeline, driver, dismissals, at } = setup();
    timeline.setGate(true);
    at(3400);
    expect(timeline.flags().dismissed).toBe(true);
    at(6100);
    expect(driver.get('reveal')).toBe(1);
    at(7000);
    expect(dismissals()).toBe(1);
  });

  it('stops every timer when unmounted', () => {
    const { timeline, onIntroComplete, driver, at } = setup();
    at(1000);
    timeline.unmount();
    at(7000);
    expect(onIntroComplete).not.toHaveBeenCalled();
    expect(driver.get('reveal')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('splashGateHolds', () => {
  it.each([
    [false, true, true, true],
    [false, false, true, true],
    [false, undefined, true, false],
    [false, true, false, false],
    [true, true, true, false],
  ])(
    'isLoading %s, isConnected %s, appPainted %s gives %s',
    (isLoading, isConnected, appPainted, holds) => {
      expect(splashGateHolds({ isLoading, isConnected, appPainted })).toBe(holds);
    },
  );
});
