import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LiveAnnouncement, SETTLE_MS } from './LiveAnnouncement';

describe('a live announcement', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const said = () => screen.getByTestId('live').props.children.props.children as string;

  it('says a text once it held still, not each step of the typing before it', () => {
    const { rerender } = render(<LiveAnnouncement testID="live" text="Result: 1" />);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    rerender(<LiveAnnouncement testID="live" text="Result: 16.3" />);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(said()).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(said()).toBe('Result: 16.3');
    expect(screen.getByTestId('live').props['aria-live']).toBe('polite');
  });

  it('keeps the last settled text while a calculation runs', () => {
    const { rerender } = render(<LiveAnnouncement testID="live" text="Result: 24.5" />);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    rerender(<LiveAnnouncement testID="live" text={null} />);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(said()).toBe('Result: 24.5');
  });

  it('is announced on iOS, which has no live regions', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const os = Platform.OS;
    Platform.OS = 'ios';
    try {
      render(<LiveAnnouncement testID="live" text="Result: 24.5" />);
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce).toHaveBeenCalledWith('Result: 24.5');
    } finally {
      Platform.OS = os;
      announce.mockRestore();
    }
  });
});
