/**
 * axe (WCAG 2 A and AA) on every registered route that has a view: each route is opened over the
 * home tab, as a tap opens it, signed in where it needs it, and may show no critical or serious
 * finding. The routes come from the registry, so a new route is checked without editing this file.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { ROUTES, APP } from '../../src/router/routes'
import { test, expect, gotoApp, type SampleServer } from './fixtures'
import { firstEnrolment, passExam } from './jxjySection'

/** Whether contrast is checked (every colour of our own meets 4.5:1). */
const CHECK_CONTRAST = true

/**
 * Colours fixed by the app's window settings, tab bars and given designs, with where each is
 * given (a selector the element sits in): their contrast there is as given. Everywhere else every
 * text colour must meet 4.5:1 (3:1 for large text), these colours too.
 */
const PART_COLOURS: { colour: string; where: string; note: string }[] = [
  { colour: '#666', where: '.app-tabbar', note: 'the tab bar\'s text colour (tab bar settings)' },
  { colour: '#5498d1', where: '.app-tabbar', note: 'the tab bar\'s selected text colour (tab bar settings)' },
  { colour: '#727382', where: '.app-navbar', note: 'the native bar of the teacher details, white title (route table)' },
  { colour: '#0B81FF', where: '.app-navbar', note: 'the native bar of the practice report, white title (route table)' },
  { colour: '#0FAB6B', where: '.jl-submit, .jt-on', note: 'the section\'s green: its sign-in button and the chosen item of its tab bar' },
  { colour: '#2db157', where: '.jh-chip-on', note: 'the chosen chip of the section home\'s trial-course rows' },
  { colour: '#07C160', where: '.cpb', note: 'the score ring of a passed section exam' },
  { colour: '#ff0000', where: '.danmu-layer', note: 'a preset bullet comment of the player test page' },
  { colour: '#ff00ff', where: '.danmu-layer', note: 'a preset bullet comment of the player test page' },
]

/** '#abc' and '#AABBCC' as axe writes them ('#aabbcc'). */
function hex6(c: string): string {
  const h = c.toLowerCase()
  return h.length === 4 ? '#' + [...h.slice(1)].map((d) => d + d).join('') : h
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** The routes with a view: `src/<route>.vue` (the view table of src/router/views.ts). */
const VIEW_ROUTES = ROUTES.map((r) => r.path).filter((p) => fs.existsSync(path.join(ROOT, 'src', p + '.vue')))

/** Routes opened signed out: the sign-in pages, and the start-up picture (which a signed-in person skips). */
const SIGNED_OUT = [/^pages\/startupPage\//, /^pages\/login\//, /^pages\/forget-pwd\//, /^jxjy_pages\/jxjy_login\//]

/** The section's sample people: 王芳, and 陈静 with the enrolment of 2022 to choose courses for and study. */
const WANG_FANG = { identity_card: '110101199001011234', name: '王芳' }
const CHEN_JING = { identity_card: '310101199202023456', name: '陈静' }
const SECTION_PERSON: Record<string, typeof WANG_FANG> = {
  'jxjy_pages/jxjy_study/chose': CHEN_JING,
  'jxjy_pages/jxjy_study/studycouse': CHEN_JING,
  'jxjy_pages/lookvideo/paylvder': CHEN_JING,
}

interface Ctx {
  server: SampleServer
  jxjyToken: string
}

/** Sample query values (from the sample server's data) of the routes that draw nothing without them. */
const QUERIES: Record<string, string | ((c: Ctx) => Promise<string>)> = {
  'pages/kcxq/kcxq': 'id=111',
  'pages/st/st-list': 'id=111',
  'pages/st/st-play': 'id=1111&name=x',
  'pages/play/play': 'id=1111',
  'pages/play/st': 'class_id=1111',
  'pages/play/study-play': 'class_id=1111',
  'pages/order-qr/order-qr': 'id=111',
  'pages/order-qr/ios-order-qr': 'id=388',
  'pages/order-qr/pay-success': 'orderNumber=MH202612010001',
  'pages/order-qr/alipay-h5': 'order_id=5003&order_type=1',
  'pages/order-details/order-details': 'id=5001',
  'pages/order-details/order-det-pay': 'id=5004',
  'pages/order-details/ios-order-det-pay': 'id=5004',
  'pages/study-center/message-details': 'id=500',
  'pages/study-center/dayi/dayi-details': 'id=800',
  'pages/study-center/study/study': 'id=111',
  'pages/teacher/index/index': 'id=1',
  'pages/teacher/index/teacher-details': 'id=1',
  'pages/classify/classify': 'title=classify',
  'pages/colleges/college/details': 'id=530001',
  'pages/distri/promote': 'id=130',
  'pages/distri/share': 'id=111',
  'pages/face/faceStudy': 'id=1',
  'pages/live/live-app': 'id=111&room=room10&name=x',
  'pages/live/live-play': 'id=21&room=room10&name=x',
  'pages/live/livehl': 'roomid=room10&playPass=',
  'pages/map/map-edit/map-edit': 'id=301',
  'pages/zixun/index/index': 'id=1',
  'pages/zixun/zixun-details/zixun-details': 'id=1101',
  'pages/webView/webView': 'url=' + encodeURIComponent('/app/web/img/') + '&title=x',
  'jxjy_pages/jxjy_cosue/cosueDetail': 'id=21',
  'jxjy_pages/jxjy_home/newsdetail': 'id=1',
  'jxjy_pages/jxjy_home/audition': 'id=101&name=x',
  'jxjy_pages/jxjy_my/electInvo': 'order_id=7101',
  'jxjy_pages/jxjy_my/invoiceDetail': 'id=5001',
  'jxjy_pages/jxjy_order/orderPay': 'id=21',
  'jxjy_pages/jxjy_study/chose': 'id=300&year=2022&type=1',
  'jxjy_pages/jxjy_study/studycouse': 'id=300&orderId=500&year=2022',
  'jxjy_pages/lookvideo/paylvder': 'id=201&orderId=500&year=2022&name=x',
  'jxjy_pages/success/results': 'total_score=80&pass_status=1',
  'jxjy_pages/jxjy_my/kaoshi': async ({ server, jxjyToken }) => {
    const e = await firstEnrolment(server, jxjyToken)
    return `id=${e.id}&orderid=${e.orderid}&year=${e.year}`
  },
  'jxjy_pages/jxjy_my/lookhege': async ({ server, jxjyToken }) => {
    // with the exam passed, so the certificate shows
    const e = await firstEnrolment(server, jxjyToken)
    await passExam(server, jxjyToken, e)
    return `id=${e.id}&orderid=${e.orderid}&year=${e.year}&class_name=x`
  },
}

/** What a route shows once its content is drawn, where a route's first frame is not yet it. */
const READY: Record<string, string> = {
  'pages/index/index': '.home-notice',
  'pages/my/my': '.my-name',
  'pages/login/login': '.login-register',
  'pages/my/shezhi': '.sz-phone-input',
  'pages/about/about': '.ab-version, p, div',
}

interface Finding {
  rule: string
  impact: string
  target: string
  summary: string
}

/** The selectors where a contrast finding's colours (text or ground) are given ones. */
function givenWhere(node: { any: { data?: unknown }[] }): string[] {
  const colours = node.any.flatMap((c) => {
    const d = c.data as { fgColor?: string; bgColor?: string } | null | undefined
    return d ? [d.fgColor, d.bgColor].filter((x): x is string => !!x).map(hex6) : []
  })
  return PART_COLOURS.filter((p) => colours.includes(hex6(p.colour))).map((p) => p.where)
}

/** Critical and serious findings, less the contrast of the given colours where they are given. */
async function findings(app: Page): Promise<Finding[]> {
  let builder = new AxeBuilder({ page: app }).withTags(['wcag2a', 'wcag2aa'])
  if (!CHECK_CONTRAST) builder = builder.disableRules(['color-contrast'])
  const result = await builder.analyze()
  const out: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const n of v.nodes) {
      const target = n.target.join(' ')
      if (v.id === 'color-contrast') {
        const where = givenWhere(n)
        const given = where.length > 0 && (await app.evaluate(([t, w]) => !!document.querySelector(t)?.closest(w), [String(n.target[0]), where.join(', ')] as const))
        if (given) continue
      }
      const summary = (n.failureSummary ?? '').split('\n').slice(0, 2).join(' ')
      out.push({ rule: v.id, impact: v.impact, target, summary })
    }
  }
  return out
}

