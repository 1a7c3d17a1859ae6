import { Linking } from 'react-native';

import { createUrlListeners } from './listeners';
import type { LinkingAdapter } from './types';

/**
 * On the web the launch link is the page's address. It is read once, as this module loads, and the
 * address is set back to "/" at once: a reload does not open the link again, and no token from it
 * stays in the address bar or the history.
 */
function takeLaunchAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const { href, pathname, search, hash } = window.location;
  // The app's own start page is no link.
  if (pathname === '/' && search === '' && hash === '') return null;
  try {
    window.history.replaceState(window.history.state, '', '/');
  } catch {
    // A page that refuses the change keeps its address; the link is still read.
  }
  return href;
}

const launchAddress = takeLaunchAddress();
// Browsers hand a running page no link events; only the test builds' hook delivers one.
const own = createUrlListeners();

export const linking: LinkingAdapter = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async getInitialURL() {
    return launchAddress;
  },
  addUrlListener: own.add,
  deliver: own.deliver,
  pageOrigin: () => (typeof window === 'undefined' ? undefined : window.location.origin),
};
