/*
 * Checks the live pages from the list to the room, and the chat between two people. Accounts are
 * signed in directly on the sample server's state, and the resulting token and user are handed to
 * gotoApp, so no test passes through the login form. The chat test opens two browser contexts of
 * its own, while the others use the page from the fixtures. Typed mark-up is sent in both chats to
 * make sure it comes out as plain text.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'

/**
 * A plain selector string here, so that an attribute or a descendant can be appended to it.
 */
const top = '.app-page.is-top'

/**
 * The index picks the account. The chat test passes 0 and 1 to get two different people on the
 * same server.
 */
function signedIn(server: SampleServer, index: number) {
  const user = server.state.users[index]
  const token = server.state.signIn(user)
  return { token, userInfo: server.state.publicUser(user) }
}

test('two people in one live room see each other\'s chat messages', async ({ browser, server }) => {
  const room = '#/pages/live/live-app?id=151&room=room10&name=%E7%9B%B4%E6%92%AD'
  // Separate contexts don't share localStorage; two pages of one context would overwrite each
  // other's session.
  const contexts = await Promise.all([browser.newContext(), browser.newContext()])
  try {
    const [a, b] = await Promise.all(contexts.map((c) => c.newPage()))
    const errors: string[] = []
    // These pages are opened by hand, so their uncaught errors are gathered here and compared with
    // an empty list at the end.
    for (const p of [a, b]) p.on('pageerror', (e) => errors.push(e.message))
    await gotoApp(a, server, room, signedIn(server, 0))
    await gotoApp(b, server, room, signedIn(server, 1))
    for (const p of [a, b]) {
      await p.locator(`${top} .la-tab`, { hasText: '互动' }).click()
      // the server's welcome follows the greeting: the connection is open
      await expect(p.locator(`${top} .chat-row.theirs`).first()).toContainText('同学们好')
    }
    await a.locator(`${top} .chat-field`).fill('老师好，我是李明')
    await a.locator(`${top} .chat-send`).click()
    // The field is emptied after sending. The blank message further down relies on this too.
    await expect(a.locator(`${top} .chat-field`)).toHaveValue('')
    // The row has the class "mine" on both pages, the reader's as well as the sender's, so the
    // class doesn't tell who wrote it; the name in the row does.
    for (const p of [a, b]) await expect(p.locator(`${top} .chat-row.mine`, { hasText: '老师好，我是李明' })).toContainText('李明')

    await b.locator(`${top} .chat-field`).fill('<b>同学你好</b>')
    await b.locator(`${top} .chat-field`).press('Enter')
    for (const p of [a, b]) await expect(p.locator(`${top} .chat-row.mine .chat-bubble`, { hasText: '<b>同学你好</b>' })).toHaveCount(1)
    // The tags are visible as text in the bubble above, and there must be no real b element made
    // from them.
    await expect(a.locator(`${top} .chat-bubble b`)).toHaveCount(0)

    // Enter has already sent the text, so this click tries to send an empty field and must be
    // refused.
    await b.locator(`${top} .chat-send`).click()
    await expect(b.getByText('不能发送空白消息')).toBeVisible()
    expect(errors).toEqual([])
  } finally {
    // Contexts created by hand have to be closed by hand, also when an assertion above has thrown.
    await Promise.all(contexts.map((c) => c.close()))
  }
})

test('live list: tabs, the card buttons by bought and on-air state, and the live room page', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/live/live', signedIn(server, 0))
  const page = app.locator(`${top}[data-route="pages/live/live"]`)
  await expect(page.locator('.live-card')).toHaveCount(12)
  await expect(page.locator('.tab-row-tab')).toHaveText(['全部', '精讲班', '习题班', '直播班'])
  await page.locator('.tab-row-tab', { hasText: '习题班' }).click()
  await expect(page.locator('.live-card')).toHaveCount(4)
  // An array compares the number and the order of the buttons as well as their texts, so each of
  // the four cards must show its own state.
  await expect(page.locator('.live-btn')).toHaveText(['进入直播', '直播中', '等待直播', '立即购买'])
  await page.locator('.live-btn', { hasText: '直播中' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/live/livehl')
  // The room is a document of its own inside the iframe, which ordinary page locators don't reach
  // into.
  const frame = app.frameLocator(`${top} iframe.livehl-frame`)
  await expect(frame.locator('.room')).toHaveText('room121')
})

test('local live-room page: the stand-in kit starts, lines and audio mode work, chat mark-up shows as pictures and text', async ({ app, server, errors }) => {
  await app.goto(server.url + '/static/html/live.html?roomid=room10&userid=&playPass=undefined')
  await expect(app).toHaveTitle('直播间')
  await expect(app.locator('#lineList li')).toHaveText(['线路1', '线路2'])
  await app.locator('#chatInput').fill('<img src=x onerror=alert(1)> 好')
  await app.locator('#emButton').click()
  // nth counts from 0, so 6 is the seventh picture. It is written into the field as [em2_07] and
  // later shown from img/em2/07.png.
  await app.locator('.em-picker img').nth(6).click()
  await expect(app.locator('#chatInput')).toHaveValue('<img src=x onerror=alert(1)> 好[em2_07]')
  await app.locator('#chatSend').click()
  const msg = app.locator('#chatList li .msg-text')
  await expect(msg).toContainText('<img src=x onerror=alert(1)>')
  // Exactly one picture: the emoji code became an image, while the typed img tag stayed text.
  await expect(msg.locator('img')).toHaveCount(1)
  await expect(msg.locator('img')).toHaveAttribute('src', 'img/em2/07.png')
  // A picture that fails to load has a natural width of 0, so this proves the file exists and not
  // merely that the address looks right.
  expect(await msg.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  // The same switch works both ways: the first click replaces the video with a notice, and the
  // second brings the video element back.
  await app.locator('#audioSwitch').click()
  await expect(app.locator('#playerWaiting')).toHaveText('音频模式')
  await app.locator('#audioSwitch').click()
  await expect(app.locator('#livePlayer video')).toHaveCount(1)
  await app.evaluate(() => (window as unknown as { liveKit: { end(n: boolean): void } }).liveKit.end(true))
  await expect(app.getByRole('dialog')).toContainText('直播已结束，是否退出系统')
  await app.getByRole('button', { name: '退出系统' }).click()
  await expect(app.locator('.signed-out')).toHaveText('已退出直播间')
  expect(errors).toEqual([])
})

test('live landing page: the featured class, its other courses and the way into the room', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/liveList/index', signedIn(server, 0))
  const page = app.locator(`${top}[data-route="pages/liveList/index"]`)
  await expect(page.locator('.ll-name')).toHaveText('中级会计实务考前直播串讲')
  await expect(page.locator('.oc-row')).toHaveCount(5)
  await expect(page.locator('.oc-row').first()).toContainText('￥')
  await expect(page.locator('.oc-row').first()).toContainText('去报名')
  await page.locator('.ll-cover').click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/live/live-play')
  await expect(app.locator(top)).toContainText('正在直播:中级会计实务考前直播串讲')
  await expect(app.locator(`${top} .oc-row`)).toHaveCount(5)
  expect(errors).toEqual([])
})
