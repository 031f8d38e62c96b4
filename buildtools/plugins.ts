/**
 * Build plugins for the first screen: the kit's icon font as a file of its own, and the entry
 * route's code named in the HTML so that the browser fetches it beside the main script.
 */
import path from 'node:path'
import type { Plugin } from 'vite'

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

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The entry route's chunk is imported only once the main script runs; this names it and its
 * static dependencies in the HTML (module preloads, and its style sheets), so that they load in
 * parallel with the main script instead of after it.
 */
export function preloadEntryRoute(moduleSuffix: string): Plugin {
  return {
    name: 'app:preload-entry-route',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk || ctx.path !== '/index.html') return html
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const route = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix))
        if (!route) return html
        // what the main script already brings
        const have = new Set<string>()
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return
          into.add(name)
          for (const dep of byName.get(name)?.imports ?? []) walk(dep, into)
        }
        walk(ctx.chunk.fileName, have)
        const need = new Set<string>()
        walk(route.fileName, need)
        const tags: string[] = []
        const css = new Set<string>()
        const htmlCss = new Set([...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]))
        for (const name of need) {
          for (const c of byName.get(name)?.viteMetadata?.importedCss ?? []) if (!htmlCss.has(c)) css.add(c)
          if (have.has(name)) continue
          tags.push(`<link rel="modulepreload" crossorigin href="./${name}">`)
        }
        for (const c of css) tags.push(`<link rel="stylesheet" crossorigin href="./${c}">`)
        return html.replace(/\n\s*<\/head>/, '\n' + tags.map((t) => '    ' + t + '\n').join('') + '  </head>')
      },
    },
  }
}
