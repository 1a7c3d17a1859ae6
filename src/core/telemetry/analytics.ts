import { ROUTES } from '@/core/constants';
import { analyticsService, type AnalyticsParams } from '@/platform/analytics';

import { isValidAnalyticsInteraction } from './events';
import { useInteractionStore } from './interactionStore';
import { Logger } from './logger';
import { PERSONAL_KEY_PATTERN, REDACTED, SECRET_KEY_PATTERN, scrubText } from './redact';

/** The analytics service's parameter length limit. */
export const ANALYTICS_PARAM_MAX_LENGTH = 100;

/** Waits for a service call (a pending result, or a function that starts it); a failure is warned and goes no further. */
async function _try(pending: Promise<unknown> | (() => Promise<unknown>)): Promise<void> {
  try {
    await (typeof pending === 'function' ? pending() : pending);
  } catch (error) {
    Logger.warn('Analytics error', error);
  }
}

function logInteraction(name: string): void {
  if (isValidAnalyticsInteraction(name)) {
    useInteractionStore.getState().addInteraction(name);
  } else {
    Logger.warn(`Invalid analytics interaction: ${name}`);
  }
}

// The service's terms forbid personal data: no e-mail address, and never a credential.
function safeParams(params: AnalyticsParams | undefined): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (PERSONAL_KEY_PATTERN.test(key) && typeof value === 'string') continue;
    out[key] = SECRET_KEY_PATTERN.test(key)
      ? REDACTED
      : typeof value === 'string'
        ? scrubText(value)
        : value;
  }
  out.dev = false;
  return out;
}

/** Sends one event and offers its name to the rating-prompt window (on a 0 ms timer, in call order). */
async function log(name: string, params?: AnalyticsParams): Promise<void> {
  setTimeout(() => logInteraction(name), 0);
  const wireName = name.replace(' ', '_');
  const sent = safeParams(params);
  await _try(() => analyticsService.logEvent(wireName, sent));
}

const send = (name: string) => (): Promise<void> => log(name);

async function logUserId(userId: string | null): Promise<void> {
  await _try(() => analyticsService.setUserId(userId));
}

