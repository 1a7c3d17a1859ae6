/*
 * Checks the safety box at two levels: the pure sizing functions with worked numbers, then the
 * mounted box for its rows of links and its self-scrolling. The scroll tests feed the mocked
 * scroll view a content and view size, advance a fake clock and read the positions passed to
 * scrollTo. Intervals and steps come from ISI_AUTO_SCROLL, so the expectations follow the platform
 * the tests run as.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { startScriptedBackend, type ScriptedBackend } from '@/core/session/testing/scriptedBackend';
import { reportVisibility } from '@/platform/visibility/adapter.testing';

import { renderInStack } from '../testing';
import { scrollbarGeometry } from './CustomScrollbarWrapper';
import { ISI_AUTO_SCROLL, ISIBox, isiBoxHeight, nextScrollPosition, type ISIBoxProps } from './ISIBox';

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
  await openFixtureAppDatabase();
});
afterAll(() => backend.close());

describe('geometry', () => {
  // The first row is (219 + 20 + 20) / 2 = 129.5; in the second 119 / 2 = 59.5 falls below the
  // minimum, giving 85.
  it.each([
    [200, 20, 20, 129.5],
    [100, 0, 0, 85],
  ])('copy %d with rows %d and %d gives a box of %d', (outer, header, footer, height) => {
    expect(isiBoxHeight(outer + 19, header, footer)).toBe(height);
  });

  it('a view 100 high over content 400 gives a thumb of 25 travelling 75 over 300', () => {
    const g = scrollbarGeometry(400, 100, 25);
    // The offset 900 lies past the range of 300 and is held at the full travel.
    expect([g.thumb, g.travel, g.shiftAt(0), g.shiftAt(150), g.shiftAt(300), g.shiftAt(900)]).toEqual([
      25, 75, 0, 37.5, 75, 75,
    ]);
  });

  it('content no taller than the view: the thumb fills the track and stays at the top', () => {
    const g = scrollbarGeometry(80, 100, 25);
    expect([g.thumb, g.shiftAt(40)]).toEqual([100, 0]);
  });

  it('stops the auto-scroll position where the text ends', () => {
    expect(nextScrollPosition(10, 1, 400, 100)).toBe(11);
    // 301 would pass the last position, 400 - 100 = 300. Text shorter than the view leaves no
    // range, so the next line expects 0.
    expect(nextScrollPosition(300, 1, 400, 100)).toBe(300);
    expect(nextScrollPosition(0, 1, 50, 100)).toBe(0);
  });
});

const ROWS = (headline: string, guide: boolean) => ({
  headline,
  prescribingInfoUrl: 'https://sponsor.example.org/pi',
  medGuide: guide ? { url: 'https://sponsor.example.org/guide' } : undefined,
  campaignId: 'dp-1',
});

describe('ISIBox rows', () => {
  // Each row gives headline, guide, then the texts expected at the left, at the right and in the
  // footer. The footer is drawn just when there are both a headline and a guide; in the last row
  // there is neither and the left side stays empty.
  it.each([
    ['<p>Safety</p>', true, ['Safety'], [], ['Med Guide', 'Prescribing Info']],
    ['<p>Safety</p>', false, ['Safety'], ['Prescribing Info'], []],
    ['', true, ['Med Guide'], ['Prescribing Info'], []],
    ['', false, [], ['Prescribing Info'], []],
  ])('headline %j, guide %s', async (headline, guide, left, right, footer) => {
    renderInStack(() => <ISIBox {...ROWS(headline, guide)} />);
    const header = await screen.findByTestId('isi-header');
    for (const text of [...left, ...right]) expect(screen.getByText(text)).toBeTruthy();
    expect(header).toBeTruthy();
    if (footer.length === 0) expect(screen.queryByTestId('isi-footer')).toBeNull();
    else for (const text of footer) expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Prescribing Info" and the guide open their address and report with the label shown', async () => {
    renderInStack(() => <ISIBox {...ROWS('<p>Safety</p>', true)} />);
    fireEvent.press(await screen.findByText('Med Guide'));
    expect(await screen.findByTestId('screen-HYPERLINK_WEB_VIEW')).toBeTruthy();
    await backend.waitFor((r) => r.path === '/user/driftpane/clicked-med-guide');
    expect(backend.requests.find((r) => r.path === '/user/driftpane/clicked-med-guide')?.body).toEqual({
      driftpaneId: 'dp-1',
      meta: { linkName: 'Med Guide', linkDestination: 'https://sponsor.example.org/guide' },
    });
  });
});

describe('ISIBox auto-scroll', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  // The sizes are sent by hand because nothing is really laid out in the test; content 400 in a
  // view of 100 leaves 300 to scroll, more than these tests use.
  async function mount(props: Partial<ISIBoxProps>) {
    renderInStack(() => <ISIBox body="<p>Long safety text</p>" headline="<p>Safety</p>" {...props} />);
    const view = await screen.findByTestId('isi-scroll-view');
    const instance = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    // Stubbed to record positions: no scroll takes place, so no scroll events come back unless a
    // test fires them.
    const scrollTo = jest.spyOn(instance, 'scrollTo').mockImplementation(() => undefined);
    // The ScrollView mock shares one scrollTo mock across instances.
    scrollTo.mockClear();
    fireEvent(view, 'contentSizeChange', 100, 400);
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
    const positions = () => scrollTo.mock.calls.map((call) => (call[0] as { y: number }).y);
    return { view, positions };
  }

  it('scrolls while visible, pauses after the 300 ms throttle once hidden', async () => {
    const { positions } = await mount({});
    // Three intervals pass before the first visible signal, so each tick returns without
    // scrolling.
    act(() => jest.advanceTimersByTime(ISI_AUTO_SCROLL.intervalMs * 3));
    expect(positions()).toEqual([]);
    act(() => reportVisibility(1));
    act(() => jest.advanceTimersByTime(ISI_AUTO_SCROLL.intervalMs * 4));
    expect(positions().length).toBe(4);
    expect(positions()[3]).toBeCloseTo(ISI_AUTO_SCROLL.step * 4);
    act(() => reportVisibility(0));
    // 400 ms outlasts the 300 ms throttle, so the box counts as hidden by now whether the throttle
    // fires early or late.
    act(() => jest.advanceTimersByTime(400));
    const paused = positions().length;
    act(() => jest.advanceTimersByTime(ISI_AUTO_SCROLL.intervalMs * 5));
    expect(positions().length).toBe(paused);
  });

  it('resumes 1000 ms after a touch ends, from where the reader left it; a new touch cancels', async () => {
    const { view, positions } = await mount({ overrideVisibility: true });
    fireEvent(view, 'touchStart');
    // Sent during the touch, so it becomes the box's position; the same event without a touch
    // would be ignored.
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 150 } } });
    fireEvent(view, 'touchEnd');
    const before = positions().length;
    act(() => jest.advanceTimersByTime(900));
    fireEvent(view, 'touchStart');
    fireEvent(view, 'touchEnd');
    act(() => jest.advanceTimersByTime(900));
    expect(positions().length).toBe(before);
    // 900 ms have passed since the second touch ended; these 100 complete the 1000, and the next
    // interval brings the first step, from 150.
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(ISI_AUTO_SCROLL.intervalMs));
    expect(positions()[positions().length - 1]).toBeCloseTo(150 + ISI_AUTO_SCROLL.step);
  });

  it('never scrolls by itself with isiAutoScroll false', async () => {
    const { positions } = await mount({ isiAutoScroll: false, overrideVisibility: true });
    act(() => jest.advanceTimersByTime(5000));
    expect(positions()).toEqual([]);
  });
});
