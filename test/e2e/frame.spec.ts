/*
 * Drives the app's page frame in a browser: which page lies on top, which address goes with it,
 * when the tab bar is drawn, and how a start-up treats a stored sign-in or the advertisement. A
 * test opens a route, acts by click, key, hash change or browser back, then reads `data-route` of
 * the top page beside the URL, so that the stack and the address are checked together. Values
 * handed to `gotoApp` end up in localStorage under `app:` keys. Where `errors` is compared, it
 * comes last, so that it covers all the steps before it.
 */
import { test, expect, gotoApp } from './fixtures'

test('opens on the home tab with the five-tab bar; tabs switch; a reload keeps the route', async ({ app, server, errors }) => {
  await gotoApp(app, server)
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  const tabs = app.locator('.app-tabbar .app-tab')
  await expect(tabs).toHaveText(['首页', '选课', '试听', '学习', '我的'])
  const home = tabs.filter({ hasText: '首页' })
  await expect(home).toHaveAttribute('aria-selected', 'true')
  // `toHaveCSS` compares computed styles, so colours are written in `rgb()` form whatever notation
  // the stylesheet uses. The selected tab and an idle one are both checked, since one colour alone
  // would not show that they differ.
  await expect(home).toHaveCSS('color', 'rgb(84, 152, 209)')
  await expect(tabs.filter({ hasText: '我的' })).toHaveCSS('color', 'rgb(102, 102, 102)')

  await tabs.filter({ hasText: '我的' }).click()
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)
  await expect(tabs.filter({ hasText: '我的' })).toHaveAttribute('aria-selected', 'true')
  // A reload drops everything held in memory; the address and the selected tab both have to come
  // back without another click.
  await app.reload()
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)
  await expect(app.locator('.app-tabbar .app-tab.selected')).toHaveText('我的')

  await app.locator('.app-tabbar .app-tab', { hasText: '首页' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/index/index')
  expect(errors).toEqual([])
})

test('the tab bar works from the keyboard: Enter and Space switch to the focused tab', async ({ app, server, errors }) => {
  await gotoApp(app, server)
  const tabs = app.locator('.app-tabbar .app-tab')
  // Focus is set without a click, so the switch can only come from the key press.
  await tabs.filter({ hasText: '我的' }).focus()
  await app.keyboard.press('Enter')
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)
  await expect(app.locator('.app-tabbar .app-tab.selected')).toHaveText('我的')
  await app.locator('.app-tabbar .app-tab', { hasText: '选课' }).focus()
  await app.keyboard.press(' ')
  await expect(app).toHaveURL(/#\/pages\/course\/index$/)
  await expect(app.locator('.app-tabbar .app-tab.selected')).toHaveText('选课')
  expect(errors).toEqual([])
})

test('a pushed page shows its native bar; the browser back goes back by one', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/about/about')
  await expect(app.locator('.app-page.is-top .app-navbar-title')).toHaveText('关于我们')
  // A count of 0 means the bar is gone from the document, which is stricter than being hidden.
  await expect(app.locator('.app-tabbar')).toHaveCount(0)
  // Setting the hash adds a history entry, which is what the browser back below uses up. The wait
  // for the new top page must come before that back, or it could run while the page is still
  // opening.
  await app.evaluate(() => (location.hash = '#/pages/sign/sign'))
  await app.locator('.app-page.is-top[data-route="pages/sign/sign"]').waitFor()
  await expect(app.locator('.app-page.is-top .app-navbar-title')).toHaveText('签到')
  await app.goBack()
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/about/about')
  await expect(app).toHaveURL(/#\/pages\/about\/about$/)
  // The home page was never visited here, yet it has to lie under a page opened straight from its
  // address.
  await app.locator('.app-page.is-top .app-navbar-back').click()
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/index/index')
  await expect(app.locator('.app-tabbar')).toBeVisible()
  expect(errors).toEqual([])
})

