/** Two projects: the app under the Expo preset, and Node code (local backend, scripts) in plain Node. */
const path = require('node:path');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Generous per-test time-out: a full run loads every core, and screen tests mount whole navigators.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src', '<rootDir>/content', '<rootDir>/jest'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      resolver: path.join(__dirname, 'jest/resolver.js'),
      moduleNameMapper: {
        ...alias,
        // axios's browser build needs XHR; tests talk to real 127.0.0.1 servers through Node's http.
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-.*|@sentry/.*|native-base|js-interpreter))',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
    {
      displayName: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/bench'],
      testEnvironment: 'node',
      moduleNameMapper: alias,
      transform: { '^.+\\.(t|j)sx?$': 'babel-jest' },
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
  ],
};
