import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CALCULATOR_BY_STATUS_ID, ToolType } from '@/core/constants';
import { isRecord } from '@/core/guards';
import { onSignOut } from '@/core/session/signOut';
import {
  Q,
  useObject,
  useQuery,
  type Calculator,
  type CollectionItem,
  type RelatedMetaList,
  type RowList,
} from '@/core/database';

import { useCollections } from './collections';
import { LISTED, byId } from './followCatalogue';
import { loadRecentCalculatorsOnce, loadStoredRecentCalcs } from './recents';

export type TrendingTool = Calculator | CollectionItem;

export interface CalculatorContextValue {
  /** Live: calculators with a short title and a short description; narrow with `filtered`. */
  allCalcs: RowList<Calculator>;
  mappedCalcs: Map<number, Calculator>;
  trendingTools: TrendingTool[];
  popularCalcs: Calculator[];
  newCalcs: Calculator[];
  popularBySpeciality: Record<string, number[]>;
  cmeCalcs: RowList<Calculator>;
  recentCalcs: Calculator[];
  relatedMeta: RowList<RelatedMetaList>;
}

const CalculatorContext = createContext<CalculatorContextValue | null>(null);

const WITH_CME = [...LISTED, Q.present('cmeVersion')];

const isSafeId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id);

function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored trending list; entries without a safe integer id or a tool type are dropped. */
export function parseTrendingTools(
  text: string | null | undefined,
): { id: number; type: string }[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is { id: number; type: string } =>
      isRecord(entry) && isSafeId(entry.id) && typeof entry.type === 'string',
  );
}

/** The stored popular-by-specialty object; anything unreadable is an empty object. */
export function parsePopularBySpeciality(
  text: string | null | undefined,
): Record<string, number[]> {
  const value = parseJson(text);
  if (!isRecord(value)) return {};
  const out: Record<string, number[]> = {};
  for (const [specialty, ids] of Object.entries(value)) {
    if (Array.isArray(ids)) out[specialty] = ids.filter(isSafeId);
  }
  return out;
}

/** The calculators of `ids` in list order (the first position counts), each once. */
function inListOrder(calcs: Map<number, Calculator>, ids: readonly number[]): Calculator[] {
  const seen = new Set<number>();
  const out: Calculator[] = [];
  for (const id of ids) {
    const calc = calcs.get(id);
    if (calc && !seen.has(id)) {
      seen.add(id);
      out.push(calc);
    }
  }
  return out;
}

/** Resolves trending entries in order to listed calculators and collections, dropping the rest. */
function resolveTrending(
  entries: readonly { id: number; type: string }[],
  calcs: Map<number, Calculator>,
  collections: readonly CollectionItem[],
): TrendingTool[] {
  const byId = new Map(collections.map((c) => [c.id, c]));
  const out: TrendingTool[] = [];
  for (const entry of entries) {
    const tool = entry.type === ToolType.COLLECTION ? byId.get(entry.id) : calcs.get(entry.id);
    if (tool) out.push(tool);
  }
  return out;
}

/** The calculator catalogue for every screen, following the content database live. */
export function CalculatorContextProvider({ children }: { children: ReactNode }) {
  const allCalcs = useQuery('Calculator', LISTED);
  const cmeCalcs = useQuery('Calculator', WITH_CME);
  const relatedMeta = useQuery('RelatedMetaList');
  const status = useObject('CalculatorByStatus', CALCULATOR_BY_STATUS_ID);
  const collections = useCollections();
  const [recentCalcs, setRecentCalcs] = useState(() => {
    loadRecentCalculatorsOnce();
    return loadStoredRecentCalcs();
  });
  // Taken once per start, but never shown to the next user after a sign-out.
  useEffect(() => onSignOut(() => setRecentCalcs([])), []);

  const mappedCalcs = useMemo(() => byId(allCalcs), [allCalcs]);
  const trendingText = status?.trendingTools;
  const trendingTools = useMemo(
    () => resolveTrending(parseTrendingTools(trendingText), mappedCalcs, collections),
    [trendingText, mappedCalcs, collections],
  );
  const popular = status?.popular;
  const fresh = status?.new;
  const popularCalcs = useMemo(
    () => inListOrder(mappedCalcs, popular ?? []),
    [mappedCalcs, popular],
  );
  const newCalcs = useMemo(() => inListOrder(mappedCalcs, fresh ?? []), [mappedCalcs, fresh]);
  const popularText = status?.popularBySpeciality;
  const popularBySpeciality = useMemo(() => parsePopularBySpeciality(popularText), [popularText]);

  const value = useMemo<CalculatorContextValue>(
    () => ({
      allCalcs,
      mappedCalcs,
      trendingTools,
      popularCalcs,
      newCalcs,
      popularBySpeciality,
      cmeCalcs,
      recentCalcs,
      relatedMeta,
    }),
    [
      allCalcs,
      mappedCalcs,
      trendingTools,
      popularCalcs,
      newCalcs,
      popularBySpeciality,
      cmeCalcs,
      recentCalcs,
      relatedMeta,
    ],
  );
  return <CalculatorContext.Provider value={value}>{children}</CalculatorContext.Provider>;
}

export function useCalculatorContext(): CalculatorContextValue {
  const value = useContext(CalculatorContext);
  if (!value)
    throw new Error('useCalculatorContext must be used within a CalculatorContextProvider');
  return value;
}
