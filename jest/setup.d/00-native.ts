// Native modules that have no JS form under Jest, faked once at their lowest seam.
import { Image } from 'react-native';
import crypto from 'node:crypto';

// jest-expo still mocks getSize callback-style; RN 0.85 callers await a promise.
(
  Image as unknown as { getSize: (uri: string) => Promise<{ width: number; height: number }> }
).getSize = jest.fn(async () => ({ width: 100, height: 100 }));

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under Jest');
    },
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

// FlashList's own jest setup replaces FlashList with undefined; fake only the measuring.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const rect = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => rect(400, 900)),
    measureFirstChildLayout: jest.fn(() => rect(400, 900)),
    measureItemLayout: jest.fn(() => rect(100, 100)),
  };
});

// jest-expo's automock of expo-crypto returns undefined; back it with Node's crypto.
jest.mock('expo-crypto', () => {
  const nodeCrypto: typeof crypto = jest.requireActual('node:crypto');
  const algorithms: Record<string, string> = {
    'SHA-1': 'sha1',
    'SHA-256': 'sha256',
    'SHA-384': 'sha384',
    'SHA-512': 'sha512',
    MD5: 'md5',
  };
  return {
    CryptoDigestAlgorithm: {
      SHA1: 'SHA-1',
      SHA256: 'SHA-256',
      SHA384: 'SHA-384',
      SHA512: 'SHA-512',
      MD5: 'MD5',
    },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash(algorithms[algorithm] ?? 'sha256')
        .update(data, 'utf8')
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
    digest: async (algorithm: string, data: ArrayBuffer | Uint8Array) => {
      const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
      const out = nodeCrypto
        .createHash(algorithms[algorithm] ?? 'sha256')
        .update(bytes)
        .digest();
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
    },
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomValues: <T extends ArrayBufferView>(array: T) => nodeCrypto.getRandomValues(array),
  };
});

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const expoConfig = {
    ...(base.expoConfig ?? {}),
    name: 'Vantrel',
    slug: 'vantrel',
    scheme: 'vantrel',
    version: '1.0.0',
    // Nothing listens on port 9: a test that forgets to point a client at its own server fails
    // fast instead of talking to whatever runs on the developer's 8080.
    extra: {
      settings: {
        profile: 'test',
        apiUrls: {
          LOCAL: 'http://127.0.0.1:9/api/v1',
          LOCAL_ANDROID: 'http://127.0.0.1:9/api/v1',
          DEV: 'http://127.0.0.1:9/api/v1',
          QA: 'http://127.0.0.1:9/api/v1',
          STAGING: 'http://127.0.0.1:9/api/v1',
          PROD: 'http://127.0.0.1:9/api/v1',
        },
        contentUrls: {
          DEV: 'http://127.0.0.1:9/content/api/',
          PROD: 'http://127.0.0.1:9/content/api/',
        },
      },
    },
  };
  const constants = { ...base, expoConfig, manifest: expoConfig };
  return { __esModule: true, ...actual, default: constants };
});
