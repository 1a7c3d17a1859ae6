import { createHandlerList } from './handlerList';
import type { BackButtonAdapter } from './types';

const list = createHandlerList();

export const backButton: BackButtonAdapter = list;

/** Presses back as the system would; true when a handler took it. */
export function pressBack(): boolean {
  return list.press();
}
