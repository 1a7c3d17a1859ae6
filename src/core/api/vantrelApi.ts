import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { toUppercaseToolTypeCode, ToolType } from '@/core/constants';
import { isRecord } from '@/core/guards';
import { KEY_API_ENV, KEY_PREVIEW_API_SUBDOMAIN, KEY_USER_ID, Storage } from '@/core/storage';
import { AnalyticsEvent, Logger, thirdPartyAnalytics } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';

import { toApiFailure, type ApiFailure, type ApiReply, type ApiResult } from './apiResult';
import { pathFor, type Contract } from './contract';
import * as account from './contracts/account';
import type { Registration, UserUpdateBody } from './contracts/account';
import * as analytics from './contracts/analytics';
import * as calculation from './contracts/calculation';
import * as engagement from './contracts/engagement';
import type { FeedbackBody } from './contracts/engagement';
import * as cme from './contracts/cme';
import * as sharing from './contracts/sharing';
import { createJsonHttpClient } from './httpClient';
import { ApiInputError, reportHttpFailure } from './httpFailure';
import type {
  AppReviewPromptBody,
  AppReviewTriggersResponse,
  AppVersionMetaData,
  CalculatorMetaData,
  CalculatorResult,
  CampaignTagBody,
  CampaignTagResponse,
  EmailLookupReply,
  FavoritesReply,
  JsonRecord,
  LoginResponse,
  RegisterResponse,
  UserInfo,
} from './types';
import { validateCalculatorInputs, validateCalculatorResults } from './usageRecords';

/** A check that a reply body is the shape the app reads, before anything reads it. */
interface ReplyCheck<T> {
  /** Names the reply in the log entry of a reply that fails the check. */
  name: string;
  test: (data: unknown) => data is T;
}

/** A 401 and a cancellation, which the frame's rule leaves unlogged. */
const isUnlogged = (result: ApiResult<unknown>) =>
  result.kind === 'unauthorized' || result.kind === 'cancelled';

const NPI_PATTERN = /^\d{10}$/;

function storedUserId(): string | null {
  const id = Storage.get(KEY_USER_ID);
  return typeof id === 'string' && id ? id : null;
}

/** A path segment from an id that must be a whole number. */
function integerSegment(id: unknown, what: string): string {
  const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) {
    throw new ApiInputError(`${what} must be a whole number`);
  }
  return String(n);
}

function npiText(npi: unknown): string | null {
  const text = typeof npi === 'number' ? String(npi) : typeof npi === 'string' ? npi.trim() : '';
  return NPI_PATTERN.test(text) ? text : null;
}

/** The path of a request as logs may name it: no query. */
const pathOf = (url: string) => url.split('?')[0];

// A 401 from these answers the credentials in the body (a typed password, a link's token), not the
// session's bearer token, which may ride along.
const CREDENTIAL_CHECKS = new Set(['/user/login', '/user/magic-link/consume']);

/** The Authorization header a failed request was sent with. */
function sentAuthorization(error: unknown): unknown {
  const headers = (error as { config?: { headers?: unknown } } | null)?.config?.headers;
  if (typeof headers !== 'object' || headers === null) return undefined;
  const get = (headers as { get?: unknown }).get;
  return typeof get === 'function'
    ? (get as (name: string) => unknown).call(headers, 'Authorization')
    : (headers as Record<string, unknown>).Authorization;
}

/**
 * A redemption: made, refused because the credits were already redeemed, or another failure (a
 * 2xx other than 200 reads as `ok` without a redemption).
 */
export type CmeRedemption =
  { kind: 'redeemed' } | { kind: 'already_redeemed' } | ApiReply<unknown> | ApiFailure;

/**
 * A usage upload: the backend's answer, or `not_sent` for records without an entered input and a
 * named result, which nobody needs kept.
 */
export type UsageUpload = ApiResult<calculation.UsageRecordsReply> | { kind: 'not_sent' };

/** The registrant NPI lookup: a record, the backend's "no such NPI", or a failure of the check. */
export type RegistrantNpiLookup =
  | { kind: 'found'; record: unknown }
  | { kind: 'not_found' }
  | { kind: 'failed'; failure: ApiFailure };

