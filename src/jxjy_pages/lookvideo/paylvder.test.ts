/*
 * Exercises the study player against a fake server: lesson loading, the exam button, the minute
 * timers and the half-hourly question. Each case opens the player on top of the courseware page,
 * then moves the fake clock or calls page methods and flushes pending promises. Results are read
 * from page fields, the fake video controller and the recorded requests. Counts of requests matter
 * as much as their content, because the timers show themselves only through what they send.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import type PaylvderPage from './paylvder'
import { answerOf } from './paylvder'

let h: Harness
harnessPerTest((x) => (h = x))

/**
 * The start positions differ, 0 and 120, so a position taken from the wrong lesson is noticed.
 */
const LESSONS = [
  { id: 1011, name: 'L1', ccid: 'c1', record_time: 0 },
  { id: 1012, name: 'L2', ccid: 'c2', record_time: 120 },
]
/**
 * With 40 and 0 percent the exam button starts disabled; `extra` overrides the defaults.
 */
const enrolment = (extra = {}) => ({ id: 300, orderid: 500, type: 1, should_persent: 40, public_persent: 0, already_learn_time: 1, should_learn_time: 12, ...extra })

/**
 * The enrolment of order 499 stands before that of '500', so taking the first row would fail. The
 * option texts carry spaces and a line break to exercise the way an answer is cut out.
 */
function server(list: unknown = LESSONS) {
  h.http.on('GET', '/Personal/laernIndex', ok({ courseware_list: list }))
  h.http.on('GET', '/Personal/getVideoPath', (r) => ok({ video_url: 'http://v/' + FakeHttp.params(r).ccid }))
  h.http.on('POST', '/Learn/learning_record', ok({}))
  h.http.on('GET', '/Personal/memberClassList', ok({ list: [enrolment({ orderid: 499 }), enrolment({ orderid: '500' })] }))
  h.http.on('GET', '/Checkoutquestion/getquestion', ok({ question: { qid: 7, title: 'Q?', option: ['A. 60学分', ' B 90', '\nC. 30'], answer: 'B' } }))
}

/**
 * The courseware page is opened first so that going back from the player has somewhere to land.
 * Answers and token are set up before that, because the pages use them as soon as they open.
 */
async function openPlayer(list?: unknown) {
  server(list)
  h.storage.setSync('jxjyToken', 'jx-1')
  await h.open('jxjy_pages/jxjy_study/studycouse?id=300&orderId=500&year=2022')
  await h.stack.navigateTo('/jxjy_pages/lookvideo/paylvder?id=101&orderId=500&year=2022&name=' + encodeURIComponent('准则 & 实务'))
  await h.flush()
  return h.top<PaylvderPage>()
}
/**
 * Bodies in the order sent, which lets a test check both the number of records and the lesson of
 * each.
 */
const records = () => h.http.find('/Learn/learning_record').map((r) => r.body)
const count = (suffix: string) => h.http.find(suffix).length