test.describe('start-up rules', () => {
  // 7 × 24 × 60 × 60 × 1000 ms, that is seven days.
  const WEEK = 604800000
  // `age` is how long ago the sign-in happened, in ms. WEEK + 60000 is one minute too old and WEEK
  // - 60000 one minute short of the limit; the minute keeps the running time of a test from
  // crossing it.
  const signedIn = (age: number) => ({ token: 'tok', userId: 7, userInfo: { id: 7, mobile: '13900000000' }, classify: 1, nowTime: Date.now() - age })

  for (const [name, hash] of [
    ['the entry page', ''],
    ['a page named in the address', '#/pages/about/about'],
  ]) {
    test(`an expired sign-in leaves the sign-in page alone, started at ${name}`, async ({ app, server }) => {
      await gotoApp(app, server, hash, signedIn(WEEK + 60000))
      await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/login/login')
      await expect(app).toHaveURL(/#\/pages\/login\/login$/)
      // One page in all: neither the home page nor the page named in the address may remain under
      // the sign-in page.
      await expect(app.locator('.app-page')).toHaveCount(1)
      await expect(app.locator('.app-tabbar')).toHaveCount(0)
      // `getItem` gives null for a key that is absent, so the five nulls mean the entries were
      // removed, not emptied. `show_popup` is the one key expected to be set.
      const stored = await app.evaluate(() => ['token', 'userId', 'userInfo', 'classify', 'nowTime', 'show_popup'].map((k) => localStorage.getItem('app:' + k)))
      expect(stored).toEqual([null, null, null, null, null, 'true'])
    })
  }

  test('a sign-in younger than seven days stays, on the page named in the address', async ({ app, server }) => {
    await gotoApp(app, server, '#/pages/about/about', signedIn(WEEK - 60000))
    await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/about/about')
    await expect(app.locator('.app-page.is-top .app-navbar-back')).toBeVisible()
    // Values are stored as JSON text, hence the inner quotes around the token.
    expect(await app.evaluate(() => localStorage.getItem('app:token'))).toBe('"tok"')
  })

  test('on iOS the advertisement covers the app for 5000 ms and leaves without a tap', async ({ app, server, errors }) => {
    // localStorage belongs to an origin, so a page of the same server is opened first; the device
    // settings are then in place before the app's script runs. The later `goto` changes the path
    // too and therefore loads a new document, not just a new hash.
    await app.goto(server.url + '/device.html?blank=1')
    await app.evaluate(() => {
      localStorage.clear()
      localStorage.setItem('mohe-device', JSON.stringify({ kind: 'ios', iosVersion: '12.5.7', notifications: true }))
    })
    // the main script has run (and the advert's time started) once the document is parsed; the
    // load event comes later, after the home route's files named in the HTML
    await app.goto(server.url + '/#/pages/startupPage/startupPage', { waitUntil: 'domcontentloaded' })
    const started = Date.now()
    const overlay = app.locator('iframe.app-overlay-webview')
    await expect(overlay).toBeVisible()
    const ad = app.frameLocator('iframe.app-overlay-webview')
    await expect(ad.locator('.label')).toHaveText('跳过')
    expect(await ad.locator('html').evaluate(() => document.title)).toBe('广告启动页')
    // it runs without the app's origin: the stored sign-in cannot be read from it
    await app.evaluate(() => localStorage.setItem('app:token', '"tk-secret"'))
    // In a sandboxed frame with an opaque origin, touching localStorage throws, which ends in
    // 'refused'. Had the frame shared the app's origin, the token stored just above would be
    // returned instead.
    const read = await ad.locator('html').evaluate(() => {
      try {
        return window.localStorage.getItem('app:token')
      } catch {
        return 'refused'
      }
    })
    expect(read).toBe('refused')
    await expect(overlay).toHaveAttribute('sandbox', /allow-scripts/)
    // it covers the whole column
    const box = await overlay.boundingBox()
    const column = await app.locator('#app').boundingBox()
    // `boundingBox` gives null for an element that is not visible; the chain then yields null and
    // fails `toBe(true)`. Less than one pixel of difference is allowed for fractional sizes.
    expect(box && column && Math.abs(box.height - column.height) < 1 && Math.abs(box.width - column.width) < 1).toBe(true)
    // Waits only for what is left of 4000 ms: if the checks above took 1200 ms, 2800 ms remain,
    // and `Math.max` keeps a slow run from asking for a negative wait. The overlay must still be
    // there then, and be gone within the next 4000 ms.
    await app.waitForTimeout(Math.max(0, 4000 - (Date.now() - started)))
    await expect(overlay).toHaveCount(1)
    await expect(overlay).toHaveCount(0, { timeout: 4000 })
    // iOS below 13: the flag is stored false
    expect(await app.evaluate(() => localStorage.getItem('app:isShow'))).toBe('false')
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  test('the start-up picture is as tall as the page window', async ({ app, server }) => {
    await gotoApp(app, server, '#/pages/startupPage/startupPage')
    const column = (await app.locator('#app').boundingBox())!
    // The style is compared as exact text, so a fractional column height is rounded first, 843.6
    // becoming "844px".
    await expect(app.locator('.startup')).toHaveCSS('height', `${Math.round(column.height)}px`)
  })
})
