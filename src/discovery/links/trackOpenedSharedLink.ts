import { VantrelApi } from '@/core/api';
import { isUuidV4, type AppLink } from '@/core/links';
import { KEY_USER_ID, Storage } from '@/core/storage';
import { deviceAdapter } from '@/platform/device';

/**
 * Reports the opening of a shared link (its `utm_source` is "vantrel" and its `uuid` a version-4
 * UUID) without waiting; the outcome changes nothing here.
 */
export function trackOpenedSharedLink(link: AppLink): void {
  const sharedLinkUuid = link.query.get('uuid');
  if (link.query.get('utm_source') !== 'vantrel' || !isUuidV4(sharedLinkUuid)) return;
  const stored = Storage.get(KEY_USER_ID);
  void VantrelApi.recordOpenedSharedLink({
    platform: deviceAdapter.getDeviceInfo().osName,
    userId: typeof stored === 'string' ? stored : '',
    sharedLinkUuid,
  });
}
