import { DEFAULT_BUILD_SETTINGS } from '@/core/config/buildSettings';

import { Storage } from './index';

// jest.mock is hoisted above the imports. A release build: the plain-HTTP LOCAL environment must not be offered or honoured.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config/buildSettings');
  const settings = { ...actual.DEFAULT_BUILD_SETTINGS, profile: 'release' };
  return {
    ...actual,
    buildSettings: settings,
    isLocalEnvironmentAllowed: () => false,
  };
});

describe('in a release build', () => {
  it('offers no LOCAL environment and ignores a stored one', () => {
    expect(Storage.VantrelApiEnvs).toEqual(['DEV', 'QA', 'STAGING', 'PROD', 'PREVIEW']);
    Storage.setVantrelApiEnv('LOCAL');
    expect(Storage.getVantrelApiEnv()).toBe('PROD');
    expect(Storage.getVantrelApiBaseUrl()).toBe(DEFAULT_BUILD_SETTINGS.apiUrls.PROD);
  });
});
