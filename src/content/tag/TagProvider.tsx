import type { ReactNode } from 'react';

/**
 * Placeholder for the campaign tag provider: renders its children only. The content issue replaces
 * it; the root composition relies only on it wrapping its children.
 */
export function TagProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
