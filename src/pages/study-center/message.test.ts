/*
 * Checks the notification list, its cards and the details page against a fake server. The list
 * gets no page count: a page shorter than ten records ends it, so the tests serve chosen page
 * sizes and compare which pages were asked. The card tests feed mixed and broken records and read
 * the groups back. Replies, storage and window height are set before a page opens, since opening
 * it already sends the first request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import type MessagePage from './message'
import type MessageDetailsPage from './message-details'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  date_status: 1,
  date_time: '',
  list: [{ type: 1, date_time: '10:00', content: '内容' + id }],
  ...extra,
})
/**
 * `from` is the first id, so pageOf(3, 11) gives the records 11, 12 and 13.
 */
const pageOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => record(from + i))

/** Serves the notification pages in order (one answer per page number). */
function serve(pages: (number | Reply)[]) {
  h.http.on('GET', 'Notification/index', (r) => {
    const page = Number(FakeHttp.params(r).page)
    const p = pages[page - 1]
    // Beyond the given pages the server answers with an empty list, so a request too many shows up
    // in the asked pages and not as a failure.
    if (p === undefined) return ok({ list: [] })
    // A ready reply is passed on as it is; this is how a refusal or a network error takes the
    // place of one page.
    if (typeof p !== 'number') return p
    return ok({ list: pageOf(p, (page - 1) * 10 + 1) })
  })
}

async function openList(storage: Record<string, unknown> = { token: 'tk' }) {
  // Passing a storage object replaces the default token entirely, as the test with the empty token
  // does.
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  const page = await h.open<MessagePage>('pages/study-center/message')
  await h.flush()
  return page
}

async function scrollToEnd(page: MessagePage, times: number) {
  for (let i = 0; i < times; i++) {
    page.onReachBottom()
    // Here a flush is enough to see the next page; the clock is not moved as it is for the lists
    // with a page count.
    await h.flush()
  }
}

const asked = () => h.http.find('Notification/index').map((r) => FakeHttp.params(r).page)

