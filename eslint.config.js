/*
 * Lints the whole repository and, for src/, guards its architecture: raw browser I/O stays behind
 * the platform interfaces, and imports point only from higher layers to lower ones. `rawIo` holds
 * the bans on browser globals, and `layer` builds one import ban per group of folders. The
 * exported list applies them to file patterns, with exemptions for the platform, the app and the
 * tests coming last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Opens the messages of both the browser I/O bans and the Capacitor ban. Some add the interfaces
 * to use in brackets and a full stop, so it has to read well with or without an ending.
 */
const platformHint = 'Use the interface in src/platform instead';

// Raw browser I/O belongs to src/platform (implementations) and src/app (composition root).
const rawIo = {
  'no-restricted-globals': [
    'error',
    ...['fetch', 'localStorage', 'sessionStorage', 'indexedDB', 'Audio', 'MediaRecorder', 'XMLHttpRequest'].map(
      (name) => ({ name, message: `${platformHint} (KeyValueStore, FileStore, AudioOutput, Recorder, HttpUtil).` }),
    ),
  ],
  'no-restricted-properties': [
    'error',
    { object: 'navigator', property: 'mediaDevices', message: `${platformHint} (Recorder, Permissions).` },
    { object: 'window', property: 'fetch', message: platformHint },
    { object: 'window', property: 'localStorage', message: `${platformHint} (KeyValueStore).` },
    { object: 'window', property: 'indexedDB', message: platformHint },
    { object: 'globalThis', property: 'fetch', message: platformHint },
  ],
};

/**
 * Part of every layer's ban unless `layer` is called with `allowCapacitor`, as it is for
 * src/platform alone.
 */
const capacitorBan = { group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*'], message: `${platformHint}.` };

// Layers only look down: framework <- core/platform <- data/media <- kit <- features <- app.
const layer = (files, banned, allowCapacitor = false) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(allowCapacitor ? [] : [capacitorBan]),
          ...banned.map((dir) => ({
            regex: `^\\.{1,2}/(?:.*/)?${dir}(?:/|$)`,
            message: `This layer may not import from src/${dir}.`,
          })),
        ],
      },
    ],
  },
});

/**
 * Order matters: when several entries match a file, the last setting of a rule replaces the
 * earlier one, options included. The exemptions therefore follow the general rules, and a second
 * `layer` entry for the same files would drop the first one's bans instead of adding to them. The
 * layer patterns look at relative paths only: banning `data` stops "../data/store" but not
 * "../database".
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'assets/**', 'coverage/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.es2022 } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules, ...rawIo },
  },
  layer(['src/framework/**'], ['core', 'platform', 'data', 'media', 'kit', 'features', 'app', 'test']),
  layer(['src/core/**', 'src/utils/**'], ['data', 'media', 'kit', 'features', 'app']),
  layer(['src/platform/**'], ['core', 'data', 'media', 'kit', 'features', 'app'], true),
  layer(['src/data/**', 'src/media/**'], ['kit', 'features', 'app']),
  layer(['src/kit/**'], ['features', 'app']),
  layer(['src/features/**'], ['app']),
  {
    // Taps go through the kit's buttons (tlTap and the tl...Button family), which are real buttons.
    files: ['src/**/*.tsx'],
    ignores: ['src/kit/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['JSXAttribute[name.name="role"][value.value="button"]', 'JSXAttribute[name.name="role"] > JSXExpressionContainer > Literal[value="button"]'].map(
          (selector) => ({ selector, message: 'Draw a tap target with the kit (tlTap, tlWidgetButton) instead of role="button".' }),
        ),
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/app/**', 'src/main.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
