/*
 * Mounts the sponsored card in a navigation stack against a scripted backend and checks what it
 * draws, what it opens and what it reports. The backend and database are started once and shared,
 * so each test begins with the request list and the analytics record emptied. Time is faked: the
 * timing tests push the clock forward by hand around visibility signals, then either wait for an
 * expected request or settle and check that no further one came.
 */
import { useNavigation } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { startScriptedBackend, type ScriptedBackend } from '@/core/session/testing/scriptedBackend';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { reportVisibility } from '@/platform/visibility/adapter.testing';
import { Button } from '@/ui/kit';

import type { DriftpaneCampaign } from '../tag/campaign';
import { renderInStack } from '../testing';
import { DriftpaneUnit } from './DriftpaneUnit';

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
  await openFixtureAppDatabase();
});
afterAll(() => backend.close());

const CAMPAIGN: DriftpaneCampaign = {
  driftpane_uuid: 'dp-1',
  user_uuid: 'u-1',
  sponsored: true,
  sponsored_by: 'Fictional Pharma',
  url: 'https://sponsor.example.org/landing',
  header: '<p>Headline <a href="https://sponsor.example.org/ad">ad link</a></p>',
  body: '<p>Full body text</p>',
  collapsed_body: '<p>Short body</p>',
};

/**
 * Beside the card stands a button that leaves the screen, which is how the tests bring about the
 * blur that flushes the display timer.
 */
function Card({ data }: { data: DriftpaneCampaign }) {
  const navigation = useNavigation();
  return (
    <>
      <DriftpaneUnit data={data} screen="trending" marginRight={8} />
      <Button onPress={() => navigation.navigate('CALCULATOR', { id: '101', title: 'BMI' })}>
        away
      </Button>
    </>
  );
}

/**
 * Reads the backend's list at the moment of the call, so call it after waiting or settling.
 */
const reports = (kind: string) =>
  backend.requests.filter((r) => r.path === `/user/driftpane/${kind}`);

