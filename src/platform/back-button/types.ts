/** A handler of the system's back action: true when it took the press (nothing else happens). */
export type BackHandlerFn = () => boolean;

/**
 * The system's back action: Android's back button, the browser's Back. Handlers are asked newest
 * first until one takes the press; when none does, the default runs (the screen closes).
 */
export interface BackButtonAdapter {
  /** Adds a handler; the returned function removes it. */
  addHandler(handler: BackHandlerFn): () => void;
  /**
   * Where nothing presses back by itself (the browser, tests): asks the handlers, newest first,
   * and says whether one took the press. Absent on phones, whose system asks them.
   */
  press?: () => boolean;
}
