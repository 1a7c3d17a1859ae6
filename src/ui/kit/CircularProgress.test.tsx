import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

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

describe('CircularProgress motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const look = () => {
    // The drawn circle, under the animated wrapper that holds the animated values.
    const circle = screen
      .UNSAFE_getAllByProps({ strokeLinecap: 'round' })
      .filter((node) => typeof node.props.strokeDashoffset === 'number')
      .at(-1);
    if (!circle) throw new Error('no drawn circle');
    const ring = StyleSheet.flatten(screen.getByTestId('circular-progress').props.style);
    return {
      dasharray: String(circle.props.strokeDasharray),
      dashoffset: Number(circle.props.strokeDashoffset),
      transform: JSON.stringify(ring.transform),
    };
  };

  // The turn runs on the native side, which Jest does not have; the dash runs from JS.
  it('starts with a short arc, then lengthens it', () => {
    render(<CircularProgress size={100} />);
    const { circumference } = spinnerGeometry(100);
    const start = look();
    expect(start.dashoffset).toBeCloseTo(0, 5);
    expect(start.dasharray).toBe(`${0.05 * circumference} ${circumference}`);
    act(() => jest.advanceTimersByTime(500));
    const later = look();
    expect(later.dasharray).not.toBe(start.dasharray);
  });

  it('with reduced motion stands still at its longest arc', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<CircularProgress size={100} />);
    await act(async () => {});
    const { circumference } = spinnerGeometry(100);
    const longest = dashAt(0.5, circumference);
    const resting = look();
    expect(resting.dashoffset).toBeCloseTo(longest.strokeDashoffset, 5);
    expect(resting.dasharray).toBe(longest.strokeDasharray.join(' '));
    act(() => jest.advanceTimersByTime(700));
    expect(look()).toEqual(resting);
  });
});
