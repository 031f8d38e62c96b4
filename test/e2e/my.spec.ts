/*
 * Tests the personal centre and the pages reached from it: settings, about and personal
 * information. Most start from an account signed in directly on the sample server and placed in
 * the app's storage, then follow a tile or a button and check the route of the top page. What
 * leaves the screen is verified as well: which storage keys remain, what the server recorded, and
 * whether the browser's caches are empty.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'

/** A signed-in account of the sample server, as the app stores it after sign-in. */
function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  return { token, userInfo: server.state.publicUser(user) }
}

const top = '.app-page.is-top'

test('"我的" signed in shows the user, the menu groups and badge dots', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/my/my', signedIn(server))
  const page = app.locator(`${top}[data-route="pages/my/my"]`)
  await expect(page.locator('.my-name')).toHaveText('墨禾学员')
  for (const heading of ['学习中心', '我的服务', '教学工具', '高管工具']) await expect(page.locator('.my-card-title', { hasText: heading })).toBeVisible()
  await expect(page.locator('.my-card')).toHaveCount(6)
  // One tile with a dot and one without: the dot has to follow the tile's own state.
  await expect(page.locator('.my-tile', { hasText: '消息通知' }).locator('.van-badge--dot')).toHaveCount(1)
  await expect(page.locator('.my-tile', { hasText: '我的笔记' }).locator('.van-badge--dot')).toHaveCount(0)
  await expect(page.locator('.my-tile-title', { hasText: '更多工具' })).toHaveCount(1)
  await page.locator('.my-tile', { hasText: '关于我们' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/about/about')
  expect(errors).toEqual([])
})

test('"我的" signed out reads "登录/注册", hides the tools groups, and a tile asks for sign-in', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/my/my')
  const page = app.locator(`${top}[data-route="pages/my/my"]`)
  await expect(page.locator('.my-name')).toHaveText('登录/注册')
  // Two fewer than the 6 cards of a signed-in user, as the two groups of tools are left out.
  await expect(page.locator('.my-card')).toHaveCount(4)
  await page.locator('.my-tile', { hasText: '全部订单' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/login/login')
  expect(errors).toEqual([])
})

test('settings → "退出登录" returns to the home tab signed out', async ({ app, server }) => {
  // A section token is stored next to the main session to show that signing out removes only the
  // main one.
  await gotoApp(app, server, '#/pages/my/my', { ...signedIn(server), jxjyToken: 'j-1' })
  await app.locator(`${top} [aria-label="设置"]`).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/my/shezhi')
  await expect(app.locator(`${top} .sz-phone-input`)).toHaveValue('13912345678')
  await app.getByRole('button', { name: '退出登录' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/index/index')
  const stored = await app.evaluate(() => Object.keys(localStorage))
  expect(stored).not.toContain('app:token')
  expect(stored).not.toContain('app:userInfo')
  expect(stored).toContain('app:jxjyToken')
  // getItem returns the raw JSON text, hence the string and not a boolean.
  expect(await app.evaluate(() => localStorage.getItem('app:show_popup'))).toBe('true')
})

// Goes further than signing out: every stored key must disappear, and the session must end on the
// server too.
test('account cancellation accepted by the server clears storage and opens the home tab', async ({ app, server }) => {
  const session = signedIn(server)
  // xuanList has nothing to do with the session; it is here to prove that the whole storage is
  // emptied.
  await gotoApp(app, server, '#/pages/my/shezhi', { ...session, xuanList: [1] })
  await app.locator(`${top} .sz-card .van-cell`, { hasText: '注销账号' }).click()
  await expect(app.getByRole('dialog', { name: '注销账号' })).toBeVisible()
  // A single character would match inside many other button names, so exact is needed.
  await app.getByRole('button', { name: '是', exact: true }).click()
  await expect(app.getByText('账号已注销')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  // Lists the keys of the whole origin, including any without the app's prefix. Only show_popup
  // may be there afterwards.
  expect(await app.evaluate(() => Object.keys(localStorage))).toEqual(['app:show_popup'])
  // The old token no longer leads to a user, so keeping a copy of it would not help.
  expect(server.state.userOf(session.token)).toBeNull()
})

test('the about page shows "版本号：" with the version and the cleaned company text', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/about/about', { version: '1.2.5' })
  const page = app.locator(`${top}[data-route="pages/about/about"]`)
  await expect(page.locator('.ab-version')).toHaveText('版本号：1.2.5')
  await expect(page.locator('.ab-name')).toHaveText('墨禾网校')
  await expect(page.locator('.ab-content h3').first()).toHaveText('关于墨禾')
  await expect(page.locator('.ab-content img')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('hostile company text runs nothing on the about page', async ({ app, server, errors }) => {
  // Set up before the app opens, so that the page's first request already gets this answer. Each
  // piece of script writes a different number to __hit, and a failure would therefore show which
  // one ran: 1 the script tag, 2 the picture's error handler, 3 the link.
  await app.route('**/homeapi/v1.Article/companyInfo', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        message: '',
        data: {
          info: {
            content:
              '<p>正文</p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">' +
              '<a href="javascript:window.__hit=3">链接</a><iframe src="/"></iframe>',
          },
        },
      }),
    }),
  )
  await gotoApp(app, server, '#/pages/about/about')
  const content = app.locator(`${top} .ab-content`)
  await expect(content).toContainText('正文')
  // The link's script could only run on a click, so it has to be pressed.
  await content.locator('a').click()
  // There is no event to wait for when nothing should happen; the pause gives the picture's error
  // handler time to run if it was left in.
  await app.waitForTimeout(300)
  expect(await app.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await expect(content.locator('script, iframe, [onerror]')).toHaveCount(0)
  // Messages about resources that didn't load are ignored, as the sample text refers to a picture
  // that isn't meant to exist.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('personal information: the picked picture is uploaded, and a saved nickname shows on "我的"', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/my/my', signedIn(server))
  await app.locator(`${top} .my-tile`, { hasText: '个人信息' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/my/infor')

  // The wait starts before the click and is awaited only afterwards. Awaiting it here would block
  // for ever, and starting it after the click could miss the event.
  const chooser = app.waitForEvent('filechooser')
  await app.locator(`${top} .inf-avatar-row`).click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  await expect(app.getByText('上传成功')).toBeVisible()

  await app.locator(`${top} .inf-input`).fill('新的昵称')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(app.locator(`${top} .my-name`)).toHaveText('新的昵称')
  // The page could show a name it only kept itself, so the server's record is checked too.
  expect(server.state.users[0].nickname).toBe('新的昵称')
})

// Registers one test for each kind of device, with the kind in the title to keep the names
// distinct.
for (const kind of ['android', 'ios'] as const) {
  test(`"清除缓存" (${kind}) empties the browser's Cache Storage and measures again`, async ({ app, server, errors }) => {
    await gotoApp(app, server, '#/pages/my/shezhi', signedIn(server))
    await app.evaluate(async (k) => {
      localStorage.setItem('mohe-device', JSON.stringify({ kind: k }))
      // Fills two caches with 50000 characters each, so clearing has to delete more than one.
      for (const name of ['pics', 'lessons']) await (await caches.open(name)).put('/x-' + name, new Response('x'.repeat(50000)))
    }, kind)
    const row = app.locator(`${top} .sz-cache`)
    await row.click()
    await expect(app.getByText('缓存清理完成').first()).toBeVisible()
    // Deleting caches is asynchronous, so the list of names is read again until it is empty.
    await expect.poll(() => app.evaluate(() => caches.keys())).toEqual([])
    // Any measured size will do, as long as it is well formed: "0B" and "12.34KB" pass, while
    // "1.5KB" fails because a fraction needs two digits.
    await expect(row.locator('.van-cell__value')).toHaveText(/^\d+(\.\d\d)?[KMG]?B$/)
    expect(errors).toEqual([])
  })
}
