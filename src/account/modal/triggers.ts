import { VantrelApi, type VantrelApiClient } from '@/core/api';
import { isRecord } from '@/core/guards';
import { Logger } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';

/** What the backend's rating-prompt trigger says; only these fields are read. */
export interface AppReviewTrigger {
  event_trigger_sequence?: unknown;
  target_platforms?: unknown;
  target_app_versions?: unknown;
  required_app_sessions?: unknown;
}

export interface DeviceFacts {
  /** "android", "ios" or "web" (which no trigger names). */
  osName: string;
  appVersion: string;
  sessionCount: number;
}

const hasText = (list: unknown, text: string) =>
  Array.isArray(list) && list.some((item) => item === text);

/** A trigger applies when it names this platform and this exact version, and enough starts have passed. */
export function verifyTriggerSequence(trigger: unknown, device: DeviceFacts): boolean {
  if (!isRecord(trigger)) return false;
  const t = trigger as AppReviewTrigger;
  const required = t.required_app_sessions;
  return (
    hasText(t.target_platforms, device.osName) &&
    hasText(t.target_app_versions, device.appVersion) &&
    typeof required === 'number' &&
    device.sessionCount >= required
  );
}

/** The stored start count; 0, absent or not a number counts as 1. */
export function sessionCountOf(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : Number(stored);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The event sequences of the triggers that apply, in reply order; null when none does. */
export function applicableSequences(reply: unknown, device: DeviceFacts): string[][] | null {
  const triggers = isRecord(reply) ? reply.triggers : undefined;
  if (!Array.isArray(triggers) || triggers.length === 0) return null;
  const sequences = triggers
    .filter((trigger) => verifyTriggerSequence(trigger, device))
    .map((trigger) => (trigger as AppReviewTrigger).event_trigger_sequence)
    .map((sequence) =>
      Array.isArray(sequence) ? sequence.filter((n): n is string => typeof n === 'string') : [],
    );
  return sequences.length > 0 ? sequences : null;
}

/**
 * The backend's triggers for the user, read down to the sequences that apply to this device;
 * null when none does or the read failed (an ended session is logged, as nothing is prompted).
 */
export async function readTriggerSequences(
  uuid: string,
  sessionCount: number,
  api: Pick<VantrelApiClient, 'queryAppReviewTriggers'> = VantrelApi,
): Promise<string[][] | null> {
  const result = await api.queryAppReviewTriggers(uuid);
  if (result.kind === 'unauthorized' || result.kind === 'cancelled') {
    Logger.error('Error in calling api user/app-review-triggers', { kind: result.kind });
  }
  const { appVersion, osName } = deviceAdapter.getDeviceInfo();
  return applicableSequences(result.kind === 'ok' ? result.data : undefined, {
    osName,
    appVersion,
    sessionCount,
  });
}
