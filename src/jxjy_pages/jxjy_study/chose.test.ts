/*
 * Drives the course-choice page through a fake platform and HTTP layer and checks what it
 * requests, displays and saves. openChoice answers the two GET/POST start requests, opens the page
 * above the study centre and returns the live page object, on which the tests call tick, choose
 * and confirm directly. Later steps often register a new answer for the same path, so the order of
 * h.http.on and the page call matters. Time moves by vi.advanceTimersByTime for the page's own
 * delays, and h.flush lets the pending promise callbacks run before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import type { CoursewareCategory } from '@/api/jxjyRecords'
import type ChosePage from './chose'
import { hundredths, oneDecimal } from './chose'

let h: Harness
harnessPerTest((x) => (h = x))

/**
 * Progress 0 and choose 0 are the defaults that leave a row tickable; a test overrides one of them
 * through extra to lock it.
 */
const row = (id: number, necessary: number | string, time_span: number | string, extra: Partial<CoursewareCategory> = {}): CoursewareCategory => ({
  id, name: 'C' + id, necessary, time_span, progress: 0, choose: 0, ...extra,
})
/**
 * By default 3 professional and 1 public hours are required and nothing is saved yet, so the
 * confirm button starts disabled.
 */
const summary = (extra = {}) => ({ type: 1, should_learn_time: 3, should_learn_public_time: 1, choice_learn_time: 0, choice_learn_public_time: 0, ...extra })
/**
 * Each row stands for one case: 1 to 3 are professional hours that add up to 2.55, 4 is one public
 * hour, 5 is already saved, 6 has been studied, and 7 has a kind that is neither 1 nor 0. The
 * hours mix numbers and text because the page must accept both.
 */
const rows = [row(1, 1, 2.25), row(2, 1, '0.1'), row(3, 1, 0.2), row(4, 0, 1), row(5, 0, 0.5, { choose: 1 }), row(6, 1, 4, { progress: 0.3 }), row(7, 2, 9)]

/**
 * Opens the study centre first, so that the page has something beneath it to go back to after a
 * save.
 */
async function openChoice(type = 1, list: unknown = rows, memberList: unknown = summary()) {
  h.storage.setSync('jxjyToken', 'jx-1')
  h.http.on('GET', '/Personal/choiceClass', ok({ list, memberList }))
  h.http.on('POST', '/Personal/getClassTypeAndYear', ok({ class_type: [{ id: 1, name: '会计' }], all_year: [{ id: 2, year: '2022' }] }))
  await h.open('jxjy_pages/jxjy_study/jxjy_study')
  await h.stack.navigateTo(`/jxjy_pages/jxjy_study/chose?id=300&year=2022&type=${type}`)
  await h.flush()
  return h.top<ChosePage>()
}
/**
 * The query is a list of pairs in sending order, which is why tests below read the year at index 4
 * and the page at index 6.
 */
const lastQuery = () => h.http.last('/Personal/choiceClass')!.query

describe('course choice: start', () => {
  it.each([
    [1, '全部课时', '2', ['全部', '公需课', '专业课']],
    [2, '专业课', '1', ['专业课']],
    [3, '公需课', '0', ['公需课']],
  ])('type %i: kind label %s, necessary_id %s, entries %j', async (type, label, nec, entries) => {
    const page = await openChoice(type)
    expect(page.filters.kind.label).toBe(label)
    expect(page.kindEntries.map((e) => e.label)).toEqual(entries)
    expect(lastQuery()).toEqual([
      ['jxjy_token', 'jx-1'], ['class_type_id', '0'], ['necessary_id', nec], ['level', '0'], ['year', '2022'], ['member_class_id', '300'], ['page', '1'],
    ])
    expect(page.filters.year.label).toBe('2022年')
    expect(h.http.find('/Personal/getClassTypeAndYear')).toHaveLength(1)
    expect(page.industryEntries).toEqual([{ value: 1, label: '会计' }])
  })

  it('saved rows show ticked; the button is disabled before the first answer', async () => {
    // A promise that never settles holds the page in the state before its first answer, where
    // summary is still null.
    h.http.on('GET', '/Personal/choiceClass', () => new Promise<Reply>(() => {}))
    await h.open('jxjy_pages/jxjy_study/jxjy_study')
    await h.stack.navigateTo('/jxjy_pages/jxjy_study/chose?id=300&year=2022&type=1')
    await h.flush()
    expect(h.top<ChosePage>().canConfirm).toBe(false)
    const page = await openChoice()
    // Only row 5 starts ticked, because its choose is 1 while the selection is still empty.
    expect(page.rows.map((r) => r.state)).toEqual([false, false, false, false, true, false, false])
  })
})

