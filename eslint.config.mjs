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

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      'e2e-artifacts/**',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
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
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-imports': [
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
          ],
        },
      ],
    },
  },
);
