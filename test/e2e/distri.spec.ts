/*
 * Drives the share-poster, distribution-centre and promoted-course pages in a browser, against a
 * sample server that is started anew for each test. A test builds a signed-in session from that
 * server's state, opens a route with it through `gotoApp`, then acts on whichever page carries
 * `is-top`. Poster failures come from `app.route` handlers, which must be registered before
 * `gotoApp` because the page asks for the poster as it opens. Tests that provoke such failures
 * leave out the `errors` fixture, since a refused load also writes to the console.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'

/**
 * Locators built from this are looked up afresh at each use, so after a navigation the same one
 * points at the page that is then on top.
 */
const top = '.app-page.is-top'

/**
 * `gotoApp` stores the two keys as `app:token` and `app:userInfo`. The token is issued by the
 * running server's own state, so pass the server the page will talk to.
 */
function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  return { token: server.state.signIn(user), userInfo: server.state.publicUser(user) }
}

test('share poster: shows the sample server\'s poster, and "保存" saves it as a download', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/distri/share?id=111', signedIn(server))
  const page = app.locator(top)
  const poster = page.locator('.sh-pic')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveAttribute('src', /\/app\/web\/poster\.svg\?id=111&uid=\d+&type=1$/)
  // An `img` with a broken source can still count as visible; its natural width is above zero only
  // once a picture has been decoded.
  expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  for (const name of ['微信', '朋友圈', '保存']) await expect(page.getByRole('button', { name })).toBeVisible()

  // The wait starts before the click, because a download event fired before anyone listens would
  // be missed.
  const download = app.waitForEvent('download')
  await page.getByRole('button', { name: '保存' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('poster.svg')
  // Chunks are joined before decoding, as a chunk border may fall inside a multi-byte Chinese
  // character.
  const body = await (await file.createReadStream()).toArray()
  expect(Buffer.concat(body).toString('utf8')).toContain('初级会计实务精讲班')
  await expect(app.getByText('已保存到相册')).toBeVisible()
  expect(errors).toEqual([])
})

test('share poster: a poster address answering 404 ends in "保存失败" and leaves no indicator', async ({ app, server }) => {
  await app.route('**/app/web/poster.svg*', (route) => route.fulfill({ status: 404, body: 'gone' }))
  await gotoApp(app, server, '#/pages/distri/share?id=111', signedIn(server))
  const page = app.locator(top)
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  await page.getByRole('button', { name: '保存' }).click()
  // `exact` matters: the longer message "保存失败,请稍后重试" contains this text, so a substring match
  // would accept either failure.
  await expect(app.getByText('保存失败', { exact: true })).toBeVisible()
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
})

test('share poster: a poster that is not a picture is refused by the album: "保存失败,请稍后重试"', async ({ app, server }) => {
  // The request itself succeeds here with status 200; only the content is unusable, which leads to
  // a different message from the 404 case.
  await app.route('**/app/web/poster.svg*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>not a picture</p>' }))
  await gotoApp(app, server, '#/pages/distri/share?id=111', signedIn(server))
  const page = app.locator(top)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('保存失败,请稍后重试')).toBeVisible()
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
})