describe('course choice: hours', () => {
  it.each([
    ['0.1 + 0.2', [2, 3], '0.3'],
    ['2.25', [1], '2.3'],
    ['2.25 + 0.1 + 0.2', [1, 2, 3], '2.6'],
    ['a kind of neither 1 nor 0 counts nowhere', [7], '0.0'],
  ])('%s shows %s', async (_n, ids, text) => {
    const page = await openChoice()
    // Ticks go by id rather than by index, so 2.25, 0.1 and 0.2 give 225 + 10 + 20 = 255
    // hundredths, shown as 2.6.
    for (const id of ids) page.tick(page.rows.find((r) => r.id === id)!)
    expect(page.proText).toBe(text)
  })

  // 1.005 is the hard case: multiplied by 100 in binary it falls just under 100.5 and would round
  // to 100, while the digits of its fixed decimal text give 101. Empty, null and non-numeric input
  // counts as no hours.
  it.each([
    [2.25, 225], ['0.1', 10], [0.1 + 0.2, 30], [1.005, 101], ['', 0], [null, 0], ['x', 0],
  ])('hundredths(%j) = %i', (v, n) => expect(hundredths(v)).toBe(n))
  // 225 and 224 stand on either side of the rounding edge: adding 5 gives 230 and 229, which floor
  // to 23 and 22 tenths.
  it.each([[225, '2.3'], [224, '2.2'], [30, '0.3'], [0, '0.0'], [1250, '12.5']])('oneDecimal(%i) = %s', (v, s) => expect(oneDecimal(v)).toBe(s))

  it('the confirm rule uses both totals unrounded, whatever the type; unticking disables it again', async () => {
    // Type 2 shows the professional bar alone, yet the public requirement of 1 hour still has to
    // be met before confirming.
    const page = await openChoice(2, rows, summary({ type: 2, should_learn_time: 2.5, should_learn_public_time: 1 }))
    expect([page.showsPro, page.showsPub]).toEqual([true, false])
    page.tick(page.rows[0])
    page.tick(page.rows[2])
    // 225 + 20 = 245 is short of 250, although its rounded text would read 2.5; comparing rounded
    // values would enable the button too early.
    expect(page.proTotal).toBe(245)
    page.tick(page.rows[1])
    // 2.55 of 2.5 professional, but the public total is still 0 of 1
    expect(page.canConfirm).toBe(false)
    page.tick(page.rows[3])
    expect(page.canConfirm).toBe(true)
    // Unticking row 2 takes 10 hundredths away, so 255 drops to 245 and falls below the
    // requirement again.
    page.tick(page.rows[1])
    expect(page.canConfirm).toBe(false)
  })

  it('saved hours enough: enabled with nothing ticked, and the save sends an empty list', async () => {
    // Saved hours alone meet both limits here: 300 of 300 professional and 150 of 100 public.
    const page = await openChoice(1, rows, summary({ choice_learn_time: 3, choice_learn_public_time: '1.5' }))
    expect([page.canConfirm, page.proText, page.pubText]).toEqual([true, '3.0', '1.5'])
    h.http.on('POST', '/Personal/saveMmeberClssList', ok({}, '选课成功'))
    await page.confirm()
    expect(h.http.last('/Personal/saveMmeberClssList')!.body).toEqual({
      jxjy_token: 'jx-1', member_class_id: '300', list: '', type: 2, choice_learn_time: 3, choiec_learn_public_time: 1.5,
    })
  })

  it('saved and locked rows cannot change; a studied row cannot be ticked', async () => {
    // Row 5 is refused for its choose flag and row 6 for its progress; neither may enter the
    // selection, and the saved row keeps its tick.
    const page = await openChoice()
    page.tick(page.rows[4])
    page.tick(page.rows[5])
    expect(page.selection).toEqual([])
    expect(page.rows[4].state).toBe(true)
  })
})

