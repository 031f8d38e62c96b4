/*
 * Checks three small pages: the sample exam records, the answer card's countdown and the exam
 * result. The first two are driven by advancing the fake clock, while the result page takes its
 * score and pass state from the route query.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import type RecordsPage from './records'
import type DatiCardPage from './datiCard'
import { clockMinusOne } from './datiCard'
import type ResultsPage from '../success/results'

let h: Harness
harnessPerTest((x) => (h = x))

describe('exam records (sample rows)', () => {
  it('three reaches of the bottom give 45 rows and "nomore"; a fourth changes nothing', async () => {
    const page = await h.open<RecordsPage>('jxjy_pages/jxjy_my/records')
    expect([page.list, page.status]).toEqual([15, 'loadmore'])
    page.onReachBottom()
    vi.advanceTimersByTime(2000)
    expect([page.list, page.status]).toEqual([25, 'loading'])
    // The first reach has already set page to 1. Two of these three calls raise it to 3 and the
    // last returns early. Both additions fall due together, so the list goes from 25 straight to
    // 45, and both see page 3 and set "nomore".
    page.onReachBottom()
    page.onReachBottom()
    page.onReachBottom()
    vi.advanceTimersByTime(1999)
    expect(page.list).toBe(25)
    vi.advanceTimersByTime(1)
    expect([page.list, page.status, page.page]).toEqual([45, 'nomore', 3])
  })
})

describe('answer card (sample)', () => {
  it('the clock counts down from 01:00:00 and stops at 00:00:00', async () => {
    const page = await h.open<DatiCardPage>('jxjy_pages/jxjy_my/datiCard')
    expect(page.isEndTime).toBe('01:00:00')
    vi.advanceTimersByTime(1000)
    expect(page.isEndTime).toBe('00:59:59')
    // Only 3599 seconds remain, so the clock reaches zero within this hour and has to clear its
    // timer.
    vi.advanceTimersByTime(3600 * 1000)
    expect(page.isEndTime).toBe('00:00:00')
    expect(page.timer).toBeNull()
    expect([clockMinusOne('10:00:00'), clockMinusOne('00:00:00'), clockMinusOne('xx')]).toEqual(['09:59:59', null, null])
  })
})

describe('exam result', () => {
  // The ring is the score divided by 100, or 0 for text that is no number. Passing depends on
  // pass_status being "1" alone: a score of 100 with "2" still counts as not passed.
  it.each([
    ['85', '1', 0.85, true, '#07C160'],
    ['59', '0', 0.59, false, '#E54D42'],
    ['100', '2', 1, false, '#E54D42'],
    ['abc', '1', 0, true, '#07C160'],
  ])('score %s, pass %s: ring %f', async (score, pass, pro, passed, color) => {
    const page = await h.open<ResultsPage>(`jxjy_pages/success/results?pass_status=${pass}&total_score=${score}`)
    expect([page.pro, page.passed, page.ringColor]).toEqual([pro, passed, color])
  })

  it('"返回" puts the study centre in its place', async () => {
    // a signed-in member: the study centre keeps its place
    h.storage.setSync('jxjyToken', 'jx-1')
    const page = await h.open<ResultsPage>('jxjy_pages/success/results?pass_status=1&total_score=85')
    page.back()
    await h.flush()
    // The exact list shows that the result page has left the stack.
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_study/jxjy_study'])
  })
})
