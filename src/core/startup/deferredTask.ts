export interface Cancellable {
  cancel(): void;
}

type IdleHost = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Not later than this even when the UI never goes idle.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs a task once the UI thread is idle (running animations and touches settled), at the latest
 * after `timeoutMs`; cancellable. Stands in for the deprecated interaction manager.
 */
export function runAfterInteractions(
  task: () => void,
  timeoutMs: number = IDLE_TIMEOUT_MS,
): Cancellable {
  const host = globalThis as IdleHost;
  if (
    typeof host.requestIdleCallback === 'function' &&
    typeof host.cancelIdleCallback === 'function'
  ) {
    const cancelIdle = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(task, { timeout: timeoutMs });
    return { cancel: () => cancelIdle(handle) };
  }
  const handle = setTimeout(task, 0);
  return { cancel: () => clearTimeout(handle) };
}