describe('course choice: filters and pages', () => {
  it('a row ticked under one filter stays ticked and counted after another filter, a pull-down and a further page', async () => {
    const page = await openChoice()
    page.tick(page.rows[0])
    // The new answer leaves out the ticked row 1, so its 2.25 hours can only still be counted from
    // the selection.
    h.http.on('GET', '/Personal/choiceClass', ok({ list: [row(4, 0, 1)], memberList: summary() }))
    page.toggleDropdown('level')
    expect(page.open).toBe('level')
    // Opening a second dropdown replaces the first, since the page keeps a single open key.
    page.toggleDropdown('industry')
    expect(page.open).toBe('industry')
    page.choose('level', { value: 2, label: '中级' })
    await h.flush()
    expect([page.open, page.filters.level]).toEqual([null, { value: 2, label: '中级' }])
    expect(page.proText).toBe('2.3')
    page.choose('year', { value: 2, label: '2022' })
    await h.flush()
    expect(page.filters.year.label).toBe('2022年')
    // The query carries the entry's value, 2, while the label shown is built from its text.
    expect(lastQuery()[4]).toEqual(['year', '2'])
    h.http.on('GET', '/Personal/choiceClass', ok({ list: rows.slice(0, 2), memberList: summary() }))
    page.onPullDownRefresh()
    await h.flush()
    vi.advanceTimersByTime(200)
    // The rows in this answer are new to the page, so the tick has to be put back by matching ids
    // with the selection.
    expect(page.rows[0].state).toBe(true)
    // Row 1 comes again on page 2 and must not appear twice; only row 9 is appended.
    h.http.on('GET', '/Personal/choiceClass', ok({ list: [row(1, 1, 2.25), row(9, 1, 1)], memberList: summary() }))
    page.onReachBottom()
    expect(page.loadMore).toBe('loading')
    // The next page is requested only after the 2000 ms wait, so the timers must advance before
    // the flush.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(lastQuery()[6]).toEqual(['page', '2'])
    expect(page.rows.map((r) => r.id)).toEqual([1, 2, 9])
    expect(page.selection.map((s) => s.id)).toEqual([1])
  })

  it('a failed list: "请求出错,稍后再试", rows and selection kept, a failed page asked again', async () => {
    const page = await openChoice()
    page.tick(page.rows[0])
    h.http.on('GET', '/Personal/choiceClass', refuse('x'))
    page.onReachBottom()
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.feedback.lastToast).toEqual({ title: '请求出错,稍后再试', icon: 'none', duration: 2000, position: 'bottom' })
    // The page number went to 2 for the request and returned to 1 on failure, which is what makes
    // the next reach-bottom ask for page 2 again.
    expect([page.page, page.rows.length, page.selection.length, h.feedback.loading]).toEqual([1, 7, 1, null])
    h.http.on('GET', '/Personal/choiceClass', ok({ list: [], memberList: summary() }))
    page.onReachBottom()
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(lastQuery()[6]).toEqual(['page', '2'])
  })

  it('only the answer of the latest filter counts', async () => {
    const page = await openChoice()
    // The resolvers are collected in request order, so slow[0] belongs to level 1 and slow[1] to
    // level 3.
    const slow: ((r: Reply) => void)[] = []
    h.http.on('GET', '/Personal/choiceClass', () => new Promise<Reply>((r) => slow.push(r)))
    page.choose('level', { value: 1, label: '初级' })
    page.choose('level', { value: 3, label: '高级' })
    await h.flush()
    slow[1](ok({ list: [row(33, 1, 1)], memberList: summary() }))
    // The older request answers last; without the check for the latest one, row 11 would replace
    // row 33.
    slow[0](ok({ list: [row(11, 1, 1)], memberList: summary() }))
    await h.flush()
    expect(page.rows.map((r) => r.id)).toEqual([33])
  })

  it.each(['a new filter', 'a pull-down'])('%s drops a next page still waiting: the new list is its page 1 alone', async (how) => {
    const page = await openChoice()
    // Starts the 2000 ms wait for page 2 and deliberately does not let it end before the list is
    // replaced.
    page.onReachBottom()
    h.http.on('GET', '/Personal/choiceClass', ok({ list: [row(21, 1, 1), row(22, 1, 1)], memberList: summary() }))
    if (how === 'a pull-down') page.onPullDownRefresh()
    else page.choose('level', { value: 2, label: '中级' })
    vi.advanceTimersByTime(2000)
    await h.flush()
    // Only two requests, both for page 1: had the waiting timer survived, advancing 2000 ms would
    // have added one for page 2.
    expect(h.http.find('/Personal/choiceClass').map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '1'])
    expect([page.page, page.loadMore, page.rows.map((r) => r.id)]).toEqual([1, 'idle', [21, 22]])
  })
})