describe('notification list paging', () => {
  it('a page of 5,000 records draws the first 200 (20 cards each at most) and the list goes on', async () => {
    // 30 entries in every record go past the limit of 20 cards, while the 5,000 records go past
    // the limit of 200 groups.
    const many = { list: Array.from({ length: 30 }, (_, i) => ({ type: 1, date_time: '10:00', content: 'c' + i })) }
    serve([ok({ list: Array.from({ length: 5000 }, (_, i) => record(i + 1, many)) }), 3])
    const page = await openList()
    expect(page.groups).toHaveLength(200)
    expect(page.groups[0].cards).toHaveLength(20)
    await scrollToEnd(page, 1)
    expect(h.http.find('Notification/index').map((r) => FakeHttp.params(r).page)).toEqual(['1', '2'])
    expect(page.groups).toHaveLength(203)
    // The second page holds 3 records, fewer than 10, so it ends the list at 200 + 3 = 203 groups.
    // The cut on the first page must not be taken for a short page.
    expect(page.loadStatus).toBe('nomore')
  })

  // The columns are page sizes, bottom reaches, pages asked and rows. Each case reaches the bottom
  // more often than there are pages, to show that the extra reaches ask nothing. A full page of 10
  // cannot be known as the last one, so the third case needs one more request.
  it.each([
    ['a first page of 4 ends the list at once', [4], 3, ['1'], 4],
    ['pages of 10, 10 and 7: the third ends it, no fourth is asked', [10, 10, 7], 5, ['1', '2', '3'], 27],
    ['10 then an empty page: the empty page ends it', [10, 0], 3, ['1', '2'], 10],
  ])('%s', async (_n, pages, bottoms, pagesAsked, rows) => {
    serve(pages)
    const page = await openList()
    await scrollToEnd(page, bottoms)
    expect(asked()).toEqual(pagesAsked)
    expect(page.messageList).toHaveLength(rows)
    expect([page.isLoadMore, page.loadStatus]).toEqual([true, 'nomore'])
  })

  it('sends the token as found, page and limit 10; the window height less 50 is the empty box', async () => {
    serve([4])
    h.system.sysInfo.windowHeight = 700
    const page = await openList({ token: '' })
    expect(FakeHttp.params(h.http.last('Notification/index'))).toEqual({ token: '', page: '1', limit: '10' })
    // 700 - 50 = 650.
    expect(page.wdHeight).toBe(650)
  })

  it('a bottom reach while a page is on its way asks nothing more', async () => {
    serve([10, 10, 3])
    const page = await openList()
    page.onReachBottom()
    // Page 2 has not been answered yet, so this second reach must be ignored; otherwise page 3
    // would be asked too.
    page.onReachBottom()
    await h.flush()
    expect(asked()).toEqual(['1', '2'])
  })

  // A success without a list counts as a failure, unlike an empty list, which ends the paging.
  it.each([
    ['refused', refuse('x')],
    ['no answer', 'network-error' as const],
    ['a success without a list', ok({})],
  ])('a second page %s: the line hides and the same page is asked again at the next bottom', async (_n, reply) => {
    serve([10, reply, 5])
    const page = await openList()
    await scrollToEnd(page, 1)
    // The page number is back at 1, the last page that arrived, so the next reach asks 2 again.
    expect([page.isLoadMore, page.page]).toEqual([false, 1])
    serve([10, 10, 5])
    await scrollToEnd(page, 1)
    expect(asked()).toEqual(['1', '2', '2'])
    // The failed try added no rows: 10 from page 1 and 10 from the repeated page 2.
    expect(page.messageList).toHaveLength(20)
  })

  it('shows the indicator with a mask at load and hides it 200 ms after ready', async () => {
    serve([4])
    await openList()
    expect(h.feedback.loadingLog[0]).toBe('show:加载中')
    // One millisecond short of the 200 ms the indicator must still be there; the next one removes
    // it.
    vi.advanceTimersByTime(199)
    expect(h.feedback.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(h.feedback.loading).toBeNull()
  })

  it('before the first answer the list is empty (the empty state shows)', async () => {
    // The promise never settles, which holds the page in its state before the first answer.
    h.http.on('GET', 'Notification/index', () => new Promise<Reply>(() => {}))
    const page = await openList()
    expect(page.messageList).toEqual([])
  })
})

describe('notification cards', () => {
  it('date headings, one card per entry with the record dot, kinds and the details road', async () => {
    // Codes come both as numbers and as text, and the data holds null, a bare string and a `list`
    // that is no array. The page must drop or empty these without losing the good records around
    // them.
    h.http.on(
      'GET',
      'Notification/index',
      ok({
        list: [
          { id: 1, status: 0, date_status: 0, date_time: '2026-12-30', list: [{ type: 1, date_time: '09:00', content: 'A' }, { type: '2', date_time: '10:00', content: 'B' }] },
          { id: 2, status: 1, date_status: 1, date_time: 'hidden', list: [{ type: 3, date_time: '11:00', content: '<b>C</b>' }, null, 'x'] },
          null,
          'text',
          { id: 3, status: '0', date_status: '0', date_time: '2026-12-31', list: 'none' },
        ],
      }),
    )
    const page = await openList()
    // `date_status` 0 shows the date and 1 hides it, so record 2 has no heading although it has a
    // date. `status` 0 means unread, also as the text '0'. Type 3 has no kind name, and record 3
    // stays with no cards.
    expect(page.groups.map((g) => [g.id, g.heading, g.unread, g.cards.map((c) => [c.kind, c.time, c.content])])).toEqual([
      [1, '2026-12-30', true, [['系统通知', '09:00', 'A'], ['课程通知', '10:00', 'B']]],
      [2, null, false, [['', '11:00', '<b>C</b>']]],
      [3, '2026-12-31', true, []],
    ])
    expect(page.groups[0].cards.map((c) => c.kindIcon)).toEqual([
      page.img_url + '/app/web/img/xt@2x.png',
      page.img_url + '/app/web/img/message-ke.png',
    ])
    page.open(page.groups[0].id)
    await h.flush()
    expect(h.routes()).toEqual(['pages/study-center/message', 'pages/study-center/message-details'])
    // The numeric id 1 arrives as text, because it passes through the address.
    expect(h.top().query).toEqual({ id: '1' })
  })

  it('coming back from the details shows the list as it was, without a reload', async () => {
    serve([4])
    h.http.on('GET', 'Notification/details', ok({ list: { title: 'T' } }))
    const page = await openList()
    page.open(2)
    await h.flush()
    await h.stack.navigateBack()
    await h.flush()
    expect(asked()).toEqual(['1'])
    // Going back uncovers the same page object, so its load does not run again and page 1 is asked
    // only once.
    expect(h.top()).toBe(page)
    expect(page.messageList).toHaveLength(4)
  })
})

describe('notification details', () => {
  async function openDetails(reply: Reply, id = '5') {
    h.storage.setSync('token', 'tk')
    // The reply must be set before the page opens, because loading sends the request at once.
    h.http.on('GET', 'Notification/details', reply)
    const page = await h.open<MessageDetailsPage>('pages/study-center/message-details?id=' + id)
    await h.flush()
    return page
  }

  it.each([
    [1, '系统通知'],
    ['2', '课程通知'],
    [7, ''],
  ])('type %j shows the tag %j with the time; the content stays text', async (type, tag) => {
    // The content holds markup on purpose: it has to come out of the getter character for
    // character.
    const page = await openDetails(ok({ list: { title: '开课提醒', type, create_time: '2026-12-30 09:00', content: '<img src=x onerror=alert(1)>' } }))
    expect(FakeHttp.params(h.http.last('Notification/details'))).toEqual({ token: 'tk', id: '5' })
    expect([page.title, page.kind, page.time, page.content]).toEqual(['开课提醒', tag, '2026-12-30 09:00', '<img src=x onerror=alert(1)>'])
    // The details page shows no loading indicator, so the log stays empty.
    expect(h.feedback.loadingLog).toEqual([])
  })

  // The refusal is caught and the array is not taken as a record; either way the message stays
  // empty and so do the getters.
  it.each([
    ['refused', refuse('无')],
    ['a list that is no record', ok({ list: ['x'] })],
  ])('%s: the screen stays blank', async (_n, reply) => {
    const page = await openDetails(reply)
    expect([page.title, page.kind, page.content]).toEqual(['', '', ''])
  })
})
