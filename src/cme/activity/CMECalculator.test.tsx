/*
 * Renders the activity screen in a real navigation stack against a local test backend, with the
 * app's client bound to it and signed in. Backend and fixture database are opened once for the
 * file, while server data, token, earned list and analytics record are put back before each test.
 * The tests then read what the screen shows, what the app store holds and which requests the
 * backend received.
 */
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { useCalculatorStore } from '@/core/startup';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { CMECalculator } from './CMECalculator';

const CONTENT_DIR = path.join(__dirname, '..', '..', '..', 'content', 'service');
const Stack = createNativeStackNavigator();

let backend: RunningBackend;
/**
 * Starts as a no-op so that the clean-up can call it even if set-up stopped before the client was
 * bound.
 */
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend({ contentDir: CONTENT_DIR });
  unbind = bindAppClientTo(backend.baseUrl);
  await openFixtureAppDatabase(CONTENT_DIR);
});
afterAll(async () => {
  unbind();
  await backend.close();
});
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  const session = await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password);
  VantrelApi.setToken(session.token);
  // This store belongs to its module and outlives a test; a version left in it would hide whether
  // the next test added it.
  useCalculatorStore.setState({ CMEs: [] });
  resetAnalyticsRecord();
  backend.forget();
});

/**
 * Typed loosely, so a test can pass an id such as 'x19'.
 */
function renderScreen(params: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CME_CALCULATOR" component={CMECalculator} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the CME activity screen', () => {
  it('shows EARNED for an activity the backend holds as earned, adding it to the store once', async () => {
    renderScreen({ id: 17 });
    expect(await screen.findByTestId('cme-earned')).toBeTruthy();
    expect(useCalculatorStore.getState().CMEs).toEqual(['cha2ds2-vasc-v1']);
    // The credit was earned before any reading here, so the earning event must not be logged.
    expect(analyticsRecord.events.filter((e) => e.name === 'earn_cme')).toEqual([]);
  });

  it('fills the first two marks of an activity with two sections read', async () => {
    renderScreen({ id: 15 });
    await waitFor(() =>
      expect(screen.getByTestId('cme-mark-2').props.accessibilityState).toEqual({ checked: true }),
    );
    // Marks fill by count: with two sections read, marks 1 and 2 are checked, while mark 3 has
    // index 2, which is not below 2.
    expect(screen.getByTestId('cme-mark-3').props.accessibilityState).toEqual({ checked: false });
    expect(screen.queryByTestId('cme-earned')).toBeNull();
  });

  it.each([
    ['an id that finds no record', { id: 999999 }],
    ['an id that is not a safe integer', { id: 'x19' }],
  ])('draws nothing and asks nothing for %s', async (_case, params) => {
    // Either id leaves the screen without a calculator, so the activity store is opened with a
    // null id and returns before its request.
    renderScreen(params);
    // The screen asks as it opens: once a request of the test's own, sent after, is answered,
    // one of the screen's would have been received.
    void VantrelApi.getCalculatorCMEProgress('test-mark').catch(() => undefined);
    await act(() => backend.answeredTo('/api/v1/user/cme/test-mark'));
    expect(screen.queryByTestId('cme-done')).toBeNull();
    const asked = backend.received.filter((r) => r.path.startsWith('/api/v1/user/cme/'));
    expect(asked.map((r) => r.path)).toEqual(['/api/v1/user/cme/test-mark']);
  });

  it('opens on the tab initialTab names, and on CME Content for a value out of range', async () => {
    const view = renderScreen({ id: 19, initialTab: 1 });
    await screen.findByTestId('cme-done');
    expect(screen.getByTestId('cme-tab-Info').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The starting tab is read at mount only, so the second value needs a fresh screen.
    view.unmount();
    renderScreen({ id: 19, initialTab: 7 });
    await screen.findByTestId('cme-done');
    expect(screen.getByTestId('cme-tab-CMEContent').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('shows the header with the credit line and the title', async () => {
    renderScreen({ id: 19 });
    expect(await screen.findByText('0.5 AMA PRA Category 1 credits™')).toBeTruthy();
    // getByText throws on several matches, so the title is counted instead.
    expect(screen.getAllByText("Wells' Criteria for PE").length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('cme-section-whenToUseViewed'));
    expect(screen.getByTestId('cme-section-end-whenToUseViewed')).toBeTruthy();
  });
});
