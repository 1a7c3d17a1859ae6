import path from 'node:path';

import { buildServer } from './app';
import { DEFAULT_PORT, HOST } from './config';
import { isPortInUse, tellStarter } from './starter';

// Starts the local backend: `PORT`, `VANTREL_CONTENT_DIR`, `VANTREL_TEST_CONTROLS=1`, `VANTREL_QUIET=1`,
// `VANTREL_OUTBOX=0` (no /outbox page), `VANTREL_APP_URL` (where the links in mails open the app).
const port = Number(process.env.PORT ?? DEFAULT_PORT);

async function main(): Promise<void> {
  const contentDir =
    process.env.VANTREL_CONTENT_DIR ?? path.join(__dirname, '..', 'content', 'service');
  const { app } = buildServer({
    contentDir,
    testControls: process.env.VANTREL_TEST_CONTROLS === '1',
    logRequests: process.env.VANTREL_QUIET !== '1',
    outbox: process.env.VANTREL_OUTBOX !== '0',
    appUrl: process.env.VANTREL_APP_URL || undefined,
  });
  await app.listen({ host: HOST, port });
  console.log(`Local backend on http://${HOST}:${port} (API /api/v1, content /content/api)`);
  if (process.env.VANTREL_OUTBOX !== '0') console.log(`Outbox on http://${HOST}:${port}/outbox`);
  tellStarter('backend', 'ready');
  const stop = () => {
    void app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  tellStarter('backend', isPortInUse(error) ? 'in-use' : 'failed');
  console.error(
    isPortInUse(error)
      ? `Port ${port} is in use: the local backend cannot listen on it.`
      : `Local backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
