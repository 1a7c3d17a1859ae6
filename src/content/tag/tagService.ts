import { classifyHttpFailure, getErrorStatus, VantrelApi, type CampaignTagResponse } from '@/core/api';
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
    try {
      return await VantrelApi.tagUser(calcId, screen, referrer);
    } catch (error) {
      Logger.warn('Error tagging user:', {
        kind: classifyHttpFailure(error),
        status: getErrorStatus(error),
        message: error instanceof Error ? error.message : String(error),
      });
      return undefined;
    }
  }
}

export const tagService = new TagService();
