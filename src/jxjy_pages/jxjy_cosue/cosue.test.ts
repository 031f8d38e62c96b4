/*
 * Exercises the course centre and the class details page through the harness, with scripted
 * replies for the section's requests. Tests about order hold replies back in unresolved promises
 * and release them by hand, so the loading mask and late answers can be observed between steps.
 * The details tests open the centre first and navigate from there, which gives the buy gate a real
 * page stack to keep or clear.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import type JxjyCosuePage from './jxjy_cosue'
import type CosueDetailPage from './cosueDetail'

let h: Harness
harnessPerTest((x) => (h = x))

/**
 * The id is the year's last two digits, 22 for '2022', so each year's list is recognisable by both
 * id and name.
 */
const classes = (year: string) => ok({ list: [{ id: Number(year) % 100, year, name: '班' + year, des: 'd', price: '1' }] })

describe('course centre', () => {
  it('loads years and the classes of 2022 with the token; the mask stands from ready until the class list', async () => {
    h.storage.setSync('jxjyToken', 'jx-1')
    let answer: (r: Reply) => void = () => {}
    h.http.on('GET', '/ClassList/getAllYear', ok({ year_list: [{ year: '2022' }, { year: '2021' }] }))
    // The reply is held until `answer` is called. That keeps the class request pending when
    // `onReady` runs, the only case in which it shows the mask.
    h.http.on('GET', '/ClassList/list', () => new Promise<Reply>((r) => (answer = r)))
    const page = await h.open<JxjyCosuePage>('jxjy_pages/jxjy_cosue/jxjy_cosue')
    await h.flush()
    expect(FakeHttp.params(h.http.last('/ClassList/getAllYear'))).toEqual({ jxjy_token: 'jx-1' })
    expect(h.http.last('/ClassList/list')!.query).toEqual([['jxjy_token', 'jx-1'], ['year', '2022']])
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    expect(page.yearColumn.map((y) => y.year)).toEqual(['2022', '2021'])
    answer(classes('2022'))
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    expect(page.classList.map((c) => c.name)).toEqual(['班2022'])
  })

  it('a class list that answers before ready leaves no mask; a failed one lifts it with a message', async () => {
    // This reply is ready at once, so the list is in before `onReady` and no mask may go up that
    // nothing would later take down.
    h.http.on('GET', '/ClassList/list', classes('2022'))
    await h.open<JxjyCosuePage>('jxjy_pages/jxjy_cosue/jxjy_cosue')
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    h.http.on('GET', '/ClassList/list', 'network-error')
    // With a single year in the column, position 0 now means 2021 in the `confirmYear(0)` calls
    // below.
    h.http.on('GET', '/ClassList/getAllYear', ok({ year_list: [{ year: '2021' }] }))
    const page = await h.open<JxjyCosuePage>('jxjy_pages/jxjy_cosue/jxjy_cosue')
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.lastToast?.title).toBe('请求失败,稍后再试')
    expect(page.classList).toEqual([])
    // a list without the expected member keeps the cards as they were
    h.http.on('GET', '/ClassList/list', classes('2021'))
    page.confirmYear(0)
    await h.flush()
    // The answer succeeds but has no `list`, so the mask is lifted and the 2021 cards from the
    // previous load remain.
    h.http.on('GET', '/ClassList/list', ok({ nothing: 1 }))
    page.confirmYear(0)
    await h.flush()
    expect(page.classList.map((c) => c.year)).toEqual(['2021'])
  })

  it('the picker: cancel closes; confirm masks, closes, sets the label and loads that year; the latest year wins', async () => {
    h.http.on('GET', '/ClassList/getAllYear', ok({ year_list: [{ year: '2022' }, { year: '2021' }] }))
    h.http.on('GET', '/ClassList/list', classes('2022'))
    const page = await h.open<JxjyCosuePage>('jxjy_pages/jxjy_cosue/jxjy_cosue')
    await h.flush()
    page.openPicker()
    page.cancelPicker()
    expect(page.pickerOpen).toBe(false)
    const slow: ((r: Reply) => void)[] = []
    h.http.on('GET', '/ClassList/list', () => new Promise<Reply>((r) => slow.push(r)))
    page.openPicker()
    page.confirmYear(1)
    // Checked before any flush: the picker, the label and the mask change within the call itself,
    // without waiting for the server.
    expect([page.pickerOpen, page.yearLabel, h.feedback.loading?.title]).toEqual([false, '2021', '加载中'])
    page.confirmYear(0)
    await h.flush()
    // `slow[1]` belongs to the later choice, 2022, and answers first. The 2021 answer then arrives
    // with an outdated ticket and is dropped; without that test it would put 2021 cards under the
    // label 2022.
    slow[1](classes('2022'))
    slow[0](classes('2021'))
    await h.flush()
    expect(page.yearLabel).toBe('2022')
    expect(page.classList.map((c) => c.year)).toEqual(['2022'])
    expect(h.feedback.loading).toBeNull()
  })

  it('a card opens the details with its id', async () => {
    h.http.on('GET', '/ClassList/list', classes('2022'))
    const page = await h.open<JxjyCosuePage>('jxjy_pages/jxjy_cosue/jxjy_cosue')
    // The card's numeric id turns into the text '22' in the query.
    page.openClass({ id: 22 })
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['jxjy_pages/jxjy_cosue/cosueDetail', { id: '22' }])
  })
})

