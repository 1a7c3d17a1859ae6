// The web build the browser benchmarks load: exported through the checked export script, so the
// bundle carries these settings whatever Metro's cache holds.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Exports the web build into `buildDir`, its backend and content service at `backend`. */
export function exportBenchBuild(buildDir: string, backend: string): void {
  const result = spawnSync('bash', ['scripts/export-web.sh', buildDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VANTREL_BUILD_PROFILE: 'local',
      VANTREL_API_URL_PROD: `${backend}/api/v1`,
      VANTREL_API_URL_LOCAL: `${backend}/api/v1`,
      VANTREL_CONTENT_URL_PROD: `${backend}/content/api/`,
      VANTREL_CONTENT_URL_DEV: `${backend}/content/api/`,
    },
  });
  if (result.status !== 0) throw new Error('web export failed');
}
