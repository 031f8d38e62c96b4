import { test, expect, gotoApp } from './fixtures'
import type { Page } from '@playwright/test'

const top = (app: Page) => app.locator('.app-page.is-top')

async function stored(app: Page, key: string): Promise<unknown> {
  return app.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

export async function expectToast(app: Page, text: string) {
  await expect(app.locator('.van-toast', { hasText: text })).toBeVisible()
}

async function signIn(app: Page, id: string, name: string) {
  const page = top(app)
  await page.getByPlaceholder('请输入身份证号码').fill(id)
  await page.getByPlaceholder('请输入姓名').fill(name)
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '确认登录' }).click()
}

test('section sign-in with a bound mobile ends on the section home as the only page', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/jxjy_pages/jxjy_login/login')
  const page = top(app)
  await expect(page.getByPlaceholder('请输入身份证号码')).toHaveAttribute('autocomplete', 'off')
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
  await expect(app.locator('.app-page')).toHaveCount(1)
  expect(await stored(app, 'jxjyToken')).toMatch(/^[0-9a-f]{32}$/)
  expect(await stored(app, 'jxjyUser')).toMatchObject({ nickname: '王芳', mobile: '13912345678' })
  expect(await stored(app, 'token')).toBeNull()
  expect(errors).toEqual([])
})

test('section sign-in without a bound mobile ends on the bind-mobile page; a wrong name is refused', async ({ app, server }) => {
  await gotoApp(app, server, '#/jxjy_pages/jxjy_login/login')
  await signIn(app, '11010119850505234X', '李四')
  await expectToast(app, '身份证号或姓名不正确')
  expect(await stored(app, 'jxjyToken')).toBeNull()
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
  await gotoApp(app, server, '#/jxjy_pages/jxjy_login/login')
  await top(app).getByRole('button', { name: '返回主页' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
})
