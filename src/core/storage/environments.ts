import { buildSettings, isLocalEnvironmentAllowed } from '@/core/config';
import { Platform } from 'react-native';

import {
  KEY_API_ENV,
  KEY_APP_TAG,
  KEY_AUTH_MODE,
  KEY_CS_ENV,
  KEY_IS_ADMIN,
  KEY_PREVIEW_API_SUBDOMAIN,
} from './keys';
import { kvStore } from './kvStore';

export const VANTREL_API_ENV_PREVIEW = 'PREVIEW';

const SERVER_ENVS = ['LOCAL', 'DEV', 'QA', 'STAGING', 'PROD'] as const;
export type VantrelServerEnv = (typeof SERVER_ENVS)[number];
export type VantrelApiEnv = VantrelServerEnv | typeof VANTREL_API_ENV_PREVIEW;

/** Backend base URLs by environment (build settings). */
export const VantrelApiUrlsMap: Readonly<Record<VantrelServerEnv, string>> = {
  LOCAL:
    Platform.OS === 'android' ? buildSettings.apiUrls.LOCAL_ANDROID : buildSettings.apiUrls.LOCAL,
  DEV: buildSettings.apiUrls.DEV,
  QA: buildSettings.apiUrls.QA,
  STAGING: buildSettings.apiUrls.STAGING,
  PROD: buildSettings.apiUrls.PROD,
};

/** The environments an administrator may pick; LOCAL (plain HTTP) only outside release builds. */
export const VantrelApiEnvs: readonly VantrelApiEnv[] = [
  ...SERVER_ENVS.filter((env) => env !== 'LOCAL' || isLocalEnvironmentAllowed()),
  VANTREL_API_ENV_PREVIEW,
];
export const VantrelApiEnvDefault: VantrelApiEnv = 'PROD';

export const PREVIEW_SUBDOMAIN_PATTERN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/i;

export const CsUrlsMap = {
  DEV: buildSettings.contentUrls.DEV,
  PROD: buildSettings.contentUrls.PROD,
} as const;
export type CsEnv = keyof typeof CsUrlsMap;
export const CsEnvs: readonly CsEnv[] = ['DEV', 'PROD'];
export const CsEnvDefault: CsEnv = 'PROD';

export const AppTagsMap = { DEV: 'APP_DEV', STAGING: 'APP_STAGING', PROD: 'APP_PROD' } as const;
export type AppTag = keyof typeof AppTagsMap;
export const AppTags: readonly AppTag[] = ['DEV', 'STAGING', 'PROD'];
export const AppTagDefault: AppTag = 'PROD';

export const AuthModeHeaderMap = { DEFAULT: '', LEGACY: '0', NEW: '1' } as const;
export type AuthMode = keyof typeof AuthModeHeaderMap;
export const AuthModes: readonly AuthMode[] = ['DEFAULT', 'LEGACY', 'NEW'];
export const AuthModeDefault: AuthMode = 'DEFAULT';

function storedText(key: string): string {
  const value = kvStore.get(key);
  return typeof value === 'string' ? value : '';
}

function isServerEnv(name: string): name is VantrelServerEnv {
  return (
    (SERVER_ENVS as readonly string[]).includes(name) &&
    (name !== 'LOCAL' || isLocalEnvironmentAllowed())
  );
}

export function isValidPreviewSubdomain(subdomain: string): boolean {
  return PREVIEW_SUBDOMAIN_PATTERN.test(subdomain);
}

/** The stored preview subdomain, or "" (also for a stored one that is not a valid subdomain). */
export function getPreviewVantrelApiSubdomain(): string {
  const stored = storedText(KEY_PREVIEW_API_SUBDOMAIN);
  return isValidPreviewSubdomain(stored) ? stored : '';
}

/** Stores the trimmed subdomain; an invalid one is refused (false) and nothing is stored. */
export function setPreviewVantrelApiSubdomain(subdomain: string): boolean {
  const trimmed = subdomain.trim();
  if (!isValidPreviewSubdomain(trimmed)) return false;
  kvStore.set(KEY_PREVIEW_API_SUBDOMAIN, trimmed);
  return true;
}

export function previewVantrelApiUrl(subdomain: string): string {
  return `https://${subdomain}.${buildSettings.previewParentDomain}/api/v1`;
}

export function getVantrelApiEnv(): VantrelApiEnv {
  if (getPreviewVantrelApiSubdomain()) return VANTREL_API_ENV_PREVIEW;
  const stored = storedText(KEY_API_ENV);
  return isServerEnv(stored) ? stored : VantrelApiEnvDefault;
}

/** Stores the environment and drops any preview subdomain. */
export function setVantrelApiEnv(env: VantrelApiEnv | string): void {
  kvStore.set(KEY_API_ENV, env);
  kvStore.remove(KEY_PREVIEW_API_SUBDOMAIN);
}

export function resetVantrelApiEnv(): void {
  setVantrelApiEnv(VantrelApiEnvDefault);
}

export function getVantrelApiBaseUrl(): string {
  const env = getVantrelApiEnv();
  if (env === VANTREL_API_ENV_PREVIEW) return previewVantrelApiUrl(getPreviewVantrelApiSubdomain());
  return VantrelApiUrlsMap[env];
}

/** The stored content-service environment; an unknown one counts as "PROD". */
export function getCsEnv(): CsEnv {
  const stored = storedText(KEY_CS_ENV);
  return (CsEnvs as readonly string[]).includes(stored) ? (stored as CsEnv) : CsEnvDefault;
}

export function setCsEnv(env: CsEnv | string): void {
  kvStore.set(KEY_CS_ENV, env);
}

export function getCsBaseUrl(): string {
  return CsUrlsMap[getCsEnv()];
}

/** The stored content channel; an unknown one counts as "PROD". */
export function getAppTag(): AppTag {
  const stored = storedText(KEY_APP_TAG);
  return (AppTags as readonly string[]).includes(stored) ? (stored as AppTag) : AppTagDefault;
}

export function setAppTag(tag: AppTag | string): void {
  kvStore.set(KEY_APP_TAG, tag);
}

/** The `tag` query value of content-service requests: "APP_DEV", "APP_STAGING" or "APP_PROD". */
export function getAppTagValue(): (typeof AppTagsMap)[AppTag] {
  return AppTagsMap[getAppTag()];
}

export function getAuthMode(): AuthMode {
  const stored = storedText(KEY_AUTH_MODE);
  return (AuthModes as readonly string[]).includes(stored) ? (stored as AuthMode) : AuthModeDefault;
}

export function setAuthMode(mode: AuthMode | string): void {
  kvStore.set(KEY_AUTH_MODE, mode);
}

export function getAuthModeHeader(): string {
  return AuthModeHeaderMap[getAuthMode()];
}

export function getIsAdmin(): boolean {
  return kvStore.get(KEY_IS_ADMIN) === true;
}

export function setIsAdmin(isAdmin: boolean): void {
  kvStore.set(KEY_IS_ADMIN, isAdmin);
}
