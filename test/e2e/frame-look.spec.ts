/*
 * Measures the ranking row of the promoted-course page with very long and very short texts, to
 * prove that the name and count stay side by side inside the column. The real server response is
 * fetched and only its first ranking entry is altered, so the rest of the page renders from
 * ordinary data.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'

const top = '.app-page.is-top'

function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  return { token: server.state.signIn(user), userInfo: server.state.publicUser(user) }
}

for (const [what, nickname, count] of [
  ['a long count', '张晓雨', '9'.repeat(120)],
  ['a long count without breaks and a long name', '名'.repeat(80), '1234567890'.repeat(30)],
  ['short texts', '李明', '56'],
] as const) {
  test(`the promoted course's ranking row keeps ${what} inside the column`, async ({ app, server, errors }) => {
    await app.route(/PackageShare\/offlinePackageDetails/, async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // The record may sit one level deeper, under `data.data`; otherwise `data` itself is taken.
      const rec = body.data.data ?? body.data
      rec.ranking_list[0] = { ...rec.ranking_list[0], nickname, total_count: count }
      // Passing `response` keeps the original status and headers while `json` replaces the body.
      await route.fulfill({ response: res, json: body })
    })
    await gotoApp(app, server, '#/pages/distri/promote?id=111', signedIn(server))
    const row = app.locator(`${top} .pm-rank-row`).first()
    // The boxes are measured once, without retries, so the row must have its text first.
    await expect(row.locator('.pm-rank-count')).toContainText('位好友')
    const box = await row.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const part = (sel: string) => el.querySelector(sel)!.getBoundingClientRect()
      return { right: r.right, column: el.ownerDocument.querySelector('.app-page.is-top')!.getBoundingClientRect().right, name: part('.pm-rank-name'), count: part('.pm-rank-count'), scroll: el.scrollWidth - el.clientWidth }
    })
    // Half a pixel of slack absorbs fractional layout positions.
    expect(box.right).toBeLessThanOrEqual(box.column + 0.5)
    expect(box.count.right).toBeLessThanOrEqual(box.right + 0.5)
    expect(box.name.right).toBeLessThanOrEqual(box.count.left + 0.5)
    // Any excess of scroll width over client width means content is spilling over, even if it is
    // clipped from view.
    expect(box.scroll).toBe(0)
    // the name keeps room enough to be read
    expect(box.name.width).toBeGreaterThanOrEqual(Math.min(60, nickname.length * 10))
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
}
