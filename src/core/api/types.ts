/** The backend's user record; fields beyond these are kept as they come. */
export interface UserInfo {
  givenName?: string;
  surname?: string;
  email?: string;
  country?: string;
  occupation?: string;
  occupation_v2?: string;
  specialty?: string;
  specialty_v2?: string;
  medSchool_v2?: string;
  medSchoolGradYear?: number | string | null;
  postal_code?: string | null;
  units?: string;
  type?: 'member' | 'admin' | string;
  cmeEnrolled?: boolean;
  creditsEarned?: number;
  favorite_tools?: { id: number | string; type: string }[];
  favorites_sort_preference?: string | null;
  specialty_content_preference?: string | null;
  [field: string]: unknown;
}

/** The reply to a password login or a magic-link sign-in. */
export interface LoginResponse {
  uuid: string;
  token: string;
  user: UserInfo;
  [field: string]: unknown;
}

/** The reply to account creation: the caller adds the user record before logging in. */
export interface RegisterResponse {
  uuid: string;
  token: string;
  [field: string]: unknown;
}

export interface AppVersionMetaData {
  minimumBuildNumber?: number | string;
  warningBuildNumber?: number | string;
  [field: string]: unknown;
}

export interface EmailAvailability {
  requestSuccess: boolean;
  emailAvailable: boolean;
  error?: string;
}

export interface CalculatorResult {
  name?: string | null;
  value?: number | string | null;
  [field: string]: unknown;
}

/** The usage record of one calculation. */
export interface CalculatorMetaData {
  inputs?: Record<string, unknown> | null;
  results?: CalculatorResult[] | null;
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

export interface AppReviewTriggersResponse {
  triggers: unknown[];
  [field: string]: unknown;
}

export type JsonRecord = Record<string, unknown>;
