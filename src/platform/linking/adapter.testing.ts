import { createUrlListeners } from './listeners';
import type { LinkingAdapter } from './types';

/** Every address handed to the system, oldest first. */
export const openedURLs: string[] = [];

const own = createUrlListeners();
let initialURL: string | null = null;
let origin: string | undefined;
let initialReads = 0;

export const linking: LinkingAdapter = {
  async openURL(url) {
    openedURLs.push(url);
    return true;
  },
  async getInitialURL() {
    initialReads += 1;
    return initialURL;
  },
  addUrlListener: own.add,
  deliver: own.deliver,
  pageOrigin: () => origin,
};

export function resetOpenedURLs(): void {
  openedURLs.length = 0;
}

/** Scripts the launch link (null: none) and, for a web run, the page's origin. */
export function scriptLaunchLink(url: string | null, options: { pageOrigin?: string } = {}): void {
  initialURL = url;
  origin = options.pageOrigin;
}

/** Plays a link event, as the system hands one to the running app. */
export function deliverLinkEvent(url: string): void {
  own.deliver(url);
}

/** How often the app asked for the launch link since the last reset. */
export const launchLinkReads = (): number => initialReads;

export function resetLinking(): void {
  resetOpenedURLs();
  initialURL = null;
  origin = undefined;
  initialReads = 0;
}
