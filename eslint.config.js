// Flat config: Expo's rules and one import order; Prettier owns formatting (`npm run lint` checks it).
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The phones' JavaScript engine (Hermes) has only Intl.Collator, Intl.NumberFormat,
// Intl.DateTimeFormat and Intl.getCanonicalLocales; every other member is missing there.
const HERMES_MISSING_INTL = [
  'DisplayNames',
  'DurationFormat',
  'ListFormat',
  'Locale',
  'PluralRules',
  'RelativeTimeFormat',
  'Segmenter',
  'supportedValuesOf',
];
// One entry per member, so the message names it: Intl.X, (Intl as T).X, globalThis.Intl.X and
// `const { X } = Intl` are all caught.
const missingIntlRules = HERMES_MISSING_INTL.flatMap((member) => {
  const message = `The phones' JavaScript engine (Hermes) has no Intl.${member}.`;
  return [
    {
      selector: `MemberExpression[property.name='${member}']:matches([object.name='Intl'], [object.expression.name='Intl'], [object.property.name='Intl'])`,
      message,
    },
    {
      selector: `VariableDeclarator[init.name='Intl'] > ObjectPattern > Property[key.name='${member}']`,
      message,
    },
  ];
});

// Screens share through data/ and components/ only.
const SCREEN_FOLDERS = ['admin', 'announcements', 'comments', 'login', 'pages'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'server/tmp/*',
      'e2e/screenshots/*',
      'e2e/results/*',
      'bench/results/*',
    ],
  },
  {
    // One import order everywhere: packages, then the app's own (@/), then the folder's own files.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // TypeScript checks the members of imported namespaces; the import plugin misreads some
      // packages' declared enums (expo-notifications' IosAuthorizationStatus).
      'import/namespace': 'off',
    },
  },
  {
    // App code runs on the phones; a member written as Intl.X, (Intl as T).X or destructured.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...missingIntlRules],
    },
  },
  {
    // Texts take their faces from the theme's presets: React Native's text only inside the text
    // primitive, and no font family written out in the screens and widgets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/Text.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Draw texts with Text from '@/components/Text' and a preset.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...missingIntlRules,
        {
          selector:
            ":matches(MemberExpression, JSXMemberExpression)[object.name='Animated'][property.name='Text']",
          message: 'Animate the text primitive: Animated.createAnimatedComponent(Text).',
        },
        {
          selector: "Property[key.name='fontFamily']",
          message:
            "A text's face is a preset: Text's `preset`, or textPresets from '@/theme/typography'.",
        },
      ],
    },
  },
  {
    // The faces themselves.
    files: ['src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...missingIntlRules] },
  },
  {
    // The layers import downwards only; app/ is the one place that sees every layer. Tests may
    // draw whole screens through the shared render helper. Build scripts run in Node and share
    // only the build settings with the app.
    files: [
      'src/core/**',
      'src/platform/**',
      'src/components/**',
      'src/theme/**',
      'src/screens/**',
      'src/data/**',
      'scripts/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/components',
              from: [
                './src/app',
                './src/screens',
                './src/modals',
                './src/navigation',
                './src/test',
              ],
              message: 'components/ is shared by the screens: it must not import them.',
            },
            ...['./src/core', './src/platform'].map((target) => ({
              target,
              from: [
                './src/app',
                './src/screens',
                './src/modals',
                './src/navigation',
                './src/components',
                './src/theme',
                './src/store',
                './src/api',
                './src/test',
              ],
              message: 'core/ and platform/ sit below every other layer but config/ and i18n/.',
            })),
            {
              target: './src/theme',
              from: [
                './src/app',
                './src/screens',
                './src/modals',
                './src/navigation',
                './src/components',
                './src/store',
                './src/api',
                './src/test',
              ],
              message: 'theme/ sits below the store and everything drawn: only core/ and itself.',
            },
            {
              target: './src/screens',
              from: ['./src/app', './src/navigation', './src/test'],
              message: 'screens/ are what the navigation shows: they must not import it or app/.',
            },
            {
              target: './src/data',
              from: [
                './src/app',
                './src/screens',
                './src/modals',
                './src/navigation',
                './src/components',
                './src/theme',
                './src/store',
                './src/test',
              ],
              message:
                'data/ holds the reads and writes of the server: no screen, widget or store.',
            },
            // Each screen folder stays out of the others' files.
            ...SCREEN_FOLDERS.map((folder) => ({
              target: `./src/screens/${folder}`,
              from: SCREEN_FOLDERS.filter((other) => other !== folder).map(
                (other) => `./src/screens/${other}`,
              ),
              message:
                'A screen takes data hooks and shared widgets, never another screen’s files.',
            })),
            {
              target: './scripts',
              from: './src',
              except: ['./config'],
              message: 'Build scripts share only the build settings (src/config/) with the app.',
            },
          ],
        },
      ],
    },
  },
]);
