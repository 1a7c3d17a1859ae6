import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import {
  failNextReplayCall,
  replayRecord,
  resetReplayRecord,
} from '@/platform/session-replay/adapter.testing';

import { createScreenTracker, replayPageProperties, type TrackedRoute } from './screenTracking';

const route = (name: string, params?: object, key = `${name}-key`): TrackedRoute => ({
  key,
  name,
  params,
});

function screenViews() {
  return analyticsRecord.events.filter((e) => e.name === 'screen_view').map((e) => e.params);
}

async function settle() {
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  resetAnalyticsRecord();
  resetReplayRecord();
});

describe('screen tracking', () => {
  it('sends one app-open and starts a page for the first route, without a screen view', async () => {
    const tracker = createScreenTracker();
    tracker.onReady(route('LOGIN'));
    await settle();
    expect(analyticsRecord.appOpens).toBe(1);
    expect(replayRecord.pages).toEqual(['LOGIN']);
    expect(screenViews()).toEqual([]);
  });

  it('tracks A to B and back to A with two screen views and two new pages', async () => {
    const tracker = createScreenTracker();
    tracker.onReady(route('HOME'));
    tracker.onStateChange(route('SETTINGS'));
    tracker.onStateChange(route('HOME'));
    await settle();
    expect(screenViews()).toEqual([
      { firebase_screen: 'SETTINGS', firebase_screen_class: 'SETTINGS' },
      { firebase_screen: 'HOME', firebase_screen_class: 'HOME' },
    ]);
    expect(replayRecord.pages).toEqual(['HOME', 'SETTINGS', 'HOME']);
  });

  it('sends nothing when moving between two routes of the same name', async () => {
    const tracker = createScreenTracker();
    tracker.onReady(route('HOME'));
    tracker.onStateChange(route('CALCULATOR', { id: 1, name: 'CHADS-VASc' }, 'a'));
    tracker.onStateChange(route('CALCULATOR', { id: 2, name: 'HAS-BLED' }, 'b'));
    await settle();
    expect(screenViews()).toHaveLength(1);
    expect(replayRecord.pages).toEqual(['HOME', 'CALCULATOR']);
  });

  it('reports a calculator by its name parameter and pages it by the route name', async () => {
    const tracker = createScreenTracker();
    tracker.onReady(route('HOME'));
    tracker.onStateChange(route('CALCULATOR', { id: 7, name: 'Wells Score' }));
    await settle();
    expect(screenViews()).toEqual([
      { firebase_screen: 'Wells Score', firebase_screen_class: 'Wells Score' },
    ]);
    expect(replayRecord.pages).toEqual(['HOME', 'CALCULATOR']);
  });

  it('reports MAIN_EXPLORE as EXPLORE in both', async () => {
    const tracker = createScreenTracker();
    tracker.onReady(route('HOME'));
    tracker.onStateChange(route('MAIN_EXPLORE'));
    await settle();
    expect(screenViews()).toEqual([
      { firebase_screen: 'EXPLORE', firebase_screen_class: 'EXPLORE' },
    ]);
    expect(replayRecord.pages).toEqual(['HOME', 'EXPLORE']);
  });

  it('remembers the route even when a page cannot be started', async () => {
    const tracker = createScreenTracker();
    tracker.onReady(route('HOME'));
    failNextReplayCall('page');
    expect(() => tracker.onStateChange(route('MORE'))).not.toThrow();
    tracker.onStateChange(route('MORE'));
    await settle();
    expect(screenViews()).toHaveLength(1);
  });

  it('keeps credentials out of page properties', () => {
    const properties = replayPageProperties(
      route('MAGIC_LINK_AUTH', { token: 't0k', email: 'a@b.c', resetToken: 'x', id: 3 }),
    );
    expect(properties).toEqual({
      key: 'MAGIC_LINK_AUTH-key',
      name: 'MAGIC_LINK_AUTH',
      params: { id: 3 },
    });
  });
});
