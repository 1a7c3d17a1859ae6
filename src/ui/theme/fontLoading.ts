import * as Font from 'expo-font';

import { Logger } from '@/core/telemetry';

import { fonts } from './fonts';

let loading: Promise<void> | null = null;

/**
 * Registers the app's font files under the `FONTNAMES` family names (phones and the browser alike).
 * Runs once; a text drawn before the files are in shows the system face until it redraws.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync({ ...fonts }).catch((error: unknown) => {
      Logger.warn('The app fonts could not be loaded; text falls back to the system face', {
        message: error instanceof Error ? error.message : String(error),
      });
      loading = null;
    });
  }
  return loading;
}
