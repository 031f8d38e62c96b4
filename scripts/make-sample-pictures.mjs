// Makes the raster sample pictures of the sample server from its SVG drawings: banners, adverts,
// course covers, teachers' avatars, news pictures and menu icons, as WebP at about the size the
// app draws them (in design pixels: twice the CSS pixels of a 375-wide phone), so that the
// browser decodes them off the main thread instead of parsing and painting a drawing. Chromium's
// canvas does the drawing and the encoding. The files are kept in the repository; run this only
// to make them anew: node scripts/make-sample-pictures.mjs
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS } from './chromium.mjs'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server', 'public', 'app', 'web', 'img')

/** Width of the raster for each kind of picture (the height keeps the drawing's proportions). */
const WIDTH = [
  [/^banner-/, 702],
  [/^ad-fixed/, 702],
  [/^ad-popup/, 560],
  [/^cover-/, 320],
  [/^teacher-/, 120],
  [/^news-/, 210],
  [/^menu-/, 96],
]
const RASTER_KINDS = /^(banner|cover|teacher|news|menu|ad)-[\w-]+\.svg$/

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage()
  const files = fs.readdirSync(dir).filter((f) => RASTER_KINDS.test(f)).sort()
  for (const f of files) {
    const width = WIDTH.find(([re]) => re.test(f))[1]
    const svg = fs.readFileSync(path.join(dir, f), 'utf8')
    const data = await page.evaluate(
      async ({ svg, width }) => {
        const img = new Image()
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
        await img.decode()
        const height = Math.round((width * img.naturalHeight) / img.naturalWidth)
        const c = document.createElement('canvas')
        c.width = width
        c.height = height
        const g = c.getContext('2d')
        g.imageSmoothingQuality = 'high'
        g.drawImage(img, 0, 0, width, height)
        return c.toDataURL('image/webp', 0.82)
      },
      { svg, width },
    )
    const out = f.replace(/\.svg$/, '.webp')
    const buf = Buffer.from(data.split(',')[1], 'base64')
    fs.writeFileSync(path.join(dir, out), buf)
    console.log(out, buf.length)
  }
} finally {
  await browser.close()
}
