import type { ComponentProps } from 'react';

import { Pressable } from '@/ui/kit';

export type StatePressableProps = ComponentProps<typeof Pressable>;

/** The kit's pressable with its accessibility state given as ARIA too: the web reads only those. */
export function StatePressable({ accessibilityState: state, ...props }: StatePressableProps) {
  return (
    <Pressable
      {...props}
      accessibilityState={state}
      aria-checked={state?.checked}
      aria-expanded={state?.expanded}
      aria-selected={state?.selected}
      aria-disabled={state?.disabled}
    />
  );
}
