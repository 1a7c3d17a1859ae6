import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { toUppercaseToolTypeCode, ToolType } from '@/core/constants';
import { KEY_API_ENV, KEY_PREVIEW_API_SUBDOMAIN, KEY_USER_ID, Storage } from '@/core/storage';
import { AnalyticsEvent, Logger, thirdPartyAnalytics } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';

import { createJsonHttpClient } from './httpClient';
import { ApiInputError, ApiNoReplyError } from './httpFailure';
import type {
  AppReviewTriggersResponse,
  AppVersionMetaData,
  CalculatorMetaData,
  CalculatorResult,
  CampaignTagResponse,
  EmailAvailability,
  JsonRecord,
  LoginResponse,
  RegisterResponse,
  UserInfo,
} from './types';
import { validateCalculatorInputs, validateCalculatorResults } from './usageRecords';

type Reply<T> = AxiosResponse<T> | undefined;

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

function textSegment(value: unknown, what: string): string {
  if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') {
    throw new ApiInputError(`${what} is required`);
  }
  return encodeURIComponent(String(value));
}

function npiText(npi: unknown): string | null {
  const text = typeof npi === 'number' ? String(npi) : typeof npi === 'string' ? npi.trim() : '';
  return NPI_PATTERN.test(text) ? text : null;
}

function body<T>(reply: Reply<T>, path: string): T {
  if (!reply) throw new ApiNoReplyError(path);
  return reply.data;
}

function field<T extends object, K extends keyof T>(reply: Reply<T>, path: string, key: K): T[K] {
  const data = body(reply, path);
  return (data as T | null | undefined)?.[key] as T[K];
}

/** The one client of the backend REST API: token, environment and every operation. */
export class VantrelApiClient {
  token: string | null = null;
  client: AxiosInstance;
  listener: { remove: () => void } | null = null;

  constructor() {
    this.client = this.createHttpClient(Storage.getVantrelApiBaseUrl());
    if (Storage.getIsAdmin()) this.resetApiEnvListener();
  }

  createHttpClient(baseURL: string): AxiosInstance {
    return createJsonHttpClient({
      baseURL,
      requestHeaders: () => {
        const headers: Record<string, string> = {};
        if (typeof this.token === 'string' && this.token)
          headers.Authorization = `Bearer ${this.token}`;
        const authMode = Storage.getAuthModeHeader();
        if (authMode) headers['x-vantrel-new-auth'] = authMode;
        return headers;
      },
    });
  }

