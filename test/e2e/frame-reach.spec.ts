import type { Page, Route } from '@playwright/test'
import { test, expect, gotoApp, type SampleServer } from './fixtures'
import { sectionSignIn } from './jxjySection'

/** The bottom is reached when the page's end comes within 200 px of the window's bottom. */

const top = '.app-page.is-top'

function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  return { token, userInfo: server.state.publicUser(user), nowTime: Date.now() }
}

/** Scrolls the top page to its very end in one step (no scroll event outside the zone). */
async function toEnd(app: Page) {
  await app.locator(`${top} .app-page-body`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The page numbers asked of a path, in order. */
function pagesAsked(app: Page, path: string, key = 'page'): string[][] {
  const asked: string[][] = []
  app.on('request', (r) => {
    if (!r.url().includes(path)) return
    const url = new URL(r.url())
    const body = r.postData() ?? ''
    const params = new URLSearchParams(url.search + '&' + (body.startsWith('{') ? '' : body))
    const json = body.startsWith('{') ? (JSON.parse(body) as Record<string, unknown>) : {}
    asked.push([String(params.get('type') ?? json.type ?? ''), String(params.get(key) ?? json[key] ?? '')])
  })
  return asked
}

test('a first page that ends inside the window asks for the next one by itself', async ({ app, server, errors }) => {
  const asked = pagesAsked(app, 'Classvideo/file_list')
  await gotoApp(app, server, '#/pages/study-center/download/download', signedIn(server))
  const page = app.locator(`${top}[data-route="pages/study-center/download/download"]`)
  // ten rows end inside the 844 px window: page 2 follows without a scroll, and nothing after it
  await expect(page.locator('.dl-row')).toHaveCount(14)
  await expect(page.locator('.load-more')).toHaveText('没有更多了')
  await app.waitForTimeout(500)
  expect(asked.map(([, p]) => p)).toEqual(['1', '2'])
  expect(errors).toEqual([])
})

test('a page whose first page came while another page was above it reaches its bottom when it comes on top', async ({ app, server, errors }) => {
  const asked = pagesAsked(app, 'Classvideo/file_list')
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await app.route(/Classvideo\/file_list/, async (route) => {
    if (new URL(route.request().url()).searchParams.get('page') === '1') await held
    await route.continue()
  })
  await gotoApp(app, server, '#/pages/study-center/download/download', signedIn(server))
  const page = app.locator('.app-page[data-route="pages/study-center/download/download"]')
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/study-center/download/download')
  await app.evaluate(() => (location.hash = '#/pages/about/about'))
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/about/about')
  release()
  await expect(page.locator('.dl-row')).toHaveCount(10)
  await app.waitForTimeout(500)
  // below the top page, nothing is reached
  expect(asked.map(([, p]) => p)).toEqual(['1'])
  await app.goBack()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/study-center/download/download')
  await expect(page.locator('.dl-row')).toHaveCount(14)
  expect(asked.map(([, p]) => p)).toEqual(['1', '2'])
  expect(errors).toEqual([])
})

/** Orders of the main shop answered by the test: `counts[type]` orders of that tab. */
function orderPages(counts: Record<string, number>) {
  return async (route: Route) => {
    const body = route.request().postData() ?? ''
    const params = body.startsWith('{') ? (JSON.parse(body) as Record<string, string>) : Object.fromEntries(new URLSearchParams(body))
    const type = String(params.type)
    const page = Number(params.page)
    const total = counts[type] ?? 0
    const list = Array.from({ length: Math.max(0, Math.min(5, total - (page - 1) * 5)) }, (_, i) => {
      const n = (page - 1) * 5 + i + 1
      return {
        id: Number(type) * 1000 + n,
        status: type === '2' ? 0 : 1,
        create_tm: '2026-12-0' + ((n % 9) + 1) + ' 10:00',
        package_detail: [{ id: n, thumbnail: '', name: `订单${type}-${n}`, price: '100.00' }],
        discount_price: '0.00',
        total: '100.00',
      }
    })
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { list } }) })
  }
}

test('a tab change after paging: the shorter list of the new tab reaches its bottom again', async ({ app, server, errors }) => {
  const asked = pagesAsked(app, 'Order/lists')
  await app.route(/Order\/lists/, orderPages({ 0: 5, 2: 12, 1: 7 }))
  await gotoApp(app, server, '#/pages/order/order', signedIn(server))
  const list = app.locator(top)
  await expect(list.locator('.ol-card')).toHaveCount(5)

  // "待支付" paged to its end: 5, 10, 12 orders
  await list.getByRole('button', { name: '待支付' }).click()
  await expect(list.locator('.ol-card')).toHaveCount(5)
  await expect(list.locator('.ol-card').first()).toContainText('订单2-1')
  await toEnd(app)
  await expect(list.locator('.ol-card')).toHaveCount(10)
  await toEnd(app)
  await expect(list.locator('.ol-card')).toHaveCount(12)
  await expect(list.locator('.load-more')).toHaveText('已经到底啦')

  // "支付成功": a full first page, shorter than the list paged before; its end asks page 2
  await list.getByRole('button', { name: '支付成功' }).click()
  await expect(list.locator('.ol-card').first()).toContainText('订单1-1')
  await expect(list.locator('.ol-card')).toHaveCount(5)
  await app.waitForTimeout(300)
  await toEnd(app)
  await expect(list.locator('.ol-card')).toHaveCount(7)
  // each tab's pages in order (a next page still waiting at the tab change goes on under the new tab)
  const of = (type: string) => asked.filter(([t]) => t === type).map(([, p]) => p)
  expect(of('2')).toEqual(['1', '2', '3'])
  expect(of('1').slice(0, 2)).toEqual(['1', '2'])
  expect(errors).toEqual([])
})

test('a list that shrinks below the last reach (my exams, "未通过" after "全部") pages again', async ({ app, server, errors }) => {
  const section = await sectionSignIn(server)
  const asked: string[] = []
  const row = (id: number, qualify: number) => ({
    id, orderid: 9000 + id, year: '2022', class_name: '班级' + id, type: 2, qualify_status: qualify, exam_status: 1,
    already_learn_time: 12, should_learn_time: 24, already_learn_public_time: 0, should_learn_public_time: 0,
  })
  // page 1: ten rows, every other one not passed; page 2: three rows, two of them not passed
  const pages: Record<string, unknown[]> = {
    1: Array.from({ length: 10 }, (_, i) => row(i + 1, i % 2)),
    2: [row(11, 0), row(12, 1), row(13, 0)],
  }
  await app.route('**/jxjyapi/Personal/memberClassList*', async (route) => {
    const page = new URL(route.request().url()).searchParams.get('page') ?? ''
    asked.push(page)
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data: { list: pages[page] ?? [] } }) })
  })
  await gotoApp(app, server, '#/jxjy_pages/jxjy_my/kaoshilist', section)
  const list = app.locator(`${top}[data-route="jxjy_pages/jxjy_my/kaoshilist"]`)
  await expect(list.locator('.kl-card')).toHaveCount(10)
  await toEnd(app)
  await expect(list.locator('.kl-card')).toHaveCount(13)
  await expect(list.locator('.kl-more')).toHaveText('已经到底啦')
  const before = asked.length

  // five rows fit the window: page 2 of "未通过" is asked without a scroll
  await list.getByRole('tab', { name: '未通过' }).click()
  await expect(list.locator('.kl-card')).toHaveCount(7, { timeout: 5000 })
  await expect(list.locator('.kl-card').last()).toContainText('班级13')
  expect(asked.slice(before, before + 2)).toEqual(['1', '2'])
  expect(errors).toEqual([])
})
