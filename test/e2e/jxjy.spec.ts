/*
 * Runs the section's main journeys in the browser against the sample server: signing in, reading
 * news, buying a class and finding the city. The tests act on the page marked as top, while a
 * count of all app pages tells whether a flow replaced the page stack or added to it. Results are
 * read from the screen, from the app's entries in localStorage and, for the purchase, from the
 * server's own state. Payment and position go through simulated sheets whose buttons choose the
 * outcome.
 */
import { test, expect, gotoApp } from './fixtures'
import type { Page } from '@playwright/test'

const top = (app: Page) => app.locator('.app-page.is-top')

/**
 * Reads one entry the app saved, adding the "app:" prefix and parsing the JSON. A missing entry
 * gives null instead of an error, so the tests can assert absence with toBeNull. The key is passed
 * as an argument because the callback runs in the page and can't see the test's variables.
 */
async function stored(app: Page, key: string): Promise<unknown> {
  return app.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

export async function expectToast(app: Page, text: string) {
  // Toasts with the same text can be in the page together, and an assertion on several matches
  // would throw, so the last match is taken.
  await expect(app.locator('.van-toast', { hasText: text }).last()).toBeVisible()
}

/**
 * Fills in the login form that is on top and submits it, without waiting for the result. The
 * caller has to await a toast or an address before going on.
 */
async function signIn(app: Page, id: string, name: string) {
  const page = top(app)
  await page.getByPlaceholder('请输入身份证号码').fill(id)
  await page.getByPlaceholder('请输入姓名').fill(name)
  // A click toggles the box, so this helper suits a freshly opened form; a second call on the same
  // form would take the consent away again.
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '确认登录' }).click()
}

test('section sign-in with a bound mobile ends on the section home as the only page', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/jxjy_pages/jxjy_login/login')
  const page = top(app)
  await expect(page.getByPlaceholder('请输入身份证号码')).toHaveAttribute('autocomplete', 'off')
  // The form is submitted too early twice to show the order of the checks: the missing identity
  // number is reported first, and the missing consent only once both fields are filled.
  await page.getByRole('button', { name: '确认登录' }).click()
  await expectToast(app, '身份证号不能为空')
  await page.getByPlaceholder('请输入身份证号码').fill('110101199001011234')
  await page.getByPlaceholder('请输入姓名').fill('王芳')
  await page.getByRole('button', { name: '确认登录' }).click()
  await expectToast(app, '请勾选同意用户协议')
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '确认登录' }).click()
  await expectToast(app, '登录成功')
  await expect(app).toHaveURL(/#\/jxjy_pages\/jxjy_home\/jxjy_home$/)
  // A single page means the login page is gone from the stack, so there is nothing to go back to.
  await expect(app.locator('.app-page')).toHaveCount(1)
  expect(await stored(app, 'jxjyToken')).toMatch(/^[0-9a-f]{32}$/)
  expect(await stored(app, 'jxjyUser')).toMatchObject({ nickname: '王芳', mobile: '13912345678' })
  // The section keeps its session under its own keys; signing in here must not create the main
  // app's token.
  expect(await stored(app, 'token')).toBeNull()
  expect(errors).toEqual([])
})

