// PLACEHOLDER: stands in for the content issue's campaign tagging; that issue replaces this file.
import { createContext, useContext } from 'react';

import type { DriftpaneCampaign } from '@/core/api';

/** The Home list tabs' names for tagging. */
export const DriftpaneScreen = {
  Trending: 'trending',
  Favorites: 'favorites',
  Specialty: 'specialty',
  All: 'all',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type share the name
export type DriftpaneScreen = (typeof DriftpaneScreen)[keyof typeof DriftpaneScreen];

export interface TagUserArgs {
  calcId?: number;
  screen?: DriftpaneScreen;
  referrer?: string;
}

export interface TagContextValue {
  tagUser: (args: TagUserArgs) => Promise<void>;
  driftpane?: DriftpaneCampaign;
}

/** Holds no campaign and tags nobody until the real provider lands. */
export const TagContext = createContext<TagContextValue>({ tagUser: async () => {} });

export function useTag(): TagContextValue {
  return useContext(TagContext);
}
