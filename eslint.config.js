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

// The layer map, from the ground up: platform <- core <- ui/theme, ui/kit <- ui/screen <- the
// features <- ui/shell <- App. A feature may import the features before it in this order, and only
// through their index.ts.
const FEATURES = ['content', 'calculator', 'discovery', 'auth', 'cme', 'account'];
const UI_FOLDERS = ['theme', 'kit', 'screen', 'shell'];
const ALL_FEATURES = FEATURES.map((name) => `./src/${name}`);

const zone = (target, from, message, except) => ({
  target,
  from,
  message,
  ...(except ? { except } : {}),
});

const layerZones = [
  zone(
    './src/platform',
    ['./src/core', './src/ui', ...ALL_FEATURES, './src/App.tsx'],
    'platform adapters import nothing of the app.',
  ),
  zone(
    './src/core',
    ['./src/ui', ...ALL_FEATURES, './src/App.tsx'],
    'core sits under the UI and the features.',
  ),
  zone(
    ['./src/ui/theme', './src/ui/kit'],
    ['./src/ui/screen', './src/ui/shell', ...ALL_FEATURES, './src/App.tsx'],
    'the design system sits under the screens.',
  ),
  zone(
    './src/ui/screen',
    ['./src/ui/shell', ...ALL_FEATURES, './src/App.tsx'],
    'screen building blocks sit under the features.',
  ),
  ...FEATURES.map((name, index) =>
    zone(
      `./src/${name}`,
      [
        './src/ui/shell',
        './src/App.tsx',
        ...FEATURES.slice(index + 1).map((later) => `./src/${later}`),
      ],
      `${name} may import only ${FEATURES.slice(0, index).join(', ') || 'no other feature'} (and the layers below).`,
    ),
  ),
  zone('./src/ui/shell', './src/App.tsx', 'the shell sits under the app entry.'),
];

// Core, its test helpers included, builds nothing from the backend, the scripts or the benches:
// code they share with it lives in core. (Tests of core may start the local backend.)
const coreOffTooling = zone(
  './src/core',
  ['./server', './scripts', './bench', './e2e'],
  'core imports nothing of the backend, scripts or benches; move what they share into core.',
);

// A folder with an index.ts is entered only through it from outside (tests may reach fakes). The
// shell may also take what it mounts at start-up from a feature's start.ts, so that the rest of
// the feature loads with its first screen.
const deepImportPatterns = (own) => [
  ...FEATURES.filter((name) => name !== own).map((name) => ({
    group: own === 'ui/shell' ? [`@/${name}/*`, `!@/${name}/start`] : [`@/${name}/*`],
    message: `Import from "@/${name}" (its index.ts).`,
  })),
  ...UI_FOLDERS.filter((name) => `ui/${name}` !== own && name !== 'shell').map((name) => ({
    group: [`@/ui/${name}/*`],
    message: `Import from "@/ui/${name}" (its index.ts).`,
  })),
];

const RN = 'react-native';
const kitPrimitives = [
  { name: RN, importNames: ['Text', 'TextInput'], message: KIT_PRIMITIVES_MESSAGE },
  {
    name: RN,
    importNames: [
      'Pressable',
      'TouchableOpacity',
      'TouchableHighlight',
      'TouchableWithoutFeedback',
    ],
    message: KIT_PRESSABLES_MESSAGE,
  },
];
const kitBasics = [
  {
    name: RN,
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
];

/** The import bans of one folder: the kit's primitives, its basic views in screens, deep imports. */
const restrictedImports = (own, { primitives, basics }) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [...(primitives ? kitPrimitives : []), ...(basics ? kitBasics : [])],
      patterns: deepImportPatterns(own),
    },
  ],
});

// Screens and the shell draw on the kit; core and the adapters sit below it, and the root
// component draws the splash before the app-wide defaults are installed.
const DRAWING_FOLDERS = [...FEATURES, 'ui/screen', 'ui/shell', 'ui/theme'];
const ownedBlocks = [...FEATURES, ...UI_FOLDERS.map((name) => `ui/${name}`)].flatMap((own) => {
  const primitives = own !== 'ui/kit';
  const blocks = [
    {
      files: [`src/${own}/**/*.ts`, `src/${own}/**/*.tsx`],
      rules: restrictedImports(own, { primitives, basics: false }),
    },
  ];
  if (DRAWING_FOLDERS.includes(own)) {
    blocks.push({
      files: [`src/${own}/**/*.tsx`],
      ignores: ['src/**/*.test.tsx'],
      rules: restrictedImports(own, { primitives, basics: true }),
    });
  }
  return blocks;
});

// Screens take sizes from the theme: a font size is a step of the type scale (a `Text` variant or
// `textStyle()`), a gap, margin or padding a step of `SPACING`. Zero is no space, not a step.
const SPACING_KEY =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const keyIs = (name) => `:matches([key.name=${name}], [key.value=${name}])`;
const TOKEN_MESSAGE_FONT =
  'Take the font size from the type scale: a `Text` variant or `textStyle()` from "@/ui/theme".';
const TOKEN_MESSAGE_SPACING = 'Take the space from `SPACING` in "@/ui/theme".';
const tokenSyntax = [
  {
    selector: `Property${keyIs("'fontSize'")}[value.type='Literal']`,
    message: TOKEN_MESSAGE_FONT,
  },
  {
    selector: `Property${keyIs(SPACING_KEY)}[value.type='Literal'][value.value=type(number)][value.value!=0]`,
    message: TOKEN_MESSAGE_SPACING,
  },
  {
    selector: `Property${keyIs(SPACING_KEY)}[value.type='UnaryExpression'][value.argument.type='Literal']`,
    message: TOKEN_MESSAGE_SPACING,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'e2e/.build/*',
      'bench/.lists-build/*',
      'bench/.lists-content/*',
      '.reports/*',
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.expo/*',
      'android/*',
      'ios/*',
      // JSON that the lint run would otherwise try to parse as code.
      'tsconfig.web.json',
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
    // Typed rules where they find real faults: a promise nobody awaits loses its failure, an async
    // handler where a void callback is expected drops its failure, a switch over a tagged union
    // must name every kind, and a cast the types already prove hides the next real one.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // Testing Library's act() is typed as thenable even when it runs synchronously.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      ...restrictedImports(undefined, { primitives: true, basics: false }),
    },
  },
  ...ownedBlocks,
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, coreOffTooling] }] },
  },
  {
    // The kit and the theme define the steps; everything drawn above them takes them (core and
    // the adapters sit below the theme). The sponsored cards keep the sponsors' own measures, and
    // the article tags theirs: a prose rhythm of their own (`content/styles/styles.ts`).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/core/**',
      'src/ui/kit/**',
      'src/ui/theme/**',
      'src/content/sponsored/**',
      'src/content/styles/styles.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...tokenSyntax] },
  },
  {
    // The splash is drawn before any screen, with the kit's spinner: the one exception to the map.
    files: ['src/core/startup/splash/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
