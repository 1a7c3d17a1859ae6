import { useCallback, useEffect, useRef, useState } from 'react';

export const TabKey = {
  CALCULATOR: 'calculator',
  CREATOR: 'creator',
  NEXT_STEPS: 'next_steps',
  EVIDENCE: 'evidence',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type share the name
export type TabKey = (typeof TabKey)[keyof typeof TabKey];

export const SectionKey = {
  PEARLS_PITFALLS: 'pearls-pitfalls',
  WHEN_TO_USE: 'when-to-use',
  WHY_USE: 'why-use',
  QUALITY_RATING: 'quality-rating',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type share the name
export type SectionKey = (typeof SectionKey)[keyof typeof SectionKey];

/** Only the calculator entry is read: the other tabs' positions come from the route list. */
export const TabKeyIndexMap: Readonly<Record<TabKey, number>> = {
  calculator: 0,
  creator: 1,
  next_steps: 2,
  evidence: 3,
};

/** `onMounted` gives true while the view is mounted; `isLoading` until one zero-delay timer ran. */
export function useOnMounted() {
  const mounted = useRef(false);
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    mounted.current = true;
    setTimeout(() => {
      if (mounted.current) setLoading(false);
    }, 0);
    return () => {
      mounted.current = false;
    };
  }, []);
  const onMounted = useCallback(() => mounted.current, []);
  return { onMounted, isLoading };
}
