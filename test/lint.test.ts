/**
 * The linter holds the import map of docs/architecture.md: every arrow of the map, read from the
 * document itself, is tried with an import planted in a module of the importing layer (written
 * with '@/' and as a relative path, and loaded lazily), and so are the forms the map does not
 * spell (type imports, re-exports, globs, tests, the router's view loaders, the local pages).
 */
import { readFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })
const LAYER_RULES = ['no-restricted-imports', 'layers/lazy-imports']

/** The layer problems of `code` as a module at `filePath` (a .vue path gets a script block). */
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n<template><div /></template>\n` : code
  const [result] = await eslint.lintText(text, { filePath })
  return result.messages.filter((m) => m.fatal || LAYER_RULES.includes(m.ruleId ?? '')).map((m) => `${m.ruleId}: ${m.message}`)
}

/** The arrows of the import map: each row's name and the names it may import. */
function importMap(): Map<string, string[]> {
  const doc = readFileSync(new URL('../docs/architecture.md', import.meta.url), 'utf8')
  const block = doc.split('The imports (an arrow')[1].split('```')[1]
  const rows = new Map<string, string[]>()
  for (const line of block.split('\n').filter((l) => l.trim())) {
    const m = /^(.+?) ─+> (.+?)(\s{2,}\(.*\))?$/.exec(line)
    if (!m) throw new Error('not an arrow: ' + line)
    rows.set(m[1], m[2] === 'nothing' ? [] : m[2].split(', '))
  }
  return rows
}

// For each row of the map: a module of that layer (where imports are planted) and a module of it
// that others would import. Rows of one layer share `layer`.
const modules: Record<string, { importer: string; target: string; layer?: string }> = {
  'main.ts': { importer: 'src/main.ts', target: 'src/main.ts' },
  'App.ts': { importer: 'src/App.ts', target: 'src/App.ts' },
  'src/device/': { importer: 'src/device/probe.ts', target: 'src/device/device.ts' },
  shell: { importer: 'src/shell/probe.ts', target: 'src/shell/pullRefresh.ts' },
  pages: { importer: 'src/pages/probe/probe.vue', target: 'src/pages/order/order.ts' },
  components: { importer: 'src/components/probe/probe.vue', target: 'src/components/jxjyTbbar/jxjyTbbar.ts' },
  api: { importer: 'src/api/probe.ts', target: 'src/api/shopRecords.ts' },
  router: { importer: 'src/router/probe.ts', target: 'src/router/page.ts' },
  config: { importer: 'src/config/probe.ts', target: 'src/config/request.ts' },
  'config/index.ts': { importer: 'src/config/index.ts', target: 'src/config/index.ts', layer: 'config' },
  utils: { importer: 'src/utils/probe.ts', target: 'src/utils/log.ts' },
  'utils/serverText.ts': { importer: 'src/utils/serverText.ts', target: 'src/utils/serverText.ts', layer: 'utils' },
  platform: { importer: 'src/platform/services/probe.ts', target: 'src/platform/index.ts' },
  'platform/browser': { importer: 'src/platform/browser/probe.ts', target: 'src/platform/browser/ui.ts' },
  tokens: { importer: 'src/tokens.ts', target: 'src/tokens.ts' },
  'local pages': { importer: 'static/html/probe.ts', target: 'static/html/lessonPage.ts' },
}

/** The ways `from` names `to`: '@/…' (the local pages know no other way into src/) and relative. */
function specifiers(from: string, to: string): string[] {
  const rel = relative(dirname(from), to).replace(/(\/index)?\.ts$/, '')
  const relSpec = rel.startsWith('.') ? rel : './' + rel
  if (!to.startsWith('src/')) return [relSpec]
  const alias = '@/' + to.slice('src/'.length).replace(/(\/index)?\.ts$/, '')
  return from.startsWith('src/') ? [alias, relSpec] : [alias]
}

const map = importMap()
const layerOf = (row: string) => modules[row].layer ?? row

