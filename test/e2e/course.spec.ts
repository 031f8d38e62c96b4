/*
 * Follows a learner through a course package: details, sign-in, cart, free claim and trial
 * lessons, with real video playback. The helpers work on the page on top, because earlier pages
 * stay in the document beneath it. Tests that need an account pass the session of signedIn to
 * gotoApp; the others run signed out. Results are checked on the page, in the address and, for the
 * free claim, in the sample server's own state.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'
import type { Page } from '@playwright/test'

const top = (app: Page) => app.locator('.app-page.is-top')
/**
 * Reads the address once, so callers wrap it in expect.poll wherever a navigation may still be
 * under way.
 */
const hash = (app: Page) => app.evaluate(() => location.hash)

/** A signed-in session of the sample account, as the app stores it. */
function signedIn(server: SampleServer) {
  // The account is looked up by its number, not by position, because the claim test later finds
  // the same owner that way. Every call signs in again and gives the token of that sign-in.
  const user = server.state.users.find((u: { mobile: string }) => u.mobile === '13912345678')
  return { token: server.state.signIn(user), userInfo: server.state.publicUser(user), userId: user.id }
}

/**
 * The click waits for the dialog, so call this only where the popup is sure to appear; without one
 * it fails on timeout.
 */
async function closePopup(app: Page) {
  await app.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
}

/** The video of the top page has played past `seconds`. */
async function expectPlaying(app: Page, seconds = 0.3) {
  const video = top(app).locator('video')
  // Checks running, position, loaded data and no error together, as a video can be unpaused and
  // still stand at 0. A readyState of 2 means the current frame is available. The limit goes in as
  // an argument because the callback runs in the browser, where the test's variables don't exist.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement, s) => !v.paused && v.currentTime > s && v.readyState >= 2 && !v.error, seconds), { timeout: 15000 })
    .toBe(true)
}

test('a package opens from the home tab with its name and price; without a token "报名学习" leads to sign-in, after it to the confirm order', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/index/index')
  await closePopup(app)
  await app.locator('.home-course').first().click()
  await expect.poll(() => hash(app)).toBe('#/pages/kcxq/kcxq?id=111')
  const page = top(app)
  await expect(page.locator('.kcxq-name')).toHaveText('初级会计实务精讲班')
  await expect(page.locator('.kcxq-price')).toHaveText('¥1280.00')
  await expect(page.locator('.kcxq-original')).toHaveText('¥1980.00')
  // the catalogue tab: classes with and without trial lessons
  await page.locator('.tab-row-tab', { hasText: '课程目录' }).click()
  await expect(page.locator('.kcxq-chapter')).toHaveCount(2)
  await expect(page.locator('.kcxq-chapter').nth(1)).toContainText('无试听')
  await page.locator('.kcxq-chapter').nth(1).click()
  await expect(app.locator('.van-toast', { hasText: '该课程暂无试听' })).toBeVisible()

  await page.getByRole('button', { name: '报名学习' }).click()
  await expect.poll(() => hash(app)).toBe('#/pages/login/login')
  const login = top(app)
  await login.getByPlaceholder('请输入手机号').fill('13912345678')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Sign-in ends on the personal tab and not back at the package, so the test opens the package
  // again from the home tab.
  await expect(app).toHaveURL(/#\/pages\/my\/my$/)

  // signed in: back to the package and on to the confirm order with its id
  await app.locator('.app-tabbar .app-tab', { hasText: '首页' }).click()
  // The popup shows again on this return to the home tab and would cover the courses.
  await closePopup(app)
  await app.locator('.home-course').first().click()
  await expect(top(app).locator('.kcxq-name')).toHaveText('初级会计实务精讲班')
  await top(app).getByRole('button', { name: '报名学习' }).click()
  await expect.poll(() => hash(app)).toBe('#/pages/order-qr/order-qr?id=111')
  expect(errors).toEqual([])
})

