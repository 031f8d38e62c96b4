/*
 * Runs the study, live, trial and face-to-face pages against three kinds of altered answers: long
 * words, lists with stray items, and lists of 5,000 rows. The tests share one path: rewriteAnswers
 * is installed with a change function, gotoApp opens the page with the values from signedIn, and
 * the page is then measured or its rows are awaited. The chat test is the exception, typing its
 * long word instead of receiving it, and the last test opens two standalone player pages without
 * gotoApp.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'
import type { Page, Route } from '@playwright/test'

/** Rewrites every JSON answer of the main API with `change` before the app sees it. */
async function rewriteAnswers(app: Page, change: (v: unknown, key: string) => unknown) {
  const walk = (v: unknown, key = ''): unknown => {
    const c = change(v, key)
    // A replaced value is not entered again. For hugeLists this means that a list inside one of
    // the 5,000 rows keeps its size, instead of multiplying the answer.
    if (c !== v) return c
    if (Array.isArray(v)) return v.map((x) => walk(x, key))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
    return v
  }
  await app.route('**/homeapi/v1.**', async (route: Route) => {
    // The outer try covers fetching and fulfilling, which can fail once the test has ended; the
    // inner one covers only the parsing, where a failure just means that the body is not JSON.
    try {
      const res = await route.fetch()
      let body: unknown
      try {
        body = await res.json()
      } catch {
        // The await keeps a rejected fulfill inside the outer try; a bare return would let the
        // rejection escape the handler.
        return await route.fulfill({ response: res })
      }
      await route.fulfill({ response: res, json: walk(body) })
    } catch {
      // A request still on its way when the test ends finds the sample server gone.
      await route.abort().catch(() => {})
    }
  })
}

const LONG = 'W'.repeat(80)

/** A package's classes arrive as JSON text: their names become long words too. */
function longClassList(v: string): string {
  try {
    const list = JSON.parse(v)
    // The result is turned back into text because the field arrives as text. A parsed value that
    // is not an array is returned untouched, as is text that does not parse.
    return Array.isArray(list) ? JSON.stringify(list.map((c) => ({ ...c, name: LONG, videoCount: LONG }))) : v
  } catch {
    return v
  }
}

