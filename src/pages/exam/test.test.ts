/*
 * Drives the practice page through its public methods and checks what it leaves in its fields, in
 * the toasts and in the loading log. Each test opens a new page on the six sample questions, and
 * the answers, flags and toggles are read back from subjectList. Moves of every kind end in
 * SwiperChange, so the tests compare the index together with the kind and flags that the top bar
 * copies from the question. The clock is moved by hand where the indicator's duration matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import type TestPage from './test'
import { PRACTICE_TITLE } from './test'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * The flush lets the asynchronous measuring in onReady finish, so the heights are final when a
 * test gets the page.
 */
async function open(): Promise<TestPage> {
  const page = await h.open<TestPage>('pages/exam/test')
  await h.flush()
  return page
}

const toasts = () => h.feedback.toasts.map((t) => t.title)

describe('practice page: load and ready', () => {
  it('counts the set, takes the first kind, sets its title, closes every answer block, shows "加载中" for 1000 ms', async () => {
    const page = await open()
    expect(page.all).toBe(6)
    expect(page.currentType).toBe(1)
    // The label is looked up from currentType, so type 1 of the first question gives the
    // true/false name.
    expect(page.typeLabel).toBe('判断题')
    expect(h.stack.top!.title).toBe(PRACTICE_TITLE)
    expect(page.subjectList.every((q) => !q.showAnswer && (q.tiList ?? []).every((t) => !t.showAnswer1))).toBe(true)
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: false })
    // One millisecond short of LOADING_MS: the indicator must still be up. The next single
    // millisecond takes it down.
    vi.advanceTimersByTime(999)
    expect(h.feedback.loadingLog).toEqual(['show:加载中'])
    vi.advanceTimersByTime(1)
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
  })

  it('leaving before 1000 ms takes the indicator along', async () => {
    await open()
    // Replacing the whole stack unloads the page, and onUnload hides the indicator before its
    // timer is due.
    await h.stack.reLaunch('/pages/exam/zhangji')
    await h.flush()
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
    vi.advanceTimersByTime(2000)
    // The log still holds a single hide after the original delay has passed, so the page's timer
    // must not add a second one.
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
  })

  it('sizes the question area and the answer card from the window and both bars', async () => {
    // The sizes are set before the page opens because onReady reads them once. With 700 for the
    // window, 44 for the top bar and 56 for the foot bar, the question area is 700 - 44 - 56 = 600
    // and the card is 700 - 44 + 95 = 751.
    h.system.sysInfo.windowHeight = 700
    h.system.setRect('#top-box', { height: 44 })
    h.system.setRect('#foot-box', { height: 56 })
    const page = await open()
    expect(page.swiperHeight).toBe('600px')
    expect(page.swiperHeight1).toBe('751px')
  })
})