/**
 * Lets work queued by promises finish before a test asserts that nothing happened. It can wait on
 * setImmediate because the fake timers leave that one real; a faked one would not fire by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  // Emptied in place, as the one backend serves all these tests and would carry over an earlier
  // test's reports.
  backend.requests.length = 0;
  resetAnalyticsRecord();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('DriftpaneUnit', () => {
  it('draws the sponsor line and copy; without isi no safety box; without sponsored no line', async () => {
    renderInStack(() => <Card data={CAMPAIGN} />);
    expect(await screen.findByText('Sponsored by Fictional Pharma')).toBeTruthy();
    expect(screen.getByText(/Headline/)).toBeTruthy();
    expect(screen.queryByTestId('isi-box')).toBeNull();
    // The first card goes before the second is drawn, so the missing sponsor line is checked
    // against one card alone.
    screen.unmount();
    renderInStack(() => <Card data={{ ...CAMPAIGN, sponsored: false }} />);
    await screen.findByText(/Headline/);
    expect(screen.queryByText(/Sponsored by/)).toBeNull();
  });

  it('reports a tap and opens the address at once', async () => {
    renderInStack(() => <Card data={CAMPAIGN} />);
    fireEvent.press(await screen.findByTestId('driftpane-copy'));
    expect(await screen.findByTestId('screen-HYPERLINK_WEB_VIEW')).toBeTruthy();
    await backend.waitFor((r) => r.path === '/user/driftpane/clicked-link');
    expect(reports('clicked-link')[0]?.body).toEqual({ driftpaneId: 'dp-1' });
    expect(analyticsRecord.events.find((e) => e.name === 'clicked_driftpane_link')?.params).toMatchObject({
      campaign_uuid: 'dp-1',
      user_uuid: 'u-1',
      screen: 'trending',
    });
  });

  it('does nothing for a tap without an address or at the end of a scroll', async () => {
    renderInStack(() => <Card data={{ ...CAMPAIGN, url: undefined }} />);
    fireEvent.press(await screen.findByTestId('driftpane-copy'));
    screen.unmount();
    renderInStack(() => <Card data={CAMPAIGN} />);
    const copy = await screen.findByTestId('driftpane-copy');
    // The touch handlers sit on the view around the pressable copy, not on the copy itself, so the
    // events are sent two parents up.
    const scroller = copy.parent?.parent;
    if (!scroller) throw new Error('no touch view');
    // The finger travels 60 down, from 100 to 160, which makes the gesture a scroll; the press
    // that follows must then count for nothing.
    fireEvent(scroller, 'touchStart', { nativeEvent: { pageX: 10, pageY: 100 } });
    fireEvent(scroller, 'touchMove', { nativeEvent: { pageX: 10, pageY: 160 } });
    fireEvent(scroller, 'touchEnd', { nativeEvent: { pageX: 10, pageY: 160 } });
    fireEvent.press(copy);
    await settle();
    expect(screen.queryByTestId('screen-HYPERLINK_WEB_VIEW')).toBeNull();
    expect(reports('clicked-link')).toHaveLength(0);
  });

  it('a link in the copy is an ad link, never also a tap on the card', async () => {
    renderInStack(() => <Card data={CAMPAIGN} />);
    fireEvent.press(await screen.findByText('ad link'));
    // On the web the link's click bubbles to the card: the card must not count it.
    fireEvent.press(screen.getByTestId('driftpane-copy', { includeHiddenElements: true }));
    await backend.waitFor((r) => r.path === '/user/driftpane/clicked-ad-link');
    expect(reports('clicked-ad-link')[0]?.body).toEqual({
      driftpaneId: 'dp-1',
      meta: { linkDestination: 'https://sponsor.example.org/ad', linkName: 'ad link' },
    });
    await settle();
    expect(reports('clicked-link')).toHaveLength(0);
  });

  it('"more" shows the body and "less", without opening the address', async () => {
    renderInStack(() => <Card data={CAMPAIGN} />);
    expect(await screen.findByText('Short body')).toBeTruthy();
    fireEvent.press(screen.getByText('more'));
    // Pressed with no time passing since "more", so it falls inside the 400 ms window in which the
    // card ignores its own press.
    fireEvent.press(screen.getByTestId('driftpane-copy'));
    expect(screen.getByText('Full body text')).toBeTruthy();
    expect(screen.getByText('less')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('screen-HYPERLINK_WEB_VIEW')).toBeNull();
  });

  it('names the copy by the words it shows, in order; "more" is a control beside it', async () => {
    renderInStack(() => <Card data={{ ...CAMPAIGN, preheader: '<p>For clinicians</p>' }} />);
    const copy = await screen.findByTestId('driftpane-copy');
    // Tags are stripped and the three texts joined by commas in drawing order; after the toggle
    // just the last one changes.
    expect(copy.props.accessibilityLabel).toBe('For clinicians, Headline ad link, Short body');
    expect(within(copy).queryByTestId('expandable-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('expandable-toggle'));
    expect(screen.getByTestId('driftpane-copy').props.accessibilityLabel).toBe(
      'For clinicians, Headline ad link, Full body text',
    );
  });

  it('reports a display of 2.5 s once it scrolls out, with the screen name', async () => {
    renderInStack(() => <Card data={CAMPAIGN} />);
    await screen.findByText(/Headline/);
    act(() => reportVisibility(1));
    // The fake clock drives Date.now as well, so the reported time is exactly the 2500 ms advanced
    // between the two signals.
    act(() => jest.advanceTimersByTime(2500));
    act(() => reportVisibility(0));
    await backend.waitFor((r) => r.path === '/user/driftpane/displayed');
    expect(reports('displayed')[0]?.body).toEqual({
      interactionTime: 2500,
      driftpaneId: 'dp-1',
      screen: 'trending',
    });
  });

  it('flushes on blur; the later scroll-out finds nothing; short displays report nothing', async () => {
    renderInStack(() => <Card data={CAMPAIGN} />);
    await screen.findByText(/Headline/);
    act(() => reportVisibility(1));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('away'));
    await backend.waitFor((r) => r.path === '/user/driftpane/displayed');
    // The blur has already reported 3000 ms and cleared the start, so this signal has nothing to
    // measure. The 2000 ms after it give a throttled flush time to run.
    act(() => reportVisibility(0));
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(reports('displayed').map((r) => (r.body as { interactionTime: number }).interactionTime)).toEqual([3000]);
  });

  it('reports nothing under a second, and that flush ends the timing', async () => {
    renderInStack(() => <Card data={CAMPAIGN} />);
    await screen.findByText(/Headline/);
    act(() => reportVisibility(1));
    // 600 ms is under the 1000 ms minimum, yet the flush still clears the start. If it did not,
    // the blur 3000 ms later would report 3600.
    act(() => jest.advanceTimersByTime(600));
    act(() => reportVisibility(0));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('away'));
    await settle();
    expect(reports('displayed')).toHaveLength(0);
  });
});
