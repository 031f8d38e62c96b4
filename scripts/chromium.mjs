// Finds the system chromium (never a downloaded browser): CHROMIUM_PATH, or chromium on PATH.
import fs from 'node:fs'
import path from 'node:path'

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and the search goes on along PATH.
 * Directory order outranks name order: google-chrome in an earlier directory wins over chromium in
 * a later one.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = path.join(dir, name)
      if (fs.existsSync(p)) return p
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
]

/**
 * At scale factor 3 a screenshot of this viewport is 1170 × 2532 pixels.
 */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
