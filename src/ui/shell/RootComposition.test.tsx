import { render, screen, waitFor } from '@testing-library/react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { defaultSession, useIsConnectedStore, useSessionStore } from '@/core/session';
import { bindAppClientTo } from '@/core/api/testing';
import { useStartupStore } from '@/core/startup';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { replayRecord, resetReplayRecord } from '@/platform/session-replay/adapter.testing';
import { resetStatusBarCalls, statusBarCalls } from '@/platform/status-bar/adapter.testing';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomInputAccessory } from '@/calculator';
import { DatabaseProvider } from '@/core/database';

import { startTestBackend, type RunningBackend } from '../../../server/testing';

import { AppContent } from './RootComposition';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
  await openFixtureAppDatabase();
});
afterAll(() => backend.close());

beforeEach(() => {
  resetAnalyticsRecord();
  resetReplayRecord();
  resetStatusBarCalls();
  useSessionStore.setState({ session: defaultSession(), isLoading: false });
  useIsConnectedStore.setState({ isConnected: true });
  useStartupStore.setState({ appPainted: false });
});

describe('AppContent', () => {
  it('shows the login screen, signals the paint, sets the bar and tracks the first route', async () => {
    const view = render(<AppContent />);
    expect(await screen.findByTestId('emailInput')).toBeTruthy();
    await waitFor(() => expect(useStartupStore.getState().appPainted).toBe(true));
    expect(statusBarCalls[0]).toEqual({ kind: 'style', style: 'light-content', animated: true });
    await waitFor(() => expect(analyticsRecord.appOpens).toBe(1));
    expect(replayRecord.pages[0]).toBe('LOGIN');
    expect(analyticsRecord.events.filter((e) => e.name === 'screen_view')).toEqual([]);
    view.unmount();
  });

  it('gives the whole composition the safe-area insets, the keyboard bar included', async () => {
    const view = render(<AppContent />);
    await screen.findByTestId('emailInput');
    const providers = screen.UNSAFE_getAllByType(SafeAreaProvider);
    expect(providers).toHaveLength(1);
    expect(providers[0].findByType(DatabaseProvider)).toBeTruthy();
    expect(providers[0].findByType(CustomInputAccessory)).toBeTruthy();
    view.unmount();
  });
});
