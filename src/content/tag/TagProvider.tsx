import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useSessionStore } from '@/core/session';

import { firstCampaign, sameCampaign, type DriftpaneCampaign } from './campaign';
import { tagService, type TagRequest } from './tagService';

export interface TagContextValue {
  /** Tags the user; resolves once its reply (or failure) has been applied or set aside. */
  tagUser: (request: TagRequest) => Promise<void>;
  /** The campaign the latest tag call chose, if any. */
  driftpane: DriftpaneCampaign | undefined;
}

/** Exported for tests that record tag calls without a backend; the app mounts `TagProvider`. */
export const TagContext = createContext<TagContextValue | null>(null);

/**
 * Holds the sponsored campaign for the whole app, in memory only. Only the latest call's reply
 * applies: a late reply for another tab or a calculator must not replace the shown campaign.
 */
export function TagProvider({ children }: { children: ReactNode }) {
  const [driftpane, setDriftpane] = useState<DriftpaneCampaign | undefined>(undefined);
  const latest = useRef(0);
  const lastShown = useRef<DriftpaneCampaign | undefined>(undefined);

  useEffect(
    () =>
      useSessionStore.subscribe((state) => {
        if (state.session.isLoggedIn) return;
        // Replies still in flight belong to the session that ended.
        latest.current += 1;
        lastShown.current = undefined;
        setDriftpane(undefined);
      }),
    [],
  );

  const tagUser = useCallback(async (request: TagRequest) => {
    latest.current += 1;
    const call = latest.current;
    const reply = await tagService.tagUser(request);
    if (call !== latest.current) return;
    if (!useSessionStore.getState().session.isLoggedIn) {
      setDriftpane(undefined);
      return;
    }
    const next = request.screen ? firstCampaign(reply) : undefined;
    // The campaign a screen showed last comes back as the same object after a calculator's tag
    // cleared it, so the lists that drew it need not draw it again.
    const kept = sameCampaign(lastShown.current, next) ? lastShown.current : next;
    if (kept !== undefined) lastShown.current = kept;
    setDriftpane(kept);
  }, []);

  const value = useMemo(() => ({ tagUser, driftpane }), [tagUser, driftpane]);
  return <TagContext.Provider value={value}>{children}</TagContext.Provider>;
}

export function useTag(): TagContextValue {
  const value = useContext(TagContext);
  if (!value) throw new Error('useTag must be used within a TagProvider');
  return value;
}
