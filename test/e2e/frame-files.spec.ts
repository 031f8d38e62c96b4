import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/router/routes'
import { test, expect, gotoApp, type SampleServer } from './fixtures'
import { sectionSignIn } from './jxjySection'

/**
 * Every registered route, opened signed in to the app and to the section, asks for no file of
 * the app's own that does not exist (pictures, scripts, style sheets, fonts).
 */

const GROUP = 12
const groups: string[][] = []
for (let i = 0; i < ROUTES.length; i += GROUP) groups.push(ROUTES.slice(i, i + GROUP).map((r) => r.path))

async function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  return { token, userInfo: server.state.publicUser(user), userId: user.id, nowTime: Date.now(), ...(await sectionSignIn(server)) }
}

/** The app's own files: its origin, outside the server APIs. */
function missingFiles(app: Page, origin: string): string[] {
  const missing: string[] = []
  app.on('response', (r) => {
    const url = new URL(r.url())
    if (url.origin !== origin || /^\/(homeapi|jxjyapi)/.test(url.pathname)) return
    if (r.status() === 404) missing.push(url.pathname)
  })
  return missing
}

test('the route table is read from the registry', () => {
  expect(ROUTES.length).toBeGreaterThan(100)
  expect(groups.flat()).toContain('jxjy_pages/jxjy_my/jxjy_my')
})

for (const [i, routes] of groups.entries()) {
  test(`no missing file of the app's own on routes ${i * GROUP + 1}–${i * GROUP + routes.length}`, async ({ app, server }) => {
    test.setTimeout(90000)
    await gotoApp(app, server, '', await signedIn(server))
    const origin = new URL(server.url).origin
    const found: string[] = []
    for (const route of routes) {
      const missing = missingFiles(app, origin)
      await app.goto(server.url + '/device.html?blank=1')
      await app.goto(server.url + '/#/' + route)
      await app.locator('.app-page.is-top').first().waitFor({ state: 'attached' })
      await app.waitForTimeout(700)
      app.removeAllListeners('response')
      found.push(...missing.map((p) => `${route}: ${p}`))
    }
    expect(found).toEqual([])
  })
}
