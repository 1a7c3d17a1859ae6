import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkAdapter, NetworkState } from './types';

// Never probe an outside address: reachability comes from the platform's own report only.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });

// With no probe, some platforms never learn reachability (null): a connected link then counts as
// reachable, so a phone on cellular data is not shown as offline.
const toState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable:
    state.isInternetReachable ?? (state.isConnected === true ? true : state.isInternetReachable),
  type: state.type,
});

export const networkAdapter: NetworkAdapter = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
  fetch: async () => toState(await NetInfo.fetch()),
};
