/*
 * Checks the update dialog at start and the page that shows web addresses inside the app. The
 * update blocks set serverOptions, so the server offers a new version just for the tests in those
 * blocks, and the rest run with no update on offer. The web page tests put an address and a title
 * into the route and look at the resulting iframe: its address, size, content and rights.
 */
import { test, expect, gotoApp } from './fixtures'

const WEB = '#/pages/webView/webView'
// A page of our own that does not depend on the home tab's content.
const START = '#/pages/startupPage/startupPage'

test.describe('update offered at start', () => {
  // The options hold for this describe block only. They have to be set here and not inside a test,
  // because the server fixture reads them before the test body runs.
  test.use({ serverOptions: { offerUpdate: true } })

  test('an optional update shows the dialog at start and may be declined', async ({ app, server, errors }) => {
    await gotoApp(app, server, START)
    const dialog = app.locator('.update-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('发现新版本 v1.3.0')
    await expect(dialog).toContainText('当前版本 1.2.5')
    await expect(dialog).toContainText('无法直接安装')
    await expect(dialog).toContainText(server.url + '/download/mohe-1.3.0.apk')

    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opens at once.
    const [download] = await Promise.all([app.context().waitForEvent('page'), dialog.getByRole('button', { name: '立即更新' }).click()])
    await download.waitForLoadState()
    expect(download.url()).toBe(server.url + '/download/mohe-1.3.0.apk')
    await expect(dialog).toBeHidden()
    // Opening the download installs nothing, so the stored version stays the same. The inner
    // quotes are there because the value is stored as JSON.
    expect(await app.evaluate(() => localStorage.getItem('app:version'))).toBe('"1.2.5"')
    // Messages about resources that failed to load are tolerated; any other error still fails the
    // test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  test('declining closes the dialog', async ({ app, server }) => {
    await gotoApp(app, server, START)
    const dialog = app.locator('.update-dialog')
    await dialog.getByRole('button', { name: '以后再说' }).click()
    await expect(dialog).toBeHidden()
  })
})

test.describe('forced update', () => {
  test.use({ serverOptions: { offerUpdate: true, updateType: 'forcibly' } })

  test('offers no way to decline and stays after the download is opened', async ({ app, server }) => {
    await gotoApp(app, server, START)
    const dialog = app.locator('.update-dialog')
    await expect(dialog).toContainText('必要更新')
    await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0)
    // Escape and a tap in the corner are two usual ways to dismiss a dialog, and neither may close
    // this one.
    await app.keyboard.press('Escape')
    await app.mouse.click(10, 10)
    await expect(dialog).toBeVisible()
    const [download] = await Promise.all([app.context().waitForEvent('page'), dialog.getByRole('button', { name: '立即更新' }).click()])
    expect(download.url()).toContain('/download/mohe-1.3.0.apk')
    // The download tab has opened in front, so the app's tab is brought back before the dialog is
    // checked again.
    await app.bringToFront()
    await expect(dialog).toBeVisible()
  })
})

