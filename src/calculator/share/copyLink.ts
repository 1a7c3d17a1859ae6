import type { AlertAdapter } from '@/platform/alert';
import type { ClipboardAdapter } from '@/platform/clipboard';

const LINK_COPIED_TITLE = 'Link Copied';
const COPY_LINK_TITLE = 'Copy the Link';

/**
 * Where there is no share sheet: the link goes to the clipboard and an alert shows it; when the
 * clipboard refuses, the alert shows the link to copy by hand instead of claiming it was copied.
 */
export async function copyLinkWithAlert(
  link: string,
  clipboard: ClipboardAdapter,
  alerts: AlertAdapter,
): Promise<void> {
  const copied = await clipboard.setText(link).catch(() => false);
  if (copied) alerts.alert(LINK_COPIED_TITLE, link);
  else alerts.alert(COPY_LINK_TITLE, `The link could not be copied. Copy it from here:\n${link}`);
}
