import { buildSettings } from '@/core/config';
import { deviceAdapter } from '@/platform/device';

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