describe('practice page: answers', () => {
  it.each([
    ['true/false moves on', 0, 'B', 'B', 1],
    ['single choice moves on', 1, 'C', 'C', 2],
  ])('%s', async (_name, index, choice, recorded, next) => {
    const page = await open()
    page.AppointedSubject(index)
    page.RadioboxChange(choice)
    expect(page.subjectList[index].userAnswer).toBe(recorded)
    expect(page.subjectIndex).toBe(next)
    // The kind must come from the question moved to, not from the one just answered.
    expect(page.currentType).toBe(page.subjectList[next].type)
  })

  it('a single choice on the last question is recorded and the page stays, without a toast', async () => {
    const page = await open()
    // The last sample question has no options, so it is turned into a single choice to reach the
    // case where automatic advance has nowhere to go.
    page.subjectList[5].type = 2
    page.subjectList[5].optionList = [{ id: 'A', content: 'x' }, { id: 'B', content: 'y' }]
    page.AppointedSubject(5)
    page.RadioboxChange('B')
    expect(page.subjectList[5].userAnswer).toBe('B')
    expect(page.subjectIndex).toBe(5)
    // The last-question toast belongs to MoveSubject; answering does not raise it.
    expect(toasts()).toEqual([])
  })

  it.each([
    [['D', 'A', 'B'], 'ABD'],
    [['D', 'A'], 'AD'],
    [['C'], 'C'],
    [[], ''],
  ])('multiple choice ticked %j records %s (option order, no separator)', async (checked, recorded) => {
    const page = await open()
    page.AppointedSubject(2)
    page.CheckboxChange(checked)
    // The result follows the question's option list, not the order of ticking: D, A, B becomes
    // "ABD". An empty selection gives an empty string, which counts as not done.
    expect(page.subjectList[2].userAnswer).toBe(recorded)
    expect(page.subjectIndex).toBe(2)
  })

  it('fill-in keeps the text as typed; clearing it makes the card show it as not done again', async () => {
    const page = await open()
    page.AppointedSubject(3)
    // The spaces around the text must survive, since the input is stored without trimming.
    page.setText(' 监督 ')
    expect(page.subjectList[3].userAnswer).toBe(' 监督 ')
    expect(page.answered(page.subjectList[3])).toBe(true)
    page.setText('')
    expect(page.answered(page.subjectList[3])).toBe(false)
  })

  it('sub-questions keep their own answers; the question itself never counts as answered', async () => {
    const page = await open()
    page.AppointedSubject(4)
    page.RadioboxChange1(0, 'B')
    page.CheckboxChange1(1, ['D', 'A'])
    const [single, multiple] = page.subjectList[4].tiList!
    expect(single.userAnswer1).toBe('B')
    expect(multiple.userAnswer1).toBe('AD')
    // Sub-answers go to userAnswer1 only. The parent's userAnswer stays empty, and that is the one
    // field answered() looks at.
    expect(page.subjectList[4].userAnswer).toBe('')
    expect(page.answered(page.subjectList[4])).toBe(false)
    // The sub-blocks are set to the parent's new state rather than flipped one by one, so all
    // three open and close together.
    page.ShowAnswerChange()
    expect([page.subjectList[4].showAnswer, single.showAnswer1, multiple.showAnswer1]).toEqual([true, true, true])
    page.ShowAnswerChange()
    expect([page.subjectList[4].showAnswer, single.showAnswer1, multiple.showAnswer1]).toEqual([false, false, false])
  })

  it('"解析" opens and closes only the current question\'s block', async () => {
    const page = await open()
    page.ShowAnswerChange()
    expect(page.subjectList.map((q) => q.showAnswer)).toEqual([true, false, false, false, false, false])
    page.ShowAnswerChange()
    expect(page.subjectList[0].showAnswer).toBe(false)
  })
})

describe('practice page: moving', () => {
  it('previous on the first question does nothing; next to the last shows "已到最后一题" there and again on pressing once more', async () => {
    const page = await open()
    page.MoveSubject(-1)
    expect(page.subjectIndex).toBe(0)
    expect(toasts()).toEqual([])
    // Four steps lead from index 0 to 4, the last but one of six, where no toast is due yet.
    for (let i = 0; i < 4; i++) page.MoveSubject(1)
    expect(page.subjectIndex).toBe(4)
    expect(toasts()).toEqual([])
    // The toast is decided after the move, so arriving at index 5 already shows it. The next press
    // cannot move but shows it again.
    page.MoveSubject(1)
    expect(page.subjectIndex).toBe(5)
    page.MoveSubject(1)
    expect(page.subjectIndex).toBe(5)
    expect(h.feedback.toasts).toEqual([
      { title: '已到最后一题', icon: 'none', duration: 800 },
      { title: '已到最后一题', icon: 'none', duration: 800 },
    ])
    // Going back leaves the last question before the check runs, so the count stays at two.
    page.MoveSubject(-1)
    expect(page.subjectIndex).toBe(4)
    expect(toasts()).toHaveLength(2)
  })

  it('a one-question set shows the last-question toast on either arrow', async () => {
    const page = await open()
    page.subjectList.splice(1)
    // The total is counted once in onLoad, so it has to be corrected by hand after the list is
    // cut. Index 0 is then also the last one (0 >= 1 - 1), and even the previous arrow ends in the
    // toast.
    page.all = 1
    page.MoveSubject(-1)
    expect(toasts()).toEqual(['已到最后一题'])
  })

  it('a swipe report makes that question current; a report without an index changes nothing', async () => {
    const page = await open()
    page.SwiperChange({ current: 2 })
    expect([page.subjectIndex, page.currentType, page.typeLabel]).toEqual([2, 3, '多选题'])
    page.SwiperChange({})
    // An integer, but no question exists at 99, so the report is dropped before any field changes.
    page.SwiperChange({ current: 99 })
    expect(page.subjectIndex).toBe(2)
  })

  it('only the current question and its neighbours build their content', async () => {
    const page = await open()
    page.AppointedSubject(3)
    // With index 3 current, slides 2 to 4 are within a distance of one. The others stay unbuilt.
    expect(page.subjectList.map((_, n) => page.rendered(n))).toEqual([false, false, true, true, true, false])
  })
})

