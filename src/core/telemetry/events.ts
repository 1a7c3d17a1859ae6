/** Every analytics interaction: key to the event name the analytics service receives. */
export const AnalyticsInteraction = {
  APP_CLOSE: 'app_close',
  API_ERROR: 'api_error',
  ASYNC_STORAGE_MIGRATED: 'async_storage_migrated',
  REGISTRATION: 'registration',
  LOGIN: 'login',
  FORGOT_PASSWORD: 'forgot_password',
  RESET_PASSWORD: 'reset_password',
  DELETE_ACCOUNT: 'delete_account',
  LOGGED_OUT: 'logged_out',
  CHANGED_FIRST_NAME: 'changed_first_name',
  CHANGED_LAST_NAME: 'changed_last_name',
  TOGGLE_UNITS: 'toggle_units',
  IMAGE_LOAD_FAILURE: 'image_load_failure',
  CALC_VIEW: 'calc_view',
  CALC_RESULTED: 'calc_resulted',
  OPEN_CONTENT: 'open_content',
  CLICKED_EVIDENCE_TAB: 'clicked_evidence_tab',
  CLICKED_NEXT_STEPS: 'clicked_next_steps',
  CLICKED_CREATOR_TAB: 'clicked_creator_tab',
  CLICKED_WHEN_TO_USE: 'clicked_when_to_use',
  CLICKED_PEARLS_PITFALLS: 'clicked_pearls_pitfalls',
  CLICKED_WHY_USE: 'clicked_why_use',
  EXPANDED_ABBREVIATION: 'expanded_abbreviation',
  CHANGED_TAB: 'changed_tab',
  SCROLL_DEPTH: 'scroll_depth',
  CLICKED_AZ_FILTER: 'clicked_az_filter',
  CLICKED_CALC: 'clicked_calc',
  CLICKED_HOME: 'clicked_home',
  CLICKED_EXPLORE: 'clicked_explore',
  CLICKED_CME_DASHBOARD: 'clicked_cme_dashboard',
  CLICKED_MORE: 'clicked_more',
  CLICKED_LINK_IN_REFERENCES: 'clicked_link_in_references',
  CLICKED_LINK_IN_CREATOR_BIO: 'clicked_link_in_creator_bio',
  CLICKED_NEXT_STEPS_FROM_RESULTS: 'clicked_next_steps_from_results',
  CLICKED_TAG: 'clicked_tag',
  CLICKED_EXPLORE_TAG: 'clicked_explore_tag',
  CLICKED_SEE_ALL: 'clicked_see_all',
  CLICKED_EXPLORE_CALC: 'clicked_explore_calc',
  CLICKED_DRIFTPANE_LINK: 'clicked_driftpane_link',
  CLICKED_DRIFTPANE_PRESCRIBING_INFO: 'clicked_driftpane_prescribing_info',
  DISPLAYED_DRIFTPANE: 'displayed_driftpane',
  SUCCESSFUL_SEARCH: 'successful_search',
  SEARCH_DETAILS: 'search_details',
  OPENED_SEARCH_BAR: 'opened_search_bar',
  CLEARED_RECENTS: 'cleared_recents',
  EARN_CME: 'earn_cme',
  OPEN_CME_MODAL: 'open_cme_modal',
  APP_UPDATE: 'app_updated',
  OS_UPDATE: 'app_os_update',
  FAV_ADDED: 'favorite_added',
  FAV_REMOVED: 'favorite_removed',
  CHANGED_SPECIALTY: 'change_specialty',
  CHANGED_EMAIL_PREFERENCE: 'change_email_preference',
  CHANGED_DEFAULT_UNIT: 'change_default_unit',
  CHANGE_SETTINGS: 'change_setting',
  CLICKED_CALC_ID_LINK: 'click_calc_id_link',
  CLICKED_CONTACT_US: 'click_contact_us',
  CLICKED_ABOUT_US: 'click_about_us',
  CLICKED_DISCLAIMER: 'click_disclaimer',
  CLICKED_TS_AND_CS: 'click_ts_and_cs',
  CLICKED_PRIVACY_POLICY: 'click_privacy_policy',
  AD_IMPRESSION: 'showAd',
  AD_FAILURE: 'ad_failed_to_load',
} as const;

export type AnalyticsInteractionName =
  (typeof AnalyticsInteraction)[keyof typeof AnalyticsInteraction];

const INTERACTION_NAMES: ReadonlySet<string> = new Set(Object.values(AnalyticsInteraction));

export function isValidAnalyticsInteraction(name: unknown): name is AnalyticsInteractionName {
  return typeof name === 'string' && INTERACTION_NAMES.has(name);
}

/** The event names that count toward the app-rating prompt, in order. */
export const TARGET_INTERACTIONS: readonly AnalyticsInteractionName[] = [
  'calc_resulted',
  'calc_view',
  'open_content',
  'successful_search',
  'clicked_home',
  'clicked_explore',
  'earn_cme',
];

/** The replay service's custom events. */
export const AnalyticsEvent = {
  SEARCH_RESULT_SELECTED: 'search_result_selected',
  SEARCH_STARTED: 'search_started',
  SEARCH_COMPLETED: 'search_completed',
  TAG_RESULT: 'tag_result',
  SIGN_UP_SUCCESS: 'sign_up_success',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];
