import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import expo from 'eslint-config-expo/flat.js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default [
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'bench/.work/**',
      'app/assets/**',
      'e2e/.artifacts/**',
    ],
  },
  // The app follows Expo's rules (React, hooks, imports); the Node packages follow plain TypeScript rules.
  ...expo.map((c) => ({ ...c, files: ['app/**/*.{ts,tsx,js}'] })),
  ...tseslint.configs.recommended.map((c) => ({ ...c, files: ['**/*.{ts,tsx}'] })),
  {
    files: [
      'server/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      'scripts/**/*.mjs',
      '*.mjs',
      'app/scripts/**/*.mjs',
      'app/*.js',
    ],
    ...js.configs.recommended,
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'app/src/backend/debugLog.ts',
      'app/src/shell/palette.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'app/test/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest } },
  },
  prettier,
];
