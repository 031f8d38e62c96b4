import { test, expect, gotoApp } from './fixtures'

// axe runs on every route in a11y-routes.spec.ts.

test('the sign-in page\'s text links are reached by the keyboard and opened with Enter', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/login/login')
  const page = app.locator('.app-page.is-top[data-route="pages/login/login"]')
  const forget = page.locator('.login-link', { hasText: '忘记密码' })
  await expect(forget).toHaveAttribute('tabindex', '0')
  await forget.focus()
  await app.keyboard.press('Enter')
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/forget-pwd/forget-pwd')
})
