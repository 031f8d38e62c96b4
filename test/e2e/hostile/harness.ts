/**
 * The hostile-server matrix's shared parts: the routes it covers (read from the route registry,
 * so a route added later is covered without a change here), the sample queries, opening a route
 * with its API answered badly, waiting for the answers, and the invariants every page keeps.
 */
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type CDPSession, type Page } from '@playwright/test'
// @ts-expect-error plain JS server
import { startServer } from '../../../server/app.mjs'
import { ROUTES, APP } from '../../../src/router/routes'
import { XSS_FLAG } from './naughty'
import { answerWith, type Kind, type Traffic } from './answers'
// @ts-expect-error plain JS helper
import { PHONE } from '../../../scripts/chromium.mjs'

const SRC = fileURLToPath(new URL('../../../src/', import.meta.url))

/** Queries a route needs to open on sample data; every other route opens bare. */
export const SAMPLE_QUERY: Record<string, string> = {
  'pages/kcxq/kcxq': 'id=111',
  'pages/order-qr/order-qr': 'id=111',
  'pages/order-qr/ios-order-qr': 'id=388',
  'pages/play/play': 'id=1112',
  'pages/play/st': 'class_id=1111',
  'pages/play/study-play': 'class_id=1111',
  'pages/st/st-list': 'id=211',
  'pages/st/st-play': 'id=211&package_id=211&category=1&name=%E8%AF%95%E5%90%AC',
  'pages/study-center/study/study': 'id=111',
  'pages/teacher/index/index': 'id=1',
  'pages/teacher/index/teacher-details': 'id=3',
  'pages/zixun/index/index': 'id=1',
  'pages/zixun/zixun-details/zixun-details': 'id=1101',
  'pages/colleges/college/details': 'id=530001',
  'pages/live/live-app': 'id=151&room=room10&name=%E7%9B%B4%E6%92%AD',
  'pages/live/live-play': 'id=151&room=room10&name=%E7%9B%B4%E6%92%AD',
  'pages/webView/webView': 'url=%2Fhybrid%2Fhtml%2Fadvertise%2Fadvertise.html&title=%E7%BD%91%E9%A1%B5',
  'jxjy_pages/jxjy_my/invoiceDetail': 'id=5001',
  'jxjy_pages/lookvideo/paylvder': 'id=201&orderId=500&year=2022&name=',
  'jxjy_pages/jxjy_my/kaoshi': 'orderid=500&year=2022',
  'jxjy_pages/jxjy_my/lookhege': 'id=1&orderid=500&year=2022&class_name=x',
}

export interface Target {
  route: string
  hash: string
  isTab: boolean
}

/** Every registered route that has a view, with its sample query. */
export const TARGETS: Target[] = ROUTES.filter((r) => fs.existsSync(SRC + r.path + '.vue')).map((r) => {
  const q = SAMPLE_QUERY[r.path]
  return { route: r.path, hash: '#/' + r.path + (q ? '?' + q : ''), isTab: !!r.meta.isTabBar }
})

export const SIGN_IN_ROUTES = new Set(['pages/login/login', 'pages/login/login-way', 'jxjy_pages/jxjy_login/login'])

export interface SampleServer {
  url: string
  state: any
  close(): Promise<void>
}

const newWatch = (): Watch => ({ errors: [], console: [], addresses: [], opened: [] })

/** Wires the watch to a page, installs the clock and the timer counter. */
async function prepare(page: Page, watch: () => Watch) {
  page.on('pageerror', (e) => watch().errors.push(e.message))
  page.on('console', (m) => watch().console.push(m.text()))
  page.on('framenavigated', (f) => watch().addresses.push(f.url()))
  page.on('popup', (p) => watch().opened.push(p.url()))
  await page.clock.install()
  await page.addInitScript(INIT)
}

/** A page of its own per worker, reloaded for every cell: what a cell needs of it is reset. */
export interface CellPage {
  app: Page
  watch: Watch
  /** The answers of the cell under way; null lets the real answers through. */
  kind: Kind | null
  traffic: Traffic
}

/** One sample server per worker: the cells only read from it. */
export const test = base.extend<{ app: Page; watch: Watch; cell: CellPage }, { server: SampleServer; shared: CellPage }>({
  server: [
    async ({}, use) => {
      const srv = await startServer({ port: 0, quiet: true, options: {} })
      await use(srv)
      await srv.close()
    },
    { scope: 'worker' },
  ],
  shared: [
    async ({ browser, server }, use) => {
      // Layout is in CSS pixels: one device pixel per CSS pixel draws the same page faster.
      const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 1 })
      const app = await context.newPage()
      const cell: CellPage = { app, watch: newWatch(), kind: null, traffic: { total: 0, inflight: 0, held: [] } }
      await prepare(app, () => cell.watch)
      await answerWith(app, () => cell.kind, () => cell.traffic)
      await app.goto(server.url + '/device.html?blank=1')
      await use(cell)
      await context.close()
    },
    { scope: 'worker' },
  ],
  cell: async ({ shared }, use) => {
    for (const r of shared.traffic.held.splice(0)) await r.abort().catch(() => {})
    shared.watch = newWatch()
    shared.kind = null
    shared.traffic = { total: 0, inflight: 0, held: [] }
    await use(shared)
    shared.kind = null
  },
  watch: async ({}, use) => {
    await use(newWatch())
  },
  app: async ({ page, watch }, use) => {
    await prepare(page, () => watch)
    await use(page)
  },
})
export { expect }

