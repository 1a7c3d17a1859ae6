import type { ReactNode } from 'react';

/**
 * Placeholder for the app-wide modal host: renders its children only. The account issue replaces
 * it with the host of the rating prompt; the root composition relies only on it wrapping its children.
 */
export function ModalProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
