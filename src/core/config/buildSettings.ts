import Constants from 'expo-constants';

import { isRecord } from '@/core/guards';

/**
 * Build settings: values fixed when the app is built, read from app config `extra.settings`
 * (filled from `VANTREL_*` environment variables by app.config.ts). Nothing here is a secret:
 * everything in an app bundle can be read by whoever holds the bundle.
 */
export type BuildProfile = 'local' | 'development' | 'release' | 'test';

export interface BuildSettings {
  profile: BuildProfile;
  /** Backend base URLs, each ending "/api/v1". */
  apiUrls: {
    LOCAL: string;
    LOCAL_ANDROID: string;
    DEV: string;
    QA: string;
    STAGING: string;
    PROD: string;
  };
  /** Parent domain of preview backends: https://<subdomain>.<previewParentDomain>/api/v1 */
  previewParentDomain: string;
  /** Content-service base URLs, each ending "/api/". */
  contentUrls: { DEV: string; PROD: string };
  siteUrl: string;
  /** The public NPI Registry; its search page is "<npiRegistryUrl>/search". */
  npiRegistryUrl: string;
  siteDomain: string;
  /**
   * Hosts whose https links open the app, comma-separated; empty means the site's host and the
   * site domain.
   */
  linkHosts: string;
  siteName: string;
  supportEmail: string;
  cmeSupportEmail: string;
  appleStoreLink: string;
  googlePlayStoreLink: string;
  monitoringClientToken: string;
  databaseFileName: string;
  /** Where the product's pictures are served from (CME logos and certificates, content pictures). */
  imageHost: string;
  /** The accreditation council's web site. */
  accmeSiteUrl: string;
}

const LOCAL_BACKEND = 'http://127.0.0.1:8080';

/** Defaults: a local build talks to the local backend on this machine. */
export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  profile: 'local',
  apiUrls: {
    LOCAL: `${LOCAL_BACKEND}/api/v1`,
    LOCAL_ANDROID: 'http://10.0.2.2:8080/api/v1',
    DEV: `${LOCAL_BACKEND}/api/v1`,
    QA: `${LOCAL_BACKEND}/api/v1`,
    STAGING: `${LOCAL_BACKEND}/api/v1`,
    PROD: `${LOCAL_BACKEND}/api/v1`,
  },
  previewParentDomain: 'preview.vantrel.example',
  contentUrls: {
    DEV: `${LOCAL_BACKEND}/content/api/`,
    PROD: `${LOCAL_BACKEND}/content/api/`,
  },
  siteUrl: 'https://www.vantrel.example',
  npiRegistryUrl: 'https://npiregistry.cms.hhs.gov',
  siteDomain: 'vantrel.example',
  linkHosts: '',
  siteName: 'Vantrel',
  supportEmail: 'support@vantrel.example',
  cmeSupportEmail: 'cme@vantrel.example',
  appleStoreLink: 'https://apps.apple.com/app/id0000000000',
  googlePlayStoreLink: 'https://play.google.com/store/apps/details?id=com.vantrel.app',
  monitoringClientToken: 'pub00000000000000000000000000000000',
  databaseFileName: 'vantrel-content.vdb',
  imageHost: LOCAL_BACKEND,
  accmeSiteUrl: 'https://www.accreditation-council.example',
};

/** Settings that must be absolute http(s) addresses; anything else keeps the default. */
const ADDRESS_SETTINGS: readonly (keyof BuildSettings)[] = ['imageHost', 'accmeSiteUrl'];

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

type Overrides = {
  [K in keyof BuildSettings]?: BuildSettings[K] extends object
    ? Partial<BuildSettings[K]>
    : BuildSettings[K];
};

const PROFILES: readonly BuildProfile[] = ['local', 'development', 'release', 'test'];

/** Merges overrides over the defaults, keeping a default wherever an override is not a text. */
export function resolveBuildSettings(raw: unknown): BuildSettings {
  const overrides: Overrides = isRecord(raw) ? raw : {};
  const text = (value: unknown, fallback: string): string =>
    typeof value === 'string' && value.length > 0 ? value : fallback;
  const merged: BuildSettings = { ...DEFAULT_BUILD_SETTINGS };
  for (const key of Object.keys(DEFAULT_BUILD_SETTINGS) as (keyof BuildSettings)[]) {
    const fallback = DEFAULT_BUILD_SETTINGS[key];
    const value = overrides[key];
    if (key === 'profile') {
      merged.profile = PROFILES.includes(value as BuildProfile)
        ? (value as BuildProfile)
        : (fallback as BuildProfile);
    } else if (isRecord(fallback)) {
      const nested: Record<string, unknown> = isRecord(value) ? value : {};
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(fallback)) out[k] = text(nested[k], v);
      (merged as unknown as Record<string, unknown>)[key] = out;
    } else if (ADDRESS_SETTINGS.includes(key)) {
      const address = text(value, fallback);
      (merged as unknown as Record<string, unknown>)[key] = isWebAddress(address)
        ? address.replace(/\/+$/, '')
        : fallback;
    } else {
      (merged as unknown as Record<string, unknown>)[key] = text(value, fallback);
    }
  }
  return merged;
}

function readExtra(): unknown {
  const extra = Constants.expoConfig?.extra;
  return isRecord(extra) ? extra.settings : undefined;
}

export const buildSettings: BuildSettings = resolveBuildSettings(readExtra());

/** The hosts whose https links the app opens, lower case. */
export function linkHostsOf(settings: BuildSettings = buildSettings): string[] {
  const listed = settings.linkHosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host.length > 0);
  if (listed.length > 0) return listed;
  const hosts: string[] = [];
  try {
    hosts.push(new URL(settings.siteUrl).hostname.toLowerCase());
  } catch {
    // A site address that does not parse names no host.
  }
  const domain = settings.siteDomain.trim().toLowerCase();
  if (domain && !hosts.includes(domain)) hosts.push(domain);
  return hosts;
}

/** The plain-HTTP LOCAL backend exists only in builds made for development on a workstation. */
export function isLocalEnvironmentAllowed(settings: BuildSettings = buildSettings): boolean {
  return settings.profile !== 'release';
}