describe('study player: load', () => {
  it('lessons of the course and order; the first lesson\'s address at its position, one record, the hours of this order', async () => {
    const page = await openPlayer()
    expect(page.titleName).toBe('准则 & 实务')
    expect(h.http.last('/Personal/laernIndex')!.query).toEqual([['jxjy_token', 'jx-1'], ['courseware_cate_id', '101'], ['order_id', '500'], ['year', '2022']])
    expect([page.videoUrl, page.initialTime, page.ccid]).toEqual(['http://v/c1', 0, 'c1'])
    // Exactly one record comes from selecting the first lesson; the minute timer has not fired
    // yet.
    expect(records()).toEqual([{ courseware_id: 1011, orderid: '500', year: '2022', jxjy_token: 'jx-1' }])
    expect(page.myClssList.orderid).toBe('500')
    expect(page.examEnabled).toBe(false)
    page.select(1)
    await h.flush()
    expect([page.videoUrl, page.initialTime, page.videoIndex]).toEqual(['http://v/c2', 120, 1])
    expect(records().map((r) => (r as { courseware_id: number }).courseware_id)).toEqual([1011, 1012])
    // Choosing a lesson does not remove the cover; only play() does.
    expect(page.isBgShow).toBe(true)
  })

  it('an answer for an earlier lesson never changes what plays', async () => {
    const page = await openPlayer()
    const slow: ((r: Reply) => void)[] = []
    h.http.on('GET', '/Personal/getVideoPath', () => new Promise<Reply>((r) => slow.push(r)))
    page.select(1)
    page.select(0)
    await h.flush()
    // slow[1] answers the lesson selected last and is accepted. slow[0] arrives afterwards for the
    // earlier choice and must change neither address nor start position.
    slow[1](ok({ video_url: 'http://v/c1-new' }))
    slow[0](ok({ video_url: 'http://v/c2-late' }))
    await h.flush()
    expect([page.videoIndex, page.videoUrl, page.initialTime]).toEqual([0, 'http://v/c1-new', 0])
  })

  it('an empty lesson list: no address, no record before a lesson is selected, not even on the timer', async () => {
    const page = await openPlayer([])
    vi.advanceTimersByTime(180000)
    await h.flush()
    expect([count('/Personal/getVideoPath'), count('/Learn/learning_record')]).toEqual([0, 0])
    // 180000 ms hold three ticks of 60000. The usual refresh at load is missing, because an empty
    // lesson list ends the load before it.
    expect(count('/Personal/memberClassList')).toBe(3)
    // 0 stands for no lesson selected, and it is what keeps the record timer from sending.
    expect(page.parments.courseware_id).toBe(0)
  })

  // One list at 100 is enough, as number or as string. 99 and 99 stay disabled, so the two
  // percentages are not added up.
  it.each([
    [{ should_persent: 100, public_persent: 0 }, true],
    [{ should_persent: 40, public_persent: '100' }, true],
    [{ should_persent: 99, public_persent: 99 }, false],
  ])('exam button with %j enabled %j; it opens the exam with the query values', async (extra, enabled) => {
    server()
    const page = await openPlayer()
    // The new answer takes effect only with the explicit refresh below; the load has already used
    // the one from server().
    h.http.on('GET', '/Personal/memberClassList', ok({ list: [enrolment({ orderid: 500, ...extra })] }))
    page.refreshHours()
    await h.flush()
    expect(page.examEnabled).toBe(enabled)
    page.goExam()
    await h.flush()
    expect(h.top().route).toBe(enabled ? 'jxjy_pages/jxjy_my/kaoshi' : 'jxjy_pages/lookvideo/paylvder')
    if (enabled) expect(h.top().query).toEqual({ id: '101', orderid: '500', year: '2022' })
  })

  it('an enrolment not on the first page shows no hours', async () => {
    const page = await openPlayer()
    // No row matches order 500, so the hours found at load are replaced by an empty object rather
    // than kept.
    h.http.on('GET', '/Personal/memberClassList', ok({ list: [enrolment({ orderid: 1 })] }))
    page.refreshHours()
    await h.flush()
    expect([page.myClssList, page.examEnabled, page.showsPro]).toEqual([{}, false, false])
  })
})

