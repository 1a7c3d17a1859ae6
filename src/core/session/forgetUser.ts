import { KEY_SEARCH_HISTORY, Storage } from '@/core/storage';
import { Logger, useInteractionStore } from '@/core/telemetry';

import { forgetFavorites } from './favoritesSync';
import { runSignOutCleanups } from './signOut';

/**
 * Forgets what the device keeps of the user who signed out (or whose session ended without a
 * sign-out, as a reload on the web does): favourites, the search history, the rating prompt's
 * armed sequences and what other modules registered with `onSignOut`. Device settings (the
 * environments, the start counter) stay. A session that ended without a sign-out keeps its
 * unsent favourite changes for that user's next sign-in.
 */
export function forgetSignedOutUser(options: { keepUnsentFavorites?: boolean } = {}): void {
  forgetFavorites({ keepUnsent: options.keepUnsentFavorites === true });
  try {
    Storage.remove(KEY_SEARCH_HISTORY);
  } catch (error) {
    Logger.error('Clearing the stored search history failed', { error });
  }
  const interactions = useInteractionStore.getState();
  interactions.resetTriggerSequences();
  interactions.resetInteractionSequence();
  interactions.setShouldShowModal(false);
  runSignOutCleanups();
}
