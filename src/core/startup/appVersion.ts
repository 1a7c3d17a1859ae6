import { useEffect } from 'react';
import { Linking, Platform } from 'react-native';

import { VantrelApi } from '@/core/api';
import { APPLE_STORE_LINK, GOOGLE_PLAY_STORE_LINK } from '@/core/constants';
import { getCurrentBuildNumber } from '@/core/database';
import { Logger } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';

/** Opens the app's store page on iOS and Android; nothing elsewhere. */
function openAppStore(): void {
  const link =
    Platform.OS === 'ios'
      ? APPLE_STORE_LINK
      : Platform.OS === 'android'
        ? GOOGLE_PLAY_STORE_LINK
        : '';
  if (!link) return;
  Linking.openURL(link).catch((error: unknown) =>
    Logger.warn('Opening the app store failed', { error }),
  );
}

interface VersionMetadata {
  minimumBuildNumber?: unknown;
  warningBuildNumber?: unknown;
}

/** Compares this build with the backend's minimum and warning builds and prompts an update. */
export async function checkAppVersion(): Promise<void> {
  try {
    const result = await VantrelApi.getAppVersionMetaData();
    if (result.kind === 'unauthorized' || result.kind === 'cancelled') {
      Logger.warn(`Error while checking app version: ${result.kind}`);
      return;
    }
    const reply: VersionMetadata | null = result.kind === 'ok' ? result.data : null;
    const minimum = Number(reply?.minimumBuildNumber ?? 0);
    if (!reply || !minimum) {
      Logger.warn('minimum app version metadata not found via api');
      return;
    }
    const build = getCurrentBuildNumber();
    const warning = Number(reply.warningBuildNumber);
    if (build < minimum) {
      Alerts.alert('Update Required', 'You need to update the app to continue using it', [
        { text: 'Update Now', onPress: openAppStore },
      ]);
    } else if (build < warning) {
      Alerts.alert(
        'Update Available',
        'There is an update available. Do you want to update the app?',
        [
          { text: 'Update Now', onPress: openAppStore },
          { text: 'Later', style: 'cancel' },
        ],
      );
    }
  } catch (error) {
    Logger.warn(`Error while checking app version: ${String(error)}`, { error });
  }
}

/** Step 7 of the start-up: the version check, once. */
export function useAppVersionMetaData(): void {
  useEffect(() => {
    void checkAppVersion();
  }, []);
}
