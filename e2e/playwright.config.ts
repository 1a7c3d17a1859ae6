import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { E2E_BACKEND_PORT, E2E_DEV_BACKEND_PORT, E2E_WEB, E2E_WEB_PORT } from './ports';

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: './tests',
  // The whole run under the app's policy: anything it refused on any screen fails the run.
  globalTeardown: './policyReports.teardown.ts',
  outputDir: './artifacts/results',
  // Limits, not waits: every step waits for its event, and a limit only says when a broken test
  // fails. CI also runs on busy machines, where a first login takes several times its usual time.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: './artifacts/report.json' }]],
  use: {
    baseURL: E2E_WEB,
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      cwd: '..',
      port: E2E_BACKEND_PORT,
      env: {
        PORT: String(E2E_BACKEND_PORT),
        VANTREL_TEST_CONTROLS: '1',
        VANTREL_QUIET: '1',
        VANTREL_OUTBOX: '0',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx server/main.ts',
      cwd: '..',
      port: E2E_DEV_BACKEND_PORT,
      env: {
        PORT: String(E2E_DEV_BACKEND_PORT),
        VANTREL_TEST_CONTROLS: '1',
        VANTREL_QUIET: '1',
        VANTREL_OUTBOX: '0',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx server/serveWeb.main.ts',
      cwd: '..',
      port: E2E_WEB_PORT,
      env: { WEB_PORT: String(E2E_WEB_PORT), WEB_DIR: 'e2e/.build', WEB_TEST_CONTROLS: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
