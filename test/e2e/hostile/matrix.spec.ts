/**
 * Every page against every bad answer: each registered route with a view is opened (signed out,
 * and signed in as well when it lands on a sign-in page) with every request of the APIs answered
 * by one bad kind, and must keep the invariants of `checkPage` and leave with back.
 */
import { test, expect, TARGETS, SIGN_IN_ROUTES, settle, checkPage, leaveWithBack, openCell, signedIn, topRoute, type CellPage, type Target } from './harness'
import { KINDS, type Kind } from './answers'
import { APP } from '../../../src/router/routes'

test.describe.configure({ mode: 'parallel' })

const isTab = (route: string) => !!TARGETS.find((x) => x.route === route)?.isTab

/** A long server text may keep the main thread busy for this long at most (ms). */
const LONG_TEXT_TASK = 1000

async function pass(cell: CellPage, t: Target, kind: Kind, secrets: string[], label: string): Promise<{ failures: string[]; landed: string }> {
  const { app } = cell
  await settle(app, cell.traffic, kind === 'stalled')
  const landed = await topRoute(app)
  const longest = kind === 'longText' ? LONG_TEXT_TASK : undefined
  let found = await checkPage(app, cell.watch, secrets, longest)
  if (found.some((f) => / left 3 s after/.test(f))) {
    // On a loaded machine a last request can leave later than the quiet spell waited for: the
    // 3 s count again from its answer, and what is left then is left for good.
    await settle(app, cell.traffic, kind === 'stalled')
    found = await checkPage(app, cell.watch, secrets, longest)
  }
  const failures = found.map((f) => `${label}: ${f}`)
  if (!t.isTab && landed && landed !== APP.entry && !isTab(landed)) {
    const stuck = await leaveWithBack(app)
    if (stuck) failures.push(`${label}: ${stuck}`)
    await app.clock.runFor(1000)
    if (cell.watch.errors.length) failures.push(`${label}: page errors after back: ${cell.watch.errors.slice(0, 2).join(' | ').slice(0, 400)}`)
  }
  return { failures, landed }
}

for (const t of TARGETS) {
  for (const kind of KINDS) {
    test(`${t.route} × ${kind}`, async ({ cell, server }) => {
      test.setTimeout(120000)
      cell.kind = kind
      await openCell(cell, server, t.hash, {})
      const out = await pass(cell, t, kind, [], 'signed out')
      let failures = out.failures
      if (SIGN_IN_ROUTES.has(out.landed) && !SIGN_IN_ROUTES.has(t.route)) {
        const { storage, secrets } = await signedIn(server)
        for (const list of Object.values(cell.watch)) list.length = 0
        await openCell(cell, server, t.hash, storage)
        failures = failures.concat((await pass(cell, t, kind, secrets, 'signed in')).failures)
      }
      expect(failures).toEqual([])
    })
  }
}
