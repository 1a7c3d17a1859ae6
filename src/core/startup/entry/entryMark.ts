// The entry's first line: imported before anything else so the start-up benchmark can measure
// from here to the app content's first paint.
const ENTRY_MARK = 'vantrel:entry';
export const APP_PAINTED_MARK = 'vantrel:app-painted';
export const SPLASH_MOUNTED_MARK = 'vantrel:splash-mounted';

/** Sets a performance mark where the runtime has them; nothing otherwise. */
export function markStartup(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    perf?.mark?.(name);
  } catch {
    // a missing mark only costs the benchmark a figure
  }
}

markStartup(ENTRY_MARK);