export interface VantrelApiOptions {
  /**
   * The base address ending in "/api/v1", or where to read it each time the HTTP client is built
   * (the app's client reads the stored backend environment).
   */
  baseUrl: string | (() => string);
  /** Rebuild the HTTP client whenever the stored backend environment changes (administrators). */
  followEnvironment?: boolean;
  /** Gives up on a request after this long; by default the platform's own limits apply. */
  timeoutMs?: number;
}

/** The one client of the backend REST API: token, environment and every operation. */
export class VantrelApiClient {
  token: string | null = null;
  client: AxiosInstance;
  listener: { remove: () => void } | null = null;
  private baseUrl: () => string;
  private tokenRefusedListeners = new Set<() => void>();

  constructor(private readonly options: VantrelApiOptions) {
    const { baseUrl } = options;
    this.baseUrl = typeof baseUrl === 'string' ? () => baseUrl : baseUrl;
    this.client = this.createHttpClient(this.baseUrl());
    if (options.followEnvironment) this.resetApiEnvListener();
  }

  createHttpClient(baseURL: string): AxiosInstance {
    return createJsonHttpClient({
      baseURL,
      timeout: this.options.timeoutMs,
      requestHeaders: () => {
        const headers: Record<string, string> = {};
        if (typeof this.token === 'string' && this.token)
          headers.Authorization = `Bearer ${this.token}`;
        const authMode = Storage.getAuthModeHeader();
        if (authMode) headers['x-vantrel-new-auth'] = authMode;
        return headers;
      },
      // `request` reads every failure as a value and reports it once.
      onFailure: (error) => Promise.reject(error),
    });
  }

  /** Rebuilds the HTTP client for the base address current now; the token stays. */
  refreshClient(): void {
    this.client = this.createHttpClient(this.baseUrl());
  }

  /**
   * Points this client at a fixed base address until the returned undo runs, for tests that drive
   * app code over the shared client; a test of the client itself builds its own.
   */
  bindBaseUrl(baseUrl: string): () => void {
    const previous = this.baseUrl;
    const bound = () => baseUrl;
    this.baseUrl = bound;
    this.refreshClient();
    return () => {
      // A second undo, or one after a later binding, changes nothing.
      if (this.baseUrl !== bound) return;
      this.baseUrl = previous;
      this.refreshClient();
    };
  }

