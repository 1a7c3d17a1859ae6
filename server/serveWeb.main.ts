/*
 * Starts the web server with settings from the environment, then reports success or failure both
 * to the waiting starter through its pipe and on the console.
 */
import path from 'node:path';

import { isPortInUse, tellStarter } from './starter';
import { serveWeb } from './webServer';

const port = Number(process.env.WEB_PORT ?? 8081);
const dir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');
serveWeb(dir, port, { testControls: process.env.WEB_TEST_CONTROLS === '1' })
  .then(() => {
    console.log(`Web app on http://127.0.0.1:${port}`);
    tellStarter('web', 'ready');
  })
  .catch((error: unknown) => {
    tellStarter('web', isPortInUse(error) ? 'in-use' : 'failed');
    console.error(
      isPortInUse(error)
        ? `Port ${port} is in use: the web server cannot listen on it.`
        : `Web server failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    // `tellStarter` writes synchronously, so its attempt to pass on the outcome is over before
    // this ends the process.
    process.exit(1);
  });
