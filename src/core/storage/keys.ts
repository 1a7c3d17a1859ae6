export const KEY_USER_ID = 'userId';
export const KEY_SESSION_TOKEN = 'sessionToken';
export const KEY_UNIT_SYSTEM = 'unitSystem';
export const KEY_USER_INFO = 'userInfo';
export const KEY_IS_ADMIN = 'isAdmin';
export const KEY_API_ENV = 'apiEnv';
export const KEY_PREVIEW_API_SUBDOMAIN = 'previewApiSubdomain';
export const KEY_CS_ENV = 'csEnv';
export const KEY_APP_TAG = 'appTag';
export const KEY_AUTH_MODE = 'authMode';
export const KEY_APP_VERSION = 'app_version';
export const KEY_APP_BUILD_NUMBER = 'app_build_number';
export const KEY_OS_VERSION = 'os_version';
export const KEY_CACHE_TIME_UPDATED_AT = 'cacheUpdatedAt';
export const KEY_MIGRATED = 'hasMigratedFromAsyncStorage';
export const KEY_SESSION_COUNT = 'sessionCount';
export const KEY_SEARCH_HISTORY = 'searchHistory';
/** Favourite changes the backend has not confirmed yet, with the user they belong to. */
export const KEY_FAVORITES_OUTBOX = 'favoritesOutbox';
/** Set while the catalogue writes run and cleared once the search index is stored. */
export const KEY_SEARCH_INDEX_REBUILD_PENDING = 'searchIndexRebuildPending';