let cells = 0
/** Opens `hash` afresh in the cell's page with these storage values (all else cleared). */
export async function openCell(cell: CellPage, server: SampleServer, hash: string, storage: Record<string, unknown>) {
  await cell.app.evaluate((s) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem('app:' + k, JSON.stringify(v))
  }, storage)
  await cell.app.goto(`${server.url}/?cell=${++cells}${hash}`)
}

export interface Watch {
  errors: string[]
  console: string[]
  addresses: string[]
  opened: string[]
}

/**
 * Runs in every document before the app: counts pending timers (by id), records window.open and
 * the longest task of the main thread.
 * Added after the clock, so it counts the clock's timers.
 */
const INIT = `(() => {
  const pending = new Map()
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval
  window.setTimeout = function (fn, ms, ...a) {
    const id = st.call(window, function () { pending.delete(id); return typeof fn === 'function' ? fn.apply(this, arguments) : undefined }, ms, ...a)
    pending.set(id, { kind: 'timeout', ms: Number(ms) || 0, at: Date.now() })
    return id
  }
  window.clearTimeout = function (id) { pending.delete(id); return ct.call(window, id) }
  window.setInterval = function (fn, ms, ...a) {
    const id = si.call(window, fn, ms, ...a)
    pending.set(id, { kind: 'interval', ms: Number(ms) || 0, at: Date.now() })
    return id
  }
  window.clearInterval = function (id) { pending.delete(id); return ci.call(window, id) }
  window.__pendingTimers = () => [...pending.values()]
  const open = window.open
  window.__opened = []
  window.open = function (url, ...rest) { window.__opened.push(String(url)); return null }
  window.__longestTask = 0
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longestTask = Math.max(window.__longestTask, e.duration) }).observe({ type: 'longtask', buffered: true })
  } catch {}
})()`

/** Storage values set before the app starts (keys as the app names them). */
export async function seedStorage(app: Page, storage: Record<string, unknown>) {
  await app.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem('app:' + k, JSON.stringify(v))
  }, storage)
}

/** The main account and the section member of the sample server, signed in. */
export async function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  const token = server.state.signIn(user) as string
  const res = await fetch(server.url + '/jxjyapi/login/login', { method: 'POST', body: JSON.stringify({ identity_card: '110101199001011234', name: '王芳' }) })
  const body = await res.json()
  const storage = { token, userInfo: server.state.publicUser(user), jxjyToken: body.data.jxjy_token, jxjyUser: body.data.user }
  return { storage, secrets: [token, body.data.jxjy_token as string, '110101199001011234', user.password as string].filter((s) => s && s.length >= 6) }
}

export const topRoute = (app: Page) => app.evaluate(() => document.querySelector('.app-page.is-top')?.getAttribute('data-route') ?? '')

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Real time until no API request is in flight (or, while answers are held, none new arrives). */
async function quiet(t: Traffic, holding: boolean) {
  let seen = t.total
  let still = 0
  for (let i = 0; i < 150 && still < 3; i++) {
    await sleep(30)
    const calm = holding ? t.total === seen : t.inflight === 0
    still = calm ? still + 1 : 0
    seen = t.total
  }
}

/**
 * Lets the page have its answers, then runs the clock 3 s past the last one (past the 60 s time
 * limit while answers are held), again while answers lead to new requests.
 */
export async function settle(app: Page, t: Traffic, holding = false) {
  await app.locator('.app-page.is-top').first().waitFor({ state: 'attached', timeout: 15000 })
  for (let round = 0; round < 4; round++) {
    await quiet(t, holding)
    const before = t.total
    if (holding) await app.clock.runFor(APP.networkTimeout.request + 1000)
    await app.clock.runFor(3000)
    await quiet(t, holding)
    if (t.total === before) break
  }
}

/** The longest the main thread may be busy at once (loose: the matrix runs on a loaded machine). */
const LONGEST_TASK = 2000

