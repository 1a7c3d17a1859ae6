import * as Font from 'expo-font';

import { Logger } from '@/core/telemetry';

import { fontsOf, LATER_FACES, START_FACES, type FontKey } from './fonts';

const loading = new Map<readonly FontKey[], Promise<void>>();

function loadFaces(faces: readonly FontKey[]): Promise<void> {
  let pending = loading.get(faces);
  if (!pending) {
    pending = Font.loadAsync({ ...fontsOf(faces) }).catch((error: unknown) => {
      Logger.warn('The app fonts could not be loaded; text falls back to the system face', {
        message: error instanceof Error ? error.message : String(error),
      });
      loading.delete(faces);
    });
    loading.set(faces, pending);
  }
  return pending;
}

/**
 * Registers the faces the first screen draws under their `FONTNAMES` family names (phones and the
 * browser alike). Runs once; a text drawn before the files are in shows the system face until it
 * redraws.
 */
export function loadAppFonts(): Promise<void> {
  return loadFaces(START_FACES);
}

/**
 * Registers the other faces (bold, the italics, the sponsored face's): called once the first
 * screen is up, or when a later screen is on its way, whichever comes first. Runs once.
 */
export function loadLaterFonts(): Promise<void> {
  return loadFaces(LATER_FACES);
}
