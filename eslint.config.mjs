import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Browser globals and native modules are reached only through app/platform.
const platformOnlyGlobals = [
  'window',
  'document',
  'navigator',
  'indexedDB',
  'localStorage',
  'sessionStorage',
  'location',
].map((name) => ({ name, message: 'Use a port from app/platform.' }));

// Phone modules and storage through app/platform, with what else a group of files may not import.
const restrictedImports = (extraPaths) => [
  'error',
  {
    paths: [
      {
        name: '@react-native-async-storage/async-storage',
        message: 'Use app/platform/storage.',
      },
      {
        name: 'react-native-get-random-values',
        message: 'Installed by the entry point through app/platform.',
      },
      ...extraPaths,
    ],
    patterns: [
      {
        group: ['expo', 'expo-*', '@sentry/*', '@expo/react-native-action-sheet', '**/modules/*'],
        message: 'Phone modules are reached through a port of app/platform.',
      },
    ],
  },
];

// The one file that draws React Native's own Text.
const KIT_TEXT = 'app/ui/text/Text.tsx';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'dist-ios/**',
      '.expo/**',
      'e2e-artifacts/**',
      '**/*.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Type-aware rules for the faults of async code: a promise nobody awaits or catches, a
    // promise where a plain value is expected, and a switch that misses a case of its union.
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['jest.setup.ts', 'jest.setup.native.ts', 'jest.setup.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['app/platform/**', KIT_TEXT],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-imports': restrictedImports([
        {
          name: 'react-native',
          importNames: ['Text'],
          message: "Use the kit's Text (app/ui/text/Text): it cuts texts no screen can lay out.",
        },
      ]),
    },
  },
  {
    files: [KIT_TEXT],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-imports': restrictedImports([]),
    },
  },
);
