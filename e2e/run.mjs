// Builds the web app for the browser tests (pointed at the test backend) and runs Playwright.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Same rule as e2e/ports.ts (kept apart: this runs as plain Node before TypeScript is loaded).
const base = Number(process.env.VANTREL_E2E_PORT_BASE ?? '18080');
const backend = `http://127.0.0.1:${base}`;
// A second backend stands for the DEV environment (base + 2): a token of the first must never reach it.
const devBackend = `http://127.0.0.1:${base + 2}`;

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  // The shipped content database (and its web copy) must exist before the export bundles it.
  const built = run('npx', ['tsx', 'scripts/build-content.ts']);
  if (built !== 0) process.exit(built);
  // The export checks that the bundle carries these settings (a stale cache fails it).
  // E2E_SOURCE_MAPS=1 writes the maps beside the bundles, for the benches' CPU profiles.
  const maps = process.env.E2E_SOURCE_MAPS === '1' ? ['--source-maps', 'external'] : [];
  const code = run('bash', ['scripts/export-web.sh', 'e2e/.build', ...maps], {
    VANTREL_BUILD_PROFILE: 'local',
    VANTREL_API_URL_PROD: `${backend}/api/v1`,
    VANTREL_API_URL_LOCAL: `${backend}/api/v1`,
    VANTREL_API_URL_DEV: `${devBackend}/api/v1`,
    VANTREL_SITE_URL: backend,
    // The site's pages come from the local backend, but the links the tests hand the app name the
    // product's own host, as shared links do.
    VANTREL_LINK_HOSTS: 'www.vantrel.example',
    VANTREL_CONTENT_URL_PROD: `${backend}/content/api/`,
    VANTREL_CONTENT_URL_DEV: `${backend}/content/api/`,
    VANTREL_IMAGE_HOST: backend,
  });
  if (code !== 0) process.exit(code);
}
// The browser benches export this same build without running the tests.
if (process.env.E2E_BUILD_ONLY === '1') process.exit(0);
process.exit(
  run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]),
);
