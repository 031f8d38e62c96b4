/*
 * Runs the section exam page against a fake platform and checks what it posts, what it shows and
 * which page follows. The opening helper stores the token, registers the default replies and opens
 * the page; the tests then call the page's methods as its controls would. A test that needs
 * another reply registers the route again, and the newer reply takes over. Requests and dialogs
 * settle in h.flush(), while the count-down moves with vi.advanceTimersByTime, so the order of the
 * two matters in the tests on overlap and time.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse, type RecordedRequest } from '@/platform/fake'
import KaoshiPage, { clockText, kindLabel, multipleAnswer, optionLetter } from './kaoshi'

/**
 * Filled in by the callback below, not at import. Code that runs while the tests are being
 * collected, such as the it.each tables, must not read it, which is why those rows take the page
 * as a parameter.
 */
let h: Harness
harnessPerTest((x) => (h = x))

const q = (qid: number, qtype: number | string, options = ['A.甲', 'B.乙', 'C.丙', 'D.丁']) => ({ qid, qtype, title: '题' + qid, option_item: options, answer: '', analysis: '' })
/**
 * Positions count from 0 and qids from 1: jump(2) shows qid 3, a multiple-choice question, and
 * jump(3) shows qid 4, a single-choice one.
 */
const PAPER = [q(1, 1), q(2, 2, ['A.正确', 'B.错误']), q(3, 3), q(4, 1), q(5, 3)]

/** The answers posted, as [qid, answer] in order. */
const posts = () => h.http.find('/exam/mobileSubmitAnswer').map((r: RecordedRequest) => [(r.body as any).qid, (r.body as any).answer])

/**
 * Token and replies have to be in place before the page opens, because onLoad reads the token once
 * and starts loading at once. Without the flush after opening, testPageList would still be empty
 * and next() would return without posting.
 */
async function openExam(paper: unknown[] = PAPER): Promise<KaoshiPage> {
  h.storage.setSync('jxjyToken', 'jt1')
  h.http.on('GET', '/exam/index', ok({ list: paper }))
  h.http.on('POST', '/exam/mobileSubmitAnswer', ok())
  h.http.on('POST', '/exam/countScore', ok({ pass_status: 1, total_score: 85 }))
  const page = await h.open<KaoshiPage>('jxjy_pages/jxjy_my/kaoshi?id=301&orderid=9001&year=2022')
  await h.flush()
  return page
}

describe('exam: forming the answer', () => {
  it.each([
    ['single: the first character of the option', 1, (p: KaoshiPage) => p.chooseOne(2), 'C'],
    ['true-or-false likewise', 2, (p: KaoshiPage) => p.chooseOne(1), 'B'],
    ['multiple: the letters joined by ","', 3, (p: KaoshiPage) => p.chooseMany([0, 2]), 'A,C'],
    ['multiple in the order the group reports', 3, (p: KaoshiPage) => p.chooseMany([2, 0]), 'C,A'],
    ['multiple with nothing checked', 3, (p: KaoshiPage) => (p.chooseMany([1]), p.chooseMany([])), ''],
  ])('%s', async (_, qtype, act, answer) => {
    // Only the first question is answered; the second gives next() somewhere to move to.
    const page = await openExam([q(7, qtype), q(8, 1)])
    act(page)
    await page.next()
    await h.flush()
    expect(posts()).toEqual([[7, answer]])
  })

  it('cleans line breaks and blanks before cutting to one character; labels by kind', () => {
    expect(optionLetter('\r\n  B、乙')).toBe('B')
    expect(optionLetter('')).toBe('')
    // The positions pick from the cleaned options: " A 甲" gives "A", "\nB" gives "B", and the
    // unchecked "C" is left out.
    expect(multipleAnswer([' A 甲', '\nB', 'C'], [0, 1])).toBe('A,B')
    // A kind sent as text counts like the number, and an unknown kind such as 9 falls through to
    // multiple choice.
    expect([kindLabel(1), kindLabel('2'), kindLabel(3), kindLabel(9)]).toEqual(['单选题', '判断题', '多选题', '多选题'])
  })
})

