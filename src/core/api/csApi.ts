import type { AxiosError, AxiosInstance } from 'axios';

import type {
  CalcStatus,
  ContentBlock,
  ContentBlockListEntry,
  RawCalculator,
  RawCollection,
  RawMedSchool,
  RawQualityRating,
  RelMetaEntity,
} from '@/core/database/contentTypes';
import { KEY_CS_ENV, Storage } from '@/core/storage';
import { Analytics, Logger, safeJson } from '@/core/telemetry';

import {
  CONTENT_API_VERSION,
  groupByApiVersion,
  mergeVersionedResponses,
  type ContentKind,
} from './contentVersions';
import { createJsonHttpClient } from './httpClient';
import { fetchIdBatches } from './idBatches';
import { classifyHttpFailure, failedRequestEntry } from './httpFailure';

export { CONTENT_API_VERSION, groupByApiVersion, mergeVersionedResponses };
export type { ContentKind };

/** Content requests give up after this long; the failure then follows the client's rule. */
export const CONTENT_REQUEST_TIMEOUT_MS = 30_000;

export interface HashedEntry {
  id: number;
  hash: string;
}

/** What a list request gives per kind; a kind the reply lacks is absent. */
export interface ContentListReply {
  calcs?: HashedEntry[];
  calcrelmeta?: { name: string; hash: string }[];
  calcstatus?: CalcStatus;
  qualityratings?: HashedEntry[];
  contentblocks?: ContentBlockListEntry[];
  medicalschools?: HashedEntry[];
  collections?: HashedEntry[];
}

export interface ContentMetaRequest {
  calcrelmeta?: readonly string[];
  qualityratings?: readonly number[];
  medicalschools?: readonly number[];
  collections?: readonly number[];
  contentblocks?: number;
}

export interface ContentMetaReply {
  calcrelmeta: RelMetaEntity[];
  qualityratings: RawQualityRating[];
  medicalschools: RawMedSchool[];
  collections: RawCollection[];
  contentblocks: ContentBlock[];
}

/**
 * Reports ("api_error") and logs every failure but a network failure or a cancellation (by its
 * method, path, status and kind), then rejects with it unchanged.
 */
function rejectContentFailure(error: unknown): Promise<never> {
  const kind = classifyHttpFailure(error);
  if (kind !== 'network' && kind !== 'cancelled') {
    const e = error as Partial<AxiosError>;
    const response = e.response;
    void Analytics.logApiError(response?.status, response ? safeJson(response.data) : '');
    Logger.error(e.code ?? 'AxiosError', failedRequestEntry(error, kind));
  }
  return Promise.reject(error);
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The client of the read-only content service: no credentials, no retries; failures reject. */
export interface CSApiOptions {
  /** The base address of an environment; by default the build setting. */
  baseUrlFor?: (env: string) => string;
  timeoutMs?: number;
}

export class CSApiClient {
  client: AxiosInstance;
  listener: { remove: () => void } | null = null;

  constructor(private readonly options: CSApiOptions = {}) {
    this.client = this.createHttpClient(Storage.getCsEnv());
    if (Storage.getIsAdmin()) this.installListener();
  }

  createHttpClient(env: string): AxiosInstance {
    const urls = Storage.CsUrlsMap as Record<string, string>;
    const baseURL = this.options.baseUrlFor?.(env) ?? urls[env] ?? Storage.CsUrlsMap.PROD;
    const client = createJsonHttpClient({
      baseURL,
      timeout: this.options.timeoutMs ?? CONTENT_REQUEST_TIMEOUT_MS,
      onFailure: rejectContentFailure,
    });
    // The content service is public and in one language: no credentials, no language header.
    delete client.defaults.headers['Accept-Language'];
    return client;
  }

  private installListener(): void {
    this.listener = Storage.instance.addOnValueChangedListener((key) => {
      if (key === KEY_CS_ENV) this.client = this.createHttpClient(Storage.getCsEnv());
    });
  }

  /** Re-installs the environment listener (an administrator's session was bound). */
  resetCsApiEnvListener(): void {
    this.listener?.remove();
    this.listener = null;
    this.installListener();
  }

  private get(
    version: string,
    path: 'list' | 'meta',
    params: Record<string, string>,
  ): Promise<unknown> {
    const client = this.client;
    return client
      .get(`/${version}/${path}`, { params: { tag: Storage.getAppTagValue(), ...params } })
      .then((response) => response.data as unknown);
  }

  /** One list request per API version, all at once, merged in request order. */
  async fetchList(kinds: readonly ContentKind[]): Promise<ContentListReply> {
    const requests = groupByApiVersion(kinds).map(([version, group]) =>
      this.get(version, 'list', { names: group.join(',') }),
    );
    return mergeVersionedResponses<ContentListReply>(await Promise.all(requests));
  }

  /**
   * The calculators of `ids`, in batches whose address stays short enough for any server (a long
   * catalogue in one request is refused with 431), a few at a time; any failed batch fails all.
   */
  fetchCalculators(ids: readonly number[]): Promise<RawCalculator[]> {
    return fetchIdBatches(ids, async (batch) => {
      const body = await this.get(CONTENT_API_VERSION.calcs, 'meta', { calcs: batch.join(',') });
      return listOf<RawCalculator>((body as { calcs?: unknown } | null)?.calcs);
    });
  }

  async fetchContentMeta(request: ContentMetaRequest): Promise<ContentMetaReply> {
    const params: Partial<Record<ContentKind, string>> = {};
    for (const kind of [
      'calcrelmeta',
      'qualityratings',
      'medicalschools',
      'collections',
    ] as const) {
      const list = request[kind];
      if (list && list.length > 0) params[kind] = list.join(',');
    }
    if (request.contentblocks !== undefined && request.contentblocks !== null) {
      params.contentblocks = String(request.contentblocks);
    }
    const kinds = Object.keys(params) as ContentKind[];
    let merged: Record<string, unknown> = {};
    if (kinds.length > 0) {
      const requests = groupByApiVersion(kinds).map(([version, group]) => {
        const groupParams: Record<string, string> = {};
        for (const kind of group) groupParams[kind] = params[kind] as string;
        return this.get(version, 'meta', groupParams);
      });
      merged = mergeVersionedResponses(await Promise.all(requests));
    }
    return {
      calcrelmeta: listOf(merged.calcrelmeta),
      qualityratings: listOf(merged.qualityratings),
      medicalschools: listOf(merged.medicalschools),
      collections: listOf(merged.collections),
      contentblocks: listOf(merged.contentblocks),
    };
  }
}

/** The one content-service client of the process. */
export const CSApi = new CSApiClient();
