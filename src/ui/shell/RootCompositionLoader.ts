import type { ComponentType } from 'react';

import { prepareAppDatabase } from '@/core/database';
import { loadFavoritesFromDatabase } from '@/core/session';
import { Logger } from '@/core/telemetry';

import { importRootComposition } from './RootCompositionImport';

let pending: Promise<{ default: ComponentType }> | null = null;

async function prepareContent(): Promise<void> {
  try {
    await prepareAppDatabase();
  } catch (error) {
    // The app still opens: screens show what the database gives, and a refresh can fill it.
    Logger.error('Content database preparation failed', { error });
  }
  loadFavoritesFromDatabase();
}

/**
 * Prepares the content database, fills the stores that read it, then loads the root composition.
 * Called once at App mount to start early and again by the lazy loader; both share one promise.
 */
export function loadAppContent(): Promise<{ default: ComponentType }> {
  if (!pending) {
    pending = prepareContent().then(importRootComposition);
  }
  return pending;
}
