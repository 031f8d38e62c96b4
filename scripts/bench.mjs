// `npm run bench`: builds the app and a bare Vue + kit page beside it, serves both the same way
// (the app with the sample server, the bare page with its file server: compressed, cached), and
// measures each in a phone viewport at 4× CPU throttle with the cache off: bytes by kind,
// requests (all, and before the first course card: all and code files), first paint, largest
// paint, first course card, layout shift, long tasks, pushes to course details and to the about
// page (cold and warm), and the heap after 20 pushed pages; then the mobile Lighthouse
// performance score of each (median of 3). Prints the median of several runs, each app figure
// beside the bare page's and as a ratio to it. A report, not a test: it never fails on a figure.
//   BENCH_RUNS=5 (runs per target)   BENCH_SKIP_BUILD=1 (measure the last build)   BENCH_OUT=dir
//   BENCH_BASELINE=dir: an earlier build of the app, measured in the same runs as a column of its own
//   Lighthouse: the package `lighthouse` (a dev dependency), or LIGHTHOUSE_DIR=dir of a folder
//   where it is installed; its Chrome is CHROME_PATH, else the chromium found for the runs.
//   LIGHTHOUSE_RUNS=3 (0: none)
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { createRequire } from 'node:module'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS, PHONE } from './chromium.mjs'
import { startServer } from '../server/app.mjs'
import { compressed, serveFile } from '../server/static.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = process.env.BENCH_OUT ? path.resolve(process.env.BENCH_OUT) : path.join(root, '.tmp', 'bench')
const appDist = path.join(out, 'app')
const bareDist = path.join(out, 'bare')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const CPU = 4
const PUSHES = 20

