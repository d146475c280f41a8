import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import noRawColors from './eslint-rules/no-raw-colors.js';
import noRawText from './eslint-rules/no-raw-text.js';

const local = { rules: { 'no-raw-text': noRawText, 'no-raw-colors': noRawColors } };

// The components that render their string children as text on the phone. `Text.*` is the view kit's
// text styles; Heading is the home screen's section heading (a Text with a string child).
const textComponents = ['Text', 'RNText', 'Animated.Text', 'Text.*', 'Heading'];

// What exists only on the phone, or behaves differently in the browser, is reached through
// app/core/platform/, so the browser build and the tests exercise the same layer the phone uses.
const platformOnly = 'reach it through app/core/platform/ (the browser build cannot show what it does)';
// Types are erased from the build, so importing a library's types alone is allowed.
const restrictedImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'NativeModules', 'BackHandler', 'AppState', 'Platform'],
      message: platformOnly,
      allowTypeImports: true,
    },
    ...[
      'react-native-keychain',
      'react-native-device-info',
      '@notifee/react-native',
      'react-native-blob-util',
      '@react-native-documents/picker',
      'react-native-webview',
      '@react-native-community/datetimepicker',
      '@op-engineering/op-sqlite',
      'react-native-yamap-plus',
      '@react-native-community/geolocation',
      '@react-native-async-storage/async-storage',
    ].map((name) => ({ name, message: platformOnly, allowTypeImports: true })),
    {
      name: 'react-native-modal',
      message: 'draw sheets through app/core/views/modals/SheetModal: it ignores presses while a sheet closes',
      allowTypeImports: true,
    },
  ],
  patterns: [
    {
      group: ['@react-native-firebase/*', 'react-native-yamap-plus/*', '@sqlite.org/sqlite-wasm'],
      message: platformOnly,
      allowTypeImports: true,
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    // The sheet wrapper and the browser build's deferred stand-in are the two places that import the library.
    ignores: [
      'app/core/platform/**',
      'app/core/views/modals/SheetModal.tsx',
      'app/core/views/modals/DeferredModal.tsx',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', restrictedImports] },
  },
  {
    // Web variants and tests never run on the phone; the DOM renders their strings.
    files: ['app/**/*.tsx'],
    ignores: ['app/**/*.web.tsx', 'app/**/*.test.tsx'],
    plugins: { local },
    rules: { 'local/no-raw-text': ['error', { textComponents }] },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/core/styles/AppColors.ts', 'app/**/*.test.{ts,tsx}'],
    plugins: { local },
    rules: { 'local/no-raw-colors': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
