import { useState } from 'react';

/** A pager's measured box. */
export interface PagerLayout {
  width: number;
  height: number;
}

/**
 * The box to lay the pages out in: the newest that has a width. A page covered by another
 * screen is hidden whole (display: none on the web) and measures nothing; laid out in nothing,
 * the pager and its pages would drop every page but the shown one, and with them their state.
 */
export function keptLayout(kept: PagerLayout, measured: PagerLayout): PagerLayout {
  return measured.width > 0 ? measured : kept;
}

/** `keptLayout` over a component's life: the last measured box, kept while measuring nothing. */
export function useKeptLayout(measured: PagerLayout): PagerLayout {
  const [kept, setKept] = useState(measured);
  const layout = keptLayout(kept, measured);
  if (layout.width !== kept.width || layout.height !== kept.height) setKept(layout);
  return layout;
}
