// The linter carries the layering of docs/architecture.md: which layer may touch the browser,
// and which modules each layer may import. Style is left to the type check and review.
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { tokenPlugin } from './buildtools/tokenLiterals.mjs'

const browserGlobals = ['window', 'document', 'fetch', 'localStorage'].map((name) => ({
  name,
  message: `Reach the browser through platform() (src/platform), not \`${name}\`.`,
}))
const browserProperties = ['window', 'document', 'fetch', 'localStorage'].map((property) => ({
  object: 'globalThis',
  property,
  message: 'Reach the browser through platform() (src/platform).',
}))

const browserImport = {
  group: ['**/platform/browser', '**/platform/browser/**', '@/platform/browser', '@/platform/browser/**'],
  message: 'Only the browser entry (src/main.ts, src/device) and the shell wire in the browser platform.',
}
const platformForbidden = {
  group: [
    '@/pages/**', '@/jxjy_pages/**', '@/utils/**', '@/config', '@/config/**', '@/router/**', '@/api', '@/api/**',
    '@/shell/**', '@/components/**', '@/App',
    '**/pages/**', '**/jxjy_pages/**', '**/utils/**', '**/config', '**/config/**', '**/router/**', '**/api', '**/api/**',
    '**/shell/**', '**/components/**',
  ],
  message: 'The platform is the bottom layer: it imports no page, util, config, api, router or shell module.',
}

export default [
  { linterOptions: { reportUnusedDisableDirectives: 'off' } },
  {
    ignores: ['node_modules/**', 'dist/**', '.tmp/**', 'test-results/**', 'playwright-report/**', 'public/**'],
  },
  {
    files: ['src/**/*.ts', 'test/**/*.ts', 'hybrid/**/*.ts', 'static/**/*.ts', '*.ts'],
    languageOptions: { parser: tseslint.parser, sourceType: 'module' },
  },
  {
    files: ['src/**/*.ts', 'hybrid/**/*.ts', 'static/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-script-url': 'error' },
  },
  {
    files: ['src/**/*.vue', 'static/**/*.vue', 'hybrid/**/*.vue'],
    plugins: { vue },
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
    rules: {
      'no-script-url': 'error',
      'vue/no-restricted-static-attribute': ['error', { key: 'href', value: '/^\\s*javascript:/i', message: 'A link has an address; a control that acts is a <button>.' }],
    },
  },
  // Page objects, utils and the api catalogue run in plain Node: no browser globals.
  {
    files: ['src/pages/**/*.ts', 'src/jxjy_pages/**/*.ts', 'src/utils/**/*.ts', 'src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserProperties],
    },
  },
  // Nothing but the browser entry, the device page and the shell imports the browser platform.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/browser/**', 'src/platform/**/*.test.ts', 'src/main.ts', 'src/device/**', 'src/shell/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [browserImport] }] },
  },
  // The platform imports nothing from the layers above it.
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformForbidden] }] },
  },
  // A design value (a token's colour, the picture folder) is written only in the token files.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/tokens.ts', 'src/device/**', '**/*.test.ts'],
    plugins: { app: tokenPlugin },
    rules: { 'app/no-token-literal': 'error' },
  },
]