if (!process.env.BENCH_SKIP_BUILD) {
  console.log('building the app and the bare page ...')
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  await build({
    root: path.join(root, 'bench', 'bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
  })
}

// ------------------------------------------------------------------ servers

/** The bare page's server: its files as the sample server sends the app's (server/static.mjs). */
function staticServer(dir) {
  // every text file compressed before the first run, as the app's build does
  for (const name of fs.readdirSync(dir, { recursive: true })) {
    const file = path.join(dir, name)
    const stat = fs.statSync(file)
    if (!stat.isFile() || !/\.(html|js|css|svg|json)$/.test(file)) continue
    compressed(file, stat, 'br')
    compressed(file, stat, 'gzip')
  }
  const srv = http.createServer((req, res) => {
    let p = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (p.endsWith('/')) p += 'index.html'
    if (!serveFile(res, dir, p, req)) {
      res.writeHead(404)
      res.end()
    }
  })
  return new Promise((resolve) => srv.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${srv.address().port}`, close: () => srv.close() })))
}

const app = await startServer({ port: 0, dist: appDist, quiet: true })
const bare = await staticServer(bareDist)
const baselineDist = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null
const baseline = baselineDist ? await startServer({ port: 0, dist: baselineDist, quiet: true }) : null

// ------------------------------------------------------------------ in-page probes

// Observers installed before any script of the page runs.
function probes(cardSelector) {
  const b = (window.__bench = { fcp: 0, lcp: 0, cls: 0, longTasks: 0, longMs: 0, card: 0 })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) b.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      b.longTasks++
      b.longMs += e.duration
    }
  }).observe({ type: 'longtask', buffered: true })
  // The first card counts once it stands in the viewport with a size, at the frame that shows it.
  const look = () => {
    if (b.card) return
    const el = document.querySelector(cardSelector)
    const r = el?.getBoundingClientRect()
    if (r && r.height > 0 && r.top < innerHeight) {
      requestAnimationFrame(() => (b.card = performance.now()))
      return
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

// A push: starts it, then waits for the frame after the page's content is in the DOM.
async function timedPush(page, start, readySelector) {
  return page.evaluate(
    ({ start, readySelector }) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        // eslint-disable-next-line no-new-func
        new Function(start)()
        const look = () => {
          if (document.querySelector(readySelector)) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
            return
          }
          requestAnimationFrame(look)
        }
        look()
      }),
    { start, readySelector },
  )
}

function kindOf(url, type) {
  const p = new URL(url).pathname
  if (/\/(homeapi|jxjyapi)/.test(p)) return 'api'
  if (type.startsWith('image/') || /\.(png|jpe?g|gif|svg|webp)$/i.test(p)) return 'pictures'
  if (type.includes('html')) return 'html'
  if (type.includes('javascript') || p.endsWith('.js')) return 'js'
  if (type.includes('css') || p.endsWith('.css')) return 'css'
  if (type.startsWith('font/') || /\.woff2?$/.test(p)) return 'font'
  return 'other'
}

/** Records every answer of the page from the moment it is called: gz bytes by kind, count. */
function recorder(page) {
  const bytes = { html: 0, js: 0, css: 0, api: 0, pictures: 0, font: 0, other: 0, idleCode: 0 }
  const pending = []
  const late = new WeakSet()
  let afterCard = false
  let count = 0
  let beforeCard = 0
  let codeBeforeCard = 0
  let last = Date.now()
  page.on('request', (req) => {
    count++
    last = Date.now()
    if (afterCard) late.add(req)
    else {
      beforeCard++
      if (['document', 'script', 'stylesheet'].includes(req.resourceType())) codeBeforeCard++
    }
  })
  page.on('response', (res) => {
    last = Date.now()
    pending.push(
      res.body().then(
        (body) => {
          const kind = kindOf(res.url(), res.headers()['content-type'] ?? '')
          // code asked for after the first card stood: fetched ahead for the next pages
          const key = late.has(res.request()) && (kind === 'js' || kind === 'css') ? 'idleCode' : kind
          bytes[key] += zlib.gzipSync(body).length
        },
        () => {},
      ),
    )
  })
  return {
    cardShown() {
      afterCard = true
    },
    async snapshot() {
      await Promise.all(pending)
      return { ...bytes, count, beforeCard, codeBeforeCard }
    },
    async quiet(ms = 600, max = 15000) {
      const t = Date.now()
      while (Date.now() - last < ms && Date.now() - t < max) await new Promise((r) => setTimeout(r, 100))
    },
  }
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

// ------------------------------------------------------------------ one run

const TARGETS = {
  bare: {
    url: () => bare.url + '/',
    card: '.bare-card',
    push: { start: 'window.__barePush()', ready: '.bare-page:last-child .bare-second', back: 'window.__barePop()' },
  },
  app: {
    url: () => app.url + '/',
    card: '.home-course, .home-live',
  },
  baseline: {
    url: () => baseline.url + '/',
    card: '.home-course, .home-live',
  },
}
const NAMES = baseline ? ['bare', 'baseline', 'app'] : ['bare', 'app']

async function openPage(browser, target) {
  const ctx = await browser.newContext({ ...PHONE })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await page.addInitScript(probes, target.card)
  return { ctx, page, cdp }
}

/**
 * Waits until `test` holds in the page, asking every 50 ms. Not `waitForFunction`: its helper
 * script would be evaluated in the page while it is still loading (about 40 ms of main-thread
 * time at 4× CPU), which a slower page pays and a faster one does not.
 */
async function until(page, test, timeout = 30000) {
  const t0 = Date.now()
  while (!(await page.evaluate(test))) {
    if (Date.now() - t0 > timeout) throw new Error('bench: timed out waiting for ' + test)
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function measureLoad(browser, name) {
  const target = TARGETS[name]
  const { ctx, page, cdp } = await openPage(browser, target)
  const rec = recorder(page)
  await page.goto(target.url(), { waitUntil: 'load' })
  await until(page, () => window.__bench.card > 0)
  rec.cardShown()
  await rec.quiet()
  await page.waitForTimeout(1500)
  const probe = await page.evaluate(() => ({ ...window.__bench }))
  const b = await rec.snapshot()
  const r = {
    html: b.html, js: b.js, css: b.css, api: b.api, pictures: b.pictures, font: b.font, idleCode: b.idleCode,
    code: b.html + b.js + b.css, total: b.html + b.js + b.css + b.api + b.pictures + b.font + b.other,
    requests: b.count, requestsBeforeCard: b.beforeCard, codeBeforeCard: b.codeBeforeCard, fcp: probe.fcp, lcp: probe.lcp, card: probe.card, cls: probe.cls,
    longTasks: probe.longTasks, longMs: probe.longMs,
  }
  Object.assign(r, await measurePushes(page, cdp, name))
  await ctx.close()
  return r
}

const TOP = (route) => `.app-page.is-top[data-route="${route}"] .app-page-body > *`

async function appPush(page, hash, route) {
  return timedPush(page, `location.hash = ${JSON.stringify(hash)}`, TOP(route))
}

async function appBack(page) {
  await page.evaluate(() => history.back())
  await page.waitForFunction(() => document.querySelector('.app-page.is-top')?.getAttribute('data-route') === 'pages/index/index')
  await page.waitForTimeout(300)
}

async function measurePushes(page, cdp, name) {
  const r = {}
  if (name === 'bare') {
    const p = TARGETS.bare.push
    r.kcxqCold = await timedPush(page, p.start, p.ready)
    await page.evaluate(p.back)
    r.kcxqWarm = await timedPush(page, p.start, p.ready)
    await page.evaluate(p.back)
    r.aboutCold = r.kcxqCold
    r.aboutWarm = await timedPush(page, p.start, p.ready)
    await page.evaluate(p.back)
    const before = await heapMb(cdp)
    for (let i = 0; i < PUSHES; i++) await timedPush(page, p.start, `.bare-page[data-depth="${i + 1}"] .bare-second`)
    r.heapPerPage = ((await heapMb(cdp)) - before) / PUSHES
    for (let i = 0; i < PUSHES; i++) await page.evaluate(p.back)
    await page.waitForTimeout(200)
    r.heapLeft = (await heapMb(cdp)) - before
    return r
  }
  const kcxq = '#/pages/kcxq/kcxq?id=1'
  r.kcxqCold = await appPush(page, kcxq, 'pages/kcxq/kcxq')
  await appBack(page)
  r.kcxqWarm = await appPush(page, kcxq, 'pages/kcxq/kcxq')
  await appBack(page)
  r.aboutCold = await appPush(page, '#/pages/about/about', 'pages/about/about')
  await appBack(page)
  r.aboutWarm = await appPush(page, '#/pages/about/about', 'pages/about/about')
  await appBack(page)
  await page.waitForTimeout(500)
  const before = await heapMb(cdp)
  for (let i = 0; i < PUSHES; i++) {
    const about = i % 2 === 1
    await appPush(page, about ? '#/pages/about/about' : `#/pages/kcxq/kcxq?id=${1 + (i % 3)}`, about ? 'pages/about/about' : 'pages/kcxq/kcxq')
    await page.waitForTimeout(150)
  }
  await page.waitForTimeout(800)
  r.heapPerPage = ((await heapMb(cdp)) - before) / PUSHES
  // every pushed page popped again: back to the home tab
  await page.evaluate(() => history.go(-1))
  await page.waitForTimeout(300)
  for (let i = 0; i < PUSHES + 2; i++) {
    const route = await page.evaluate(() => document.querySelector('.app-page.is-top')?.getAttribute('data-route'))
    if (route === 'pages/index/index') break
    await page.evaluate(() => history.back())
    await page.waitForTimeout(250)
  }
  await page.waitForTimeout(800)
  r.heapLeft = (await heapMb(cdp)) - before
  return r
}

// ------------------------------------------------------------------ runs and report

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const results = { bare: [], app: [], baseline: [] }
try {
  for (let i = 0; i < RUNS; i++) {
    for (const name of NAMES) {
      results[name].push(await measureLoad(browser, name))
      process.stdout.write(`run ${i + 1}/${RUNS} ${name} done\n`)
    }
  }
} finally {
  await browser.close()
}

// ------------------------------------------------------------------ Lighthouse

const LH_RUNS = Math.max(0, Number(process.env.LIGHTHOUSE_RUNS ?? 3))

/** The lighthouse package and the Chrome launcher it depends on, or null when not installed. */
async function loadLighthouse() {
  const from = process.env.LIGHTHOUSE_DIR ? createRequire(path.join(path.resolve(process.env.LIGHTHOUSE_DIR), 'package.json')) : createRequire(import.meta.url)
  try {
    const lhEntry = from.resolve('lighthouse')
    const launcherEntry = createRequire(lhEntry).resolve('chrome-launcher')
    const [lh, launcher] = await Promise.all([import(pathToFileURL(lhEntry).href), import(pathToFileURL(launcherEntry).href)])
    return { lighthouse: lh.default, launch: launcher.launch }
  } catch {
    return null
  }
}

let lhNote = ''
const lhScores = { bare: [], app: [], baseline: [] }
if (LH_RUNS > 0) {
  const lhMod = await loadLighthouse()
  if (!lhMod) {
    lhNote = 'Lighthouse: not run (no `lighthouse` package: add it as a dev dependency, or set LIGHTHOUSE_DIR to a folder where it is installed)'
  } else {
    const chromePath = process.env.CHROME_PATH || chromiumPath()
    const flags = ['--headless=new', ...CHROMIUM_ARGS]
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    // the default settings: a mid-range phone, simulated slow 4G and CPU ×4
    for (let i = 0; i < LH_RUNS; i++) {
      for (const name of NAMES) {
        const chrome = await lhMod.launch({ chromePath, chromeFlags: flags })
        try {
          const r = await lhMod.lighthouse(TARGETS[name].url(), { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
          const score = r?.lhr?.categories?.performance?.score
          if (typeof score === 'number') lhScores[name].push(score * 100)
        } finally {
          await chrome.kill()
        }
        process.stdout.write(`lighthouse ${i + 1}/${LH_RUNS} ${name} done\n`)
      }
    }
    lhNote = `Lighthouse: mobile performance score, median of ${LH_RUNS} runs (its default mobile settings)`
  }
}
await app.close()
await baseline?.close()
bare.close()

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const med = (name, key) =>
  key === 'lighthouse' ? (lhScores[name].length ? median(lhScores[name]) : NaN) : median(results[name].map((r) => r[key]))

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => n.toFixed(0) + ' ms'
const ROWS = [
  ['HTML gz', 'html', kb],
  ['JS gz', 'js', kb],
  ['CSS gz', 'css', kb],
  ['HTML+JS+CSS gz', 'code', kb],
  ['API gz', 'api', kb],
  ['pictures gz', 'pictures', kb],
  ['fonts gz', 'font', kb],
  ['all bytes gz', 'total', kb],
  ['JS+CSS fetched ahead when idle', 'idleCode', kb],
  ['requests', 'requests', (n) => n.toFixed(0)],
  ['requests before the first card', 'requestsBeforeCard', (n) => n.toFixed(0)],
  ['code files before the first card', 'codeBeforeCard', (n) => n.toFixed(0)],
  ['FCP', 'fcp', ms],
  ['LCP', 'lcp', ms],
  ['first course card', 'card', ms],
  ['CLS', 'cls', (n) => n.toFixed(3)],
  ['long tasks', 'longTasks', (n) => n.toFixed(0)],
  ['long task time', 'longMs', ms],
  ['push course details, cold', 'kcxqCold', ms],
  ['push course details, warm', 'kcxqWarm', ms],
  ['push about, cold', 'aboutCold', ms],
  ['push about, warm', 'aboutWarm', ms],
  [`heap per pushed page (${PUSHES})`, 'heapPerPage', kb],
  ['heap left after popping them', 'heapLeft', kb],
  ['Lighthouse performance (mobile)', 'lighthouse', (n) => (Number.isNaN(n) ? '–' : n.toFixed(0))],
]
const head = baseline ? '| figure | bare page | home tab, baseline | ratio | home tab | ratio |' : '| figure | bare page | home tab | ratio |'
const lines = [
  `median of ${RUNS} runs, Chromium ${PHONE.viewport.width}×${PHONE.viewport.height}, ${CPU}× CPU throttle, cache off` +
    ' (the bare page\'s pushes mount a lazy component)',
  '',
  head,
  head.replace(/[^|]+/g, (c) => (c.includes('figure') ? '---' : '---:')),
]
for (const [label, key, fmt] of ROWS) {
  const a = med('bare', key)
  const cells = [label, fmt(a)]
  for (const name of NAMES.slice(1)) {
    const b = med(name, key)
    cells.push(fmt(b), a > 0 && !Number.isNaN(b) ? (b / a).toFixed(2) + '×' : '–')
  }
  lines.push(`| ${cells.join(' | ')} |`)
}
if (lhNote) lines.push('', lhNote)
console.log('\n' + lines.join('\n'))
fs.mkdirSync(out, { recursive: true })
fs.writeFileSync(path.join(out, 'report.md'), lines.join('\n') + '\n')
fs.writeFileSync(path.join(out, 'runs.json'), JSON.stringify({ ...results, lighthouse: lhScores }, null, 2))
process.exit(0)
