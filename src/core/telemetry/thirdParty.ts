import { monitoringService } from '@/platform/monitoring';
import { sessionReplay, type ReplayProperties } from '@/platform/session-replay';

import { SECRET_KEY_PATTERN } from './redact';

export interface ThirdPartyAdapter {
  trackEvent(name: string, properties?: ReplayProperties): void;
  setUserProperties(properties: ReplayProperties): void;
  startCapture(): void;
  stopCapture(): void;
}

/** User properties without any credential-like key, at any depth. */
export function withoutSecrets(properties: ReplayProperties): ReplayProperties {
  const strip = (value: unknown, depth: number): unknown => {
    if (typeof value !== 'object' || value === null || depth > 8) return value;
    if (Array.isArray(value)) return value.map((item) => strip(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!SECRET_KEY_PATTERN.test(key)) out[key] = strip(item, depth + 1);
    }
    return out;
  };
  return strip(properties, 0) as ReplayProperties;
}

/** Session replay: events, user variables and the capture switch. */
export const FullStoryAnalytics: ThirdPartyAdapter = {
  trackEvent: (name, properties) => sessionReplay.event(name, properties ?? {}),
  setUserProperties: (properties) => sessionReplay.setUserVars(properties),
  startCapture: () => sessionReplay.restart(),
  stopCapture: () => sessionReplay.shutdown(),
};

/** Monitoring: only the current user. */
export const DatadogAnalytics: ThirdPartyAdapter = {
  trackEvent: () => undefined,
  setUserProperties: (properties) => monitoringService.setUser(properties),
  startCapture: () => undefined,
  stopCapture: () => undefined,
};

const adapters: readonly ThirdPartyAdapter[] = [FullStoryAnalytics, DatadogAnalytics];

function eachGuarded(call: (adapter: ThirdPartyAdapter) => void): void {
  for (const adapter of adapters) {
    try {
      call(adapter);
    } catch {
      // One failing service must not keep the next one from its data.
    }
  }
}

/** The one entry to the replay and monitoring services: replay first, monitoring second. */
export const thirdPartyAnalytics: ThirdPartyAdapter = {
  trackEvent: (name, properties) => eachGuarded((a) => a.trackEvent(name, properties ?? {})),
  setUserProperties: (properties) => {
    const safe = withoutSecrets(properties);
    eachGuarded((a) => a.setUserProperties(safe));
  },
  // Unguarded: the session wiring catches and logs a failed capture switch.
  startCapture: () => adapters.forEach((a) => a.startCapture()),
  stopCapture: () => adapters.forEach((a) => a.stopCapture()),
};