describe('course details', () => {
  // The record's id 99 differs from the id 21 in the address on purpose, so a test can tell which
  // of the two the page uses. The null among the descriptions checks that only non-empty texts
  // become pictures.
  async function openDetail(token: string, reply: Reply = ok({ class: { id: 99, year: '2022', name: 'A', price: '150', recommend: '1', keyword: '', des: 'x', description: ['a.svg', null, 'b.svg'] } })) {
    // Has to happen before the page opens, because the page reads the token once, when it is
    // constructed.
    if (token) h.storage.setSync('jxjyToken', token)
    h.http.on('GET', '/ClassList/details', reply)
    await h.open('jxjy_pages/jxjy_cosue/jxjy_cosue')
    await h.stack.navigateTo('/jxjy_pages/jxjy_cosue/cosueDetail?id=21')
    await h.flush()
    return h.top<CosueDetailPage>()
  }

  it('asks with token and id and shows the record; "1" as text shows the badge; pictures are the texts only', async () => {
    const page = await openDetail('jx-1')
    expect(h.http.last('/ClassList/details')!.query).toEqual([['jxjy_token', 'jx-1'], ['id', '21']])
    expect(page.loading).toBe(false)
    expect(page.recommended).toBe(true)
    expect(page.pictures).toEqual(['a.svg', 'b.svg'])
  })

  // Without a token `reLaunch` clears the stack and leaves the sign-in page alone. With one, the
  // pay page goes on top of the other two and receives 21, the page's own id, not the record's 99.
  it.each([
    ['', 'jxjy_pages/jxjy_login/login', {}, ['jxjy_pages/jxjy_login/login']],
    ['jx-1', 'jxjy_pages/jxjy_order/orderPay', { id: '21' }, ['jxjy_pages/jxjy_cosue/jxjy_cosue', 'jxjy_pages/jxjy_cosue/cosueDetail', 'jxjy_pages/jxjy_order/orderPay']],
  ])('buy gate with token %j opens %s', async (token, route, query, stack) => {
    const page = await openDetail(token)
    page.buy()
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual([route, query])
    expect(h.routes()).toEqual(stack)
  })

  // A refusal rejects the request, while `class: null` arrives as a success. Both must end in a
  // message, and `loading` stays true because only a usable record clears it.
  it.each([
    ['refused', refuse('班级不存在'), '班级不存在'],
    ['without a record', ok({ class: null }), '课程信息加载失败'],
  ])('%s: the loading look stays, with a message', async (_n, reply, msg) => {
    const page = await openDetail('jx', reply)
    expect(page.loading).toBe(true)
    expect(h.feedback.lastToast?.title).toBe(msg)
  })

  it('the consult button opens the service pop-up; its overlay closes it', async () => {
    const page = await openDetail('jx')
    page.consult()
    expect(page.show).toBe(true)
    page.closeService()
    expect(page.show).toBe(false)
  })
})
