/**
 * Build plugin for the first screen: the kit's icon font as a file of its own. (The entry route's
 * code is part of the main script: see src/router/loaders.ts.)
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
