/*
 * Checks that browser history and the app's page stack stay in step when addresses are typed,
 * refused, or replaced by a sign-in. After each back, the top page's `data-route` is read, in
 * nearly every case with the URL.
 */
import { test, expect, gotoApp } from './fixtures'

const top = '.app-page.is-top'
/**
 * Turns a route into a pattern for the end of the URL: 'pages/about/about' matches
 * "…#/pages/about/about" but not the same address followed by a query.
 */
const route = (r: string) => new RegExp('#/' + r.replace(/\//g, '\\/') + '$')

test('an address typed by hand: the first browser back goes back by one page', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/about/about')
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/about/about')
  // typed into the address bar: a new history entry
  await app.evaluate(() => (location.hash = '#/pages/sign/sign'))
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/sign/sign')
  await app.goBack()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/about/about')
  await expect(app).toHaveURL(route('pages/about/about'))
  // The second back reaches the home page, which the test never opened itself: it lies below a
  // page started from the address.
  await app.goBack()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(app).toHaveURL(route('pages/index/index'))
})

test('a typed address of no page leaves the page and the address as they were', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/about/about')
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/about/about')
  await app.evaluate(() => (location.hash = '#/pages/nothing/here'))
  await expect(app).toHaveURL(route('pages/about/about'))
  // One back reaches the home page, so the refused address left no extra step in the history.
  await app.goBack()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/index/index')
})

test('after a gated sign-in from the personal centre, the address names the page shown at every back', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/my/my')
  // No sign-in was stored, so this tile leads to the sign-in page instead of the orders.
  await app.locator(`${top} .my-tile`, { hasText: '全部订单' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(app).toHaveURL(route('pages/login/login'))
  const page = app.locator(top)
  await page.getByPlaceholder('请输入手机号').fill('13912345678')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(app).toHaveURL(route('pages/my/my'))
  // The personal centre is the only page now: a back stays in the app with the address on it.
  await app.goBack()
  // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong move
  // time to show.
  await app.waitForTimeout(300)
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(app).toHaveURL(route('pages/my/my'))
})
