import { buildSettings } from '@/core/config';

const HTTPS = /^https:\/\/[^\s/?#\\]+([/?#]\S*)?$/i;
const LOCAL_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?([/?#]\S*)?$/i;

/**
 * Whether the viewer and the download may load an address: https only, plus the local backend's
 * http in builds that are not releases. Anything else fails before any request is made.
 */
export function isAllowedPdfAddress(
  url: unknown,
  profile: string = buildSettings.profile,
): url is string {
  if (typeof url !== 'string') return false;
  if (HTTPS.test(url)) return true;
  return profile !== 'release' && LOCAL_HTTP.test(url);
}
