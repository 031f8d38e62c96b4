/*
 * Checks the basic moves of the app's frame: switching tabs, keeping the route over a reload, and
 * stepping back from one pushed page to another. The address and the page marked as top are
 * asserted as a pair, so neither can move without the other.
 */
import { test, expect, gotoApp } from './fixtures'

test('opens on the home tab with the five-tab bar; tabs switch; a reload keeps the route', async ({ app, server, errors }) => {
  await gotoApp(app, server)
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  const tabs = app.locator('.app-tabbar .app-tab')
  await expect(tabs).toHaveText(['首页', '选课', '试听', '学习', '我的'])
  const home = tabs.filter({ hasText: '首页' })
  await expect(home).toHaveAttribute('aria-selected', 'true')
  await expect(home).toHaveCSS('color', 'rgb(84, 152, 209)')
  await expect(tabs.filter({ hasText: '我的' })).toHaveCSS('color', 'rgb(102, 102, 102)')

  await tabs.filter({ hasText: '我的' }).click()
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)
  await expect(tabs.filter({ hasText: '我的' })).toHaveAttribute('aria-selected', 'true')
  // Reloaded on a tab other than the home tab, so falling back to the start page would be noticed.
  await app.reload()
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)
  await expect(app.locator('.app-tabbar .app-tab.selected')).toHaveText('我的')

  await app.locator('.app-tabbar .app-tab', { hasText: '首页' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/index/index')
  expect(errors).toEqual([])
})

test('a pushed page shows its native bar; the browser back goes back by one', async ({ app, server, errors }) => {
  // The token is issued by the sample server's own state for its first user, so the server knows
  // it when the settings page is opened.
  await gotoApp(app, server, "#/pages/my/shezhi", { token: server.state.signIn(server.state.users[0]) })
  await expect(app.locator('.app-page.is-top .app-navbar-title')).toHaveText('设置')
  await expect(app.locator('.app-tabbar')).toHaveCount(0)
  await app.evaluate(() => (location.hash = '#/pages/about/about'))
  // The pushed page must be on top before the back below, otherwise the back could meet a page
  // still opening.
  await app.locator('.app-page.is-top[data-route="pages/about/about"]').waitFor()
  await expect(app.locator('.app-page.is-top .app-navbar-title')).toHaveText('关于我们')
  await app.goBack()
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/my/shezhi')
  await expect(app).toHaveURL(/#\/pages\/my\/shezhi$/)
  expect(errors).toEqual([])
})
