import path from 'node:path';

import { buildServer } from './app';
import { DEFAULT_PORT, HOST } from './config';

// Starts the local backend: `PORT`, `VANTREL_CONTENT_DIR`, `VANTREL_TEST_CONTROLS=1`, `VANTREL_QUIET=1`.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const contentDir =
    process.env.VANTREL_CONTENT_DIR ?? path.join(__dirname, '..', 'content', 'service');
  const { app } = buildServer({
    contentDir,
    testControls: process.env.VANTREL_TEST_CONTROLS === '1',
    logRequests: process.env.VANTREL_QUIET !== '1',
  });
  await app.listen({ host: HOST, port });
  console.log(`Local backend on http://${HOST}:${port} (API /api/v1, content /content/api)`);
  const stop = () => {
    void app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Local backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