  /** Rebuilds the HTTP client for the environment stored now; the token stays. */
  refreshClient(): void {
    this.client = this.createHttpClient(Storage.getVantrelApiBaseUrl());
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

  private send<T>(config: AxiosRequestConfig): Promise<Reply<T>> {
    return this.client.request<T>(config) as Promise<Reply<T>>;
  }

  private get<T>(url: string, config?: AxiosRequestConfig): Promise<Reply<T>> {
    return this.send<T>({ ...config, method: 'GET', url });
  }

  private post<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<Reply<T>> {
    return this.send<T>({ ...config, method: 'POST', url, data });
  }

  private patch<T>(url: string, data?: unknown): Promise<Reply<T>> {
    return this.send<T>({ method: 'PATCH', url, data });
  }

  // Accounts and profile

  async getAppVersionMetaData(): Promise<AppVersionMetaData | null> {
    const reply = await this.get<AppVersionMetaData | ''>('/app/version-metadata');
    const data = reply?.data;
    return data && typeof data === 'object' && Object.keys(data).length > 0 ? data : null;
  }

  async login(email: string, password: string): Promise<LoginResponse> {
    const path = '/user/login';
    return body(
      await this.post<LoginResponse>(path, { email: email.toLowerCase(), password }),
      path,
    );
  }

  /** True when the backend answered; never rejects. */
  async magicLink(email: unknown): Promise<boolean> {
    if (typeof email !== 'string') return false;
    try {
      return (await this.post('/user/magic-link', { email: email.toLowerCase() })) !== undefined;
    } catch {
      // A 401 or a cancellation: the link was not sent.
      return false;
    }
  }

  async magicLinkAuth(token: string): Promise<LoginResponse> {
    const path = '/user/magic-link/consume';
    return body(await this.post<LoginResponse>(path, { token }), path);
  }

  /** The whole reply, or undefined when none came; the e-mail goes as typed. */
  forgotPassword(email: string): Promise<Reply<JsonRecord>> {
    return this.post<JsonRecord>('/user/forgot', { email });
  }

  async getUserCME(): Promise<unknown> {
    const path = '/user/cme/complete';
    return body(await this.get(path), path);
  }

  async register(payload: object): Promise<RegisterResponse> {
    const path = '/user/v2';
    return body(await this.post<RegisterResponse>(path, payload), path);
  }

  /** True when no account uses the address. */
  async validateEmail(email: string): Promise<boolean | undefined> {
    const path = `/user/emaillookup?email=${encodeURIComponent(email)}`;
    return field(await this.get<{ success?: boolean }>(path), '/user/emaillookup', 'success');
  }

  /** Never rejects: registration relies on a record for every outcome. */
  async validateEmailV2(email: string): Promise<EmailAvailability> {
    try {
      const reply = await this.get<{ success?: boolean }>(
        `/user/emaillookup?email=${encodeURIComponent(email)}`,
      );
      if (reply?.status === 200)
        return { requestSuccess: true, emailAvailable: reply.data?.success === true };
      return { requestSuccess: false, emailAvailable: false, error: reply?.statusText };
    } catch (error) {
      const statusText = (error as { response?: { statusText?: string } }).response?.statusText;
      return { requestSuccess: false, emailAvailable: false, error: statusText };
    }
  }

  /** Rejects before sending anything unless the NPI is ten digits. */
  async validateNPI(npi: string): Promise<unknown> {
    const text = npiText(npi);
    if (!text) throw new ApiInputError('NPI must be ten digits');
    const path = `/user/npilookup?npi=${text}`;
    return body(await this.get(path), '/user/npilookup');
  }

  async setFavorite(
    id: number | string,
    favorite: boolean,
    type: ToolType = ToolType.CALCULATOR,
  ): Promise<unknown> {
    const path = `/user/favorite/${integerSegment(id, 'Favourite id')}`;
    const code = toUppercaseToolTypeCode(type) ?? 'C';
    return body(await this.post(path, { favorite, type: code }), path);
  }

  async calculateRemotely(
    id: number | string,
    inputs: object,
  ): Promise<CalculatorResult[] | undefined> {
    const path = `/calc/${integerSegment(id, 'Calculator id')}/calculate`;
    return field(await this.post<{ output?: CalculatorResult[] }>(path, inputs), path, 'output');
  }

  /** True only when the backend answered, so the caller can tell a lost save. */
  async updateUser(changes: object): Promise<boolean> {
    return (await this.patch('/user', changes)) !== undefined;
  }

  /** True only when the backend answered, so "submitted" is never shown for a lost message. */
  async sendFeedback(form: object): Promise<boolean> {
    return (await this.post('/feedback/contact/mobile', form)) !== undefined;
  }

  async sendCMEQuestion(form: object): Promise<boolean> {
    return (await this.post('/feedback/contact/cme', form))?.status === 200;
  }

  async userInfo(): Promise<UserInfo> {
    const path = '/user/info';
    return body(await this.get<UserInfo>(path), path);
  }

  async deleteAccount(): Promise<boolean> {
    return (await this.send({ method: 'DELETE', url: '/user' })) !== undefined;
  }

  // CME

  async getCalculatorCMEProgress(cmeVersion: string): Promise<JsonRecord> {
    const path = `/user/cme/${textSegment(cmeVersion, 'CME version')}`;
    return body(await this.get<JsonRecord>(path), path);
  }

  /** True only when the backend answered. */
  async updateCalculatorCMEProgress(cmeVersion: string, section: string): Promise<boolean> {
    const path = `/user/cme/${textSegment(cmeVersion, 'CME version')}`;
    return (await this.patch(path, { section })) !== undefined;
  }

  async getCMEDashboardSummary(): Promise<JsonRecord> {
    const path = '/user/cme/dashboard/summary';
    return body(await this.get<JsonRecord>(path), path);
  }

  async getCMECertificatesHistory(): Promise<unknown[] | undefined> {
    const path = '/user/cme/dashboard/certificates';
    return field(await this.get<{ certificates?: unknown[] }>(path), path, 'certificates');
  }

  async getCMEPurchaseHistory(): Promise<JsonRecord> {
    const path = '/user/cme/dashboard/purchases';
    return body(await this.get<JsonRecord>(path), path);
  }

  async getCMEEnrollmentStatus(): Promise<string | undefined> {
    const path = '/user/cme/enroll/status';
    return field(
      await this.get<{ cmeEnrollmentStatus?: string }>(path),
      path,
      'cmeEnrollmentStatus',
    );
  }

  async getCMEEnrollmentPrefill(): Promise<unknown> {
    const path = '/user/cme/enroll/prefill';
    return field(await this.get<{ prefill?: unknown }>(path), path, 'prefill');
  }

  async submitAccmeInfo(form: object): Promise<boolean | undefined> {
    const path = '/user/cme/accme-info';
    return field(await this.post<{ success?: boolean }>(path, form), path, 'success');
  }

  async postCMERedemption(evaluation: object): Promise<boolean> {
    const path = '/user/cme/redeem';
    const reply = await this.post(path, evaluation, { responseType: 'arraybuffer' });
    body(reply, path);
    return reply?.status === 200;
  }

  async requestCMECertificate(certificate_id: string): Promise<boolean | undefined> {
    const path = '/user/cme/certificate/email';
    const reply = await this.post<{ success?: boolean }>(path, { certificate_id });
    const data = body(reply, path);
    return reply?.status === 200 ? data?.success : false;
  }

  async requestCMEPurchaseReceipt(purchase_id: string): Promise<boolean | undefined> {
    const path = '/user/cme/receipt';
    return field(await this.post<{ success?: boolean }>(path, { purchase_id }), path, 'success');
  }

  /** Never rejects: a failure is logged and gives false. */
  async requestCMERefundSupport(request: object): Promise<boolean> {
    const path = '/user/cme/refund/update';
    try {
      return field(await this.post<{ success?: boolean }>(path, request), path, 'success') === true;
    } catch (error) {
      Logger.error('Failed to request CME refund support', error);
      return false;
    }
  }

  async requestCMEPurchaseRefund(request: object): Promise<boolean | undefined> {
    const path = '/user/cme/refund';
    return field(await this.post<{ success?: boolean }>(path, request), path, 'success');
  }

  // Campaigns, sharing, analytics and sponsored-card reports

  /** Tags the user for sponsored content on a screen, then reports the result to replay. */
  async tagUser(
    calcId?: number,
    screen?: string,
    referrer?: string | null,
  ): Promise<CampaignTagResponse | undefined> {
    const userId = storedUserId();
    const payload: JsonRecord = {};
    if (calcId !== undefined && calcId !== null) payload.calcId = calcId;
    payload.source = deviceAdapter.getDeviceInfo().osName;
    if (screen) payload.screen = screen;
    if (userId) payload.id = userId;
    if (referrer) payload.referrer = referrer;
    const reply = await this.post<CampaignTagResponse>('/campaign/tag', payload);
    const campaigns = reply?.data?.driftpaneCampaigns;
    const first = Array.isArray(campaigns) ? campaigns[0] : undefined;
    const report: JsonRecord = { userId };
    if (payload.calcId !== undefined) report.calcId = payload.calcId;
    if (screen) report.screen = screen;
    report.adServed = first !== undefined;
    if (first?.uuid !== undefined) report.driftpaneUuid = first.uuid;
    thirdPartyAnalytics.trackEvent(AnalyticsEvent.TAG_RESULT, report);
    return reply?.data;
  }

  /** Callers do not wait for it, so a rejection is logged here rather than left unhandled. */
  async recordOpenedSharedLink(record: object): Promise<void> {
    try {
      await this.post('/share/open', record);
    } catch (error) {
      Logger.warn('Error in calling api share/open', error);
    }
  }

  /** Returns at once; a failure is dropped. */
  postAnalyticsEvent(event: object): void {
    this.post('/analytics', event).catch(() => undefined);
  }

  /** Returns at once; a failure is dropped. */
  postCollectionVisit(collection_id: number | string, referrer: string | null): void {
    this.post('/analytics/collection', {
      collection_id,
      user_uuid: storedUserId(),
      referrer,
    }).catch(() => undefined);
  }

  private async report(path: string, payload: object, level: 'error' | 'info'): Promise<void> {
    try {
      await this.post(path, payload);
    } catch (error) {
      Logger[level](`Error in calling api ${path.replace(/^\/user\//, '')}`, error);
    }
  }

  markDriftpaneDisplayed(report: object): Promise<void> {
    return this.report('/user/driftpane/displayed', report, 'error');
  }

  markDriftpaneClickedLink(report: object): Promise<void> {
    return this.report('/user/driftpane/clicked-link', report, 'error');
  }

  markDriftpaneClickedPrescribingInfo(report: object): Promise<void> {
    return this.report('/user/driftpane/clicked-prescribing-info', report, 'info');
  }

  markDriftpaneClickedMedGuide(report: object): Promise<void> {
    return this.report('/user/driftpane/clicked-med-guide', report, 'info');
  }

  markDriftpaneClickedAdLink(report: object): Promise<void> {
    return this.report('/user/driftpane/clicked-ad-link', report, 'error');
  }

  // Calculation usage, sharing, app rating and NPI

  validateCalculatorInputs = validateCalculatorInputs;
  validateCalculatorResults = validateCalculatorResults;

  /** Uploads usage records that hold entered inputs and a result; never rejects. */
  async transmitCalculatorMetaData(records: CalculatorMetaData[]): Promise<Record<string, never>> {
    if (!validateCalculatorInputs(records) || !validateCalculatorResults(records)) return {};
    try {
      const reply = await this.post<{ output?: unknown }>('/calc/calculations', records);
      if (reply && !reply.data?.output) {
        Logger.error('Error attempting to save calculator inputs, output: false');
      }
    } catch (error) {
      Logger.error('Error attempting to save calculator inputs', error);
    }
    return {};
  }

  async getShareUrl(request: object): Promise<JsonRecord> {
    const path = '/share';
    return body(await this.post<JsonRecord>(path, request), path);
  }

  async queryAppReviewTriggers(userId: string): Promise<AppReviewTriggersResponse | undefined> {
    try {
      const reply = await this.get<AppReviewTriggersResponse>('/user/app-review-triggers', {
        params: { userId },
      });
      return reply?.data;
    } catch (error) {
      Logger.error('Error in calling api user/app-review-triggers', error);
      return { triggers: [] };
    }
  }

  async recordAppRatingInteraction(answer: string, feedbackSubmitted?: boolean): Promise<void> {
    const payload: JsonRecord = { userId: storedUserId(), answer };
    if (feedbackSubmitted !== undefined) payload.feedbackSubmitted = feedbackSubmitted;
    try {
      await this.post('/user/app-review-prompt', payload);
    } catch (error) {
      Logger.error('Error in calling api user/app-review-prompt', error);
    }
  }

  /** The registrant's NPI record, or null on any failure (also for a number that is not ten digits). */
  async lookupRegistrantNpi(npi: number | string): Promise<unknown> {
    const text = npiText(npi);
    if (!text) return null;
    try {
      return (await this.get(`/npi?npi=${text}`))?.data ?? null;
    } catch {
      return null;
    }
  }
}

/** The backend client, one instance for the whole app. */
export const VantrelApi = new VantrelApiClient();
