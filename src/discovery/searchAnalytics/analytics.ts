import { Platform } from 'react-native';

import { VantrelApi, type AnalyticsEventBody } from '@/core/api';
import { KEY_USER_ID, Storage } from '@/core/storage';
import type { SearchPageContext } from '@/core/searchIndex';

/** What started a results-page search or a selection. */
export type SearchSource = 'search_bar' | 'dropdown_panel' | 'explore_screen' | 'serp';

/** The body of POST "/analytics", members in the backend's order. */
export type AnalyticsEventPayload = AnalyticsEventBody;

export type AnalyticsEventName = AnalyticsEventBody['event_name'];

/** The active-filter object: only the filter fields that are set. */
export interface ActiveFilters {
  condition?: string;
  specialty?: string;
  chiefComplaint?: string;
  purpose?: string;
  cme?: string;
}

export interface AnalyticsRankedResult {
  tool_id: string;
  tool_type: 'c' | 'x';
  score: number;
}

/** The most ranked results one "search_results_loaded" carries; the count carries the rest. */
const MAX_ANALYTICS_RESULTS = 50;

export interface AnalyticsEvent {
  category: 'search';
  event_name: AnalyticsEventName;
  page_context: SearchPageContext;
  metadata: Record<string, unknown>;
}

/** "app-ios" on iOS, "app-android" on any other platform. */
function getAppPlatform(): 'app-ios' | 'app-android' {
  return Platform.OS === 'ios' ? 'app-ios' : 'app-android';
}

function storedUserId(): string | null {
  const userId = Storage.get(KEY_USER_ID);
  return typeof userId === 'string' && userId ? userId : null;
}

/** Completes an event and posts it; not waited for, its failure changes nothing here. */
function postAnalyticsEvent(event: AnalyticsEvent, now: Date = new Date()): void {
  const payload: AnalyticsEventPayload = {
    category: event.category,
    event_name: event.event_name,
    metadata: event.metadata,
    occurred_at: now.toISOString(),
    source: getAppPlatform(),
    user_uuid: storedUserId(),
    page_context: event.page_context,
  };
  void VantrelApi.postAnalyticsEvent(payload);
}

const send = (
  event_name: AnalyticsEventName,
  page_context: SearchPageContext,
  metadata: Record<string, unknown>,
) => postAnalyticsEvent({ category: 'search', event_name, page_context, metadata });

export function logSearchStarted(pageContext: SearchPageContext): void {
  send('search_started', pageContext, {});
}

export function logSearchSubmitted(event: {
  searchRequestId: string;
  source: SearchSource;
  query: string;
  appliedFilters: ActiveFilters;
  pageContext: SearchPageContext;
}): void {
  send('search_submitted', event.pageContext, {
    search_request_id: event.searchRequestId,
    source: event.source,
    query: event.query,
    applied_filters: event.appliedFilters,
  });
}

export function logFilterChange(event: {
  searchRequestId: string;
  appliedFilters: ActiveFilters;
  pageContext: SearchPageContext;
}): void {
  send('updated_filters', event.pageContext, {
    search_request_id: event.searchRequestId,
    active_filters: event.appliedFilters,
  });
}

export function logSearchResultsLoaded(event: {
  searchRequestId: string;
  rankedResults: readonly AnalyticsRankedResult[];
  pageContext: SearchPageContext;
}): void {
  send('search_results_loaded', event.pageContext, {
    search_request_id: event.searchRequestId,
    results: event.rankedResults.slice(0, MAX_ANALYTICS_RESULTS).map((result) => ({
      tool_id: result.tool_id,
      tool_type: result.tool_type,
      score: result.score,
    })),
    results_count_total: event.rankedResults.length,
  });
}

export function logResultSelected(event: {
  searchRequestId: string | null;
  source: SearchSource;
  toolId: string;
  toolType?: 'c' | 'x';
  score: number | null;
  position: number | null;
  pageContext: SearchPageContext;
}): void {
  send('result_selected', event.pageContext, {
    search_request_id: event.searchRequestId ?? '',
    source: event.source,
    tool_id: event.toolId,
    tool_type: event.toolType ?? 'c',
    score: event.score,
    position: event.position,
  });
}