/** Failures of the invariants that need no interaction, as texts (none: all hold). */
export async function checkPage(app: Page, w: Watch, secrets: string[], longestTask = LONGEST_TASK): Promise<string[]> {
  const out: string[] = []
  if (w.errors.length) out.push('page errors: ' + w.errors.slice(0, 3).join(' | ').slice(0, 600))
  // The kit's leave transitions run in real time.
  let up = { loading: 0, toast: 0 }
  for (let i = 0; i < 20; i++) {
    up = await app.evaluate(() => {
      const shown = (sel: string) => [...document.querySelectorAll(sel)].filter((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed' && getComputedStyle(e).display !== 'none').length
      return { loading: shown('.app-loading'), toast: shown('.app-toast') }
    })
    if (!up.loading && !up.toast) break
    await sleep(100)
  }
  const longest = await app.evaluate(() => (window as any).__longestTask as number)
  if (longest > longestTask) out.push(`the main thread was blocked for ${Math.round(longest)} ms`)
  if (process.env.HOSTILE_TASKS) console.log("longest task", Math.round(longest))
  if (up.loading) out.push('a loading mask is left 3 s after the answers')
  if (up.toast) out.push('a toast is left 3 s after the answers')
  const appOrigin = new URL(app.url()).origin
  for (const f of app.frames()) {
    // A frame without the app's origin (another site, or a sandboxed opaque one) runs its own
    // page's scripts by design and reaches nothing of the app.
    const seen = await Promise.race([
      f.evaluate((k) => ({ origin: self.origin, ran: (window as any)[k] }), XSS_FLAG).catch(() => null),
      sleep(2000).then(() => null),
    ])
    if (seen && seen.ran !== undefined && (f === app.mainFrame() || seen.origin === appOrigin)) out.push(`a script from server text ran (frame ${f.url().slice(0, 80)})`)
    if (!allowedAddress(f.url())) out.push('a frame shows ' + f.url().slice(0, 120))
  }
  const opened = [...w.opened, ...((await app.evaluate(() => (window as any).__opened as string[]).catch(() => [])) ?? [])]
  for (const u of opened) if (!allowedAddress(u)) out.push('window.open of ' + u.slice(0, 120))
  for (const u of w.addresses) if (!allowedAddress(u)) out.push('a navigation to ' + u.slice(0, 120))
  const width = await columnWidth(app)
  if (width.scroll > width.width + 1 || width.doc > 391 || width.right > 391) out.push(`wider than the column: ${JSON.stringify(width)}`)
  for (const s of secrets) {
    if (w.addresses.some((a) => a.includes(s))) out.push('a secret in an address')
    if (w.console.some((c) => c.includes(s))) out.push('a secret in the console: ' + w.console.find((c) => c.includes(s))!.slice(0, 200))
    if ((await app.evaluate(() => location.href)).includes(s)) out.push('a secret in the address')
  }
  return out
}

/** http(s) addresses and the browser's own blank and error pages. */
export function allowedAddress(u: string): boolean {
  // the browser's own error page stands in for an http(s) address that could not be reached
  return /^https?:\/\//i.test(u) || u === 'about:blank' || u === '' || u === 'chrome-error://chromewebdata/'
}

/** The right edge of everything with text in it, outside boxes that scroll or clip sideways. */
export async function columnWidth(app: Page) {
  return app.evaluate(() => {
    const page = document.querySelector('.app-page.is-top .app-page-body') as HTMLElement | null
    if (!page) return { scroll: 0, width: 0, doc: document.documentElement.scrollWidth, right: 0 }
    const clips = new Map<Element, boolean>()
    const clipping = (a: Element) => {
      let c = clips.get(a)
      if (c === undefined) clips.set(a, (c = getComputedStyle(a).overflowX !== 'visible'))
      return c
    }
    const clipped = (el: Element) => {
      for (let a = el.parentElement; a && a !== page; a = a.parentElement) if (clipping(a)) return true
      return false
    }
    let right = 0
    const els = page.querySelectorAll('*')
    for (let i = 0; i < els.length && i < 4000; i++) {
      const el = els[i] as HTMLElement
      if (!el.firstChild || !el.textContent?.trim()) continue
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || r.right <= right || clipped(el)) continue
      right = Math.max(right, r.right)
    }
    return { scroll: page.scrollWidth, width: page.clientWidth, doc: document.documentElement.scrollWidth, right: Math.round(right) }
  })
}

/**
 * Leaves the top page with the browser's back (answering a leave question with its confirm);
 * a failure text when the top route stays.
 */
export async function leaveWithBack(app: Page): Promise<string | null> {
  const from = await topRoute(app)
  const doc = app.url().split('#')[0]
  await app.evaluate(() => history.back())
  for (let i = 0; i < 40; i++) {
    await sleep(50)
    // A back from the only page leaves the app (here: for the document before it).
    if (app.url().split('#')[0] !== doc) return null
    const now = await topRoute(app).catch(() => null)
    if (now === null || now !== from) return null
    if (i % 10 === 9) {
      const confirm = app.locator('.van-dialog:visible .van-dialog__confirm')
      if (await confirm.count()) await confirm.first().click({ timeout: 1000 }).catch(() => {})
      await app.clock.runFor(500)
    }
  }
  return `back leaves ${from} open`
}

/** Collects garbage and reads the JS heap in use. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return h.usedSize
}

/** The document's node and listener counts after a collection. */
export async function domCounters(cdp: CDPSession): Promise<{ nodes: number; jsEventListeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Memory.getDOMCounters' as any)) as { nodes: number; jsEventListeners: number }
}
