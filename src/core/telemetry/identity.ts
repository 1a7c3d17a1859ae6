import { analyticsService } from '@/platform/analytics';
import { crashReporter } from '@/platform/crash-reporter';
import { monitoringService } from '@/platform/monitoring';
import { sessionReplay } from '@/platform/session-replay';

import { Logger } from './logger';
import { redactSensitiveKeys, safeJson } from './redact';
import { thirdPartyAnalytics, withoutSecrets } from './thirdParty';

/** What the telemetry services are told of a session (a `Session` fits). */
export interface TelemetrySession {
  isLoggedIn: boolean;
  uuid?: string | null;
  unitSystem?: string | null;
  user?: Record<string, unknown> | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The identity announced to replay and monitoring: the session's fields overlaid by the user record. */
export function userPropertiesOf(session: TelemetrySession): Record<string, unknown> {
  const user = session.user ?? {};
  const name = [text(user.givenName), text(user.surname)].filter(Boolean).join(' ');
  return withoutSecrets({
    id: session.uuid ?? '',
    uuid: session.uuid ?? '',
    name,
    displayName: name,
    email: user.email,
    unitSystem: session.unitSystem,
    isLoggedIn: session.isLoggedIn,
    ...user,
  });
}

/**
 * Announces a session change to replay and monitoring: capture on and the identity when logged
 * in, else capture off and the identity cleared. Never throws; a failure is logged.
 */
export function announceSession(session: TelemetrySession): void {
  try {
    if (session.isLoggedIn) {
      thirdPartyAnalytics.startCapture();
      thirdPartyAnalytics.setUserProperties(userPropertiesOf(session));
    } else {
      thirdPartyAnalytics.stopCapture();
      forgetReplayAndMonitoringUser();
    }
  } catch (error) {
    Logger.error('Setting the monitoring service user failed', error);
  }
}

function forgetReplayAndMonitoringUser(): void {
  try {
    sessionReplay.setUserVars({ isLoggedIn: false });
  } catch (error) {
    Logger.error('Clearing the replay user failed', error);
  }
  try {
    monitoringService.clearUser();
  } catch (error) {
    Logger.error('Clearing the monitoring user failed', error);
  }
}

/** The crash reporter's user attributes; the user record goes as JSON text without credentials. */
export function setCrashUserAttributes(attributes: {
  userId?: string | null;
  uuid?: string | null;
  unitSystem?: string | null;
  user?: Record<string, unknown> | null;
}): void {
  try {
    const values: Record<string, string> = { isLoggedIn: 'true' };
    if (attributes.userId !== undefined) values.userId = attributes.userId ?? '';
    if (attributes.uuid !== undefined) values.uuid = attributes.uuid ?? '';
    if (attributes.unitSystem !== undefined) values.unitSystem = attributes.unitSystem ?? '';
    if (attributes.user !== undefined) {
      values.user =
        JSON.stringify(redactSensitiveKeys(withoutSecrets(attributes.user ?? {}))) ?? '{}';
    }
    crashReporter.setAttributes(values);
  } catch (error) {
    Logger.error('Setting crash reporter attributes failed', safeJson(error));
  }
}

export function setCrashUserId(userId: string): void {
  try {
    crashReporter.setUserId(userId);
  } catch (error) {
    Logger.error('Setting the crash reporter user failed', error);
  }
}

/** Crash collection on or off (start-up turns it on). */
export function setCrashCollectionEnabled(enabled: boolean): void {
  try {
    crashReporter.setCollectionEnabled(enabled);
  } catch (error) {
    Logger.error('Switching crash collection failed', error);
  }
}

/** A breadcrumb for the next crash report. */
export function leaveCrashBreadcrumb(message: string): void {
  try {
    crashReporter.log(message);
  } catch {
    // a lost breadcrumb is not worth a log entry of its own
  }
}

/**
 * At logout: the next user's events must not carry this identity. Crash reporter user id ""
 * and `isLoggedIn` "false", analytics user id cleared, monitoring user cleared, replay told only
 * {isLoggedIn: false} and its capture shut down.
 */
export function clearTelemetryIdentity(): void {
  try {
    crashReporter.setUserId('');
    crashReporter.setAttributes({
      isLoggedIn: 'false',
      userId: '',
      uuid: '',
      user: '',
      unitSystem: '',
    });
  } catch (error) {
    Logger.error('Clearing the crash reporter user failed', error);
  }
  analyticsService.setUserId(null).catch((error: unknown) => Logger.warn('Analytics error', error));
  try {
    thirdPartyAnalytics.stopCapture();
  } catch (error) {
    Logger.error('Stopping replay capture failed', error);
  }
  forgetReplayAndMonitoringUser();
}
