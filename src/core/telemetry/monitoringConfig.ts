import { buildSettings } from '@/core/config';
import { deviceAdapter } from '@/platform/device';

import { setStackPathsKept } from './redact';

// Stack frames keep their file paths in every build but a release build.
setStackPathsKept(buildSettings.profile !== 'release');

/** Fixed settings with which the root composition starts the monitoring provider. */
export const config = {
  clientToken: buildSettings.monitoringClientToken,
  environment: 'prod',
  applicationId: '',
  trackInteractions: false,
  trackResources: false,
  trackErrors: true,
  site: 'US1',
  nativeCrashReportEnabled: true,
  versionSuffix: deviceAdapter.getDeviceInfo().buildNumber,
} as const;

export type MonitoringConfig = typeof config;
