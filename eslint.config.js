import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform globals that the core layers must not touch: they run in Node unchanged.
const platformGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'fetch',
  'setTimeout',
  'setInterval',
].map((name) => ({ name, message: 'Core code reaches the platform only through src/platform.' }));
const coreImports = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*'],
      message: 'Core code imports no UI toolkit.',
    },
    {
      group: ['fs', 'node:*', 'path', 'zlib'],
      message: 'Core code reaches the disk only through src/platform.',
    },
    {
      group: ['**/platform/**'],
      message: 'Core code is handed its platform ports; it does not import them.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: [
      'src/boxstore/**/*.ts',
      'src/BoxModels/**/*.ts',
      'src/graficos/**/*.ts',
      'src/backup/**/*.ts',
      'src/**/reducer*.ts',
      'src/**/estado*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', coreImports],
      'no-restricted-globals': ['error', ...platformGlobals],
    },
  },
);
