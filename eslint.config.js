// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Imports that reach across the layers from a screen or widget. */
const layerReaches = [
  {
    regex: '(^|/)injector-container$',
    message: 'Take services from the service container context (useServiceContainer) or the controller.',
  },
  {
    regex: '(^|/)client/model/',
    message: 'Screens and widgets use the core entity types; readers stay in the API client.',
  },
];

const hermesLacks = (what) => `${what} does not exist in Hermes V1, the phones' engine.`;

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'build/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results*/**',
      'playwright-report/*',
      'e2e-artifacts/*',
      'bench/results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The domain layer stays free of the app, React and React Native.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // One pattern: "@/app/..." (how an import that leaves its folder is written) and any relative path into app/.
            { group: ['**/app/**'], message: 'src/core must not import from src/app.' },
            {
              group: [
                'react',
                'react/*',
                'react-native',
                'react-native/*',
                'react-native-*',
                'expo',
                'expo-*',
                '@react-native*/**',
              ],
              message: 'src/core stays free of React and React Native.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and widgets get services from the container's context or their controller, never from the container
    // file; they use the core's entity types, and the readers of the API client stay in the client.
    files: ['src/app/widgets/**/*.ts', 'src/app/widgets/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...layerReaches] }] },
  },
  {
    // A screen reaches another screen only through navigation; what two screens share lives in routes/ or widgets/.
    files: ['src/app/screen/**/*.ts', 'src/app/screen/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./)[^/]+/',
              message: 'A screen imports no sibling screen: move what they share to routes/ or widgets/.',
            },
            {
              regex: '^@/app/screen/',
              message: 'A screen imports no sibling screen: move what they share to routes/ or widgets/.',
            },
            ...layerReaches,
          ],
        },
      ],
    },
  },
  {
    // The phones run Hermes V1, which lacks these built-ins: a use would fail there alone, never in Jest or a
    // browser. tsconfig's "lib" refuses the Array and Object ones too; this names the reason. A use behind a
    // typeof guard with a fallback disables the rule on its line and says so.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'Segmenter', 'DisplayNames', 'Locale'].map(
          (property) => ({ object: 'Intl', property, message: hermesLacks(`Intl.${property}`) }),
        ),
        { object: 'Object', property: 'groupBy', message: hermesLacks('Object.groupBy') },
        { object: 'Map', property: 'groupBy', message: hermesLacks('Map.groupBy') },
        { object: 'Promise', property: 'withResolvers', message: hermesLacks('Promise.withResolvers') },
        { property: 'toSorted', message: hermesLacks('Array.prototype.toSorted (use [...list].sort())') },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[regex.flags=/v/]', message: hermesLacks('The RegExp "v" flag') },
        {
          selector: ':matches(NewExpression, CallExpression)[callee.name="RegExp"][arguments.1.value=/v/]',
          message: hermesLacks('The RegExp "v" flag'),
        },
      ],
    },
  },
  {
    files: ['simulator/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*', 'jest/**'],
    rules: {
      'no-console': 'off',
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      // @axe-core/playwright's documented import is its default export, which also has a named twin.
      'import/no-named-as-default': 'off',
    },
  },
]);