test('the cart button adds the package, marks itself and shows the cart dot', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/kcxq/kcxq?id=114', signedIn(server))
  const page = top(app)
  await expect(page.locator('.kcxq-name')).toContainText('全程班')
  // Checked before the tap, so the dot found afterwards must come from this package being added.
  await expect(page.locator('.kcxq-cart.has-dot')).toHaveCount(0)
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(app.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible()
  await expect(page.locator('.kcxq-bar-cart')).toHaveText('已加入购物车')
  await expect(page.locator('.kcxq-cart.has-dot')).toHaveCount(1)
  // a second tap still asks and shows the server's answer
  await page.locator('.kcxq-bar-cart').click()
  await expect(app.locator('.van-toast', { hasText: '该课程已在购物车中' })).toBeVisible()
  // After a reload nothing is left of the page's memory, so the label must be restored from stored
  // data.
  await app.reload()
  await expect(top(app).locator('.kcxq-bar-cart')).toHaveText('已加入购物车')
  expect(errors).toEqual([])
})

test('"免费领取" on a free package ends on the study-centre tab, and a second try is refused', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/index/index', signedIn(server))
  await closePopup(app)
  await app.locator('.home-live-name', { hasText: '答疑专场' }).first().click()
  await expect.poll(() => hash(app)).toBe('#/pages/kcxq/kcxq?id=153')
  const page = top(app)
  await expect(page.locator('.kcxq-price')).toHaveText('¥0.00')
  // A free package offers the claim button in place of the paid sign-up.
  await expect(page.getByRole('button', { name: '报名学习' })).toHaveCount(0)
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(app.locator('.van-toast', { hasText: '免费课程不能加入购物车' })).toBeVisible()
  await page.getByRole('button', { name: '免费领取' }).click()
  await expect(app.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  // The toast comes first and the move to the tab later, hence the longer limit.
  await expect(app).toHaveURL(/#\/pages\/study-center\/study-center$/, { timeout: 5000 })
  const owner = server.state.users.find((u: { mobile: string }) => u.mobile === '13912345678')
  expect(server.state.shop.ownedOf(owner.id)).toContain(153)
  // The claim leaves an order as its newest entry, for this one package, with the owner's own id
  // as a string in agent_id.
  expect(server.state.shop.orders.at(-1)).toMatchObject({ package_ids: [153], status: 1, agent_id: String(owner.id) })

  // The claim is kept in the server's state, so opening the app afresh still meets an account that
  // owns the package.
  await gotoApp(app, server, '#/pages/kcxq/kcxq?id=153', signedIn(server))
  await top(app).getByRole('button', { name: '免费领取' }).click()
  await expect(app.locator('.van-toast', { hasText: '您已领取过该课程' })).toBeVisible()
  // A successful claim moves on after its toast, so this waits long enough for a mistaken move to
  // happen; checking at once would pass too early.
  await app.waitForTimeout(1300)
  await expect(app).toHaveURL(/#\/pages\/kcxq\/kcxq\?id=153$/)
  expect(errors).toEqual([])
})

test('a trial lesson plays from the trial tab; rates, another lesson and the metered-network warning', async ({ app, server, errors, context }) => {
  await gotoApp(app, server, '#/pages/st/st')
  const tab = top(app)
  await expect(tab.locator('.st-row')).toHaveCount(10)
  await expect(tab.locator('.st-load')).toHaveText('没有更多了')
  // the end of the list brings the second page
  await tab.locator('.st-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(tab.locator('.st-row')).toHaveCount(13)
  // The chips filter the list: the second leaves 4 rows, the third none, and the first brings back
  // rows to play.
  await tab.locator('.st-chip').nth(1).click()
  await expect(tab.locator('.st-row')).toHaveCount(4)
  await tab.locator('.st-chip').nth(2).click()
  await expect(tab.getByText('还没有试听课程')).toBeVisible()
  await tab.locator('.st-chip').first().click()
  await tab.locator('.st-play').first().click()

  await expect.poll(() => hash(app)).toMatch(/^#\/pages\/st\/st-play\?id=901101&/)
  const page = top(app)
  await expect(page.locator('.st-play-now')).toHaveText('正在播放:第1讲 课程导学与考试介绍')
  await expectPlaying(app)
  await expect(page.locator('.st-play-other')).toHaveCount(4)

  await page.locator('.st-rate').click()
  await page.getByRole('option', { name: '1.5' }).click()
  await expect(page.locator('.st-rate')).toHaveText('x 1.5')
  // The label alone could change without effect, so the rate is also read from the video element.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
  await page.locator('.st-rate').click()
  await page.getByRole('option', { name: '1.0' }).click()
  // The rate is shown as a number, so the choice "1.0" reads "x 1".
  await expect(page.locator('.st-rate')).toHaveText('x 1')

  await page.locator('.st-play-lesson').nth(1).click()
  await expect(page.locator('.st-play-now')).toHaveText('正在播放:第2讲 核心考点精讲（一）')
  await expect(page.locator('.st-play-lesson.is-current')).toContainText('第2讲')
  // The source must change as well as the title; it is polled because the new video may load after
  // the text has changed.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/lesson-2\.webm$/)
  await expectPlaying(app, 0.2)

  // the phone moves to a mobile network (chosen on the device page in another tab)
  const device = await context.newPage()
  await device.goto(server.url + '/device.html')
  await device.locator('select[name="network"]').selectOption('4g')
  await expect(app.locator('.van-toast', { hasText: '注意,正在使用流量观看' })).toBeVisible()
  // Going offline and then to Wi-Fi takes the app off the metered network before the remaining
  // steps.
  await device.locator('select[name="network"]').selectOption('none')
  await device.locator('select[name="network"]').selectOption('wifi')
  await device.close()

  // the floating service button: a drag moves it and docks it to the nearer side, a tap opens customer service
  const button = page.locator('.drag-button')
  const at = (await button.boundingBox())!
  await app.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
  await app.mouse.down()
  // The pointer holds the button at its centre and moves in 8 steps, so the page sees a drag and
  // not one jump. Ending 100 px above the old top edge lifts the button by more than the 60 px
  // tested below.
  await app.mouse.move(120, at.y - 100, { steps: 8 })
  await app.mouse.up()
  const docked = (await button.boundingBox())!
  expect(docked.x).toBeLessThan(20)
  expect(docked.y).toBeLessThan(at.y - 60)
  // Letting go after a drag must not count as a tap, so the player is still the page on top.
  expect(await hash(app)).toMatch(/^#\/pages\/st\/st-play/)
  await button.click()
  await expect.poll(() => hash(app)).toMatch(/^#\/pages\/webView\/webView\?url=/)
  expect(errors).toEqual([])
})

test('the trial chapter list of a package opens the trial player, which plays without sign-in', async ({ app, server, errors }) => {
  // No session is passed, so the whole way from the package to the playing video is walked signed
  // out.
  await gotoApp(app, server, '#/pages/kcxq/kcxq?id=211')
  await top(app).getByRole('button', { name: '试听课程' }).click()
  await expect.poll(() => hash(app)).toBe('#/pages/st/st-list?id=211')
  const list = top(app)
  await expect(list.locator('.st-chapter')).toHaveCount(2)
  await list.locator('.st-chapter').nth(1).click()
  await expect(app.locator('.van-toast', { hasText: '该课程暂无试听' })).toBeVisible()
  await list.locator('.st-chapter').first().click()
  await expect.poll(() => hash(app)).toMatch(/^#\/pages\/st\/st-play\?id=2111&name=/)
  await expect(top(app).locator('.st-play-name')).toHaveText(/基础班$/)
  await expectPlaying(app)
  // an other course opens its details; the trial video stops behind it
  await top(app).locator('.st-play-other').first().click()
  await expect.poll(() => hash(app)).toMatch(/^#\/pages\/kcxq\/kcxq\?id=\d+$/)
  // The player page is found by its route and not through top, since it now lies under the course
  // details. An unpaused video there would go on sounding behind the new page.
  const paused = await app.locator('.app-page[data-route="pages/st/st-play"] video').evaluate((v: HTMLVideoElement) => v.paused)
  expect(paused).toBe(true)
  expect(errors).toEqual([])
})