for (const [entry, heading] of [['微信', '发送给微信好友'], ['朋友圈', '分享到朋友圈']] as const) {
  for (const [choice, failed] of [['发送', false], ['发表', false], ['取消', true], ['模拟失败', true]] as const) {
    // Each sheet has its own confirming button, so the mismatched pairs are dropped: 2 entries × 4
    // choices − 2 = 6 tests.
    if ((entry === '微信' && choice === '发表') || (entry === '朋友圈' && choice === '发送')) continue
    test(`share poster: "${entry}" → sheet "${choice}" ${failed ? 'shows "分享失败"' : 'ends quietly'}`, async ({ app, server, errors }) => {
      await gotoApp(app, server, '#/pages/distri/share?id=111', signedIn(server))
      const page = app.locator(top)
      await page.getByRole('button', { name: entry }).click()
      const sheet = app.getByRole('dialog', { name: heading })
      await expect(sheet).toBeVisible()
      // the page's "分享中" mask is up underneath, and the sheet still takes the tap
      await expect(app.locator('.van-toast--loading')).toContainText('分享中')
      await expect(sheet.getByText('初级会计实务精讲班')).toBeVisible()
      if (entry === '朋友圈') await expect(sheet.getByText(server.url + '/')).toBeVisible()
      await sheet.getByRole('button', { name: choice }).click()
      await expect(sheet).toHaveCount(0)
      await expect(app.locator('.van-toast--loading')).toHaveCount(0)
      if (failed) await expect(app.getByText('分享失败')).toBeVisible()
      else {
        // A count of zero passes at once if the toast has not appeared yet, so a late one gets 300
        // ms to show up first.
        await app.waitForTimeout(300)
        await expect(app.getByText('分享失败')).toHaveCount(0)
      }
      expect(errors).toEqual([])
    })
  }
}

test('distribution centre → promoted course with its countdown and ranking; reservation; free course', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/distri/index', signedIn(server))
  const page = app.locator(top)
  await expect(page.locator('.dc-name')).toHaveText('墨禾学员')
  await expect(page.locator('.dc-course')).toHaveCount(10)
  await page.locator('.dc-row', { hasText: '客户统计' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/distri/customer')
  await expect(app.locator(`${top} .cu-mobile`).first()).toHaveText('138****5678')
  await app.locator(`${top} .cu-tab`, { hasText: '二级客户' }).click()
  await expect(app.locator(`${top} .cu-inviter`).first()).toHaveText('邀请人：张晓雨(一级客户)')
  await app.goBack()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/distri/index')

  await app.locator(`${top} .dc-course-name`).first().click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/distri/promote')
  const promote = app.locator(top)
  // The open digits accept 3天05:00:00 to 3天05:09:59, so the seconds that pass while the page loads
  // do not matter; 3天05:10:00 would fail.
  await expect(promote.locator('.pm-count-time')).toHaveText(/^3天05:0\d:\d\d$/)
  await expect(promote.locator('.pm-rank-row')).toHaveCount(5)
  // An array demands exactly these elements in this order: of the five rows, only two carry a
  // `.pm-place` number.
  await expect(promote.locator('.pm-place')).toHaveText(['4', '5'])
  await promote.getByRole('button', { name: '预约课程' }).click()
  await expect(app.getByText('预约成功，开课前将通知您')).toBeVisible()
  await promote.getByRole('button', { name: '报名学习' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/order-qr/order-qr')
  // The browser's own console lines about failed loads are let through; script errors and other
  // console errors still fail the test.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('a free promoted course: "免费课程" enrols and the page stays', async ({ app, server }) => {
  const session = signedIn(server)
  // The session is kept in a variable because its token later identifies the user in the server's
  // state.
  await gotoApp(app, server, '#/pages/distri/promote?id=130', session)
  const promote = app.locator(top)
  await expect(promote.getByRole('button', { name: '免费课程' })).toBeVisible()
  await expect(promote.getByRole('button', { name: '报名学习' })).toHaveCount(0)
  await promote.getByRole('button', { name: '免费课程' }).click()
  await expect(app.getByText('领取成功')).toBeVisible()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/distri/promote')
  // This check reads the server once without retrying, so it has to follow the wait for the
  // success toast.
  expect(server.state.shop.ownedOf(server.state.userOf(session.token).id)).toContain(130)
})

test('share poster: a poster picture that cannot be shown leaves no "努力加载中" spinning', async ({ app, server }) => {
  await app.route('**/app/web/poster.svg*', (route) => route.fulfill({ status: 404, body: 'gone' }))
  await gotoApp(app, server, '#/pages/distri/share?id=111', signedIn(server))
  const page = app.locator(top)
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  // Waiting for the button first proves the page is drawn; on an empty page this count would be
  // zero anyway.
  await expect(page.getByText('努力加载中')).toHaveCount(0)
})