describe('exam: loading and moving', () => {
  it('sends year, orderid and the token, shows the first question and 1/n', async () => {
    const page = await openExam()
    const r = h.http.last('/exam/index')!
    // Pairs in an array, so the order of the parameters is checked too. The id in the page's
    // address is not sent.
    expect(r.query).toEqual([['year', '2022'], ['orderid', '9001'], ['jxjy_token', 'jt1']])
    // isEnd is true while questions follow the shown one: position 0 is below 4, the last of five.
    expect([page.complNum, page.qid, page.isEnd, page.testPageList.length]).toEqual([1, 1, true, 5])
    expect(h.feedback.loadingLog).toEqual(['show:加载中...', 'hide'])
  })

  it('skips items of the paper that are not records; a failed load shows no question', async () => {
    let page = await openExam([null, 'x', q(1, 1)])
    // The null and the string are dropped before positions are given out, so qid 1 stands alone at
    // position 0 and isEnd is false.
    expect(page.testPageList.map((x) => x.qid)).toEqual([1])
    expect(page.isEnd).toBe(false)
    h.http.on('GET', '/exam/index', refuse('未找到考试'))
    page = await h.open<KaoshiPage>('jxjy_pages/jxjy_my/kaoshi?orderid=1&year=2022')
    await h.flush()
    expect(page.testPageList).toEqual([])
    expect(h.feedback.loading).toBeNull()
  })

  it('marks and counts an answered question once, however often it is posted again', async () => {
    const page = await openExam()
    page.chooseOne(0)
    await page.next()
    expect(page.answeredNums).toBe(1)
    page.prev()
    expect(h.http.find('/exam/mobileSubmitAnswer')).toHaveLength(1) // "上一题" posts nothing
    await page.next()
    // Going back leaves the reply "A" in the question, so it is posted a second time. The count
    // comes from a mark on the question rather than a running total, so it stays at 1.
    expect(posts()).toEqual([[1, 'A'], [1, 'A']])
    expect(page.answeredNums).toBe(1)
    // Nothing chosen: posted empty, moved on, not marked.
    await page.next()
    expect(posts()[2]).toEqual([2, ''])
    expect([page.complNum, page.answeredNums, page.unanswered]).toEqual([3, 1, 4])
  })

  it('a failed post keeps the member on the question, unmarked', async () => {
    const page = await openExam()
    h.http.on('POST', '/exam/mobileSubmitAnswer', refuse('网络繁忙'))
    page.chooseOne(1)
    await page.next()
    // The rejected post leaves next() before the lines that set the mark and show the next
    // question.
    expect([page.complNum, page.testPageList[0].state]).toEqual([1, false])
    expect(h.feedback.loading).toBeNull()
  })

  it('the card jumps to a question: "下一题" posts that question’s own answer', async () => {
    const page = await openExam()
    page.jump(2)
    page.chooseMany([0])
    page.openCard()
    page.jump(4)
    expect(page.show).toBe(false)
    page.chooseMany([1, 3])
    expect(page.isEnd).toBe(false)
    page.jump(3)
    await page.next()
    // Question 4 has no choice, so an empty answer goes out. The choices made in questions 3 and 5
    // stay in the page, because jumping posts nothing, and question 3 therefore remains unmarked.
    expect(posts()).toEqual([[4, '']])
    expect(page.testPageList[2].state).toBe(false)
  })
})

describe('exam: hand-in', () => {
  it('posts the shown answer and every answer not yet posted, in turn, then scores and opens the result', async () => {
    const page = await openExam()
    page.chooseOne(0)
    await page.next() // q1 posted
    page.chooseOne(1) // q2 chosen, left by "上一题"
    page.prev()
    page.chooseOne(3) // q1 changed after its post
    page.jump(2)
    page.chooseMany([0, 1]) // q3 shown
    // Forgets the paper request and the post of question 1, so that posts() below lists the
    // hand-in's own posts.
    h.http.calls = []
    await page.handIn()
    await h.flush()
    // Question 3 is shown and goes first. Question 1 follows because "D" differs from the posted
    // "A", then question 2, whose "B" was never posted. Questions 4 and 5 are empty and unposted,
    // which compares as equal, so they are skipped.
    expect(posts()).toEqual([[3, 'A,B'], [1, 'D'], [2, 'B']])
    const score = h.http.last('/exam/countScore')!
    expect(score.body).toEqual({ jxjy_token: 'jt1', orderid: '9001', year: '2022' })
    expect(h.http.calls.at(-1)!.path).toBe('/jxjyapi/exam/countScore')
    expect(h.routes()).toEqual(['jxjy_pages/success/results'])
    expect(h.stack.top!.query).toEqual({ pass_status: '1', total_score: '85' })
    expect(h.feedback.loading).toBeNull()
  })

  it('a failed post stops the hand-in: no score, "提交失败,稍后再试", the exam stays and can hand in again', async () => {
    const page = await openExam()
    page.chooseOne(0)
    page.jump(1)
    page.chooseOne(0)
    // Question 2 is on show and is accepted first; the refusal then hits question 1, so the
    // hand-in breaks off part-way.
    h.http.on('POST', '/exam/mobileSubmitAnswer', (r) => ((r.body as any).qid === 1 ? refuse('') : ok()))
    await page.handIn()
    await h.flush()
    expect(h.http.find('/exam/countScore')).toHaveLength(0)
    expect(h.feedback.lastToast).toMatchObject({ title: '提交失败,稍后再试', icon: 'none' })
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/kaoshi'])
    expect(h.feedback.loading).toBeNull()
    h.http.on('POST', '/exam/mobileSubmitAnswer', ok())
    // Works only because the failure cleared handingIn; otherwise handIn() would return at its
    // first line.
    await page.handIn()
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/success/results'])
  })

  // The second reply succeeds as a request but lacks total_score, which the page treats just like
  // a refusal.
  it.each([
    ['a refused score', refuse('考试已结束')],
    ['a score answer without a score', ok({ pass_status: 1 })],
  ])('%s keeps the exam open with the toast', async (_, reply) => {
    const page = await openExam()
    h.http.on('POST', '/exam/countScore', reply)
    await page.handIn()
    await h.flush()
    expect(h.feedback.lastToast?.title).toBe('提交失败,稍后再试')
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/kaoshi'])
    expect(page.handingIn).toBe(false)
  })

  it('"提交试卷" asks about the unanswered ones (the last one counts: the hand-in posts it); cancel changes nothing', async () => {
    const page = await openExam([q(1, 1), q(2, 1)])
    page.chooseOne(0)
    await page.next()
    // One queued cancel for the first dialog. The second submitPaper() below finds the queue used
    // up, and the test counts on the fake confirming then.
    h.feedback.modalAnswers = [{ confirm: false, cancel: true }]
    await page.submitPaper()
    // Of two questions one is marked, so 2 - 1 = 1 is left. The mark comes from next(), not from
    // choosing an option.
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '警告', content: '当前考试还有1题未作答,是否提交?', cancelText: '继续答题' })
    expect(h.http.find('/exam/countScore')).toHaveLength(0)
    await page.submitPaper()
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/success/results'])
  })

  it('the back arrow asks before handing in and never leaves by itself', async () => {
    const page = await openExam()
    h.feedback.modalAnswers = [{ confirm: false, cancel: true }]
    await page.back()
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '警告', content: '当前考试未结束,是否结束考试,提交试卷', cancelText: '继续答题' })
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/kaoshi'])
    await page.back()
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/success/results'])
  })

  it('a paper of one question offers "交卷查看结果" from the start', async () => {
    const page = await openExam([q(1, 3)])
    expect([page.complNum, page.testPageList.length, page.isEnd]).toEqual([1, 1, false])
  })
})

