import { useEffect, useMemo, useState } from 'react';

import { stabiliseElements, type StableCache } from './elements';
import type { ListElement } from './types';

class CacheHolder {
  private cache: StableCache = new Map();
  read(): StableCache {
    return this.cache;
  }
  swap(next: StableCache): void {
    this.cache = next;
  }
}

/**
 * The elements with unchanged ones replaced by the objects of the last committed build. The cache
 * is swapped after commit, so a render React throws away leaves it as it was.
 */
export function useStableListItems<E extends ListElement>(elements: readonly E[]): E[] {
  const [holder] = useState(() => new CacheHolder());
  const built = useMemo(() => stabiliseElements(elements, holder.read()), [elements, holder]);
  useEffect(() => holder.swap(built.cache), [built, holder]);
  return built.result;
}