/** Every shown text of an answer becomes one unbroken 80-character word (addresses and ids stay). */
const longTexts = (v: unknown, key: string) =>
  key === 'class_list' && typeof v === 'string'
    ? longClassList(v)
    : typeof v === 'string' &&
  !/^(https?:|\/|data:|\[|\{)/.test(v) &&
  !/(img|image|images|icon|thumbnail|avatar|url|path|token|ccid|room|room_id|live_path|class_list|introduction)$/i.test(key) &&
  !/^\d+$/.test(v)
    ? LONG
    : v

/** The right edge of everything with text in it, outside boxes that scroll or clip sideways. */
async function rightEdge(app: Page) {
  return app.evaluate(() => {
    const page = document.querySelector('.app-page.is-top .app-page-body') as HTMLElement
    const clipped = (el: Element) => {
      // Contents of a box that scrolls or clips sideways are skipped, since their edges may lie
      // beyond the column without widening the page.
      for (let a = el.parentElement; a && a !== page; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return true
      return false
    }
    let right = 0
    let widest = ''
    for (const el of document.querySelectorAll('.app-page.is-top .app-page-body *')) {
      if (!(el as HTMLElement).innerText?.trim() || clipped(el)) continue
      const r = el.getBoundingClientRect()
      // The strict comparison keeps the first element in document order among equal edges, so an
      // ancestor is named before a child that ends at the same place.
      if (r.width && r.height && r.right > right) {
        right = r.right
        // The className of an SVG element is an object and not a string, so the tag name is used
        // for it, as it is for elements without a class.
        widest = el.className && typeof el.className === 'string' ? el.className : el.tagName
      }
    }
    return { right, widest, scroll: page.scrollWidth, width: page.clientWidth, doc: document.documentElement.scrollWidth }
  })
}

function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  // The stored user info does not pass through rewriteAnswers, so its name is made long here.
  return { token: server.state.signIn(user), userInfo: { ...server.state.publicUser(user), name: LONG } }
}

/** Pages, with the tab a person opens to see the rest. */
const PAGES: [string, string, string?][] = [
  ['course details', '#/pages/kcxq/kcxq?id=111'],
  ['course catalogue tab', '#/pages/kcxq/kcxq?id=111', '课程目录'],
  ['teacher courses tab', '#/pages/teacher/index/teacher-details?id=1', 'TA的课程'],
  ['trial chapter list', '#/pages/st/st-list?id=111'],
  ['trial player', '#/pages/st/st-play?id=1111&name=' + LONG],
  ['trial tab', '#/pages/st/st'],
  ['lesson player', '#/pages/play/play?id=1111'],
  ['timetable', '#/pages/study-center/study/study?id=111'],
  ['notification list', '#/pages/study-center/message'],
  ['notification details', '#/pages/study-center/message-details?id=500'],
  ['question list', '#/pages/study-center/dayi/dayi'],
  ['question details', '#/pages/study-center/dayi/dayi-details?id=800'],
  ['notes', '#/pages/study-center/biji/biji'],
  ['handouts', '#/pages/study-center/download/download'],
  ['face-to-face courses', '#/pages/face/face'],
  ['face-to-face classes', '#/pages/face/faceStudy?id=1'],
  ['live list', '#/pages/live/live'],
  ['live stream', '#/pages/live/live-play?id=21&room=room10&name=' + LONG],
  ['live room', '#/pages/live/live-app?id=111&room=room10&name=x'],
  ['live room chat', '#/pages/live/live-app?id=111&room=room10&name=x', '互动'],
  ['live landing', '#/pages/liveList/index'],
]

test('live room chat: a long message of one unbroken word stays inside its bubble', async ({ app, server, errors }) => {
  // The answers stay unaltered in this test; the only long text is the one typed below.
  await gotoApp(app, server, '#/pages/live/live-app?id=111&room=room10&name=x', signedIn(server))
  const top = app.locator('.app-page.is-top')
  await top.locator('.la-tab', { hasText: '互动' }).click()
  // A message from someone else shows that the chat has its content before anything is sent.
  await expect(top.locator('.chat-row.theirs').first()).toBeVisible()
  await top.locator('.chat-field').fill(LONG)
  await top.locator('.chat-send').click()
  // Exactly one own bubble must hold the word, so a message drawn twice fails as well as one that
  // is missing.
  await expect(top.locator('.chat-row.mine .chat-bubble', { hasText: LONG })).toHaveCount(1)
  const edge = await rightEdge(app)
  // The second argument is the failure message, so a failed width check names the widest element's
  // class.
  expect(edge.scroll, edge.widest).toBeLessThanOrEqual(edge.width)
  expect(edge.right, edge.widest).toBeLessThanOrEqual(391)
  expect(errors).toEqual([])
})

test.describe('study and live pages against long server texts', () => {
  for (const [name, hash, tab] of PAGES) {
    test(`the ${name}: an unbroken 80-character word stays inside the column`, async ({ app, server, errors }) => {
      // longTexts opens class_list through longClassList, because that field is JSON inside a
      // text. Other texts starting with a bracket or brace are left alone so that they still
      // parse.
      await rewriteAnswers(app, longTexts)
      // Two of the addresses carry the long word in their name parameter, which covers text a page
      // takes from its own address and not from an answer.
      await gotoApp(app, server, hash, signedIn(server))
      await app.waitForTimeout(1500)
      if (tab) {
        // The exact match avoids clicking a longer text that merely contains the tab's label.
        await app.locator('.app-page.is-top').getByText(tab, { exact: true }).click()
        await app.waitForTimeout(500)
      }
      const edge = await rightEdge(app)
      expect(edge.scroll, edge.widest).toBeLessThanOrEqual(edge.width)
      expect(edge.doc).toBeLessThanOrEqual(390)
      expect(edge.right, edge.widest).toBeLessThanOrEqual(391)
      // Messages about resources that failed to load are ignored; everything else collected in
      // errors fails the test.
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    })
  }
})

/** A null, a text and a number around every list of records of every answer. */
const strayItems = (v: unknown) => (Array.isArray(v) && v.length && v[0] && typeof v[0] === 'object' ? [null, 'x', 3, ...v, null] : v)

test.describe('study and live pages against lists with items that are not records', () => {
  for (const [name, hash, row] of [
    ['trial player', '#/pages/st/st-play?id=1111&name=x', '.st-play-lesson'],
    ['lesson player', '#/pages/play/play?id=1111', '.pl-lesson'],
    ['timetable', '#/pages/study-center/study/study?id=111', '.st-row'],
    ['notification list', '#/pages/study-center/message', '.msg-card'],
    ['question list', '#/pages/study-center/dayi/dayi', '.dy-card'],
    ['handouts', '#/pages/study-center/download/download', '.dl-row'],
    ['face-to-face courses', '#/pages/face/face', '.face-card'],
    ['live list', '#/pages/live/live', '.live-card'],
    ['live stream', '#/pages/live/live-play?id=21&room=room10&name=x', '.oc-row'],
  ] as const) {
    test(`the ${name} skips them and shows the rest`, async ({ app, server, errors }) => {
      // A list [a, b] reaches the page as [null, 'x', 3, a, b, null], so both the first and the
      // last item are unusable.
      await rewriteAnswers(app, strayItems)
      await gotoApp(app, server, hash, signedIn(server))
      // The stray items come first, so a page that stops at the first bad item never shows a row
      // and times out here.
      await expect(app.locator(`.app-page.is-top ${row}`).first()).toBeVisible()
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    })
  }
})

/** Every list of records of every answer grows to 5,000 rows. */
const hugeLists = (v: unknown) =>
  Array.isArray(v) && v.length && v[0] && typeof v[0] === 'object' ? Array.from({ length: 5000 }, (_, i) => ({ ...(v[i % v.length] as object), id: i + 1 })) : v

test.describe('study and live pages against 5,000-row lists', () => {
  for (const [name, hash, row] of [
    ['lesson player', '#/pages/play/play?id=1111', '.pl-lesson'],
    ['timetable', '#/pages/study-center/study/study?id=111', '.st-row'],
    ['notification list', '#/pages/study-center/message', '.msg-card'],
    ['question list', '#/pages/study-center/dayi/dayi', '.dy-card'],
    ['notes', '#/pages/study-center/biji/biji', '.bj-card'],
    ['handouts', '#/pages/study-center/download/download', '.dl-row'],
    ['face-to-face courses', '#/pages/face/face', '.face-card'],
    ['face-to-face classes', '#/pages/face/faceStudy?id=1', '.fs-card'],
    ['live list', '#/pages/live/live', '.live-card'],
    ['live stream', '#/pages/live/live-play?id=21&room=room10&name=x', '.oc-row'],
    ['live landing', '#/pages/liveList/index', '.oc-row'],
  ] as const) {
    test(`the ${name} draws what a person can see and stays responsive`, async ({ app, server, errors }) => {
      // Each copy gets its own id, unlike in the home tests: with 3 records, the row at index 3
      // repeats the first record under id 4. Lists keyed by id therefore see 5,000 distinct rows.
      await rewriteAnswers(app, hugeLists)
      await gotoApp(app, server, hash, signedIn(server))
      await app.locator(`.app-page.is-top ${row}`).first().waitFor({ timeout: 10000 })
      await app.waitForTimeout(500)
      const t0 = Date.now()
      // An empty timer has to pass through the page's main thread, so the time measured from
      // outside includes any work that blocks it.
      await app.evaluate(() => new Promise((r) => setTimeout(r, 0)))
      expect(Date.now() - t0).toBeLessThan(1000)
      // a couple of hundred rows at most (a notification record may carry several cards)
      expect(await app.locator(`.app-page.is-top ${row}`).count()).toBeLessThanOrEqual(250)
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    })
  }
})

test('local lesson players: long lesson names, durations and the trial title stay inside the column', async ({ app, server, errors }) => {
  // One registration serves both pages in the loop, since route handlers stay in place across
  // navigations.
  await rewriteAnswers(app, (v, key) => (typeof v === 'string' && ['name', 'time_span', 'title', 'teacher_info'].includes(key) ? LONG : v))
  for (const local of ['static/html/play.html?cid=1111', 'static/html/st.html?cid=1111']) {
    await app.goto(`${server.url}/${local}`)
    await expect(app.locator('.lesson').first()).toBeVisible()
    // The path is given as the message, so a failure tells which of the two players was too wide.
    expect(await app.evaluate(() => document.documentElement.scrollWidth), local).toBeLessThanOrEqual(390)
    const bar = await app.locator('.bar').boundingBox()
    // The bar's right edge is its left offset plus its width: a bar at 10 that is 380 wide ends at
    // exactly 390 and passes.
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(390)
  }
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
