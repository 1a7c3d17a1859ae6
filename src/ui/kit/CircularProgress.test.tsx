import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { CircularProgress, dashAt, spinnerGeometry } from './CircularProgress';

describe('spinnerGeometry', () => {
  it.each([
    ['sm', 16, 2],
    ['md', 24, 2.5],
    ['lg', 32, 3],
    ['xl', 40, 3.5],
    [28, 28, 3],
    [16, 16, (16 * 3) / 28],
    [100, 100, (100 * 3) / 28],
  ] as const)('size %s is a %s-point ring with a %s-point stroke', (size, diameter, stroke) => {
    const geometry = spinnerGeometry(size);
    expect(geometry.diameter).toBe(diameter);
    expect(geometry.stroke).toBeCloseTo(stroke, 10);
    expect(geometry.radius).toBeCloseTo((diameter - stroke) / 2, 10);
  });
});

describe('dashAt', () => {
  const C = 100;
  it.each([
    [0, 5, 0],
    [0.25, 42.5, -6],
    [0.5, 80, -12],
    [0.75, 80, -55.5],
    [1, 80, -99],
  ])('at phase %s the arc is %s and the offset %s', (phase, arc, offset) => {
    const dash = dashAt(phase, C);
    expect(dash.strokeDasharray[0]).toBeCloseTo(arc, 10);
    expect(dash.strokeDasharray[1]).toBe(C);
    expect(dash.strokeDashoffset).toBeCloseTo(offset, 10);
  });
});

describe('CircularProgress', () => {
  it('without properties is a 24-point "#117a66" ring labelled "Loading"', () => {
    render(<CircularProgress />);
    const ring = screen.getByLabelText('Loading');
    expect(ring.props.accessibilityRole).toBe('progressbar');
    const circle = screen.UNSAFE_getByProps({ strokeLinecap: 'round' });
    expect(circle.props.stroke).toBe('#117a66');
    expect(circle.props.strokeWidth).toBe(2.5);
    expect(circle.props.r).toBeCloseTo(10.75, 10);
  });

  it('draws "xl" at 40 with a 3.5 stroke in the given colour and label', () => {
    render(<CircularProgress size="xl" color="#ffffff" accessibilityLabel="Busy" />);
    expect(screen.getByLabelText('Busy')).toBeTruthy();
    const circle = screen.UNSAFE_getByProps({ strokeLinecap: 'round' });
    expect(circle.props.strokeWidth).toBe(3.5);
    expect(circle.props.cx).toBe(20);
    expect(circle.props.stroke).toBe('#ffffff');
  });
});

// Phones run the spinner through the UI-thread animation library; the web's file runs it on the
// browser's one thread. Both must move the same way.
const VARIANTS = [
  [
    'on phones',
    () => jest.requireActual<typeof import('./CircularProgress')>('./CircularProgress'),
  ],
  [
    'on the web',
    () => jest.requireActual<typeof import('./CircularProgress.web')>('./CircularProgress.web'),
  ],
] as const;

describe.each(VARIANTS)('CircularProgress motion %s', (_where, load) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const look = () => {
    // The drawn circle, under the animated wrapper that holds the animated values.
    const circle = screen
      .UNSAFE_getAllByProps({ strokeLinecap: 'round' })
      .filter((node) => node.props.strokeDashoffset !== undefined)
      .at(-1);
    if (!circle) throw new Error('no drawn circle');
    // The UI-thread library's test build keeps the values it last set apart from the props.
    const live: { strokeDasharray?: unknown; strokeDashoffset?: unknown } =
      circle.props.jestAnimatedProps?.value ?? circle.props;
    const ring = screen.getByTestId('circular-progress');
    const turn = ring.props.jestAnimatedStyle?.value ?? StyleSheet.flatten(ring.props.style);
    return {
      dasharray: String(live.strokeDasharray).split(/[ ,]+/).map(Number),
      dashoffset: Number(live.strokeDashoffset),
      transform: JSON.stringify(turn.transform),
    };
  };
  const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it("starts with a short arc at the path's start, then lengthens it and turns", () => {
    const { CircularProgress: Spinner } = load();
    render(<Spinner size={100} />);
    frames(16);
    const { circumference } = spinnerGeometry(100);
    const start = look();
    expect(start.dashoffset).toBeCloseTo(0, 0);
    expect(start.dasharray[0]).toBeCloseTo(0.05 * circumference, 0);
    expect(start.dasharray[1]).toBeCloseTo(circumference, 5);
    frames(500);
    const later = look();
    expect(later.dasharray[0]).toBeGreaterThan(start.dasharray[0] + 10);
    expect(later.dashoffset).toBeLessThan(start.dashoffset);
    expect(later.transform).not.toBe(start.transform);
  });

  it('with reduced motion stands still at its longest arc', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { CircularProgress: Spinner } = load();
    render(<Spinner size={100} />);
    await act(async () => {});
    frames(16);
    const { circumference } = spinnerGeometry(100);
    const longest = dashAt(0.5, circumference);
    const resting = look();
    expect(resting.dashoffset).toBeCloseTo(longest.strokeDashoffset, 5);
    expect(resting.dasharray[0]).toBeCloseTo(longest.strokeDasharray[0], 5);
    frames(700);
    expect(look()).toEqual(resting);
  });
});

describe("where the spinner's frames are worked out", () => {
  afterEach(() => jest.restoreAllMocks());

  it('on phones asks nothing of the JS-thread animations, which stop while the app is busy', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<CircularProgress size="lg" />);
    expect(timing).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
  });

  it('on the web never asks for the native driver, which a browser does not have', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { CircularProgress: WebSpinner } =
      jest.requireActual<typeof import('./CircularProgress.web')>('./CircularProgress.web');
    render(<WebSpinner size="lg" />);
    expect(timing).toHaveBeenCalledTimes(2);
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(false);
  });
});
