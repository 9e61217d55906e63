import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layersPlugin from './scripts/lint/layersPlugin.cjs';

// Layers. The frame and the kit are these folders of src/; every other folder is a feature area
// (its pages, models, records and API calls), found on disk so that a new area is covered at once.
const FRAME = [
  'arch',
  'base',
  'extension',
  'generated',
  'Language',
  'model',
  'net',
  'platform',
  'res',
  'routers',
  'splash',
  'theme',
  'ticker',
  'util',
  'web',
  'widgets',
];
const FEATURES = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !FRAME.includes(d.name))
  .map((d) => d.name);

const featureCode = FEATURES.flatMap((f) => [`@/${f}`, `@/${f}/*`]);
const widgetCode = ['@/widgets', '@/widgets/*', '@/base', '@/base/*', '@/ticker', '@/ticker/*'];
// the network layer, except the JSON decoder every record reads with
const networkCode = ['@/net/*', '!@/net/json'];

const RECORDS_MESSAGE = 'Records import no network, widget or feature code (the JSON decoder excepted).';

/** The app's own Text and TextInput are used everywhere (font scaling off, formatter hook). */
const rawTextPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextInput from @/widgets.',
  },
  {
    name: 'react-native',
    importNames: ['Pressable'],
    message: 'Use Pressable from @/widgets/Pressable (a named control, its hit slop also in a browser).',
  },
];

/**
 * One layer rule: what the files may not import, judged on the file an import resolves to (so
 * `../home/x` is `@/home/x`), with the raw-text rule kept for components.
 */
function layer(files, groups, message, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { paths: rawTextPaths }],
      'velmora/resolved-layers': ['error', [{ group: groups, message }]],
    },
  };
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'e2e/output/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'simple-import-sort': simpleImportSort, 'react-hooks': reactHooks, velmora: layersPlugin },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Pages and widgets use the app's own Text and TextInput (font scaling off, formatter hook).
    files: ['src/**/*.tsx'],
    ignores: ['src/widgets/AppText.tsx', 'src/widgets/AppTextInput.tsx', 'src/widgets/Pressable.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: rawTextPaths }],
    },
  },
  // Imports run one way: pages → models → API and records → network core and util.
  layer(
    ['src/util/**/*.{ts,tsx}', 'src/arch/**/*.{ts,tsx}'],
    [...networkCode, ...widgetCode, ...featureCode],
    'util/ and arch/ import no network, widget or feature code.',
    ['**/*.test.{ts,tsx}'],
  ),
  layer(['src/model/**/*.{ts,tsx}'], [...networkCode, ...widgetCode, ...featureCode], RECORDS_MESSAGE, [
    '**/*.test.{ts,tsx}',
  ]),
  // the records of a feature area (`…Info.ts`) may read the other records of their own area
  ...FEATURES.map((f) =>
    layer(
      [`src/${f}/**/*Info.ts`],
      [...networkCode, ...widgetCode, ...featureCode.filter((p) => p !== `@/${f}` && p !== `@/${f}/*`)],
      RECORDS_MESSAGE,
    ),
  ),
  layer(
    ['src/widgets/**/*.{ts,tsx}', 'src/base/**/*.{ts,tsx}', 'src/ticker/**/*.{ts,tsx}'],
    featureCode,
    'The kit (widgets/, base/, ticker/) imports no feature folder.',
    [
      '**/*.test.{ts,tsx}',
      'src/widgets/AppText.tsx',
      'src/widgets/AppTextInput.tsx',
      'src/widgets/Pressable.tsx',
    ],
  ),
  // The frame imports no feature: an area's pages reach the route table from above (src/appPages.tsx),
  // and what the frame runs of a feature is handed to it at start (src/main.tsx).
  layer(
    [
      'src/net/**/*.{ts,tsx}',
      'src/res/**/*.{ts,tsx}',
      'src/routers/**/*.{ts,tsx}',
      'src/splash/**/*.{ts,tsx}',
    ],
    featureCode,
    'The frame (net/, res/, routers/, splash/) imports no feature: let the feature hand it what it needs.',
    ['**/*.test.{ts,tsx}'],
  ),
  layer(
    [
      'src/net/transport.ts',
      'src/net/baseEntity.ts',
      'src/net/cacheDataLoader.ts',
      'src/net/json.ts',
      'src/net/log.ts',
      'src/net/dioUtils.ts',
      'src/net/errorHandle.ts',
      'src/net/signInState.ts',
      'src/net/netNotices.ts',
      'src/net/initDio.ts',
      'src/model/jsonReader.ts',
    ],
    [...widgetCode, ...featureCode],
    'The network core reports to the user through the notice port (net/netNotices.ts), never through a widget.',
  ),
  // No hand-written file of the app grows past 500 lines, blank lines and comments counted: a file
  // that long is split along its seams. The exceptions are written by tools or hold data: the text
  // catalogues and their accessor (scripts/messages-tool.ts), the gift card's web font slices
  // (scripts/subset-fonts.mjs).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/generated/**', 'src/theme/webCardFontFiles.ts'],
    rules: { 'max-lines': ['error', { max: 500, skipBlankLines: false, skipComments: false }] },
  },
  // No import closes a cycle among the app's source files or among the back-end's (the whole tree is
  // also checked at once by scripts/importCycles.test.ts).
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'velmora/no-cycle': 'error' },
  },
  // The back-end: its areas use its core (server/core/: accounts, holdings, orders, the market's
  // offers and requests, payments) and never another area; the core imports no area (on resolved
  // paths, whatever the spelling). A file stays readable in one piece.
  {
    files: ['server/**/*.ts'],
    rules: {
      'max-lines': ['error', { max: 500 }],
      'velmora/server-layers': 'error',
    },
  },
  {
    // the back-end's state is read and written through the typed slot of the module that owns it
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/ledgerModel/**', 'server/context.ts', 'server/testing.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='area']",
          message: "Read state through its owner's StateSlot, not by a name and a cast.",
        },
        {
          selector: "MemberExpression[property.name='areas']",
          message: "Read and write state through its owner's StateSlot, not through ctx.areas.",
        },
      ],
    },
  },
  prettier,
);
