export interface GateInputs {
  isLoading: boolean;
  isConnected: boolean | undefined;
  appPainted: boolean;
}

/** Ready when the session has loaded, connectivity is known (either way) and the app has painted. */
export function splashGateHolds({ isLoading, isConnected, appPainted }: GateInputs): boolean {
  return !isLoading && isConnected !== undefined && appPainted;
}
