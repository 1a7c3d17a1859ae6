import type { BodyOf, ReplyOf } from './contract';
import type * as account from './contracts/account';
import type * as engagement from './contracts/engagement';

export type {
  LoginResponse,
  RegisterResponse,
  Registration,
  UserInfo,
  UserUpdateBody,
} from './contracts/account';
export type { FeedbackBody } from './contracts/engagement';
export type { CalculatorMetaData, CalculatorResult } from './contracts/calculation';
export type { AnalyticsEventBody } from './contracts/analytics';
export type { DriftpaneClickBody } from './contracts/engagement';

export type EmailLookupReply = ReplyOf<typeof account.emailLookup>;
export type FavoritesReply = ReplyOf<typeof account.favorite>;
export type CampaignTagBody = BodyOf<typeof engagement.campaignTag>;
export type AppReviewPromptBody = BodyOf<typeof engagement.appReviewPrompt>;

export interface AppVersionMetaData {
  minimumBuildNumber?: number | string;
  warningBuildNumber?: number | string;
  [field: string]: unknown;
}

/** One sponsored campaign of a tag reply; every field optional. */
export interface DriftpaneCampaign {
  uuid?: string;
  driftpane_uuid?: string;
  user_uuid?: string;
  sponsored?: boolean;
  sponsored_by?: string;
  url?: string;
  preheader?: string;
  header?: string;
  body?: string;
  collapsed_body?: string;
  isi?: { title?: string; content?: string };
  isi_header?: string;
  isi_body?: string;
  isi_auto_scroll?: boolean;
  prescribing_info?: string;
  med_guide_url?: string;
  med_guide_label?: string;
  card_number?: number;
}

/** The reply to POST "/campaign/tag": only the first campaign is used. */
export interface CampaignTagResponse {
  /** As sent: entries are checked before use (a non-record is no campaign). */
  driftpaneCampaigns?: DriftpaneCampaign[];
  [field: string]: unknown;
}

export type AppReviewTriggersResponse = ReplyOf<typeof engagement.appReviewTriggers>;

export type JsonRecord = Record<string, unknown>;
