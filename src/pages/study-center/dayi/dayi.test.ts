/*
 * Runs the question list, the question details and the notes page against a fake server and a fake
 * clock. The helpers store a token, open a route and let the answers arrive; bottom reaches then
 * drive the paging. What was asked is read back from the recorded requests, and what is shown from
 * the pages' getters. The order matters: replies and the token must be in place before a page
 * opens, since loading starts at once.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../../test/harness'
import { harnessPerTest } from '../../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type DayiPage from './dayi'
import type DayiDetailsPage from './dayi-details'
import type BijiPage from '../biji/biji'
import { WAITING_TEXT } from './dayi'

let h: Harness
// The harness is replaced for the tests, so the helpers read `h` when they are called and must not
// keep an earlier one.
harnessPerTest((fresh) => (h = fresh))

const q = (id: number, extra: Record<string, unknown> = {}) => ({ id, content: 'Q' + id, status: 1, class_name: '经济法', add_time: '12-30', state: 0, answer: 'A' + id, ...extra })

/** Questions by page number with the given page count; `false` refuses that page. */
function serveQuestions(allPage: unknown, pages: (number | false)[]) {
  h.http.on('GET', 'Classvideo/getMemberQuestion', (r) => {
    const page = Number(FakeHttp.params(r).page)
    const n = pages[page - 1]
    // A page number beyond the array is refused like a `false` entry, so a request too many cannot
    // pass for an empty page.
    if (n === false || n === undefined) return refuse('无')
    // Ids run on across pages of ten: page 2 starts at (2 - 1) * 10 + 1 = 11. Sizes 10, 10 and 5
    // therefore give ids 1 to 25.
    return ok({ all_page: allPage, list: Array.from({ length: n }, (_, i) => q((page - 1) * 10 + i + 1)) })
  })
}

const askedPages = (path: string) => h.http.find(path).map((r) => FakeHttp.params(r).page)

async function open<T>(route: string) {
  // The page reads the token once, while loading, so it has to be stored before the route opens.
  h.storage.setSync('token', 'tk')
  const page = await h.open(route)
  await h.flush()
  return page as T
}

async function bottom(page: { onReachBottom(): void }, times = 1) {
  for (let i = 0; i < times; i++) {
    page.onReachBottom()
    // The next page is asked from a timer without delay; the fake clock must be moved, even by 0
    // ms, or the request never leaves.
    vi.advanceTimersByTime(0)
    await h.flush()
  }
}

