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

// ---- The import map of docs/architecture.md ----
// Each layer, the module paths that name it and the layers it may import. A module of a layer
// imports nothing else, neither statically nor lazily (`import()`, `import.meta.glob`). Paths are
// '@/…' or relative (packages never match); a relative path reaches another layer only by
// climbing to src/ and naming its folder (or, from a module in src/ itself, by naming it).
// Tests may reach into any layer but the platform's.
const under = (...dirs) => `^(@/|(\\.\\./)+)(${dirs.join('|')})(/|$)`
const file = (name) => `^(@/|(\\.\\.?/)+)${name}(\\.ts)?$`
const layerPaths = {
  main: file('main'),
  App: file('App'),
  device: under('device'),
  shell: under('shell'),
  pages: under('pages', 'jxjy_pages'),
  components: under('components'),
  api: under('api'),
  router: under('router'),
  config: under('config'),
  utils: under('utils'),
  'platform/browser': under('platform/browser'),
  platform: under('platform'),
  tokens: file('tokens'),
  'local pages': '^(\\.\\./)+(static|hybrid)/html(/|$)',
}
const sources = (...dirs) => dirs.flatMap((d) => [`${d}/**/*.ts`, `${d}/**/*.vue`])
const layerMap = [
  { layer: 'main', files: ['src/main.ts'], inSrc: true, may: ['App', 'shell', 'router', 'config', 'platform/browser', 'platform', 'tokens', 'pages'] },
  { layer: 'device', files: sources('src/device'), may: ['platform/browser', 'platform', 'tokens'] },
  { layer: 'shell', files: sources('src/shell'), may: ['components', 'router', 'utils', 'platform/browser', 'platform', 'tokens'] },
  { layer: 'App', files: ['src/App.ts'], inSrc: true, may: ['utils', 'platform', 'tokens'] },
  { layer: 'pages', files: sources('src/pages', 'src/jxjy_pages'), may: ['components', 'api', 'router', 'config', 'utils', 'platform', 'tokens'] },
  { layer: 'components', files: sources('src/components'), may: ['api', 'router', 'config', 'utils', 'platform', 'tokens'] },
  { layer: 'api', files: sources('src/api'), may: ['config', 'utils', 'platform', 'tokens'] },
  { layer: 'router', files: sources('src/router'), may: ['config', 'utils', 'platform', 'tokens'] },
  { layer: 'config', files: sources('src/config'), may: ['utils', 'platform', 'tokens'] },
  { layer: 'utils', files: sources('src/utils'), may: ['platform', 'tokens'] },
  {
    layer: 'platform',
    files: sources('src/platform'),
    ignores: ['src/platform/browser/**', '**/*.test.ts'],
    may: ['tokens'],
    // its own browser build, relatively
    more: [{ regex: '^(\\.\\.?/)+browser(/|$)', message: browserImport.message }],
  },
  // the platform's tests drive its browser build too
  { layer: 'platform', files: ['src/platform/**/*.test.ts'], ignores: ['src/platform/browser/**'], may: ['platform/browser', 'tokens'] },
  { layer: 'platform/browser', files: sources('src/platform/browser'), ignores: [], may: ['platform', 'tokens'] },
]
const forbidden = (layer, may, { message, inSrc = false } = {}) =>
  Object.entries(layerPaths)
    .filter(([name]) => name !== layer && !may.includes(name))
    .map(([name, regex]) => ({
      regex: inSrc ? regex.replace('^(@/|', '^(@/|\\./|') : regex,
      caseSensitive: true,
      message:
        name === 'platform/browser' && !message
          ? browserImport.message
          : message ?? `${layer} may import ${may.join(', ')}; not ${name} (the import map of docs/architecture.md).`,
    }))

// `import()` and `import.meta.glob()` are outside no-restricted-imports: this rule holds them to
// the same patterns ({ regex, message }). A glob's '/src/…' is read as '@/…'; exclusions ('!…') pass.
const lazyImports = {
  meta: { type: 'problem', schema: [{ type: 'object', properties: { patterns: { type: 'array' } } }] },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map((p) => ({ re: new RegExp(p.regex, 'u'), message: p.message }))
    const check = (node, source) => {
      for (const p of patterns) if (p.re.test(source)) context.report({ node, message: `'${source}' is loaded lazily against the layers. ${p.message}` })
    }
    const literal = (node) => node?.type === 'Literal' && typeof node.value === 'string'
    return {
      ImportExpression(node) {
        if (literal(node.source)) check(node, node.source.value)
      },
      'CallExpression[callee.object.type="MetaProperty"][callee.property.name="glob"]'(node) {
        const arg = node.arguments[0]
        for (const el of arg?.type === 'ArrayExpression' ? arg.elements : [arg]) {
          if (literal(el) && !el.value.startsWith('!')) check(el, el.value.replace(/^\/src\//, '@/'))
        }
      },
    }
  },
}
const layersPlugin = { rules: { 'lazy-imports': lazyImports } }
const holding = (patterns, lazyPatterns = patterns) => ({
  plugins: { layers: layersPlugin },
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    'layers/lazy-imports': ['error', { patterns: lazyPatterns }],
  },
})
const leaf = { regex: '^(@/|\\.)', message: 'A leaf module imports nothing of the app.' }
const localPage = 'A local page imports of the app only @/config (the deployment settings), @/tokens and @/utils/serverText (the cut of server texts).'
const routerLazily = ['config', 'utils', 'platform', 'tokens', 'pages', 'components', 'shell']
const importMap = [
  ...layerMap.map(({ layer, files, ignores = ['**/*.test.ts'], may, inSrc, more = [] }) => ({
    files,
    ignores,
    ...holding([...forbidden(layer, may, { inSrc }), ...more]),
  })),
  // The router's loaders and view table load the views of the routes (pages, the tab-swiper
  // component) and the frame's pull-down refresh, lazily; nothing else of the router does.
  {
    files: ['src/router/loaders.ts', 'src/router/views.ts'],
    ...holding(
      forbidden('router', ['config', 'utils', 'platform', 'tokens']),
      forbidden('router', routerLazily, { message: `The router's loaders load lazily only ${routerLazily.join(', ')}.` }),
    ),
  },
  // Leaves: the design tokens, the deployment settings and the cut of server texts (the local
  // pages read them).
  { files: ['src/tokens.ts', 'src/config/index.ts', 'src/utils/serverText.ts'], ...holding([leaf]) },
  // The local pages (web-view pages, entries of their own) import of the app only the deployment
  // settings, the tokens and the cut of server texts.
  {
    files: sources('static', 'hybrid'),
    ...holding([
      { regex: '^@/(?!(config|tokens|utils/serverText)$)', message: localPage },
      { regex: '^(\\.\\.?/)+(.*/)?src(/|$)', message: localPage },
    ]),
  },
]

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
  // Which layer imports which: after the block above, whose rule it restates for each layer (the
  // tests outside the platform keep that block's).
  ...importMap,
  // A design value (a token's colour, the picture folder) is written only in the token files.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/tokens.ts', 'src/device/**', '**/*.test.ts'],
    plugins: { app: tokenPlugin },
    rules: { 'app/no-token-literal': 'error' },
  },
]
