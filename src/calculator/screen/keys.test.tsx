/*
 * Checks that content guarded by useOnMounted waits for the zero-delay timer, and that the
 * calculator tab has index 0.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/kit';

import { TabKeyIndexMap, useOnMounted } from './keys';

function Deferred() {
  const { onMounted, isLoading } = useOnMounted();
  return isLoading || !onMounted() ? null : <Text>content</Text>;
}

describe('the deferred mount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing on the first frame and the content one turn later', () => {
    render(<Deferred />);
    expect(screen.queryByText('content')).toBeNull();
    // The hook's delay is 0, so advancing by 0 ms fires it.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('changes nothing when removed before its timer fires', () => {
    const { unmount } = render(<Deferred />);
    unmount();
    // The timer still fires after the unmount, but the mounted flag is false by then, so no state
    // is set.
    expect(() => act(() => jest.advanceTimersByTime(0))).not.toThrow();
  });

  it('puts the calculator tab first', () => {
    expect(TabKeyIndexMap.calculator).toBe(0);
  });
});
