import AxeBuilder from '@axe-core/playwright'
import { test, expect, gotoApp, type SampleServer } from './fixtures'

/** A signed-in account of the sample server, as the app stores it after sign-in. */
function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  return { token, userInfo: server.state.publicUser(user) }
}

/**
 * Colours the app's window settings fix (the brand colour of the bars, tabs, links and main
 * buttons): their contrast is as given. Every other colour must meet 4.5:1.
 */
const FIXED_COLOURS = ['#5498d1']

interface Finding {
  rule: string
  impact: string
  target: string
  summary: string
}

/** Critical and serious findings, less the contrast of the fixed colours. */
async function findings(app: import('@playwright/test').Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page: app }).analyze()
  const out: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const n of v.nodes) {
      const summary = n.failureSummary ?? ''
      if (v.id === 'color-contrast' && FIXED_COLOURS.some((c) => summary.toLowerCase().includes(c))) continue
      out.push({ rule: v.id, impact: v.impact, target: n.target.join(' '), summary: summary.split('\n').slice(0, 2).join(' ') })
    }
  }
  return out
}

const PAGES: [string, string, string, boolean][] = [
  ['the home tab', 'pages/index/index', '.home-notice', false],
  ['the personal centre', 'pages/my/my', '.my-name', true],
  ['the password sign-in page', 'pages/login/login', '.login-register', false],
  ['the settings', 'pages/my/shezhi', '.sz-phone-input', true],
  ['the about page', 'pages/about/about', '.ab-version, p, div', false],
]

test.describe('accessibility: no critical or serious findings', () => {
  for (const [name, route, ready, signed] of PAGES) {
    test(name, async ({ app, server, errors }) => {
      await gotoApp(app, server, '#/' + route, signed ? signedIn(server) : {})
      const page = app.locator(`.app-page.is-top[data-route="${route}"]`)
      await expect(page).toBeVisible()
      await page.locator(ready).first().waitFor()
      await app.waitForLoadState('networkidle')
      expect(await findings(app)).toEqual([])
      expect(errors).toEqual([])
    })
  }
})

test('the sign-in page\'s text links are reached by the keyboard and opened with Enter', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/login/login')
  const page = app.locator('.app-page.is-top[data-route="pages/login/login"]')
  const forget = page.locator('.login-link', { hasText: '忘记密码' })
  await expect(forget).toHaveAttribute('tabindex', '0')
  await forget.focus()
  await app.keyboard.press('Enter')
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/forget-pwd/forget-pwd')
})
