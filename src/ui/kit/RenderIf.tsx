import type { ReactNode } from 'react';

/** Shows its children only while the condition holds; they lose their state when it ends. */
export function RenderIf({ condition, children }: { condition: boolean; children?: ReactNode }) {
  return condition ? <>{children}</> : null;
}
