/*
 * Binds createShareTool to the app's real client, clock and platform adapters, and keeps the
 * result in component state so that re-renders do not reset the throttle.
 */
import { useState } from 'react';

import { VantrelApi } from '@/core/api';
import { systemClock } from '@/core/clock';
import { buildSettings } from '@/core/config';
import { useIsConnectedStore } from '@/core/session';
import { Alerts } from '@/platform/alert';
import { Clipboard } from '@/platform/clipboard';
import { deviceAdapter } from '@/platform/device';
import { ShareSheet } from '@/platform/share-sheet';

import { createShareTool, DEFAULT_SHARE_THROTTLE_MS, type ShareTool } from './shareTool';

/** The app's sharing for one button, with its own throttle clock for as long as it lives. */
export function useShareTool(throttleMs: number = DEFAULT_SHARE_THROTTLE_MS): ShareTool {
  // The initializer runs on the first render only, so a later change of throttleMs has no effect
  // on this tool.
  const [tool] = useState(() =>
    createShareTool({
      api: VantrelApi,
      clock: systemClock,
      // Reads the store at press time and does not subscribe, so connectivity changes cause no
      // re-render.
      isConnected: () => useIsConnectedStore.getState().isConnected,
      device: deviceAdapter,
      shareSheet: ShareSheet,
      clipboard: Clipboard,
      alerts: Alerts,
      siteUrl: () => buildSettings.siteUrl,
      throttleMs,
    }),
  );
  return tool;
}
