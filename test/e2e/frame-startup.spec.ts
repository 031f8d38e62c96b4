import type { Page } from '@playwright/test'
import { test, expect, gotoApp, type SampleServer } from './fixtures'

/**
 * An address set while the app is starting opens its page, on top, once; one back is one page.
 * The processor is slowed 6× so that start-up takes as long as on a slow phone.
 */

const top = '.app-page.is-top'

/** A fresh start of the app at `hash` with a slowed processor; `arm` sets up when the address is typed. */
async function slowStart(app: Page, server: SampleServer, hash: string, arm: () => Promise<void>) {
  await gotoApp(app, server)
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/index/index')
  const cdp = await app.context().newCDPSession(app)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  await arm()
  await app.goto(server.url + '/device.html?blank=1')
  await app.goto(server.url + '/' + hash)
  return async () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
}

/**
 * The address is typed the moment the main script (which holds the entry page's code) has run:
 * the browser's popstate comes at once, its hashchange only after the start-up has moved to the
 * entry page; before the load event the typed entry takes the place of the current one.
 */
async function typeWhenEntryCodeRuns(app: Page, hash: string) {
  await app.route(/\/assets\/main-[\w-]{8}\.js$/, async (route) => {
    const res = await route.fetch()
    const body = await res.text()
    const typing = `\nif (!self.__typed) { self.__typed = 1; location.hash = ${JSON.stringify(hash)} }\n`
    await route.fulfill({ response: res, body: body + typing })
  })
}

/** The address is typed `delay` ms after an event of the document of the base address. */
async function typeAfter(app: Page, event: string, delay: number, hash: string) {
  await app.addInitScript(
    ([ev, ms, h]) => {
      if (location.pathname !== '/' || location.hash) return
      addEventListener(ev as string, () => setTimeout(() => (location.hash = h as string), ms as number))
    },
    [event, delay, hash],
  )
}

async function expectAboutOverEntry(app: Page, pages: number) {
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/about/about', { timeout: 15000 })
  await app.waitForTimeout(1000)
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/about/about')
  await expect(app).toHaveURL(/#\/pages\/about\/about$/)
  // opened once, above the pages below and nothing else
  await expect(app.locator('.app-page')).toHaveCount(pages)
  await expect(app.locator('.app-page:visible')).toHaveCount(1)
  await expect(app.locator(`${top} .app-navbar-back`)).toBeVisible()
}

const moments: [string, (app: Page) => Promise<void>][] = [
  ['the moment the entry page\'s code runs', (app) => typeWhenEntryCodeRuns(app, '#/pages/about/about')],
  ...([
    ['DOMContentLoaded', 0],
    ['DOMContentLoaded', 20],
    ['load', 0],
    ['load', 20],
  ] as const).map(([ev, ms]): [string, (app: Page) => Promise<void>] => [`${ms} ms after ${ev}`, (app) => typeAfter(app, ev, ms, '#/pages/about/about')]),
]

for (const [moment, arm] of moments) {
  test(`an address typed ${moment} of the start-up opens its page over the entry page; one back is one page`, async ({ app, server, errors }) => {
    const normal = await slowStart(app, server, '', () => arm(app))
    await expectAboutOverEntry(app, 2)
    await normal()
    await app.goBack()
    await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(app).toHaveURL(/#\/pages\/index\/index$/)
    await expect(app.locator('.app-page')).toHaveCount(1)
    expect(errors).toEqual([])
  })
}

test('an address typed while a reloaded page is being reopened goes on top of it', async ({ app, server, errors }) => {
  const normal = await slowStart(app, server, '#/pages/sign/sign', () => typeWhenEntryCodeRuns(app, '#/pages/about/about'))
  await expectAboutOverEntry(app, 3)
  await normal()
  await app.goBack()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/sign/sign')
  await expect(app).toHaveURL(/#\/pages\/sign\/sign$/)
  await app.goBack()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(app.locator('.app-page')).toHaveCount(1)
  expect(errors).toEqual([])
})
