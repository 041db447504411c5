import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import expo from 'eslint-config-expo/flat.js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import noFolderCycle from './lint/noFolderCycle.mjs';

const korvane = { rules: { 'no-folder-cycle': noFolderCycle } };

export default [
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'bench/.work/**',
      'app/assets/**',
      'e2e/.artifacts/**',
      '.node/**',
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
      'app/src/core/debugLog.ts',
      'app/src/kit/theme/palette.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'app/test/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest } },
  },
  // Layers import only downward: core <- kit <- backend <- state <- session <- network, orders, mpin <- accounts,
  // wallet, earnings <- shell, and only the entry file imports the shell. Folders of one layer stand side by side
  // and import none of each other: a feature opens another's screens by name through core/navigation.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { korvane },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'korvane/no-folder-cycle': ['error', { root: 'app/src' }],
    },
  },
  // The server's folders import one way: routes <- services <- stores <- db <- security, shared. The
  // composition root (the files directly in server/src) wires them and lists the migrations.
  {
    files: ['server/src/**/*.ts'],
    plugins: { import: importPlugin, korvane },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: 'server/tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: serverLayerZones() }],
      'korvane/no-folder-cycle': ['error', { root: 'server/src' }],
    },
  },
  {
    files: ['app/src/backend/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react', message: 'backend/ holds no React: put hooks beside the screens.' }] },
      ],
    },
  },
  // Colours are written once, in kit/theme/; everything else uses their names.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/kit/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          'Literal[value=/rgba?[(]/]',
          'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}|rgba?[(]/]',
        ].map((selector) => ({
          selector,
          message: 'Name this colour in app/src/kit/theme/ and use the name.',
        })),
      ],
    },
  },
  prettier,
];

function layerZones() {
  const layers = [
    ['core'],
    ['kit'],
    ['backend'],
    ['state'],
    ['session'],
    ['network', 'orders', 'mpin'],
    ['accounts', 'wallet', 'earnings'],
    ['shell'],
  ];
  return layers.slice(0, -1).flatMap((group, index) =>
    group.map((layer) => ({
      target: `./app/src/${layer}`,
      from: [...group.filter((beside) => beside !== layer), ...layers.slice(index + 1).flat()].map(
        (other) => `./app/src/${other}`,
      ),
      message: `${layer}/ may import only the layers beneath it (${layers.slice(0, index).flat().join(', ') || 'none'}).`,
    })),
  );
}

function serverLayerZones() {
  const layers = [['shared', 'security'], ['db'], ['stores'], ['services'], ['routes']];
  return layers.slice(0, -1).flatMap((group, index) =>
    group.map((layer) => ({
      target: `./server/src/${layer}`,
      from: layers
        .slice(index + 1)
        .flat()
        .map((above) => `./server/src/${above}`),
      message: `server/src/${layer}/ may import only the folders beneath it (${layers.slice(0, index).flat().join(', ') || 'none'}).`,
    })),
  );
}
