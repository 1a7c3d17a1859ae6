import {
  analyticsRecord,
  failNextAnalyticsCalls,
  resetAnalyticsRecord,
} from '@/platform/analytics/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import {
  Analytics,
  AnalyticsInteraction,
  TARGET_INTERACTIONS,
  calcInstructionEvents,
  calcTabEvents,
  moreEvents,
  useInteractionStore,
} from './index';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = () => analyticsRecord.events.map((e) => e.name);
const warnings = () =>
  monitoringRecord.logs.filter((l) => l.level === 'warn').map((l) => l.message);

beforeEach(async () => {
  await flush();
  resetAnalyticsRecord();
  resetMonitoringRecord();
  useInteractionStore.setState({
    triggerSequences: [],
    currentInteractionSequence: [],
    shouldShowModal: false,
  });
});

describe('the event table', () => {
  it('holds 63 distinct wire names, among them the mixed forms dashboards rely on', () => {
    const values = Object.values(AnalyticsInteraction);
    expect(values).toHaveLength(63);
    expect(new Set(values).size).toBe(63);
    expect(AnalyticsInteraction).toMatchObject({
      CALC_VIEW: 'calc_view',
      CHANGED_SPECIALTY: 'change_specialty',
      CHANGE_SETTINGS: 'change_setting',
      AD_IMPRESSION: 'showAd',
      CLICKED_CONTACT_US: 'click_contact_us',
    });
    expect(TARGET_INTERACTIONS).toEqual([
      'calc_resulted',
      'calc_view',
      'open_content',
      'successful_search',
      'clicked_home',
      'clicked_explore',
      'earn_cme',
    ]);
  });
});

describe('log', () => {
  it('adds "dev" false over the caller\'s value, and sends only that without parameters', async () => {
    await Analytics.log('calc_view', { calc_id: '3', dev: true });
    await Analytics.log('clicked_more');
    expect(analyticsRecord.events).toEqual([
      { name: 'calc_view', params: { calc_id: '3', dev: false } },
      { name: 'clicked_more', params: { dev: false } },
    ]);
  });

  it('turns only the first blank into "_" and warns the name as given', async () => {
    await Analytics.log('my odd event');
    await flush();
    expect(names()).toEqual(['my_odd event']);
    expect(warnings()).toEqual(['Invalid analytics interaction: my odd event']);
  });

  it('never sends an e-mail address or a credential', async () => {
    await Analytics.log('change_setting', {
      email: 'a@b.example',
      note: 'mail c@d.example',
      token: 't',
    });
    await Analytics.logResetPassword('a@b.example', true);
    await Analytics.logDeleteAccount('a@b.example');
    const sent = JSON.stringify(analyticsRecord.events);
    expect(sent).not.toMatch(/@/);
    expect(sent).not.toContain('"t"');
    expect(analyticsRecord.events[1]).toEqual({
      name: 'reset_password',
      params: { success: true, dev: false },
    });
    expect(analyticsRecord.events[2]).toEqual({ name: 'delete_account', params: { dev: false } });
  });

  it('warns "Analytics error" once per failed call and never fails the caller', async () => {
    failNextAnalyticsCalls(2);
    await expect(Analytics.log('calc_view')).resolves.toBeUndefined();
    await expect(Analytics.logUserId('u1')).resolves.toBeUndefined();
    expect(warnings()).toEqual(['Analytics error', 'Analytics error']);
  });

  it('offers names to the interaction window in call order, whatever the send does', async () => {
    useInteractionStore.getState().setTriggerSequences([['calc_view', 'calc_resulted']]);
    failNextAnalyticsCalls(1);
    void Analytics.log('calc_view');
    void Analytics.log('changed_tab');
    void Analytics.log('calc_resulted');
    expect(useInteractionStore.getState().currentInteractionSequence).toEqual([]);
    await flush();
    expect(useInteractionStore.getState().currentInteractionSequence).toEqual([
      'calc_view',
      'calc_resulted',
    ]);
    expect(useInteractionStore.getState().shouldShowModal).toBe(true);
  });
});

describe('named events', () => {
  it('sends a screen view without "dev" and offers nothing to the window', async () => {
    useInteractionStore.getState().setTriggerSequences([['calc_view']]);
    await Analytics.logScreenView('CALCULATOR');
    await flush();
    expect(analyticsRecord.events).toEqual([
      {
        name: 'screen_view',
        params: { firebase_screen: 'CALCULATOR', firebase_screen_class: 'CALCULATOR' },
      },
    ]);
    expect(useInteractionStore.getState().currentInteractionSequence).toEqual([]);
  });

  it.each([
    [undefined, { calc_id: '5', dev: false }],
    ['', { calc_id: '5', dev: false }],
    ['/collections/3/sepsis', { calc_id: '5', referrer: '/collections/3/sepsis', dev: false }],
  ])('calc_view with referrer %p', async (referrer, params) => {
    await Analytics.logCalcView('5', referrer);
    expect(analyticsRecord.events).toEqual([{ name: 'calc_view', params }]);
  });

  it.each([
    ['Home', ['clicked_home', 'changed_tab']],
    ['Explore', ['clicked_explore', 'changed_tab']],
    ['cme_dashboard', ['clicked_cme_dashboard', 'changed_tab']],
    ['Dashboard', ['changed_tab']],
    ['More', ['changed_tab']],
  ])('logChangedTab(%s) sends %j with the tab as given', async (tab, expected) => {
    await Analytics.logChangedTab(tab);
    expect(names()).toEqual(expected);
    expect(analyticsRecord.events[analyticsRecord.events.length - 1].params.tab).toBe(tab);
  });

  it('looks up tab, instruction and More-menu senders, sending open_content first', async () => {
    await calcTabEvents.evidence?.('9');
    await calcInstructionEvents.pearls_pitfalls_en?.('9');
    await moreEvents.CONTACT?.();
    expect(names()).toEqual([
      'open_content',
      'clicked_evidence_tab',
      'open_content',
      'clicked_pearls_pitfalls',
      'click_contact_us',
    ]);
    expect(calcTabEvents.calculator).toBeUndefined();
    expect(calcInstructionEvents.formula_en).toBeUndefined();
    expect(moreEvents.SETTINGS).toBeUndefined();
  });

  it('sets the user id before the login and registration events', async () => {
    await Analytics.recordLogin('user-1', true);
    await Analytics.logRegistration('user-2', true);
    expect(analyticsRecord.userIds).toEqual(['user-1', 'user-2']);
    expect(analyticsRecord.events).toEqual([
      { name: 'login', params: { user_id: 'user-1', success: true, dev: false } },
      { name: 'registration', params: { user_id: 'user-2', success: true, dev: false } },
    ]);
  });

  it('cuts the api_error body to the service parameter limit', async () => {
    await Analytics.logApiError(500, 'x'.repeat(250));
    expect(analyticsRecord.events[0].params).toEqual({
      status: 500,
      error: 'x'.repeat(100),
      dev: false,
    });
  });

  it('sends earn_cme with the calculator id', async () => {
    await Analytics.logEarnedCME('12');
    expect(analyticsRecord.events[0]).toEqual({
      name: 'earn_cme',
      params: { calc_id: '12', dev: false },
    });
  });
});
