/*
 * Checks what the user sees when requests fail, stall or are overtaken by navigation: which toast
 * appears, how long it stands, and that no loading mask stays behind. Failures are staged by
 * intercepting requests before the app is opened. The tests tell error toasts (`app-toast`) from
 * loading indicators (`app-loading`) by class, since both are `van-toast` elements. Where timing
 * matters, one test measures real time and another drives a fake clock.
 */
import { test, expect, gotoApp } from './fixtures'

test('a wrapper error toast stands its 2000 ms though the page hides its loading indicator meanwhile', async ({ app, server }) => {
  // Every home call answers status 500: the wrapper toasts "接口异常,稍后再试" while "加载中" is up.
  await app.route('**/homeapi/v1.**', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"code":0,"message":"","data":""}' }))
  await gotoApp(app, server)
  const toast = app.locator('.van-toast.app-toast', { hasText: '接口异常,稍后再试' })
  await toast.first().waitFor({ state: 'visible' })
  const shownAt = Date.now()
  // The indicator goes 200 ms after ready; the toast must outlive it.
  await expect(app.locator('.van-toast.app-loading:visible')).toHaveCount(0, { timeout: 3000 })
  // Waits only for what is left of 1500 ms: if the indicator took 400 ms to go, 1100 remain, and a
  // longer delay gives 0, not a negative wait.
  await app.waitForTimeout(Math.max(0, 1500 - (Date.now() - shownAt)))
  await expect(toast.first()).toBeVisible()
  // Several calls may fail at once, yet one error toast at most may be showing.
  await expect(app.locator('.van-toast.app-toast:visible')).toHaveCount(1)
  await expect(toast.first()).toBeHidden({ timeout: 2000 })
})

test('going back from the password-reset page at once leaves no mask over the settings page', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/my/shezhi', { token: 'tk-sample' })
  await app.locator('.app-page.is-top[data-route="pages/my/shezhi"]').waitFor()
  // Setting the hash navigates without reloading, so the settings page stays one step back in the
  // history.
  await app.evaluate(() => (location.hash = '#/pages/forget-pwd/forget-pwd'))
  await app.locator('.app-page.is-top[data-route="pages/forget-pwd/forget-pwd"]').waitFor()
  await app.goBack()
  await app.locator('.app-page.is-top[data-route="pages/my/shezhi"]').waitFor()
  // Leaves time for a delayed indicator to appear, as the zero counts below would otherwise pass
  // too early.
  await app.waitForTimeout(600)
  await expect(app.locator('.van-toast.app-loading:visible')).toHaveCount(0)
  await expect(app.locator('.van-overlay:visible')).toHaveCount(0)
})

test('a body that stalls settles at the 60000 ms limit with the wrapper toast', async ({ app, server }) => {
  const http = await import('node:http')
  // Headers and the first bytes of the body, then nothing.
  const stall = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' })
    res.write('{"code":1,"data":')
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => stall.listen(0, '127.0.0.1', () => r()))
  const port = (stall.address() as { port: number }).port
  try {
    // The fake clock goes in before the app loads, so that the app's timers are created on it.
    await app.clock.install()
    await app.route('**/homeapi/v1.**', (r) => {
      const u = new URL(r.request().url())
      // Path and query are kept and only the host changes; the page still believes it is talking
      // to the original address.
      return r.continue({ url: `http://127.0.0.1:${port}${u.pathname}${u.search}` })
    })
    await gotoApp(app, server)
    await app.locator('.app-page.is-top[data-route="pages/index/index"]').waitFor()
    await app.clock.runFor(2000)
    await expect(app.locator('.van-toast.app-toast:visible')).toHaveCount(0)
    // Together with the first 2000 ms this makes 61000, just past the 60000 limit.
    await app.clock.runFor(59000)
    await expect(app.locator('.van-toast.app-toast', { hasText: '请求错误,稍后再试' }).first()).toBeVisible()
  } finally {
    // The stalled responses never end, and `close` alone would leave their connections open.
    stall.closeAllConnections()
    stall.close()
  }
})

test('a page whose code cannot be fetched fails with the request toast, and the next navigation works', async ({ app, server }) => {
  await app.route(/\/assets\/about-[^/]*\.js$/, (r) => r.abort())
  await gotoApp(app, server)
  await app.locator('.app-page.is-top[data-route="pages/index/index"]').waitFor()
  await app.evaluate(() => (location.hash = '#/pages/about/about'))
  await expect(app.locator('.van-toast.app-toast', { hasText: '请求错误,稍后再试' }).first()).toBeVisible()
  // The failed navigation must leave the home page on top, not a blank page.
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/index/index')
  await app.evaluate(() => (location.hash = '#/pages/sign/sign'))
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/sign/sign')
})
