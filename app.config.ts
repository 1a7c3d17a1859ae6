import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings travel to the app through `extra`; src/core/config reads them.
// Every value here has a safe default so a plain `expo export` builds.
const env = process.env;

// Only variables that are set are passed; src/core/config fills the rest with local defaults.
function buildSettingsFromEnv(): Record<string, unknown> {
  const pick = (name: string): string | undefined => env[`VANTREL_${name}`] || undefined;
  return {
    profile: pick('BUILD_PROFILE'),
    apiUrls: {
      LOCAL: pick('API_URL_LOCAL'),
      LOCAL_ANDROID: pick('API_URL_LOCAL_ANDROID'),
      DEV: pick('API_URL_DEV'),
      QA: pick('API_URL_QA'),
      STAGING: pick('API_URL_STAGING'),
      PROD: pick('API_URL_PROD'),
    },
    previewParentDomain: pick('PREVIEW_PARENT_DOMAIN'),
    contentUrls: { DEV: pick('CONTENT_URL_DEV'), PROD: pick('CONTENT_URL_PROD') },
    siteUrl: pick('SITE_URL'),
    siteDomain: pick('SITE_DOMAIN'),
    siteName: pick('SITE_NAME'),
    supportEmail: pick('SUPPORT_EMAIL'),
    cmeSupportEmail: pick('CME_SUPPORT_EMAIL'),
    appleStoreLink: pick('APPLE_STORE_LINK'),
    googlePlayStoreLink: pick('GOOGLE_PLAY_STORE_LINK'),
    monitoringClientToken: pick('MONITORING_CLIENT_TOKEN'),
    databaseFileName: pick('DATABASE_FILE_NAME'),
    imageHost: pick('IMAGE_HOST'),
    accmeSiteUrl: pick('ACCME_SITE_URL'),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantrel',
  slug: 'vantrel',
  scheme: 'vantrel',
  version: env.VANTREL_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.vantrel.app',
    buildNumber: env.VANTREL_BUILD_NUMBER ?? '1',
    supportsTablet: false,
  },
  android: {
    package: 'com.vantrel.app',
    versionCode: Number(env.VANTREL_BUILD_NUMBER ?? '1'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    './plugins/withRegisteredName',
    ['expo-sqlite', { useSQLCipher: true }],
    'expo-secure-store',
    'expo-font',
  ],
  extra: {
    settings: buildSettingsFromEnv(),
  },
});