describe('practice page: favourite and mark', () => {
  it('toggle the current question with their toasts, and the top bar follows the question that becomes current', async () => {
    const page = await open()
    page.FavorSubject()
    page.BiaoSubject()
    expect([page.userFavor, page.userBiao]).toEqual([true, true])
    expect(h.feedback.toasts).toEqual([
      { title: '收藏成功', icon: 'none', duration: 800 },
      { title: '标记成功', icon: 'none', duration: 800 },
    ])
    // The new question has its own flags, both off, and the bar must take those instead of keeping
    // the ones just set.
    page.MoveSubject(1)
    expect([page.userFavor, page.userBiao]).toEqual([false, false])
    // This marks question 1, while the favourite and mark set earlier belong to question 0.
    page.BiaoSubject()
    page.SwiperChange({ current: 0 })
    expect([page.userFavor, page.userBiao]).toEqual([true, true])
    page.FavorSubject()
    page.BiaoSubject()
    expect(toasts().slice(-2)).toEqual(['已取消收藏', '已取消标记'])
    expect([page.subjectList[0].userFavor, page.subjectList[0].userBiao]).toEqual([false, false])
    // Question 1 kept its mark while question 0 was being cleared, which shows that the flags are
    // stored per question.
    page.AppointedSubject(1)
    expect([page.userFavor, page.userBiao]).toEqual([false, true])
  })
})

describe('practice page: answer card, hand-in and error report', () => {
  it('a number closes the card and jumps there; "继续练习" closes it', async () => {
    const page = await open()
    page.showCardModal('modalCard')
    expect(page.modalCard).toBe('modalCard')
    page.AppointedSubject(4)
    expect([page.modalCard, page.subjectIndex, page.currentType]).toEqual(['', 4, 5])
    page.showCardModal('modalCard')
    // Unlike a jump by number, this only closes the card; the index is left alone.
    page.jieshu()
    expect(page.modalCard).toBe('')
  })

  it('"确认交卷" keeps the card open; "继续做题" closes both; an outside tap leaves the confirmation for next time', async () => {
    const page = await open()
    page.showCardModal('modalCard')
    page.submit()
    page.confirm()
    expect([page.modalCard, page.show]).toEqual(['modalCard', false])
    page.submit()
    page.hideCardModal()
    // hideCardModal clears the card name but does not touch show, so the confirmation is still set
    // when the card opens again.
    expect([page.modalCard, page.show]).toEqual(['', true])
    page.showCardModal('modalCard')
    page.cancel()
    expect([page.modalCard, page.show]).toEqual(['', false])
    expect(h.http.calls).toEqual([])
    // Handing in neither leaves the page nor sends a request; the whole flow only changes the two
    // modal fields.
    expect(h.routes()).toEqual(['pages/exam/test'])
  })

  it('"提 交" closes the error report and sends nothing', async () => {
    const page = await open()
    page.showErrorModal('modalError')
    expect(page.modalError).toBe('modalError')
    page.SubmitError()
    expect(page.modalError).toBe('')
    page.showErrorModal('modalError')
    page.hideErrorModal()
    expect(page.modalError).toBe('')
    // Both ways of closing the report end in the same state, and neither makes a request.
    expect(h.http.calls).toEqual([])
  })
})
