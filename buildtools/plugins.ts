/**
 * Build plugins: the first screen drawn into the page, the kit's icon font as a file of its own (the entry route's code is part of the
 * main script: see src/router/loaders.ts), and the compressed forms of the build's files.
 */
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'
// @ts-expect-error the sample server's module has no type declarations
import { brotliOptions } from '../server/static.mjs'
import { cssTokens, HOME_ROUTE } from '../src/tokens'
import { TAB_BAR } from '../src/router/tabBar'
import { SEARCH_PLACEHOLDER } from '../src/components/Header/placeholder'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

const FONT_DATA = /url\((["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\)/g

/**
 * The kit's icon styles carry their font inline (base64), which puts it into every style sheet
 * that draws a toast, a dialog or a button, and into the first paint. Here the font becomes one
 * file that the style sheets point to: the browser fetches it only when an icon is drawn.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'app:icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        file.source = css.replace(FONT_DATA, (_m, _q, data: string) => {
          let name = emitted.get(data)
          if (!name) {
            const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(data, 'base64') })
            name = this.getFileName(ref)
            emitted.set(data, name)
          }
          return `url(${path.posix.relative(path.posix.dirname(file.fileName), name)})`
        })
      }
    },
  }
}

/** What the sample server sends compressed (server/static.mjs). */
const TEXT_FILE = /\.(html|js|mjs|css|json|svg|txt|map)$/

/**
 * Brotli and gzip forms of the build's text files, written beside them once at build time, so
 * that the sample server sends them compressed without compressing them at each start.
 */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'app:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ? path.resolve(options.dir) : outDir
      const jobs: Promise<void>[] = []
      for (const name of Object.keys(bundle)) {
        if (!TEXT_FILE.test(name)) continue
        const file = path.join(dir, name)
        jobs.push(
          fs.promises.readFile(file).then(async (raw) => {
            const [br, gz] = await Promise.all([brotli(raw, brotliOptions(raw.length)), gzip(raw, { level: 9 })])
            await Promise.all([fs.promises.writeFile(file + '.br', br), fs.promises.writeFile(file + '.gz', gz)])
          }),
        )
      }
      await Promise.all(jobs)
    },
  }
}

/**
 * The first screen drawn by the page itself, before any script has run: the home tab's top
 * (its search field) and the tab bar, with the same classes as the components that replace them
 * (their rules are in the main style sheet), and the design tokens as custom properties of the
 * document. Kept only when the address is the home tab's; the app's mount replaces it. It takes
 * no taps and says nothing to a screen reader: it is a picture of what is coming.
 */
export function firstScreen(): Plugin {
  return {
    name: 'app:first-screen',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!/(^|\/)index\.html$/.test(ctx.filename)) return html
        const tokens = Object.entries(cssTokens)
          .map(([k, v]) => `${k}:${v}`)
          .join(';')
        return html
          .replace('</head>', `    <style>:root{${tokens}}</style>\n  </head>`)
          .replace('<div id="app"></div>', firstScreenHtml())
      },
    },
  }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The app's element with the first screen in it, and the line that empties it for any other address. */
export function firstScreenHtml(): string {
  const home = TAB_BAR.list[0]
  const tabs = TAB_BAR.list
    .map((t) => {
      const on = t === home
      return (
        `<div class="van-tabbar-item app-tab${on ? ' van-tabbar-item--active' : ''}">` +
        `<div class="van-badge__wrapper van-tabbar-item__icon"><img class="app-tab-icon" src="./${escapeHtml(on ? t.selectedIconPath : t.iconPath)}" alt=""></div>` +
        `<div class="van-tabbar-item__text"><span class="app-tab-text">${escapeHtml(t.text)}</span></div></div>`
      )
    })
    .join('')
  const screen =
    '<div class="app-first-screen" aria-hidden="true">' +
    '<div class="app-first-screen-page"><div class="home"><div class="home-top"><div class="home-strip"></div>' +
    '<div class="home-header"><span class="home-header-search"><span class="home-header-glyph"></span>' +
    `<span class="home-header-text">${escapeHtml(SEARCH_PLACEHOLDER)}</span></span><span class="home-header-bell"></span></div>` +
    '<div class="home-cats app-first-screen-bar"></div></div></div></div>' +
    // the item colours as the kit's own variables, once for the bar
    `<div class="van-tabbar app-tabbar" style="background:${TAB_BAR.backgroundColor};border-top-color:${TAB_BAR.borderColor};` +
    `--van-tabbar-item-text-color:${TAB_BAR.color};--van-tabbar-item-active-color:${TAB_BAR.selectedColor}">${tabs}</div>` +
    '</div>'
  // the home tab's addresses: none, the route, the route with a query
  const home_ = HOME_ROUTE.replace(/^\//, '').replace(/\//g, '\\/')
  const test = `/^(#\\/?(${home_})?(\\?.*)?)?$/`
  return `<div id="app">${screen}</div>\n    <script>if (!${test}.test(location.hash)) document.getElementById('app').textContent=''</script>`
}
