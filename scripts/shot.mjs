// Screenshot of the built app in a phone viewport:
//   node scripts/shot.mjs '#/pages/index/index' out.png [--storage '{"token":"..."}'] [--wait 1500]
// Builds nothing: run `npx vite build` first. Starts the sample server on a free port.
import { chromium } from '@playwright/test'
import { startServer } from '../server/app.mjs'
import { chromiumPath, CHROMIUM_ARGS, PHONE } from './chromium.mjs'

const [hash = '#/pages/index/index', out = 'shot.png'] = process.argv.slice(2)
const opt = (name) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const storage = JSON.parse(opt('--storage') || '{}')
const wait = Number(opt('--wait') || 1200)

const srv = await startServer({ port: 0, quiet: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
try {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.log('pageerror:', e.message))
  page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()))
  await page.goto(srv.url + '/')
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem('app:' + k, JSON.stringify(v))
  }, storage)
  await page.goto(srv.url + '/' + hash)
  await page.reload()
  await page.waitForTimeout(wait)
  await page.screenshot({ path: out, animations: 'disabled' })
  console.log('saved', out)
} finally {
  await browser.close()
  await srv.close()
}