describe('course choice: save', () => {
  it('"选课成功" and back one page after 1000 ms, to the study centre', async () => {
    // The requirement is lowered to 2.5 because rows 1 to 3 give 2.55 hours; the default of 3
    // would keep confirm from sending anything.
    const page = await openChoice(1, rows, summary({ should_learn_time: 2.5 }))
    for (const i of [0, 1, 2, 3]) page.tick(page.rows[i])
    h.http.on('POST', '/Personal/saveMmeberClssList', ok({}, '选课成功'))
    await page.confirm()
    expect(h.http.last('/Personal/saveMmeberClssList')!.body).toMatchObject({ list: '1,2,3,4', choice_learn_time: 2.55, choiec_learn_public_time: 1 })
    expect(h.feedback.lastToast).toEqual({ title: '选课成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_study/jxjy_study'])
  })

  it('a back scheduled by the page never pops another: leaving first cancels it', async () => {
    const page = await openChoice(1, rows, summary({ should_learn_time: 2.5 }))
    for (const i of [0, 1, 2, 3]) page.tick(page.rows[i])
    h.http.on('POST', '/Personal/saveMmeberClssList', ok({}))
    await page.confirm()
    // Leaves by hand before the 1000 ms are over, then opens another page that a surviving timer
    // could pop.
    page.back()
    await h.flush()
    await h.stack.navigateTo('/jxjy_pages/jxjy_home/must')
    await h.flush()
    // 1500 ms goes past the back delay, so a callback that was still alive would have run by now.
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_study/jxjy_study', 'jxjy_pages/jxjy_home/must'])
  })

  // A refusal shows the server's own message, while a request without an answer falls back to the
  // general text.
  it.each([
    ['refused', refuse('所选课程学时不足'), '所选课程学时不足'],
    ['no answer', 'network-error' as const, '请求失败,稍后再试'],
  ])('save %s: the text at the bottom, every tick kept, confirm again sends them all', async (_n, reply, msg) => {
    const page = await openChoice(1, rows, summary({ should_learn_time: 2.5 }))
    for (const i of [0, 1, 2, 3]) page.tick(page.rows[i])
    h.http.on('POST', '/Personal/saveMmeberClssList', reply)
    await page.confirm()
    expect(h.feedback.lastToast).toEqual({ title: msg, icon: 'none', duration: 2000, position: 'bottom' })
    expect(h.feedback.loading).toBeNull()
    // Row 7 adds no hours to either total, but its id is still sent, so the retry ends in 7 and
    // also shows that ticking works after a failure.
    page.tick(page.rows[6])
    h.http.on('POST', '/Personal/saveMmeberClssList', ok({}))
    await page.confirm()
    expect((h.http.last('/Personal/saveMmeberClssList')!.body as { list: string }).list).toBe('1,2,3,4,7')
  })
})
