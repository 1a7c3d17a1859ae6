import { CSApi } from '@/core/api/csApi';
import { createPace, type Pace } from '@/core/clock';
import { appDatabase, saveCachedTime } from '@/core/database';
import type { SearchIndex } from '@/core/searchIndex';
import { KEY_SEARCH_INDEX_REBUILD_PENDING, Storage } from '@/core/storage';

import {
  checkForCalcUpdates as checkWith,
  fetchNewCalcData as fetchWith,
  saveLocalToolsIn,
  takeLocalSnapshotOf,
  type ChangeSet,
  type LocalSnapshot,
  type RefreshMarks,
  type WriteSet,
} from './refreshPlan';

export { buildWriteSet, mustRebuildIndex, relMetaStamps } from './refreshPlan';
export type {
  ChangeSet,
  ContentApi,
  Downloads,
  LocalSnapshot,
  RefreshMarks,
  WriteSet,
} from './refreshPlan';

// Set while a search index rebuild is owed, so a failed rebuild is retried at the next refresh.
export { KEY_SEARCH_INDEX_REBUILD_PENDING };

const storedMarks: RefreshMarks = {
  isRebuildPending: () => Storage.get(KEY_SEARCH_INDEX_REBUILD_PENDING) === true,
  setRebuildPending: (pending) =>
    pending
      ? Storage.set(KEY_SEARCH_INDEX_REBUILD_PENDING, true)
      : Storage.remove(KEY_SEARCH_INDEX_REBUILD_PENDING),
  stampRefreshTime: () => {
    saveCachedTime();
  },
};

export const takeLocalSnapshot = (): LocalSnapshot => takeLocalSnapshotOf(appDatabase);
export const checkForCalcUpdates = (local: LocalSnapshot) => checkWith(local, CSApi);
export const fetchNewCalcData = (changes: ChangeSet) => fetchWith(changes, CSApi);
/** Writes in slices with a drawn frame between them, so the dialog keeps moving. */
export const saveLocalTools = (
  set: WriteSet,
  pace: Pace = createPace(),
): Promise<{ index?: SearchIndex }> => saveLocalToolsIn(appDatabase, set, storedMarks, pace);
