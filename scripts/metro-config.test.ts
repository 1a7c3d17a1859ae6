/** The Metro cache must be keyed on the app config the web build inlines (build settings). */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// In a process of its own, as the exporter loads it: the app config reads the real environment.
function cacheVersionWith(env: Record<string, string | undefined>): string {
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
}

describe('metro.config.js cache version', () => {
  const base = {
    VANTREL_BUILD_PROFILE: 'local',
    VANTREL_API_URL_PROD: 'http://127.0.0.1:18080/api/v1',
  };
  let baseVersion = '';
  beforeAll(() => {
    baseVersion = cacheVersionWith(base);
  });

  it('is the same for the same settings, so a repeated build stays warm', () => {
    expect(baseVersion).not.toBe('');
    expect(cacheVersionWith(base)).toBe(baseVersion);
  });

  it.each<[string, Record<string, string>]>([
    ['the build profile', { VANTREL_BUILD_PROFILE: 'release' }],
    ['a backend address', { VANTREL_API_URL_PROD: 'http://127.0.0.1:8080/api/v1' }],
    ['a content address', { VANTREL_CONTENT_URL_PROD: 'http://127.0.0.1:8080/content/api/' }],
    ['an unset setting', { VANTREL_API_URL_PROD: '' }],
    ['the app version', { VANTREL_APP_VERSION: '9.9.9' }],
    ['an inlined public variable', { EXPO_PUBLIC_FLAG: '1' }],
  ])('changes with %s', (_what, change) => {
    expect(cacheVersionWith({ ...base, ...change })).not.toBe(baseVersion);
  });
});
