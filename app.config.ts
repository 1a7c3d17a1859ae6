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
    npiRegistryUrl: pick('NPI_REGISTRY_URL'),
    siteDomain: pick('SITE_DOMAIN'),
    linkHosts: pick('LINK_HOSTS'),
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

// Hosts whose https links open the app: VANTREL_LINK_HOSTS, else the site's host and domain (the
// app reads the same list from the build settings).
function linkHosts(): string[] {
  const listed = (env.VANTREL_LINK_HOSTS ?? '')
    .split(',')
    .map((host: string) => host.trim().toLowerCase())
    .filter(Boolean);
  if (listed.length > 0) return listed;
  let hosts: string[] = [];
  try {
    hosts = [new URL(env.VANTREL_SITE_URL || 'https://www.vantrel.example').hostname];
  } catch {
    // A site address that does not parse names no host; the app's settings do the same.
  }
  const domain = (env.VANTREL_SITE_DOMAIN || 'vantrel.example').toLowerCase();
  return hosts.includes(domain) ? hosts : [...hosts, domain];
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
    associatedDomains: linkHosts().map((host) => `applinks:${host}`),
  },
  android: {
    package: 'com.vantrel.app',
    versionCode: Number(env.VANTREL_BUILD_NUMBER ?? '1'),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkHosts().map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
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
    '@react-native-community/datetimepicker',
    'expo-image',
    [
      'expo-image-picker',
      {
        // The attachment control picks one photo from the library: no camera, no microphone.
        photosPermission:
          'Allow Vantrel to open your photo library so you can attach a photo to a support message.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    settings: buildSettingsFromEnv(),
  },
});