async function storageFor(route: string, server: SampleServer): Promise<Record<string, unknown>> {
  if (SIGNED_OUT.some((r) => r.test(route))) return {}
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  const res = await fetch(server.url + '/jxjyapi/login/login', { method: 'POST', body: JSON.stringify(SECTION_PERSON[route] ?? WANG_FANG) })
  const section = (await res.json()).data
  return { token, userInfo: server.state.publicUser(user), jxjyToken: section.jxjy_token, jxjyUser: section.user }
}

test.describe('accessibility: no critical or serious finding on any route', () => {
  for (const route of VIEW_ROUTES) {
    test(route, async ({ app, server, errors }) => {
      const storage = await storageFor(route, server)
      const q = QUERIES[route]
      const query = typeof q === 'function' ? await q({ server, jxjyToken: String(storage.jxjyToken ?? '') }) : q
      const home = app.locator(`.app-page.is-top[data-route="${APP.entry}"]`)
      await gotoApp(app, server, '#/' + APP.entry, storage)
      await home.locator(READY[APP.entry]).first().waitFor()
      if (route !== APP.entry) {
        // As a typed address does: the route opens above the home tab.
        await app.evaluate((h) => { location.hash = h }, '#/' + route + (query ? '?' + query : ''))
      }
      const page = app.locator(`.app-page.is-top[data-route="${route}"]`)
      await expect(page).toBeVisible()
      if (READY[route]) await page.locator(READY[route]).first().waitFor()
      await app.waitForLoadState('networkidle')
      expect(await findings(app)).toEqual([])
      if (READY[route]) expect(errors).toEqual([])
    })
  }
})

test('the route list is the registry\'s, and every sample value names a route of it', () => {
  expect(VIEW_ROUTES[0]).toBe(APP.entry)
  expect(VIEW_ROUTES.length).toBeGreaterThan(ROUTES.length * 0.9)
  for (const route of [...Object.keys(QUERIES), ...Object.keys(READY), ...Object.keys(SECTION_PERSON)]) expect(VIEW_ROUTES).toContain(route)
})
