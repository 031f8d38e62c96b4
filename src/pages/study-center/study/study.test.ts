/*
 * Checks the course timetable page against fake replies: the requests it sends, the rows it
 * derives, the height it computes and where a tap leads. openTimetable sets the window height, the
 * strip height and the replies before opening, since the page uses them while it loads and becomes
 * ready. Class replies are chosen by the requested subject, so the rows reveal which subject's
 * answer was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../../test/harness'
import { harnessPerTest } from '../../../../test/pageTest'
import { FakeHttp, ok, type Reply } from '@/platform/fake'
import type StudyPage from './study'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * The keys are text because the fake's request parameters are text. Class 72 carries its count and
 * its flag as text, and class 73 has no lessons.
 */
const CLASSES: Record<string, unknown[]> = {
  '0': [
    { id: 71, name: '基础班', AllVideoCount: 12, living: 0 },
    { id: 72, name: '直播班', AllVideoCount: '3', living: '1' },
    { id: 73, name: '习题班', AllVideoCount: 0, living: 0 },
  ],
  '5': [{ id: 75, name: '强化班', AllVideoCount: 4, living: 0 }],
}

async function openTimetable(query = '?id=111&category=9') {
  h.storage.setSync('token', 'tk')
  h.system.sysInfo.windowHeight = 700
  h.system.setRect('.st-tabs', { height: 44 })
  h.http.on('GET', 'User/getClassName', ok({ list: [{ id: 0, name: '全部' }, { id: 5, name: '会计' }] }))
  h.http.on('GET', 'User/getClassListByPid', (r) => ok({ clist: CLASSES[FakeHttp.params(r).category_id] ?? [] }))
  const page = await h.open<StudyPage>('pages/study-center/study/study' + query)
  await h.flush()
  return page
}

describe('course timetable', () => {
  it('asks the subjects and the classes of subject 0 at once; the first tab is active', async () => {
    const page = await openTimetable()
    expect(FakeHttp.params(h.http.last('User/getClassName'))).toEqual({ token: 'tk', package_id: '111' })
    expect(FakeHttp.params(h.http.last('User/getClassListByPid'))).toEqual({ token: 'tk', package_id: '111', category_id: '0' })
    expect([page.cur, page.menuList.length]).toEqual([0, 2])
    expect(page.rows.map((r) => [r.name, r.line, r.hasLessons])).toEqual([
      ['基础班', '共12讲', true],
      ['直播班', '正在直播中…', true],
      ['习题班', '共0讲', false],
    ])
    // With the notice showing, the list gets 700 - 44 - 40 = 616.
    expect(page.scrollviewHigh).toBe(700 - 44 - 40)
  })

  // The text count '3' opens the player just as 12 does; a count of 0 leaves the route alone and
  // shows the toast.
  it.each([
    [0, ['pages/study-center/study/study', 'pages/play/play'], []],
    [1, ['pages/study-center/study/study', 'pages/play/play'], []],
    [2, ['pages/study-center/study/study'], ['暂无课程可学习']],
  ])('row %i: opens the player or says "暂无课程可学习"', async (i, routes, toasts) => {
    const page = await openTimetable()
    page.tapRow(i)
    await h.flush()
    expect(h.routes()).toEqual(routes)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    if (routes.length === 2) expect(h.top().query).toEqual({ id: String([71, 72][i]) })
  })

  it('says "暂无课程可学习" without icon for 2000 ms', async () => {
    const page = await openTimetable()
    page.tapRow(2)
    await h.flush()
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '暂无课程可学习', icon: 'none', duration: 2000 })])
  })

  // Three taps leave three requests pending. The last one answers first with subject 5, then the
  // request for subject 0 answers and is dropped as stale; the first is never answered.
  it('a tab tap asks its subject; the rows are those of the tab tapped last', async () => {
    const page = await openTimetable()
    const waiting: (() => void)[] = []
    h.http.on('GET', 'User/getClassListByPid', (r) => new Promise<Reply>((res) => waiting.push(() => res(ok({ clist: CLASSES[FakeHttp.params(r).category_id] })))))
    page.tapTab(1)
    page.tapTab(0)
    page.tapTab(1)
    waiting[2]()
    waiting[1]()
    await h.flush()
    expect([page.cur, page.rows.map((r) => r.name)]).toEqual([1, ['强化班']])
  })

  // Closing the notice measures again with a margin of 0, so the height grows from 616 to 656.
  it('closing the notice hides it and the list takes the strip height alone', async () => {
    const page = await openTimetable()
    page.closeNotice()
    await h.flush()
    expect([page.flag, page.scrollviewHigh]).toEqual([false, 700 - 44])
  })

  it('shows the indicator at load and hides it 200 ms after ready', async () => {
    await openTimetable()
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.loadingLog[0]).toBe('show:加载中')
  })
})
