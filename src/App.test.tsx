/*
 * Runs the root component on a fake clock, against a local test backend and a fixture database
 * opened once for the file. The test renders it, steps the clock to fixed moments and reads the
 * tree and the stores at each stop. Stores outlive a test, so they are put back to known values
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { ToolType } from '@/core/constants';
import { addToFavorites } from '@/core/database';
import {
  defaultSession,
  useFavoritesStore,
  useIsConnectedStore,
  useSessionStore,
} from '@/core/session';
import { bindAppClientTo } from '@/core/api/testing';
import { useStartupStore } from '@/core/startup';

import { startTestBackend, type RunningBackend } from '../server/testing';

import App from './App';

// Jest runs no dynamic import: the root composition module is required instead.
jest.mock('@/ui/shell/RootCompositionImport', () => ({
  importRootComposition: async () => require('@/ui/shell/RootComposition'),
}));

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
  await openFixtureAppDatabase();
});
afterAll(() => backend.close());

beforeEach(() => {
  // The clock starts at 0, so a time in the test is also the time since rendering. setImmediate
  // must stay real because advanceTo awaits it.
  jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  useSessionStore.setState({ session: defaultSession(), isLoading: false });
  useIsConnectedStore.setState({ isConnected: undefined });
  useStartupStore.setState({ appPainted: false });
});
afterEach(() => jest.useRealTimers());

/**
 * Takes an absolute time, not a step: going to 1720 from 1719 advances 1 ms. The real setImmediate
 * then lets pending promise callbacks run inside act before the test reads the tree.
 */
async function advanceTo(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms - Date.now());
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const contentStyle = () => StyleSheet.flatten(screen.getByTestId('app-content').props.style);

describe('App', () => {
  it('mounts the app content at 1720 ms, invisible, and reveals it from 2780 ms', async () => {
    // Stored favourites fill the store before the app content mounts, and posting nothing.
    addToFavorites(5, ToolType.CALCULATOR);
    addToFavorites(9, ToolType.COLLECTION);
    render(<App />);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    await advanceTo(1719);
    expect(screen.queryByTestId('app-content')).toBeNull();
    await advanceTo(1720);
    expect(contentStyle()).toMatchObject({ opacity: 0 });
    await advanceTo(2000);
    expect(screen.getByTestId('emailInput')).toBeTruthy();
    // Id 5 was added first and 9 second, so the list is newest first.
    expect(useFavoritesStore.getState().favorites).toEqual([
      { id: 9, type: 'collection' },
      { id: 5, type: 'calculator' },
    ]);
    expect(backend.answered.some((r) => r.path.startsWith('/api/v1/user/favorite/'))).toBe(false);
    expect(useStartupStore.getState().appPainted).toBe(true);
    expect(useIsConnectedStore.getState().isConnected).toBe(true);
    await advanceTo(2779);
    // Reveal is still 0 here, giving 1.08 - 0.08 × 0 = 1.08; at 3300 it is 1, giving 1.
    expect(contentStyle()).toMatchObject({ opacity: 0, transform: [{ scale: 1.08 }] });
    await advanceTo(3000);
    expect(contentStyle().opacity).toBe(1);
    await advanceTo(3300);
    expect(contentStyle()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });
});
