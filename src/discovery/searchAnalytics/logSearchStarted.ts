import { Platform } from 'react-native';

import { VantrelApi } from '@/core/api';
import { KEY_USER_ID, Storage } from '@/core/storage';
import type { SearchPageContext } from '@/core/searchIndex';

/** "app-ios" on iOS, "app-android" on any other platform. */
export function getAppPlatform(): 'app-ios' | 'app-android' {
  return Platform.OS === 'ios' ? 'app-ios' : 'app-android';
}

/** The backend's "search_started" event; not waited for, its failure dropped by the client. */
export function logSearchStarted(pageContext: SearchPageContext): void {
  const userId = Storage.get(KEY_USER_ID);
  VantrelApi.postAnalyticsEvent({
    category: 'search',
    event_name: 'search_started',
    metadata: {},
    occurred_at: new Date().toISOString(),
    source: getAppPlatform(),
    user_uuid: typeof userId === 'string' && userId ? userId : null,
    page_context: pageContext,
  });
}
