import fs from 'node:fs';

/**
 * Tells the script that started this server (`npm start`, through the pipe it names in
 * VANTREL_READY_PIPE) that the server listens, or why it could not: a port answering is not
 * enough, as another program may hold it.
 */
export function tellStarter(
  server: 'backend' | 'web',
  outcome: 'ready' | 'in-use' | 'failed',
): void {
  const pipe = process.env.VANTREL_READY_PIPE;
  if (!pipe) return;
  try {
    fs.appendFileSync(pipe, `${outcome} ${server}\n`);
  } catch {
    // The starter has gone; nobody is waiting.
  }
}

/** Whether a listen failed because the port is taken. */
export const isPortInUse = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'EADDRINUSE';
