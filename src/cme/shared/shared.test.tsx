/*
 * Tests the dashboard's loading hook through reads that the test settles by hand, and the checkbox
 * through what it draws and how it answers a press. Holding each read open lets a test look at the
 * state between request and reply, and finish overlapping reads in whichever order it chooses.
 * Reads are numbered by call: 0 is the one made on mount, and refreshes follow from 1.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { ApiFailure } from '@/core/api';

import { CMECheckbox } from './CMECheckbox';
import { useDashboardQuery, type DashboardRead } from './useDashboardQuery';

/** How a read's request failed, as the backend client gives it. */
class Failed {
  /**
   * The wrapper lets settle tell a failure from data with instanceof, whatever shape the data has.
   */
  constructor(readonly failure: ApiFailure) {}
}

/** A read whose answers the test settles one by one: data, a failure, or a fault of the read. */
function controlledRead<T>() {
  // One entry per call, in call order; an entry stays after it is settled, so later indexes do not
  // shift.
  const pending: { resolve: (v: DashboardRead<T>) => void; reject: (e: Error) => void }[] = [];
  const read = jest.fn(
    () => new Promise<DashboardRead<T>>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // A failed request resolves with its failure as a value, while a plain Error rejects the
  // promise, as a fault in the read would. Anything else is wrapped as an ok result. The async act
  // lets the hook's state updates finish before the test looks at them.
  const settle = async (index: number, outcome: T | Failed | Error) => {
    await act(async () => {
      if (outcome instanceof Error) pending[index].reject(outcome);
      else if (outcome instanceof Failed) pending[index].resolve(outcome.failure);
      else pending[index].resolve({ kind: 'ok', data: outcome });
    });
  };
  return { read, settle };
}

describe('useDashboardQuery', () => {
  it('loads once on mount: loading until it ends, then the result', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    expect(result.current).toMatchObject({ loading: true, data: 'initial' });
    await settle(0, 'loaded');
    expect(result.current).toMatchObject({ loading: false, data: 'loaded' });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a failed first load leaves loading false and the initial data', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    await settle(0, new Error('offline'));
    expect(result.current).toMatchObject({ loading: false, data: 'initial', revision: 0 });
  });

  const offline = () => new Failed({ kind: 'offline' });
  const serverDown = () => new Failed({ kind: 'server', status: 503 });

  // Offline and a dropped reply both count as a connection failure. A server error, a reply of the
  // wrong shape and a thrown error all count as a server failure.
  it.each<[string, () => Failed | Error, string]>([
    ['no connection', offline, 'connection'],
    ['a dropped reply', () => new Failed({ kind: 'no_reply' }), 'connection'],
    ['a server error', serverDown, 'server'],
    ['a reply of another shape', () => new Failed({ kind: 'bad_reply' }), 'server'],
    ['a fault of the read itself', () => new TypeError('x is undefined'), 'server'],
  ])('a first load failing with %s holds the failure as %s', async (_l, error, cause) => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    expect(result.current.failure).toBeNull();
    await settle(0, error());
    expect(result.current).toMatchObject({ loading: false, failure: cause, revision: 0 });
  });

  it('a retry shows loading with the failure held, and its success clears the failure', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    await settle(0, serverDown());
    // void discards the refresh promise, so act returns at once and the read is still open when
    // loading is checked.
    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ loading: true, failure: 'server' });
    // The second failure has another cause, which shows that a retry replaces the held failure and
    // does not keep the first one.
    await settle(1, offline());
    expect(result.current).toMatchObject({ loading: false, failure: 'connection' });
    act(() => void result.current.refresh());
    await settle(2, 'loaded');
    expect(result.current).toMatchObject({ loading: false, failure: null, data: 'loaded' });
  });

  it('a silent refresh failing before the first load ends holds the failure; its reply clears it', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    act(() => void result.current.refresh({ silent: true }));
    // Read 1 is settled before read 0, so the mount's read is still open: loading stays true on
    // its account while the failure of the silent one is already held.
    await settle(1, offline());
    expect(result.current).toMatchObject({ loading: true, failure: 'connection' });
    await settle(0, 'loaded');
    expect(result.current).toMatchObject({ loading: false, failure: null, data: 'loaded' });
  });

  it('a failure after data was read is no failure to show: the data stays', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    await settle(0, 'first');
    act(() => void result.current.refresh());
    // The same 503 on a first load would be held as 'server'; once data has been read, failure
    // stays null.
    await settle(1, serverDown());
    expect(result.current).toMatchObject({ loading: false, failure: null, data: 'first' });
  });

  it('a silent refresh never touches loading and its failure changes nothing', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    await settle(0, 'first');
    // Taken before the refresh, so the revision can be compared afterwards: a failed silent read
    // must not raise it.
    const before = result.current;
    act(() => void result.current.refresh({ silent: true }));
    expect(result.current.loading).toBe(false);
    await settle(1, new Error('offline'));
    expect(result.current).toMatchObject({
      loading: false,
      data: 'first',
      revision: before.revision,
    });
  });

  it('a visible refresh that fails only clears loading', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    await settle(0, 'first');
    act(() => void result.current.refresh());
    expect(result.current.loading).toBe(true);
    await settle(1, new Error('offline'));
    expect(result.current).toMatchObject({ loading: false, data: 'first' });
  });

  it('an equal result still counts as new, so what is derived from it is derived anew', async () => {
    // One object is returned by both reads, so the data's identity cannot show that a new result
    // came in; the revision, going up by one, is what does.
    const same = { rows: [] };
    const { read, settle } = controlledRead<typeof same>();
    const { result } = renderHook(() => useDashboardQuery(read, null as typeof same | null));
    await settle(0, same);
    const revision = result.current.revision;
    act(() => void result.current.refresh({ silent: true }));
    await settle(1, same);
    expect(result.current.data).toBe(same);
    expect(result.current.revision).toBe(revision + 1);
  });

  it('a silent refresh that ends during a visible one leaves the visible one loading; the last reply wins', async () => {
    const { read, settle } = controlledRead<string>();
    const { result } = renderHook(() => useDashboardQuery(read, 'initial'));
    await settle(0, 'first');
    act(() => void result.current.refresh());
    act(() => void result.current.refresh({ silent: true }));
    // The silent read, index 2, started last but ends first. Its data is shown at once, yet
    // loading waits for the visible read, whose later reply then replaces 'silent' with 'visible'.
    // What counts is the order of arrival, not of request.
    await settle(2, 'silent');
    expect(result.current).toMatchObject({ loading: true, data: 'silent' });
    await settle(1, 'visible');
    expect(result.current).toMatchObject({ loading: false, data: 'visible' });
  });

  it('keeps the first read and one refresh identity across renders', async () => {
    // Two separate reads show which one the hook calls after the prop changes.
    const first = controlledRead<string>();
    const second = controlledRead<string>();
    const { result, rerender } = renderHook(
      ({ read }: { read: () => Promise<DashboardRead<string>> }) =>
        useDashboardQuery(read, 'initial'),
      {
        initialProps: { read: first.read },
      },
    );
    const refresh = result.current.refresh;
    rerender({ read: second.read });
    expect(result.current.refresh).toBe(refresh);
    act(() => void result.current.refresh());
    // The mount and the refresh both went to the first read. A caller may therefore pass a new
    // function on each render without causing a reload, but a changed read is not picked up
    // either.
    expect(first.read).toHaveBeenCalledTimes(2);
    expect(second.read).not.toHaveBeenCalled();
  });

  it('drops a result that comes after the screen has gone', async () => {
    const { read, settle } = controlledRead<string>();
    const { result, unmount } = renderHook(() => useDashboardQuery(read, 'initial'));
    unmount();
    // The reply arrives after unmounting, so the last rendered result must still hold the initial
    // data.
    await settle(0, 'late');
    expect(result.current.data).toBe('initial');
  });
});