describe('exam: posts never overlap', () => {
  it('a hand-in that comes while "下一题" is posting waits for that post, then posts what is left', async () => {
    const page = await openExam()
    // Replaced when the request reaches the handler, so the flush after next() must come before
    // release() is called.
    let release: () => void = () => {}
    h.http.on('POST', '/exam/mobileSubmitAnswer', () => new Promise((r) => (release = () => r(ok()))))
    page.chooseOne(0)
    void page.next()
    await h.flush()
    // Not awaited: handIn() waits for the pending post, which ends only at release() further down,
    // so awaiting it here would hang the test.
    void page.handIn()
    await h.flush()
    expect(posts()).toEqual([[1, 'A']])
    h.http.on('POST', '/exam/mobileSubmitAnswer', ok())
    release()
    await h.flush()
    // Once released, next() moves to question 2 before the hand-in looks up the shown question.
    // That is why the empty answer of question 2 goes out, and question 1, already posted as "A",
    // is not repeated.
    expect(posts()).toEqual([[1, 'A'], [2, '']])
    expect(h.routes()).toEqual(['jxjy_pages/success/results'])
  })
})

describe('exam: the count-down', () => {
  it('runs 02:00:00 to 00:00:00, then vibrates and asks (confirm only) for the hand-in', async () => {
    const page = await openExam()
    expect(page.clockLabel).toBe('02:00:00')
    vi.advanceTimersByTime(1000)
    expect(page.clockLabel).toBe('01:59:59')
    // With the first second already gone, 1000 + 7198000 = 7199000 ms have passed and 1000 ms
    // remain.
    vi.advanceTimersByTime(7200000 - 2000)
    expect(page.clockLabel).toBe('00:00:01')
    expect(h.p.device.vibrations).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(page.clockLabel).toBe('00:00:00')
    expect(h.p.device.vibrations).toEqual(['long'])
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '当前考试已结束，请点击【确定】提交考卷', showCancel: false })
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/success/results'])
    vi.advanceTimersByTime(5000)
    // The tick that reaches zero clears the interval, so five more seconds bring no second
    // vibration or hand-in.
    expect(h.p.device.vibrations).toEqual(['long'])
    expect(clockText(-5)).toBe('00:00:00')
  })

  it('stops with the page', async () => {
    await openExam()
    await h.open('jxjy_pages/jxjy_my/records')
    // The whole two hours pass after another page has been opened; a timer that outlived the exam
    // page would vibrate and ask here.
    vi.advanceTimersByTime(7200000)
    expect(h.p.device.vibrations).toEqual([])
    expect(h.feedback.modals).toEqual([])
  })
})
