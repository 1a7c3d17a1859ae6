import path from 'node:path';

import NetInfo from '@react-native-community/netinfo';

import type { NetworkAdapter } from './types';

// The phone form itself (Jest would otherwise substitute the in-memory one for './adapter').
const { networkAdapter } = jest.requireActual<{ networkAdapter: NetworkAdapter }>(
  path.join(__dirname, 'adapter.ts'),
);

describe('network adapter on phones', () => {
  it('is configured never to probe an outside address', () => {
    const options = jest.mocked(NetInfo.configure).mock.calls[0]?.[0];
    expect(options?.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    [{ type: 'cellular', isConnected: true, isInternetReachable: null }, true],
    [{ type: 'none', isConnected: false, isInternetReachable: null }, null],
    [{ type: 'wifi', isConnected: true, isInternetReachable: false }, false],
  ])('reports %j as reachable: %p', async (state, reachable) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    expect((await networkAdapter.fetch()).isInternetReachable).toBe(reachable);
  });
});