  /** Rebuilds the client whenever an administrator changes the backend environment. */
  resetApiEnvListener(): void {
    this.listener?.remove();
    this.listener = Storage.instance.addOnValueChangedListener((key) => {
      if (key === KEY_API_ENV || key === KEY_PREVIEW_API_SUBDOMAIN) this.refreshClient();
    });
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  /**
   * Calls `listener` when the backend refuses the token this client holds now (a 401 to a request
   * sent with it that was not a credential check); gives the undo. A 401 to a request sent with an
   * older token, or with none, is not news about the current one.
   */
  onTokenRefused(listener: () => void): () => void {
    this.tokenRefusedListeners.add(listener);
    return () => {
      this.tokenRefusedListeners.delete(listener);
    };
  }

  private noticeRefusedToken(error: unknown, url: string | undefined): void {
    if (!this.token || CREDENTIAL_CHECKS.has(pathOf(url ?? ''))) return;
    if (sentAuthorization(error) !== `Bearer ${this.token}`) return;
    for (const listener of [...this.tokenRefusedListeners]) {
      try {
        listener();
      } catch (failure) {
        Logger.error('Ending a refused session failed', { failure });
      }
    }
  }

  /**
   * Sends one request and says how it ended; never rejects. A failure is reported and logged by
   * the frame's rule (`reportHttpFailure`); a reply that fails its guard is `bad_reply`, logged
   * once without its body.
   */
  request(config: AxiosRequestConfig): Promise<ApiResult<unknown>>;
  request<T>(config: AxiosRequestConfig, guard: ReplyCheck<T>): Promise<ApiResult<T>>;
  async request<T>(config: AxiosRequestConfig, guard?: ReplyCheck<T>): Promise<ApiResult<unknown>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.request<unknown>(config);
    } catch (error) {
      reportHttpFailure(error);
      const failure = toApiFailure(error);
      if (failure.kind === 'unauthorized') this.noticeRefusedToken(error, config.url);
      return failure;
    }
    const { data, status, statusText } = response;
    if (guard && !guard.test(data)) {
      Logger.error('Unexpected backend reply', {
        reply: guard.name,
        path: pathOf(config.url ?? ''),
        status,
      });
      return { kind: 'bad_reply' };
    }
    return { kind: 'ok', data, status, statusText, headers: { ...response.headers } };
  }

  /**
   * Sends by an endpoint's contract: its method and path (":name" segments filled from
   * `segments`), the body its contract types, and the reply checked against its reply schema.
   * Never rejects for a failure of the request; a segment left out is the caller's fault and
   * throws `ApiInputError` before anything is sent.
   */
  call<Body, Reply>(
    endpoint: Contract<Body, Reply>,
    options: {
      body?: Body;
      segments?: Readonly<Record<string, string | number>>;
      config?: AxiosRequestConfig;
    } = {},
  ): Promise<ApiResult<Reply>> {
    const url = pathFor(endpoint, options.segments);
    return this.request(
      { ...options.config, method: endpoint.method, url, data: options.body },
      { name: endpoint.name, test: endpoint.reply.test },
    );
  }

  // Accounts and profile

  /** The version limits; an empty record is no limits. */
  async getAppVersionMetaData(): Promise<ApiResult<AppVersionMetaData | null>> {
    const result = await this.call(engagement.appVersionMetadata);
    if (result.kind !== 'ok') return result;
    const { data } = result;
    return { ...result, data: isRecord(data) && Object.keys(data).length > 0 ? data : null };
  }

  /** A 401 is a wrong address or password, not the end of a session. */
  login(email: string, password: string): Promise<ApiResult<LoginResponse>> {
    return this.call(account.login, { body: { email: email.toLowerCase(), password } });
  }

  magicLink(email: string): Promise<ApiResult<unknown>> {
    return this.call(account.magicLink, { body: { email: email.toLowerCase() } });
  }

  magicLinkAuth(token: string): Promise<ApiResult<LoginResponse>> {
    return this.call(account.magicLinkConsume, { body: { token } });
  }

  /** The e-mail goes as typed. */
  forgotPassword(email: string): Promise<ApiResult<JsonRecord>> {
    return this.call(account.forgotPassword, { body: { email } });
  }

  /** The CME versions whose credit the user has earned. */
  getUserCME(): Promise<ApiResult<string[]>> {
    return this.call(account.earnedCme);
  }

  register(payload: Registration): Promise<ApiResult<RegisterResponse>> {
    return this.call(account.register, { body: payload });
  }

  /** `success` is true when no account uses the address. */
  validateEmail(email: string): Promise<ApiResult<EmailLookupReply>> {
    return this.call(account.emailLookup, { config: { params: { email } } });
  }

  /**
   * The NPI check of the reporting details. Throws `ApiInputError` before sending for a number
   * that is not ten digits: the form asks only about a complete one.
   */
  validateNPI(npi: string): Promise<ApiResult<cme.NpiLookupReply>> {
    const text = npiText(npi);
    if (!text) throw new ApiInputError('NPI must be ten digits');
    return this.call(cme.npiLookup, { config: { params: { npi: text } } });
  }

  /** Throws `ApiInputError` before sending for an id that is not a whole number. */
  setFavorite(
    id: number | string,
    favorite: boolean,
    type: ToolType = ToolType.CALCULATOR,
  ): Promise<ApiResult<FavoritesReply>> {
    const segment = integerSegment(id, 'Favourite id');
    const code = toUppercaseToolTypeCode(type) ?? 'C';
    return this.call(account.favorite, {
      body: { favorite, type: code },
      segments: { id: segment },
    });
  }

  /**
   * The result rows; undefined for a reply that carries none. Throws `ApiInputError` before
   * sending for an id that is not a whole number.
   */
  calculateRemotely(
    id: number | string,
    inputs: calculation.RemoteCalculationBody,
  ): Promise<ApiResult<CalculatorResult[] | undefined>> {
    const segment = integerSegment(id, 'Calculator id');
    return this.call(calculation.remoteCalculation, {
      body: inputs,
      segments: { id: segment },
    }).then((result) =>
      result.kind === 'ok' ? { ...result, data: result.data.output ?? undefined } : result,
    );
  }

  updateUser(changes: UserUpdateBody): Promise<ApiResult<unknown>> {
    return this.call(account.updateUser, { body: changes });
  }

  sendFeedback(form: FeedbackBody): Promise<ApiResult<unknown>> {
    return this.call(engagement.feedback, { body: form });
  }

  /** A 200 took the question; the reply is not read. */
  sendCMEQuestion(form: cme.CmeQuestionBody): Promise<ApiResult<unknown>> {
    return this.call(cme.cmeQuestion, { body: form });
  }

  userInfo(): Promise<ApiResult<UserInfo>> {
    return this.call(account.userInfoRead);
  }

  deleteAccount(): Promise<ApiResult<unknown>> {
    return this.call(account.deleteAccount);
  }

  // CME

  getCalculatorCMEProgress(cmeVersion: string): Promise<ApiResult<cme.CmeProgressReply>> {
    return this.callCme(cme.cmeProgressRead, { segments: { version: cmeVersion } });
  }

  /** Recorded only when the backend answered. */
  updateCalculatorCMEProgress(cmeVersion: string, section: string): Promise<ApiResult<unknown>> {
    return this.callCme(cme.cmeProgressReport, {
      segments: { version: cmeVersion },
      body: { section },
    });
  }

  getCMEDashboardSummary(): Promise<ApiResult<cme.CmeDashboardSummaryReply>> {
    return this.call(cme.cmeDashboardSummary);
  }

  getCMECertificatesHistory(): Promise<ApiResult<cme.CmeCertificatesReply>> {
    return this.call(cme.cmeCertificatesHistory);
  }

  getCMEPurchaseHistory(): Promise<ApiResult<cme.CmePurchaseHistoryReply>> {
    return this.call(cme.cmePurchaseHistory);
  }

  /** The reply's `cmeEnrollmentStatus`, when it is text. */
  getCMEEnrollmentStatus(): Promise<ApiResult<string | undefined>> {
    return this.call(cme.cmeEnrollmentStatus).then((result) => {
      if (result.kind !== 'ok') return result;
      const status = result.data.cmeEnrollmentStatus;
      return { ...result, data: typeof status === 'string' ? status : undefined };
    });
  }

  /** The reply's `prefill`, as it came. */
  getCMEEnrollmentPrefill(): Promise<ApiResult<unknown>> {
    return this.call(cme.cmeEnrollmentPrefill).then((result) =>
      result.kind === 'ok' ? { ...result, data: result.data.prefill } : result,
    );
  }

  /** Saved when the reply says `success: true`. */
  submitAccmeInfo(form: cme.CmeAccmeInfoBody): Promise<ApiResult<cme.CmeSuccessReply>> {
    return this.call(cme.cmeAccmeInfo, { body: form });
  }

  /**
   * Redeemed only on a 200. The key lets the backend answer a repeated attempt with the first
   * outcome instead of redeeming twice; its refusal of credits already redeemed is its own
   * outcome, as the user is told so.
   */
  async postCMERedemption(
    evaluation: cme.CmeEvaluationBody,
    options: { idempotencyKey?: string } = {},
  ): Promise<CmeRedemption> {
    const result = await this.call(cme.cmeRedemption, {
      body: evaluation,
      config: {
        responseType: 'arraybuffer',
        headers: options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : undefined,
      },
    });
    if (result.kind === 'ok') return result.status === 200 ? { kind: 'redeemed' } : result;
    if (result.kind === 'client' && result.code === 'already_redeemed') {
      return { kind: 'already_redeemed' };
    }
    return result;
  }

  /** Mailed when a 200 says `success: true`. */
  requestCMECertificate(certificate_id: string): Promise<ApiResult<cme.CmeSuccessReply>> {
    return this.call(cme.cmeCertificateEmail, { body: { certificate_id } });
  }

  /** Mailed when the reply says `success: true`. */
  requestCMEPurchaseReceipt(purchase_id: string): Promise<ApiResult<cme.CmeSuccessReply>> {
    return this.call(cme.cmePurchaseReceipt, { body: { purchase_id } });
  }

  /** Taken when the reply says `success: true`. */
  requestCMERefundSupport(
    request: cme.CmeRefundSupportBody,
  ): Promise<ApiResult<cme.CmeSuccessReply>> {
    return this.call(cme.cmeRefundSupport, { body: request });
  }

  requestCMEPurchaseRefund(
    request: Readonly<Record<string, unknown>>,
  ): Promise<ApiResult<cme.CmeSuccessReply>> {
    return this.call(cme.cmePurchaseRefund, { body: { ...request } });
  }

  /** `call` for a path with a CME version in it: an empty one rejects before anything is sent. */
  private async callCme<Body, Reply>(
    endpoint: Contract<Body, Reply>,
    options: { body?: Body; segments: Readonly<Record<string, string>> },
  ): Promise<ApiResult<Reply>> {
    return this.call(endpoint, options);
  }

  // Campaigns, sharing, analytics and sponsored-card reports

  /** Tags the user for sponsored content on a screen, then reports the result to replay. */
  async tagUser(
    calcId?: number,
    screen?: string,
    referrer?: string | null,
  ): Promise<ApiResult<CampaignTagResponse>> {
    const userId = storedUserId();
    const payload: CampaignTagBody = {};
    if (calcId !== undefined && calcId !== null) payload.calcId = calcId;
    payload.source = deviceAdapter.getDeviceInfo().osName;
    if (screen) payload.screen = screen;
    if (userId) payload.id = userId;
    if (referrer) payload.referrer = referrer;
    const result = await this.call(engagement.campaignTag, { body: payload });
    // An ended session or a cancelled request says nothing of what would have been served.
    if (result.kind === 'unauthorized' || result.kind === 'cancelled') return result;
    const first = result.kind === 'ok' ? result.data.driftpaneCampaigns?.[0] : undefined;
    const report: JsonRecord = { userId };
    if (payload.calcId !== undefined) report.calcId = payload.calcId;
    if (screen) report.screen = screen;
    report.adServed = first !== undefined;
    if (first?.uuid !== undefined) report.driftpaneUuid = first.uuid;
    thirdPartyAnalytics.trackEvent(AnalyticsEvent.TAG_RESULT, report);
    return result;
  }

  /**
   * Sends a report nobody waits for, by its contract; never rejects. A 401 or a cancellation,
   * which the frame's rule does not log, is logged here by its kind at the report's level.
   */
  private async report<Body, Reply>(
    endpoint: Contract<Body, Reply>,
    body: Body,
    level: 'error' | 'warn' | 'info',
  ): Promise<ApiResult<Reply>> {
    const result = await this.call(endpoint, { body });
    if (isUnlogged(result)) {
      const named = endpoint.path.replace(/^\/(user\/)?/, '');
      Logger[level](`Error in calling api ${named}`, { kind: result.kind });
    }
    return result;
  }

  /** Not waited for; a 401 is logged as a warning. */
  recordOpenedSharedLink(record: sharing.SharedLinkOpenBody): Promise<ApiResult<unknown>> {
    return this.report(sharing.sharedLinkOpen, record, 'warn');
  }

  /** Not waited for; a failure changes nothing for the user. */
  postAnalyticsEvent(event: analytics.AnalyticsEventBody): Promise<ApiResult<unknown>> {
    return this.call(analytics.analyticsEvent, { body: event });
  }

  /** Not waited for; a failure changes nothing for the user. */
  postCollectionVisit(
    collection_id: number | string,
    referrer: string | null,
  ): Promise<ApiResult<unknown>> {
    return this.call(analytics.collectionVisit, {
      body: { collection_id, user_uuid: storedUserId(), referrer },
    });
  }

  markDriftpaneDisplayed(report: engagement.DriftpaneDisplayedBody): Promise<ApiResult<unknown>> {
    return this.report(engagement.driftpaneDisplayed, report, 'error');
  }

  markDriftpaneClickedLink(report: engagement.DriftpaneClickBody): Promise<ApiResult<unknown>> {
    return this.report(engagement.driftpaneClickedLink, report, 'error');
  }

  markDriftpaneClickedPrescribingInfo(
    report: engagement.DriftpaneClickBody,
  ): Promise<ApiResult<unknown>> {
    return this.report(engagement.driftpaneClickedPrescribingInfo, report, 'info');
  }

  markDriftpaneClickedMedGuide(report: engagement.DriftpaneClickBody): Promise<ApiResult<unknown>> {
    return this.report(engagement.driftpaneClickedMedGuide, report, 'info');
  }

  markDriftpaneClickedAdLink(report: engagement.DriftpaneClickBody): Promise<ApiResult<unknown>> {
    return this.report(engagement.driftpaneClickedAdLink, report, 'error');
  }

  // Calculation usage, sharing, app rating and NPI

  validateCalculatorInputs = validateCalculatorInputs;
  validateCalculatorResults = validateCalculatorResults;

  /**
   * Uploads usage records that hold entered inputs and a result; never rejects. Rows without a
   * name, or named "mini", are dropped from the caller's records first.
   */
  async transmitCalculatorMetaData(records: CalculatorMetaData[]): Promise<UsageUpload> {
    if (!validateCalculatorInputs(records) || !validateCalculatorResults(records)) {
      return { kind: 'not_sent' };
    }
    const result = await this.call(calculation.usageRecords, { body: records });
    if (isUnlogged(result)) {
      Logger.error('Error attempting to save calculator inputs', { kind: result.kind });
    } else if (result.kind === 'ok' && !result.data.output) {
      Logger.error('Error attempting to save calculator inputs, output: false');
    }
    return result;
  }

  /** The short link to a tool; a reply without one is `bad_reply`. */
  getShareUrl(request: sharing.ShortLinkRequest): Promise<ApiResult<sharing.ShareLinkReply>> {
    return this.call(sharing.shareLink, { body: request });
  }

  queryAppReviewTriggers(userId: string): Promise<ApiResult<AppReviewTriggersResponse>> {
    return this.call(engagement.appReviewTriggers, { config: { params: { userId } } });
  }

  /** `feedbackSubmitted` is the comment the user wrote; left out when there is none. */
  async recordAppRatingInteraction(
    answer: string,
    feedbackSubmitted?: string,
  ): Promise<ApiResult<unknown>> {
    const body: AppReviewPromptBody = { userId: storedUserId(), answer };
    if (feedbackSubmitted !== undefined) body.feedbackSubmitted = feedbackSubmitted;
    const result = await this.call(engagement.appReviewPrompt, { body });
    if (isUnlogged(result)) {
      Logger.error('Error in calling api user/app-review-prompt', { kind: result.kind });
    }
    return result;
  }

  /**
   * The registrant's NPI record. "Not found" is the backend's own answer (a 404, or an empty
   * reply); no request goes out for a number that is not ten digits, which no provider has.
   */
  async lookupRegistrantNpi(npi: number | string): Promise<RegistrantNpiLookup> {
    const text = npiText(npi);
    if (!text) return { kind: 'not_found' };
    const result = await this.call(account.registrantNpi, { config: { params: { npi: text } } });
    if (result.kind === 'ok') {
      return result.data === null || result.data === undefined || result.data === ''
        ? { kind: 'not_found' }
        : { kind: 'found', record: result.data };
    }
    if (result.kind === 'client' && result.status === 404) return { kind: 'not_found' };
    return { kind: 'failed', failure: result };
  }
}

/** A backend client for one base address (tests bind one to their own server). */
export function createVantrelApi(options: VantrelApiOptions): VantrelApiClient {
  return new VantrelApiClient(options);
}

/**
 * The stored backend environment: the base address of the stored "apiEnv" (or preview subdomain),
 * followed on an administrator's device.
 */
export function storedBackendEnvironment(): VantrelApiOptions {
  return { baseUrl: () => Storage.getVantrelApiBaseUrl(), followEnvironment: Storage.getIsAdmin() };
}

/** The backend client of the app, one instance, for the stored backend environment. */
export const VantrelApi = createVantrelApi(storedBackendEnvironment());