async function logScreenView(screenName: string): Promise<void> {
  await _try(() =>
    analyticsService.logEvent('screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    }),
  );
}

function truncate(text: string): string {
  return text.length > ANALYTICS_PARAM_MAX_LENGTH
    ? text.slice(0, ANALYTICS_PARAM_MAX_LENGTH)
    : text;
}

const withContent =
  (eventName: string) =>
  async (calc_id: string | number): Promise<void> => {
    await log('open_content', { calc_id });
    await log(eventName, { calc_id });
  };

async function logChangedTab(tab: string): Promise<void> {
  const route = tab.toUpperCase();
  if (route === ROUTES.HOME) await log('clicked_home');
  else if (route === ROUTES.EXPLORE) await log('clicked_explore');
  else if (route === ROUTES.CME_DASHBOARD) await log('clicked_cme_dashboard');
  await log('changed_tab', { tab });
}

export const Analytics = {
  log,
  _try,
  logScreenView,
  logAppOpen: () => _try(() => analyticsService.logAppOpen()),
  logUserId,
  /** `error` is the failed reply's body as text, cut to the service's parameter limit. */
  logApiError: (status: number | undefined, error: string) =>
    log('api_error', { status, error: truncate(error) }),
  logAppUpdate: (os: string, version: string, build: string) =>
    log('app_updated', { os, version, build }),
  logOSUpdate: (os: string, version: string) => log('app_os_update', { os, version }),
  logFavoriteAdded: (calc_id: string | number, type: string) =>
    log('favorite_added', { calc_id, type }),
  logFavoriteRemoved: (calc_id: string | number, type: string) =>
    log('favorite_removed', { calc_id, type }),
  logRegistration: async (user_id: string, success: boolean) => {
    await logUserId(user_id);
    await log('registration', { user_id, success });
  },
  /** Sets the user id, then starts the "login" event without waiting for it. */
  recordLogin: async (user_id: string, success: boolean) => {
    await logUserId(user_id);
    void log('login', { user_id, success });
  },
  /** The e-mail is not sent: the analytics service may not receive personal data. */
  logResetPassword: (_email: string, success: boolean) => log('reset_password', { success }),
  /** The e-mail is not sent: the analytics service may not receive personal data. */
  logDeleteAccount: (_email?: string) => log('delete_account'),
  logSettingsChange: (setting_property: string, value: unknown) =>
    log('change_setting', { setting_property, value }),
  logChangedTab,
  logOpenedSearchBar: send('opened_search_bar'),
  logScrollDepth: (screen: string, depth: number) => log('scroll_depth', { screen, depth }),
  logClickedAZFilter: (letter: string) => log('clicked_az_filter', { letter }),
  logClickedCalc: (screen: string, calc_id: string | number) =>
    log('clicked_calc', { screen, calc_id }),
  logClickedExploreSearchTags: (tags: unknown) => log('clicked_explore_tag', { tags }),
  logClickedSeeAll: (category: string) => log('clicked_see_all', { category }),
  logClickedExploreCalc: (calc_id: string | number) => log('clicked_explore_calc', { calc_id }),
  logCalcView: (calc_id: string | number, referrer?: string | null) =>
    log('calc_view', referrer ? { calc_id, referrer } : { calc_id }),
  logCalcResulted: (calc_id: string | number, success: boolean) =>
    log('calc_resulted', { calc_id, success }),
  logToggleUnits: (calc_id: string | number, input_name: string, new_units: string) =>
    log('toggle_units', { calc_id, input_name, new_units }),
  logClickedEvidenceTab: withContent('clicked_evidence_tab'),
  logClickedNextSteps: withContent('clicked_next_steps'),
  logClickedCreatorTab: withContent('clicked_creator_tab'),
  logClickedWhyUse: withContent('clicked_why_use'),
  logClickedWhenToUse: withContent('clicked_when_to_use'),
  logClickedPearlsPitfalls: withContent('clicked_pearls_pitfalls'),
  logClickedLinkInReferences: (calc_id: string | number, link: string) =>
    log('clicked_link_in_references', { calc_id, link }),
  logClickedLinkInCreatorBio: (calc_id: string | number, link: string) =>
    log('clicked_link_in_creator_bio', { calc_id, link }),
  logExpandedAbbreviation: (calc_id: string | number, abbr: string) =>
    log('expanded_abbreviation', { calc_id, abbr }),
  logClickedNextStepsFromResults: (calc_id: string | number) =>
    log('clicked_next_steps_from_results', { calc_id }),
  logOpenCMEModal: (calc_id: string | number) => log('open_cme_modal', { calc_id }),
  logEarnedCME: (calc_id: string | number) => log('earn_cme', { calc_id }),
  logImageLoadedFailure: (href: string) => log('image_load_failure', { href }),
  logClickedContactUs: send('click_contact_us'),
  logClickedPrivacyPolicy: send('click_privacy_policy'),
  logClickedTS: send('click_ts_and_cs'),
  logClickedAboutUs: send('click_about_us'),
  logClickedDisclaimer: send('click_disclaimer'),
  logClickedDriftpaneLink: (params: AnalyticsParams) => log('clicked_driftpane_link', params),
} as const;

type CalcEventSender = (calc_id: string | number) => Promise<void>;

/** Calculator screen tab key to its event sender; the "calculator" tab has none. */
export const calcTabEvents: Readonly<Partial<Record<string, CalcEventSender>>> = {
  evidence: Analytics.logClickedEvidenceTab,
  next_steps: Analytics.logClickedNextSteps,
  creator: Analytics.logClickedCreatorTab,
};

/** Instruction field name to its event sender. */
export const calcInstructionEvents: Readonly<Partial<Record<string, CalcEventSender>>> = {
  why_use_en: Analytics.logClickedWhyUse,
  use_case_en: Analytics.logClickedWhenToUse,
  pearls_pitfalls_en: Analytics.logClickedPearlsPitfalls,
};

/** More-menu route name to its event sender. */
export const moreEvents: Readonly<Partial<Record<string, () => Promise<void>>>> = {
  [ROUTES.CONTACT]: Analytics.logClickedContactUs,
  [ROUTES.PRIVACY_POLICY]: Analytics.logClickedPrivacyPolicy,
  [ROUTES.TERMS_AND_CONDITIONS]: Analytics.logClickedTS,
  [ROUTES.ABOUT]: Analytics.logClickedAboutUs,
  [ROUTES.DISCLAIMER]: Analytics.logClickedDisclaimer,
};