test.describe('in-app web page', () => {
  test('up to date: no dialog; the agreement opens inside the app with its title', async ({ app, server, errors }) => {
    const address = server.url + '/homeapi/v1.Privacy/protocol'
    // The address travels as a query value inside the route, so it is encoded here, and the frame
    // has to receive it decoded.
    await gotoApp(app, server, `${WEB}?url=${encodeURIComponent(address)}&title=${encodeURIComponent('用户协议')}`)
    const page = app.locator('.app-page.is-top')
    await expect(page.locator('.app-navbar-title')).toHaveText('用户协议')
    const frame = page.locator('iframe.web-view-frame')
    await expect(frame).toHaveAttribute('src', address)
    await expect(app.frameLocator('iframe.web-view-frame').locator('h1')).toHaveText('墨禾网校用户协议')
    await expect(app.frameLocator('iframe.web-view-frame').locator('body')).toContainText('四、联系我们')
    // The frame fills the page under the bar.
    const box = await frame.boundingBox()
    const body = await page.locator('.app-page-body').boundingBox()
    // Up to 2 px of rounding is allowed. If either box is null, the expression is not true and the
    // check fails.
    expect(box && body && Math.abs(box.height - body.height) < 2 && Math.abs(box.y - body.y) < 2).toBe(true)
    await expect(app.locator('.update-dialog')).toHaveCount(0)
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  test('the privacy policy opens from an unencoded address too', async ({ app, server }) => {
    // The raw address contains no & or ?, so the query still splits correctly before the title.
    await gotoApp(app, server, `${WEB}?url=${server.url}/homeapi/v1.Privacy/Privacy&title=${encodeURIComponent('隐私政策')}`)
    await expect(app.locator('.app-page.is-top .app-navbar-title')).toHaveText('隐私政策')
    await expect(app.frameLocator('iframe.web-view-frame').locator('h1')).toHaveText('墨禾网校隐私政策')
  })

  // The values are already encoded, so the test puts them into the route as they are.
  for (const [name, value] of [
    ['javascript: address', encodeURIComponent('javascript:alert(document.cookie)')],
    ['data: address', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
  ]) {
    test(`a ${name} shows nothing`, async ({ app, server, errors }) => {
      let dialogs = 0
      // The listener is set before the navigation so that an early dialog is counted too. With a
      // listener present Playwright no longer closes dialogs itself, so each one is dismissed here
      // or the page would hang.
      app.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      await gotoApp(app, server, `${WEB}?url=${value}&title=x`)
      const page = app.locator('.app-page.is-top')
      await expect(page).toHaveAttribute('data-route', 'pages/webView/webView')
      await expect(page.locator('iframe')).toHaveCount(0)
      await expect(page.locator('.app-navbar-title')).toHaveText('')
      // The count below is a plain comparison without retries, so a late dialog gets 300 ms to
      // appear first.
      await app.waitForTimeout(300)
      expect(dialogs).toBe(0)
      expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
    })
  }
})

test.describe('a page of the app\'s own origin written another way', () => {
  // Each entry builds an origin from the port, and all four reach the same loopback host once
  // parsed. The hex part 0x7f is 127, the single number is 127 × 16777216 + 1 = 2130706433, and a
  // leading zero does not change the port.
  const spellings: [string, (port: string) => string][] = [
    ['a short IPv4 form', (p) => `http://127.1:${p}`],
    ['a hex part', (p) => `http://0x7f.0.0.1:${p}`],
    ['the address as one number', (p) => `http://2130706433:${p}`],
    ['a port with a leading zero', (p) => `http://127.0.0.1:0${p}`],
  ]
  test('runs without the app\'s origin: the stored sign-in cannot be read from it', async ({ app, server }) => {
    const port = new URL(server.url).port
    for (const [name, origin] of spellings) {
      const address = origin(port) + '/homeapi/v1.Privacy/Privacy'
      await gotoApp(app, server, `${WEB}?url=${encodeURIComponent(address)}&title=x`, { token: 'tk-secret' })
      const frame = app.locator('.app-page.is-top iframe.web-view-frame')
      // The second argument of expect names the spelling in the failure message, since one test
      // runs through all of them. The src keeps the address exactly as written.
      await expect(frame, name).toHaveAttribute('src', address)
      const inside = app.frameLocator('.app-page.is-top iframe.web-view-frame')
      await expect(inside.locator('h1'), name).toHaveText('墨禾网校隐私政策')
      // This runs inside the frame. A sandboxed document without an origin of its own reports
      // "null" as text, and touching localStorage throws there, which the catch turns into
      // "refused".
      const seen = await inside.locator('html').evaluate(() => {
        try {
          return { origin: self.origin, token: window.localStorage.getItem('app:token') }
        } catch {
          return { origin: self.origin, token: 'refused' }
        }
      })
      expect(seen, name).toEqual({ origin: 'null', token: 'refused' })
      // The attribute is split into its words so that a whole word is compared. With no sandbox
      // attribute at all, the split on null throws and the test fails as well.
      expect((await frame.getAttribute('sandbox'))!.split(' '), name).not.toContain('allow-same-origin')
    }
  })
})
