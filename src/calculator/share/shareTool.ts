import type { VantrelApiClient } from '@/core/api';
import type { Clock } from '@/core/clock';
import { toToolTypeCode } from '@/core/constants';
import { Logger } from '@/core/telemetry';
import type { AlertAdapter } from '@/platform/alert';
import type { ClipboardAdapter } from '@/platform/clipboard';
import type { DeviceAdapter } from '@/platform/device';
import type { ShareSheetAdapter, TextShareOptions } from '@/platform/share-sheet';

import { copyLinkWithAlert } from './copyLink';
import { toolWebLink, type ShareRequest } from './links';

export const DEFAULT_SHARE_THROTTLE_MS = 1000;

export interface ShareToolDeps {
  api: Pick<VantrelApiClient, 'getShareUrl'>;
  clock: Pick<Clock, 'now'>;
  /** Connectivity as the app last heard it; unknown counts as not connected. */
  isConnected: () => boolean | undefined;
  device: DeviceAdapter;
  shareSheet: ShareSheetAdapter;
  clipboard: ClipboardAdapter;
  alerts: AlertAdapter;
  siteUrl: () => string;
  throttleMs?: number;
}

export interface ShareTool {
  /** Settles once the share sheet was asked to open, or at once when throttled; never rejects. */
  shareTool(request: ShareRequest): Promise<void>;
}

const shareOptions = (title: string): TextShareOptions => ({
  dialogTitle: title,
  subject: title,
  excludedActivityTypes: [],
  tintColor: 'green',
});

/** One button's sharing: its own throttle clock, the short link when online, else the web link. */
export function createShareTool(deps: ShareToolDeps): ShareTool {
  const throttleMs = deps.throttleMs ?? DEFAULT_SHARE_THROTTLE_MS;
  let lastAccepted = 0;
  let used = false;

  async function shortLink(request: ShareRequest): Promise<string | null> {
    const toolType = toToolTypeCode(request.type);
    if (!toolType) return null;
    const reply = await deps.api.getShareUrl({
      toolId: String(request.id),
      toolType,
      userId: request.userId,
      linkChannel: 'mobile-app',
      platform: deps.device.getDeviceInfo().osName,
    });
    // The client has logged a failure; the web link serves as well.
    return reply.kind === 'ok' ? reply.data.link : null;
  }

  return {
    async shareTool(request) {
      const now = deps.clock.now();
      // Taken before the backend is asked, so a second press while it answers is ignored too.
      if (used && now - lastAccepted < throttleMs) return;
      used = true;
      lastAccepted = now;
      try {
        const webLink = toolWebLink(request, deps.siteUrl());
        const link = (deps.isConnected() === true ? await shortLink(request) : null) ?? webLink;
        const outcome = await deps.shareSheet.shareText(
          { title: request.title, message: link },
          shareOptions(request.title),
        );
        if (outcome === 'unavailable') await copyLinkWithAlert(link, deps.clipboard, deps.alerts);
      } catch (error) {
        Logger.warn('Sharing a tool failed', {
          message: error instanceof Error ? error.message : String(error),
        });
      }
    },
  };
}
