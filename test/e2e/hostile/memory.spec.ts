/**
 * Every page pushed and popped 20 times (signed in, sample answers): after the pops no timer of
 * the popped pages is pending, the document's nodes and listeners are back where they were and the
 * JS heap is within 10 % of where it started.
 */
import { test, expect, TARGETS, settle, seedStorage, signedIn, topRoute, heapUsed, domCounters, type Target } from './harness'
import { answerWith, type Traffic } from './answers'
import type { Page } from '@playwright/test'
import { APP } from '../../../src/router/routes'

test.describe.configure({ mode: 'parallel' })

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function waitTop(app: Page, ok: (route: string) => boolean, ms = 5000) {
  for (let i = 0; i < ms / 25; i++) {
    if (ok(await topRoute(app))) return true
    await sleep(25)
  }
  return false
}

async function waitQuiet(t: Traffic) {
  for (let i = 0; i < 200 && t.inflight > 0; i++) await sleep(25)
}

/**
 * Push by a hash change, let the page have its answers, pop with the browser's back (a page that
 * leaves for the entry page by itself, as the start-up page of a signed-in member does, is popped).
 */
async function roundTrip(app: Page, t: Target, traffic: Traffic) {
  await app.evaluate((h) => (location.hash = h), t.hash)
  if (!(await waitTop(app, (r) => r !== APP.entry, 1500))) return
  await sleep(30)
  await waitQuiet(traffic)
  await app.clock.runFor(200)
  await app.evaluate(() => history.back())
  if (!(await waitTop(app, (r) => r === APP.entry))) throw new Error(`back from ${await topRoute(app)} did not reach the entry page`)
}

const pending = (app: Page) =>
  app.evaluate(() => ((window as any).__pendingTimers() as { kind: string; ms: number }[]).map((p) => `${p.kind}:${p.ms}`).sort())

/** The pending timers once they are no more than `want` (a request of the entry page may still be under way). */
async function pendingLike(app: Page, traffic: Traffic, want: string[]) {
  let now = await pending(app)
  for (let i = 0; i < 20 && now.some((x) => !want.includes(x)); i++) {
    await sleep(100)
    await waitQuiet(traffic)
    now = await pending(app)
  }
  return now
}

for (const t of TARGETS.filter((x) => !x.isTab)) {
  test(`${t.route}: pushed and popped 20 times`, async ({ app, server }) => {
    test.setTimeout(120000)
    const { storage } = await signedIn(server)
    await seedStorage(app, storage)
    const traffic = await answerWith(app, () => null)
    await app.goto(server.url + '/#/' + APP.entry)
    await settle(app, traffic)
    const cdp = await app.context().newCDPSession(app)
    // The first trips load the page's code and warm the kit and the engine: the heap grows over
    // the first dozen or so and then holds, while the nodes and listeners hold from the first.
    for (let i = 0; i < 10; i++) await roundTrip(app, t, traffic)
    await app.clock.runFor(10000)
    await waitQuiet(traffic)
    const timers0 = await pending(app)
    const heap0 = await heapUsed(cdp)
    const dom0 = await domCounters(cdp)
    for (let i = 0; i < 20; i++) await roundTrip(app, t, traffic)
    await app.clock.runFor(10000)
    await waitQuiet(traffic)
    const timers1 = await pendingLike(app, traffic, timers0)
    const heap1 = await heapUsed(cdp)
    const dom1 = await domCounters(cdp)
    // Every timer pending now was pending before (a request of the entry page may have ended since).
    const left = [...timers0]
    const extra = timers1.filter((x) => {
      const at = left.indexOf(x)
      if (at < 0) return true
      left.splice(at, 1)
      return false
    })
    expect(extra, 'timers pending after the pops').toEqual([])
    expect(heap1, `heap ${heap0} -> ${heap1}`).toBeLessThanOrEqual(heap0 * 1.1)
    // a few nodes of the kit's pop-ups come and go
    expect(dom1.nodes, `nodes ${dom0.nodes} -> ${dom1.nodes}`).toBeLessThanOrEqual(dom0.nodes + 50)
    expect(dom1.jsEventListeners, `listeners ${dom0.jsEventListeners} -> ${dom1.jsEventListeners}`).toBeLessThanOrEqual(dom0.jsEventListeners + 10)
  })
}
