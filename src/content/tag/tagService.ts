import { VantrelApi, type CampaignTagResponse } from '@/core/api';
import { Logger } from '@/core/telemetry';

import type { DriftpaneScreen } from './campaign';

export interface TagRequest {
  calcId?: number;
  screen?: DriftpaneScreen;
  referrer?: string;
}

/** Asks the backend which sponsored campaign, if any, this user sees now. */
class TagService {
  /** The reply body, or undefined when the call failed (logged without the request). */
  async tagUser({ calcId, screen, referrer }: TagRequest): Promise<CampaignTagResponse | undefined> {
    const result = await VantrelApi.tagUser(calcId, screen, referrer);
    if (result.kind === 'ok') return result.data;
    // The client reported the failure; an ended session or a cancellation is noted here too.
    if (result.kind === 'unauthorized' || result.kind === 'cancelled') {
      Logger.warn('Error tagging user:', {
        kind: result.kind,
        status: result.kind === 'unauthorized' ? result.status : undefined,
        message: result.cause instanceof Error ? result.cause.message : String(result.cause),
      });
    }
    return undefined;
  }
}

export const tagService = new TagService();
