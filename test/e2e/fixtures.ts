/**
 * Browser-test fixtures: each test gets its own sample server on a free port (so state such as
 * accounts and switches never leaks between tests) and a page that fails on page errors.
 */
import { test as base, expect, type Page } from '@playwright/test'
// @ts-expect-error plain JS server
import { startServer } from '../../server/app.mjs'

export interface SampleServer {
  url: string
  state: any
  close(): Promise<void>
}

export const test = base.extend<{ server: SampleServer; serverOptions: Record<string, unknown>; errors: string[]; app: Page }>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, use) => {
    const srv = await startServer({ port: 0, quiet: true, options: serverOptions })
    await use(srv)
    await srv.close()
  },
  errors: async ({}, use) => {
    await use([])
  },
  /** The page with error collection; open the app with `gotoApp`. */
  app: async ({ page, errors }, use) => {
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await use(page)
  },
})

/** Opens the app at a route hash with storage values set first (keys as the app names them). */
export async function gotoApp(page: Page, server: SampleServer, hash = '', storage: Record<string, unknown> = {}) {
  await page.goto(server.url + '/device.html?blank=1')
  await page.evaluate((s) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem('app:' + k, JSON.stringify(v))
  }, storage)
  await page.goto(server.url + '/' + (hash ? hash : ''))
}

export { expect }