test('section sign-in without a bound mobile ends on the bind-mobile page; a wrong name is refused', async ({ app, server }) => {
  await gotoApp(app, server, '#/jxjy_pages/jxjy_login/login')
  await signIn(app, '11010119850505234X', '李四')
  await expectToast(app, '身份证号或姓名不正确')
  // The refusal must leave no session behind.
  expect(await stored(app, 'jxjyToken')).toBeNull()
  // Only the name is replaced. The identity number and the ticked consent are still in the form,
  // which is why signIn isn't called again.
  await top(app).getByPlaceholder('请输入姓名').fill('赵磊')
  await top(app).getByRole('button', { name: '确认登录' }).click()
  await expect(app).toHaveURL(/#\/jxjy_pages\/jxjy_my\/changeMoble$/)
  await expect(app.locator('.app-page')).toHaveCount(1)
})

test('news list and article from the sample server; "返回主页" reopens the main home', async ({ app, server }) => {
  await gotoApp(app, server, '#/jxjy_pages/jxjy_home/newsList')
  await expect(top(app).locator('.nl-row')).toHaveCount(5)
  await top(app).locator('.nl-row').first().click()
  await expect(top(app).locator('.nd-title')).toHaveText('关于开展2022年度会计人员继续教育工作的通知')
  await expect(top(app).locator('.nd-content img')).toHaveCount(1)
  await top(app).getByRole('button', { name: '返回' }).click()
  await expect(app).toHaveURL(/newsList$/)
  // Opens the login page by its address, since the button that leads to the main home is on that
  // page and not in the news.
  await gotoApp(app, server, '#/jxjy_pages/jxjy_login/login')
  await top(app).getByRole('button', { name: '返回主页' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
})

async function signedIn(app: Page, server: { url: string }, hash: string) {
  await gotoApp(app, server as never, '#/jxjy_pages/jxjy_login/login')
  await signIn(app, '110101199001011234', '王芳')
  await expect(app).toHaveURL(/jxjy_home\/jxjy_home$/)
  await app.evaluate((h) => (location.hash = h), hash)
}

// Tries the payment three times on the same order page: cancelled, failed, then paid. The first
// two must leave the buyer able to try again, and the last must replace the page stack with the
// success page.
test('a signed-in professional buys a section class with the simulated payment and reaches the success page', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/jxjy_pages/jxjy_login/login')
  await signIn(app, '110101199001011234', '王芳')
  // Waits for the sign-in to finish; the tab bar used next belongs to the page that opens after
  // it.
  await expect(app).toHaveURL(/jxjy_home\/jxjy_home$/)
  // the course centre through the section tab bar, then a class of 2022
  await top(app).locator('.jt-item', { hasText: '课程' }).click()
  await expect(app).toHaveURL(/jxjy_cosue\/jxjy_cosue$/)
  await top(app).locator('.jc-card', { hasText: '专业科目' }).click()
  await expect(top(app).locator('.cd-title')).toHaveText('2022年会计人员继续教育(专业科目)')
  await top(app).getByRole('button', { name: '点击购买' }).click()
  await expect(app).toHaveURL(/orderPay\?id=22$/)
  await expect(top(app).locator('.op-sum b')).toHaveText('￥98.5')
  // a cancelled payment leaves the page as it was
  await top(app).locator('.op-way[data-pay="ali_pay"]').click()
  // Names match by substring unless exact is set, and "确认支付" contains "确认" too.
  await top(app).getByRole('button', { name: '确认', exact: true }).click()
  // A locator is looked up afresh at each use, so this one serves for all three times the sheet
  // opens.
  const sheet = app.locator('.pay-sheet')
  await expect(sheet.locator('.pay-sheet-title')).toHaveText('支付宝')
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expectToast(app, 'requestPayment:fail cancel')
  await expect(app).toHaveURL(/orderPay\?id=22$/)
  // a failed one too
  await top(app).getByRole('button', { name: '确认', exact: true }).click()
  await sheet.getByRole('button', { name: '模拟支付失败' }).click()
  await expectToast(app, '支付失败')
  // WeChat Pay goes through
  await top(app).locator('.op-way[data-pay="wx_pay"]').click()
  await top(app).getByRole('button', { name: '确认', exact: true }).click()
  // The sheet writes the amount with two decimals, so the 98.5 of the order page reads 98.50 here.
  // The currency sign is a different character as well.
  await expect(sheet.locator('.pay-sheet-amount')).toHaveText('¥98.50')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(app).toHaveURL(/order-success$/)
  await expect(app.locator('.app-page')).toHaveCount(1)
  await expect(top(app).getByText('购买成功')).toBeVisible()
  const s = server.state.jxjy
  // Looks at the server instead of the screen: after three attempts there must be exactly one
  // order for class 22 with status 1, the same class id as in the order page's address.
  expect(s.orders.filter((o: { classid: number; status: number }) => o.classid === 22 && o.status === 1)).toHaveLength(1)
  // the order list shows it paid
  await app.evaluate(() => (location.hash = '#/jxjy_pages/jxjy_order/myorder'))
  await top(app).getByRole('tab', { name: '已支付' }).click()
  await expect(top(app).locator('.mo-card', { hasText: '专业科目' }).locator('.mo-status')).toHaveText('已支付')
  await top(app).getByRole('tab', { name: '全部' }).click()
  await expect(top(app).locator('.mo-card')).toHaveCount(2)
  expect(errors).toEqual([])
})

test('section home: the city from the simulated position, and a refused position', async ({ app, server }) => {
  await gotoApp(app, server, '#/jxjy_pages/jxjy_home/jxjy_home')
  await expect(top(app).locator('.jh-news')).toHaveCount(3)
  await top(app).getByRole('button', { name: '定位' }).click()
  const sheet = app.getByTestId('position-sheet')
  // The progress toast is expected while the sheet is still waiting for an answer.
  await expect(app.locator('.van-toast', { hasText: '正在获取当前位置' })).toBeVisible()
  await sheet.getByRole('button', { name: '允许（使用示例位置：上海）' }).click()
  await expect(top(app).locator('.jh-city')).toHaveText('上海市')
  await top(app).getByRole('button', { name: '定位' }).click()
  // A refusal and a failed lookup end in the same message. Neither may wipe the city found before,
  // which the last line of the test checks.
  await sheet.getByRole('button', { name: '不允许' }).click()
  await expectToast(app, '获取地址失败')
  await top(app).getByRole('button', { name: '定位' }).click()
  await sheet.getByRole('button', { name: '模拟定位失败' }).click()
  await expectToast(app, '获取地址失败')
  await expect(top(app).locator('.jh-city')).toHaveText('上海市')
})

test.describe('position by the browser', () => {
  // Both settings are needed: the coordinates are what the browser reports, and the permission
  // lets the page read them without a browser prompt. Inside this describe block they don't affect
  // the other tests.
  test.use({ geolocation: { latitude: 30.27, longitude: 120.16 }, permissions: ['geolocation'] })
  test('the browser position is named by the stand-in geocoder', async ({ app, server }) => {
    await gotoApp(app, server, '#/jxjy_pages/jxjy_home/jxjy_home')
    await top(app).getByRole('button', { name: '定位' }).click()
    await app.getByTestId('position-sheet').getByRole('button', { name: '允许（使用浏览器定位）' }).click()
    // The sample position gives 上海市, so a different city here shows that the browser's coordinates
    // were used.
    await expect(top(app).locator('.jh-city')).toHaveText('杭州市')
  })
})

test('Android with GPS off: the prompt, then the simulated location settings turn GPS on', async ({ app, server }) => {
  // localStorage belongs to an origin, so a page of the server has to be open before the device
  // can be stored. This one is used so that the device is in place before the app itself loads.
  await app.goto(server.url + '/device.html?blank=1')
  await app.evaluate(() => localStorage.setItem('mohe-device', JSON.stringify({ kind: 'android', gps: false })))
  await app.goto(server.url + '/#/jxjy_pages/jxjy_home/jxjy_home')
  await top(app).getByRole('button', { name: '定位' }).click()
  // Accepts the prompt either by its accessible name or by its text.
  await expect(app.getByRole('dialog', { name: '提示' }).or(app.locator('.van-dialog', { hasText: '请打开定位服务功能' }))).toBeVisible()
  // The failure is reported while the prompt is still open, without waiting for its answer.
  await expectToast(app, '获取地址失败')
  await app.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const settings = app.getByTestId('position-sheet')
  await expect(settings).toContainText('定位服务已关闭')
  await settings.getByRole('button', { name: '开启定位服务' }).click()
  await expect(settings).toHaveCount(0)
  // Turning GPS on only closes the settings sheet in this flow; the position is requested by
  // pressing the button again.
  await top(app).getByRole('button', { name: '定位' }).click()
  await app.getByTestId('position-sheet').getByRole('button', { name: '允许（使用示例位置：上海）' }).click()
  await expect(top(app).locator('.jh-city')).toHaveText('上海市')
  // "返回应用" leaves GPS as it was
  await app.evaluate(() => localStorage.setItem('mohe-device', JSON.stringify({ kind: 'android', gps: false })))
  await top(app).getByRole('button', { name: '定位' }).click()
  await app.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await app.getByTestId('position-sheet').getByRole('button', { name: '返回应用' }).click()
  // Leaving the settings without switching must not change the stored flag.
  expect(await app.evaluate(() => JSON.parse(localStorage.getItem('mohe-device')!).gps)).toBe(false)
})
