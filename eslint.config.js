// Errors only: a rule worth having is worth failing the build on.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const KIT_PRIMITIVES_MESSAGE =
  'Import Text and TextInput from "@/ui/kit": the kit applies the app-wide type and replay rules.';
const KIT_PRESSABLES_MESSAGE =
  'Import Pressable and the touchables from "@/ui/kit": they require an accessibility role and label.';
const KIT_BASICS_MESSAGE =
  'Import the basic views from "@/ui/kit": the kit gives them the app-wide session-replay class.';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'e2e/.build/*',
      '.reports/*',
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.expo/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'prettier/prettier': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': 'allow-with-description' }],
    },
  },
  {
    // Build, test and tooling code runs in Node.
    files: [
      '*.js',
      '*.mjs',
      'jest/**',
      'plugins/**',
      'scripts/**',
      'server/**',
      'bench/**',
      'e2e/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: KIT_PRIMITIVES_MESSAGE,
            },
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: KIT_PRESSABLES_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and the shell draw on the kit; core and the adapters sit below it, and the root
    // component draws the splash before the app-wide defaults are installed.
    files: ['src/**/*.tsx'],
    ignores: [
      'src/ui/kit/**',
      'src/core/**',
      'src/platform/**',
      'src/**/*.test.tsx',
      'src/App.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: KIT_PRIMITIVES_MESSAGE,
            },
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: KIT_PRESSABLES_MESSAGE,
            },
            {
              name: 'react-native',
              importNames: [
                'View',
                'ScrollView',
                'SafeAreaView',
                'KeyboardAvoidingView',
                'FlatList',
                'SectionList',
                'Image',
                'ImageBackground',
              ],
              message: KIT_BASICS_MESSAGE,
            },
          ],
        },
      ],
    },
  },
]);