describe('study player: the three timers', () => {
  it('a record and an hours refresh every 60000 ms from the load, the video never started', async () => {
    const page = await openPlayer()
    // One of each comes from the load itself, so the first tick brings both counts to 2 and the
    // next 120000 ms to 4.
    expect([count('/Learn/learning_record'), count('/Personal/memberClassList')]).toEqual([1, 1])
    vi.advanceTimersByTime(59999)
    await h.flush()
    expect(count('/Learn/learning_record')).toBe(1)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect([count('/Learn/learning_record'), count('/Personal/memberClassList')]).toEqual([2, 2])
    vi.advanceTimersByTime(120000)
    await h.flush()
    expect([count('/Learn/learning_record'), count('/Personal/memberClassList')]).toEqual([4, 4])
    expect(page.isBgShow).toBe(true)
  })

  it('the question at 30 minutes in full screen: full screen left, video hidden and paused; the next 30 minutes after "关闭"', async () => {
    const page = await openPlayer()
    page.play()
    const video = h.p.video.last()
    video.play()
    // Full screen is entered so that the question has something to leave; otherwise the last check
    // would hold from the start.
    video.requestFullScreen()
    vi.advanceTimersByTime(1800000)
    await h.flush()
    expect([page.stShow, page.isVideo, video.playing, video.fullScreen]).toEqual([true, false, false, false])
    expect(page.querPageLsit.title).toBe('Q?')
    expect(page.qid).toBe(7)
    // the record and hours timers go on while the question is open
    const before = count('/Learn/learning_record')
    // Ten minutes give ten more records, while the question count stays at 1: opening a question
    // stops its own timer until it is closed.
    vi.advanceTimersByTime(600000)
    await h.flush()
    expect(count('/Learn/learning_record')).toBe(before + 10)
    expect(count('/Checkoutquestion/getquestion')).toBe(1)
    page.chooseOption(page.options[1])
    expect(page.answer).toBe('B')
    h.http.on('POST', '/Checkoutquestion/checkAnswer', ok({}, '回答正确'))
    await page.submit()
    expect(h.http.last('/Checkoutquestion/checkAnswer')!.body).toEqual({ jxjy_token: 'jx-1', qid: 7, answer: 'B' })
    expect([page.correct, page.isAnalys, page.disabled]).toEqual(['回答正确', true, true])
    // After submitting, the choice is locked, so tapping the first option leaves 'B' in place.
    page.chooseOption(page.options[0])
    expect(page.answer).toBe('B')
    page.close()
    expect([page.stShow, page.isVideo, video.playing]).toEqual([false, true, true])
    // The interval starts anew at closing. One millisecond short of 1800000 there is still no
    // second question, however long the first one stood open.
    vi.advanceTimersByTime(1799999)
    await h.flush()
    expect(count('/Checkoutquestion/getquestion')).toBe(1)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(count('/Checkoutquestion/getquestion')).toBe(2)
  })

  it('submitting without an option sends an empty answer; a refusal still ends the question with its text', async () => {
    const page = await openPlayer()
    page.openQuestion()
    await h.flush()
    // Closing is refused until an answer has been submitted, so the question stays on screen.
    page.close()
    expect(page.stShow).toBe(true)
    // A refused call rejects with its text, and the page shows that text and locks the question
    // just as after a success.
    h.http.on('POST', '/Checkoutquestion/checkAnswer', refuse('回答错误'))
    await page.submit()
    expect((h.http.last('/Checkoutquestion/checkAnswer')!.body as { answer: string }).answer).toBe('')
    expect([page.correct, page.disabled]).toEqual(['回答错误', true])
    h.http.on('POST', '/Checkoutquestion/checkAnswer', 'network-error')
    page.openQuestion()
    await h.flush()
    await page.submit()
    expect(page.correct).toBe('请求失败,稍后再试')
  })

  it('back stops every timer; going on to another page does not', async () => {
    const page = await openPlayer()
    // Hiding the player pauses the video but leaves its timers running, so the minute that follows
    // adds a second record.
    await h.stack.navigateTo('/jxjy_pages/jxjy_home/must')
    await h.flush()
    expect(h.p.video.last().calls).toContain('pause')
    vi.advanceTimersByTime(60000)
    await h.flush()
    expect(count('/Learn/learning_record')).toBe(2)
    // The first step back returns to the player; the second removes it, and that is when its
    // timers are cleared.
    await h.stack.navigateBack()
    await h.flush()
    await h.stack.navigateBack()
    await h.flush()
    expect(h.top().route).toBe('jxjy_pages/jxjy_study/studycouse')
    const n = h.http.calls.length
    // An hour would cover sixty ticks of each minute timer and two questions, so an unchanged call
    // count rules out all three.
    vi.advanceTimersByTime(3600000)
    await h.flush()
    expect(h.http.calls.length).toBe(n)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Spaces and line breaks go before the first character is taken: ' B 90' becomes 'B90' and then
  // 'B'. An empty option gives an empty answer.
  it.each([
    ['A. 60学分', 'A'],
    [' B 90', 'B'],
    ['\r\nC. 30', 'C'],
    ['', ''],
  ])('option %j answers %j', (o, a) => expect(answerOf(o)).toBe(a))
})