describe('the import map', () => {
  it('has a row for every layer, and arrows only to layers', () => {
    expect([...map.keys()].sort()).toEqual([...Object.keys(modules), 'router, lazily'].sort())
    for (const may of map.values()) for (const name of may) expect(Object.keys(modules)).toContain(name)
  })

  describe.each([...map.keys()].filter((row) => row !== 'router, lazily'))('%s', (row) => {
    const may = map.get(row)!
    const { importer } = modules[row]
    const others = Object.keys(modules).filter((t) => t !== row && !(layerOf(t) === layerOf(row) && row !== 'config/index.ts'))

    it.each(others)('imports %s only where the map has the arrow', async (target) => {
      const allowed = may.includes(target) || may.includes(layerOf(target))
      for (const spec of specifiers(importer, modules[target].target)) {
        const found = await layerProblems(importer, `import '${spec}'\n`)
        expect(found.length > 0, `${importer}: import '${spec}'`).toBe(!allowed)
        const lazy = await layerProblems(importer, `export const load = () => import('${spec}')\n`)
        expect(lazy.length > 0, `${importer}: import('${spec}')`).toBe(!allowed)
      }
    })
  })

  it("lets the router's view loaders, and only them, load what its lazy arrow names", async () => {
    const lazily = [...map.get('router')!, ...map.get('router, lazily')!]
    for (const target of Object.keys(modules).filter((t) => t !== 'router')) {
      const [spec] = specifiers('src/router/loaders.ts', modules[target].target)
      const code = `export const load = () => import('${spec}')\n`
      const allowed = lazily.includes(target) || lazily.includes(layerOf(target))
      expect((await layerProblems('src/router/loaders.ts', code)).length > 0, `loaders.ts: import('${spec}')`).toBe(!allowed)
      expect((await layerProblems('src/router/views.ts', code)).length > 0, `views.ts: import('${spec}')`).toBe(!allowed)
      if (!map.get('router')!.includes(layerOf(target))) {
        expect(await layerProblems('src/router/stack.ts', code), `stack.ts: import('${spec}')`).not.toEqual([])
        // the view loaders load lazily, never statically
        expect(await layerProblems('src/router/loaders.ts', `import '${spec}'\n`), `loaders.ts: import '${spec}'`).not.toEqual([])
      }
    }
  })
})

describe('forms of an import the map does not spell', () => {
  it.each([
    // [module, planted code, held back]
    ['src/components/probe/probe.vue', "import type { OrderRecord } from '@/pages/order/order'", true],
    ['src/components/probe/probe.ts', "export { JXJY_HOME } from '../../jxjy_pages/common'", true],
    ['src/components/probe/probe.ts', "export * from '@/shell/pullRefresh'", true],
    ['src/components/probe/probe.ts', "import * as chat from '../../pages/live/chat'", true],
    ['src/utils/probe.ts', "import type { Page } from '../router/page'", true],
    ['src/components/probe/probe.ts', "export const views = import.meta.glob(['/src/pages/**/*.vue'])", true],
    ['src/router/stack.ts', "export const views = import.meta.glob('/src/jxjy_pages/**/*.vue')", true],
    ['src/router/views.ts', "export const views = import.meta.glob(['/src/pages/**/*.vue', '/src/components/tab-swiper/tab-swiper.vue'])", false],
    ['src/router/views.ts', "export const views = import.meta.glob(['/src/api/*.ts', '!/src/pages/**'])", true],
    // a folder of a layer's own that bears another layer's name is not that layer
    ['src/platform/index.ts', "import './services/device'", false],
    ['src/platform/services/probe.ts', "import { x } from '../browser/ui'", true],
    ['src/platform/probe.ts', "import { x } from './browser'", true],
    // packages are no layer
    ['src/utils/probe.ts', "import x from 'some-kit/pages/api'", false],
    // tests reach into any layer, but the platform's tests stay in the platform
    ['src/components/probe/probe.test.ts', "import { x } from '@/pages/order/order'", false],
    ['src/utils/probe.test.ts', "import { x } from '@/api'", false],
    ['src/platform/services/probe.test.ts', "import { x } from '@/platform/browser/ui'", false],
    ['src/platform/services/probe.test.ts', "import { x } from '@/utils/log'", true],
    ['src/platform/browser/probe.test.ts', "import { x } from '@/router/stack'", true],
    // the local pages: the deployment settings and the tokens, by '@/' only
    ['static/html/probe.ts', "import config from '@/config'", false],
    ['static/html/live-room/probe.ts', "import { BRAND } from '@/tokens'", false],
    ['static/html/probe.ts', "import { REQUEST_TIMEOUT } from '@/config/request'", true],
    ['static/html/probe.ts', "import config from '../../src/config'", true],
    ['static/html/probe.ts', "import { showEm } from './live-room/showEm'", false],
    ['hybrid/html/advertise/probe.ts', "import { platform } from '@/platform'", true],
    ['hybrid/html/advertise/probe.ts', "export const later = () => import('@/utils/log')", true],
    // the leaves
    ['src/tokens.ts', "import { x } from './platform'", true],
    ['src/config/index.ts', "import { log } from '../utils/log'", true],
  ] as const)('%s: %s (held back: %s)', async (file, code, held) => {
    const found = await layerProblems(file, code + '\n')
    if (held) expect(found).not.toEqual([])
    else expect(found).toEqual([])
  })

  it('says which arrow an import breaks', async () => {
    const [found] = await layerProblems('src/components/probe/probe.ts', "import type { OrderRecord } from '@/pages/order/order'\n")
    expect(found).toContain('components may import api, router, config, utils, platform, tokens; not pages')
    const [browser] = await layerProblems('src/pages/probe/probe.ts', "import '@/platform/browser/ui'\n")
    expect(browser).toContain('Only the browser entry')
  })
})
