/**
 * Build plugins: the kit's icon font as a file of its own (the entry route's code is part of the
 * main script: see src/router/loaders.ts), and the compressed forms of the build's files.
 */
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'
// @ts-expect-error the sample server's module has no type declarations
import { brotliOptions } from '../server/static.mjs'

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
