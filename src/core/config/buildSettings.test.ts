import {
  DEFAULT_BUILD_SETTINGS,
  isLocalEnvironmentAllowed,
  linkHostsOf,
  resolveBuildSettings,
} from './buildSettings';

describe('resolveBuildSettings', () => {
  it.each([
    ['nothing', undefined],
    ['a non-record', 'release'],
    ['an empty record', {}],
  ])('falls back to the defaults for %s', (_label, raw) => {
    expect(resolveBuildSettings(raw)).toEqual(DEFAULT_BUILD_SETTINGS);
  });

  it('takes texts it is given and keeps defaults for the rest, nested included', () => {
    const settings = resolveBuildSettings({
      profile: 'release',
      siteName: 'Example',
      apiUrls: { PROD: 'https://api.example.org/api/v1', QA: 42 },
      databaseFileName: '',
    });
    expect(settings.profile).toBe('release');
    expect(settings.siteName).toBe('Example');
    expect(settings.apiUrls.PROD).toBe('https://api.example.org/api/v1');
    expect(settings.apiUrls.QA).toBe(DEFAULT_BUILD_SETTINGS.apiUrls.QA);
    expect(settings.databaseFileName).toBe(DEFAULT_BUILD_SETTINGS.databaseFileName);
  });

  it.each([
    ['a relative path', '/images'],
    ['another scheme', 'ftp://images.example.org'],
    ['a script address', 'javascript:alert(1)'],
    ['a bare host', 'images.example.org'],
  ])('keeps the default address for %s', (_case, value) => {
    const settings = resolveBuildSettings({ imageHost: value, accmeSiteUrl: value });
    expect(settings.imageHost).toBe(DEFAULT_BUILD_SETTINGS.imageHost);
    expect(settings.accmeSiteUrl).toBe(DEFAULT_BUILD_SETTINGS.accmeSiteUrl);
  });

  it('takes absolute http(s) addresses without a final slash', () => {
    const settings = resolveBuildSettings({
      imageHost: 'https://img.example.org/',
      accmeSiteUrl: 'http://council.example.org',
    });
    expect(settings).toMatchObject({
      imageHost: 'https://img.example.org',
      accmeSiteUrl: 'http://council.example.org',
    });
  });

  it('refuses an unknown profile', () => {
    expect(resolveBuildSettings({ profile: 'prod' }).profile).toBe('local');
  });

  it.each([
    ['local', true],
    ['development', true],
    ['test', true],
    ['release', false],
  ] as const)('offers the LOCAL environment in a %s build: %s', (profile, allowed) => {
    expect(isLocalEnvironmentAllowed(resolveBuildSettings({ profile }))).toBe(allowed);
  });
});

describe('linkHostsOf', () => {
  it.each([
    ['', ['www.vantrel.example', 'vantrel.example']],
    [' Links.Example.org , ,go.example.org', ['links.example.org', 'go.example.org']],
  ])('reads %j as %j', (linkHosts, hosts) => {
    expect(linkHostsOf(resolveBuildSettings({ linkHosts }))).toEqual(hosts);
  });

  it('names only the domain when the site address does not parse', () => {
    expect(linkHostsOf(resolveBuildSettings({ siteUrl: 'not a url' }))).toEqual([
      'vantrel.example',
    ]);
  });
});
