import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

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
// The clock and the random source come in through platform/relogio.ts (see ambiente.tsx).
const relogioGlobal = [
  { object: 'Date', property: 'now', message: 'Take the clock from useAmbiente() or as an argument.' },
  {
    object: 'Math',
    property: 'random',
    message: 'Take the random source from useAmbiente() or as an argument.',
  },
];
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

// The layers, lowest first. A layer imports only from layers below it (or its own folder);
// platform/ implements the store's port, so it sees boxstore/port.ts and nothing else above it.
const above = (...dirs) => dirs.map((d) => `./src/${d}`);
const TOPO = ['main.tsx', 'Meuapp.tsx', 'leitorTabela.worker.ts'];
const TELAS = [
  'Paginas',
  'Anuncios',
  'navegacao.tsx',
  'registroTelas.tsx',
  'ambiente.tsx',
  'tema.ts',
  ...TOPO,
];
const zonas = [
  {
    target: './src/boxstore',
    from: above(
      'BoxModels',
      'graficos',
      'tiposGrafico',
      'exportacao',
      'Funcoes',
      'backup',
      'cli',
      'platform',
      ...TELAS,
    ),
  },
  {
    target: './src/BoxModels',
    from: above('graficos', 'tiposGrafico', 'exportacao', 'Funcoes', 'backup', 'cli', ...TELAS),
  },
  {
    target: './src/graficos',
    from: above('tiposGrafico', 'exportacao', 'Funcoes', 'backup', 'cli', ...TELAS),
  },
  { target: './src/tiposGrafico', from: above('exportacao', 'Funcoes', 'backup', 'cli', ...TELAS) },
  { target: './src/exportacao', from: above('Funcoes', 'backup', 'cli', ...TELAS) },
  { target: './src/Funcoes', from: above('exportacao', 'backup', 'cli', ...TELAS) },
  { target: './src/backup', from: above('cli', ...TELAS) },
  { target: './src/cli', from: above(...TELAS) },
  {
    target: './src/platform',
    from: above('BoxModels', 'graficos', 'tiposGrafico', 'exportacao', 'Funcoes', 'backup', 'cli', ...TELAS),
  },
  {
    target: ['./src/navegacao.tsx', './src/registroTelas.tsx', './src/ambiente.tsx', './src/Anuncios'],
    from: above('Paginas', ...TOPO),
  },
  { target: './src/Paginas', from: above('cli', ...TOPO) },
].map((z) => ({ ...z, message: 'Imports point down the layers (see ARCHITECTURE.md).' }));
// Screens reach other screens through the screen registry (registroTelas.tsx), never by import:
// a screen folder sees only the shared editor frame and components.
// Every folder under src/Paginas is a screen's but the shared frame and components: read from the
// tree, so a new screen folder is inside the rule without an edit here.
const COMPARTILHADAS = ['componentes', 'editor'];
const PASTAS_TELAS = readdirSync(new URL('./src/Paginas', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory() && !COMPARTILHADAS.includes(e.name))
  .map((e) => e.name);
const zonasTelas = [
  ...PASTAS_TELAS.map((pasta) => ({
    target: `./src/Paginas/${pasta}`,
    from: './src/Paginas',
    except: [`./${pasta}`, ...COMPARTILHADAS.map((c) => `./${c}`)],
    message: 'A screen opens other screens through the screen registry, not by importing them.',
  })),
  {
    target: ['./src/Paginas/editor', './src/Paginas/componentes'],
    from: './src/Paginas',
    except: ['./editor', './componentes'],
    message: 'The shared editor frame and components know no screen.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-cli', 'bench/out', 'node_modules', 'public', 'coverage'] },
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
      // The app is not built with the React compiler; windowing hooks return fresh functions by design.
      'react-hooks/incompatible-library': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // type-only imports count too: they tie two files together all the same
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Tests wire real parts of several layers together; the layer rule is for the code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...zonas, ...zonasTelas] }] },
  },
  {
    files: [
      'src/boxstore/**/*.ts',
      'src/BoxModels/**/*.ts',
      'src/graficos/**/*.ts',
      'src/tiposGrafico/**/*.ts',
      'src/backup/**/*.ts',
      'src/**/reducer*.ts',
      'src/**/estado*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', coreImports],
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...relogioGlobal],
    },
  },
  {
    // Screens reach the page, the clock and the random source only through platform/.
    files: ['src/Paginas/**/*.{ts,tsx}', 'src/Anuncios/**/*.{ts,tsx}', 'src/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals.filter((g) => g.name !== 'setTimeout')],
      'no-restricted-properties': ['error', ...relogioGlobal],
    },
  },
);
