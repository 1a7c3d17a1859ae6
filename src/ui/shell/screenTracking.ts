import { Analytics, getTrackedScreen, Logger } from '@/core/telemetry';
import { sessionReplay } from '@/platform/session-replay';

/** The deepest focused route of the navigation state. */
export interface TrackedRoute {
  key: string;
  name: string;
  params?: object;
}

// Route parameters can carry one-time link tokens and e-mail addresses: never hand them to replay.
const CREDENTIAL_KEY = /token|secret|password|^email$/i;

function withoutCredentials(params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!CREDENTIAL_KEY.test(key)) kept[key] = value;
  }
  return kept;
}

/** A shallow copy of the route's fields for a replay page, credentials left out. */
export function replayPageProperties(route: TrackedRoute | undefined): Record<string, unknown> {
  return route
    ? { key: route.key, name: route.name, params: withoutCredentials(route.params) }
    : {};
}

/** Creates and starts a replay page for a route; nothing when the page name is empty. */
function createAndStartFSPage(
  pageName: string | null | undefined,
  route: TrackedRoute | undefined,
) {
  if (!pageName) return;
  const properties = replayPageProperties(route);
  try {
    sessionReplay.page(pageName, properties);
  } catch (error) {
    // Replay is an outside service: a failed page never stops navigation.
    Logger.warn('Replay page could not be started', { error, pageName });
  }
}

export interface ScreenTracker {
  /** The navigation container is ready: app-open event and the first page; no screen view. */
  onReady(route: TrackedRoute | undefined): void;
  /** A navigation state change: a screen view and a new page when the route's name changed. */
  onStateChange(route: TrackedRoute | undefined): void;
}

export function createScreenTracker(): ScreenTracker {
  let lastRoute: TrackedRoute | undefined;
  return {
    onReady(route) {
      void Analytics.logAppOpen();
      lastRoute = route;
      createAndStartFSPage(getTrackedScreen(route).pageName, route);
    },
    onStateChange(route) {
      const previous = lastRoute;
      lastRoute = route;
      if (previous?.name === route?.name) return;
      const { screenView, pageName } = getTrackedScreen(route);
      if (screenView) void Analytics.logScreenView(screenView);
      createAndStartFSPage(pageName, route);
    },
  };
}