describe('question list paging by page count', () => {
  it('a page of 5,000 questions draws the first 200, and the next page still follows', async () => {
    serveQuestions(2, [5000, 3])
    const page = await open<DayiPage>('pages/study-center/dayi/dayi')
    expect(page.questions).toHaveLength(200)
    await bottom(page)
    expect(askedPages('getMemberQuestion')).toEqual(['1', '2'])
    // 200 of the first page and 3 of the second make 203: cutting a long page down neither ends
    // the list nor shifts the page number.
    expect(page.questions).toHaveLength(203)
  })

  it('page count 1: the first answer replaces the list and a bottom reach asks nothing', async () => {
    serveQuestions(1, [4])
    const page = await open<DayiPage>('pages/study-center/dayi/dayi')
    await bottom(page, 2)
    expect(askedPages('getMemberQuestion')).toEqual(['1'])
    expect(page.questions).toHaveLength(4)
    expect(page.proList.loadStatus).toBe('nomore')
  })

  it('page count 3: bottoms ask pages 2 and 3, a further bottom sets "nomore" and asks nothing', async () => {
    // The count is given as the text '3' to show that a numeric string pages like a number.
    serveQuestions('3', [10, 10, 5])
    const page = await open<DayiPage>('pages/study-center/dayi/dayi')
    expect(FakeHttp.params(h.http.last('getMemberQuestion'))).toEqual({ token: 'tk', page: '1', limit: '10' })
    await bottom(page, 2)
    expect(askedPages('getMemberQuestion')).toEqual(['1', '2', '3'])
    // Page 3 of 3 has arrived, yet the line still says 'loading'. With several pages, only a
    // bottom reach on the last one turns it to 'nomore'.
    expect(page.proList.loadStatus).toBe('loading')
    await bottom(page)
    expect(askedPages('getMemberQuestion')).toEqual(['1', '2', '3'])
    expect(page.proList.loadStatus).toBe('nomore')
    // Unbroken ids from 1 to 25 prove that no page was lost, doubled or put out of order.
    expect(page.questions.map((x) => x.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('page count 0: nothing to show, the empty state stays', async () => {
    serveQuestions(0, [0])
    const page = await open<DayiPage>('pages/study-center/dayi/dayi')
    await bottom(page)
    expect(page.questions).toEqual([])
    expect(askedPages('getMemberQuestion')).toEqual(['1'])
  })

  it('the next page is asked at the next turn, one at a time; a refused page is asked again', async () => {
    serveQuestions(3, [10, false, 5])
    const page = await open<DayiPage>('pages/study-center/dayi/dayi')
    // Two reaches within one turn must lead to a single request, and none may leave before the
    // clock moves.
    page.onReachBottom()
    page.onReachBottom()
    expect(askedPages('getMemberQuestion')).toEqual(['1'])
    vi.advanceTimersByTime(0)
    await h.flush()
    expect(askedPages('getMemberQuestion')).toEqual(['1', '2'])
    // Page 2 now answers. As the refusal did not use up the page number, the first reach asks 2
    // again and the second asks 3, which gives 1, 2, 2, 3 and 10 + 10 + 5 = 25 questions.
    serveQuestions(3, [10, 10, 5])
    await bottom(page, 2)
    expect(askedPages('getMemberQuestion')).toEqual(['1', '2', '2', '3'])
    expect(page.questions).toHaveLength(25)
  })
})

describe('question cards and details', () => {
  // The state decides, not the answer: state 1 hides an answer that is already there, and a state
  // other than 0 or 1 shows nothing. The text '0' counts as 0.
  it.each([
    ['unanswered, even with an answer', { state: 1, answer: '有' }, WAITING_TEXT],
    ['answered', { state: '0', answer: '按月计提' }, '按月计提'],
    ['answered with an empty answer', { state: 0, answer: '' }, ''],
    ['another state', { state: 2, answer: '有' }, ''],
  ])('answer block: %s', async (_n, extra, text) => {
    h.http.on('GET', 'Classvideo/getMemberQuestion', ok({ all_page: 1, list: [q(1, extra)] }))
    const page = await open<DayiPage>('pages/study-center/dayi/dayi')
    expect(page.questions[0].answer).toBe(text)
  })

  // The two screens use opposite codes: 1 in the list and 0 in the details both mean '课程'. A code
  // such as 5 gives no tag on either.
  it.each([
    [1, '课程', 0, '课程'],
    ['0', '试题', '1', '试题'],
    [5, '', 5, ''],
  ])('list status %j shows %j; details type %j shows %j', async (status, listTag, type, detailsTag) => {
    h.http.on('GET', 'Classvideo/getMemberQuestion', ok({ all_page: 1, list: [q(8, { status })] }))
    h.http.on('GET', 'Classvideo/details', ok({ data: { content: '问', type, category_name: '会计', class_name: '初级', add_time: 't1', answer: '答', answer_time: 't2' } }))
    const list = await open<DayiPage>('pages/study-center/dayi/dayi')
    expect(list.questions[0].tag).toBe(listTag)
    // The numeric id 8 travels through the address of the details page, so the request below
    // carries it as the text '8'.
    list.getDayi(list.questions[0].id)
    await h.flush()
    expect(h.routes()).toEqual(['pages/study-center/dayi/dayi', 'pages/study-center/dayi/dayi-details'])
    expect(FakeHttp.params(h.http.last('Classvideo/details'))).toEqual({ token: 'tk', id: '8' })
    const details = h.top<DayiDetailsPage>()
    expect(details.view).toEqual({ content: '问', tag: detailsTag, where: '会计初级', addTime: 't1', answer: '答', answerTime: 't2' })
  })

  it('a refused details call leaves the screen blank', async () => {
    h.http.on('GET', 'Classvideo/details', refuse('无'))
    const page = await open<DayiDetailsPage>('pages/study-center/dayi/dayi-details?id=3')
    // The refusal is caught while loading and the record stays empty, so every field of the view
    // comes out as empty text.
    expect(page.view).toEqual({ content: '', tag: '', where: '', addTime: '', answer: '', answerTime: '' })
  })
})

describe('notes', () => {
  it('pages by `allpage`, keeps only records and shows the note fields', async () => {
    h.http.on('GET', 'Classvideo/note_list', (r) => {
      const page = Number(FakeHttp.params(r).page)
      // The count is spelled `allpage` here, unlike the `all_page` of the questions. The null and
      // the 3 on page 1 must be dropped, which leaves one row from each page.
      return ok({ allpage: 2, list: page === 1 ? [{ courseName: '经济法', teacher: '王老师', biji: '要点' }, null, 3] : [{ courseName: '税法', teacher: '李老师', biji: '记' }] })
    })
    const page = await open<BijiPage>('pages/study-center/biji/biji')
    // The first reach asks page 2; the second finds no page left and only sets 'nomore'.
    await bottom(page, 2)
    expect(askedPages('note_list')).toEqual(['1', '2'])
    expect(page.rows.map((r) => [r.courseName, r.teacher, r.biji])).toEqual([['经济法', '王老师', '要点'], ['税法', '李老师', '记']])
    expect(page.notes.loadStatus).toBe('nomore')
  })
})
