import { useEffect, useMemo, useRef } from 'react';

import { stabiliseElements, type StableCache } from './elements';
import type { ListElement } from './types';

/**
 * The elements with unchanged ones replaced by the objects of the last committed build. The cache
 * is swapped after commit, so a render React throws away leaves it as it was.
 */
export function useStableListItems<E extends ListElement>(elements: readonly E[]): E[] {
  const cache = useRef<StableCache>(new Map());
  const built = useMemo(() => stabiliseElements(elements, cache.current), [elements]);
  useEffect(() => {
    cache.current = built.cache;
  }, [built]);
  return built.result;
}
