import { buildSettings } from '@/core/config';

const LOCAL_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i;

/** Whether a visual's picture may load: https or an inline picture; the local backend outside releases. */
export function isAllowedVisualSource(
  url: string | undefined,
  profile: string = buildSettings.profile,
): url is string {
  if (!url) return false;
  if (/^https:\/\//i.test(url) || /^data:image\//i.test(url)) return true;
  return profile !== 'release' && LOCAL_HTTP.test(url);
}

/** The drawn height of a picture shown at `width`. */
export const drawnHeight = (size: { width: number; height: number }, width: number): number =>
  size.width > 0 ? size.height * (width / size.width) : 0;
