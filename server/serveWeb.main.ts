import path from 'node:path';

import { serveWeb } from './webServer';

const port = Number(process.env.WEB_PORT ?? 8081);
const dir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');
serveWeb(dir, port, { testControls: process.env.WEB_TEST_CONTROLS === '1' })
  .then(() => console.log(`Web app on http://127.0.0.1:${port}`))
  .catch((error: unknown) => {
    console.error('Web server failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