describe('CMECheckbox', () => {
  // Gives null when no mark is drawn, which is what an unchecked row box expects.
  const mark = () => screen.queryByTestId('checkbox-mark');
  // In the header, indeterminate wins over checked, so both values of checked draw the same mark.
  // In a row it is ignored, so an unchecked, indeterminate row box stays empty.
  it.each([
    ['header', true, true, 'M5 12h14'],
    ['header', false, true, 'M5 12h14'],
    ['header', true, false, 'M20 6 9 17l-5-5'],
    ['row', true, true, 'M20 6 9 17l-5-5'],
    ['row', false, true, null],
    ['row', false, false, null],
  ] as const)(
    'preset %s, checked %p, indeterminate %p draws %p',
    (preset, checked, indeterminate, d) => {
      render(<CMECheckbox preset={preset} checked={checked} indeterminate={indeterminate} />);
      expect(mark()?.props.d ?? null).toBe(d);
    },
  );

  it('calls onPress on a press, and without it a press does nothing', () => {
    const onPress = jest.fn();
    render(
      <CMECheckbox checked={false} onPress={onPress} accessibilityLabel="Pick" testID="box" />,
    );
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without onPress the box is a plain view, so the press finds no handler; the test asks only
    // that this does not throw.
    render(<CMECheckbox checked={false} testID="still" />);
    expect(() => fireEvent.press(screen.getByTestId('still'))).not.toThrow();
  });
});
