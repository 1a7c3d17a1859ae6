import { Logger } from '@/core/telemetry';

type Cleanup = () => void;

const cleanups = new Set<Cleanup>();

/**
 * Registers what a module keeps of the signed-in user (in memory or stored), to be forgotten when
 * the user signs out or deletes the account, so the next user of the device sees none of it.
 * Returns the unregistration.
 */
export function onSignOut(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/** Runs every registered cleanup; one that fails is logged and the others still run. */
export function runSignOutCleanups(): void {
  for (const cleanup of [...cleanups]) {
    try {
      cleanup();
    } catch (error) {
      Logger.error('Forgetting the signed-out user failed', { error });
    }
  }
}
