/*
 * Checks the previous-day arithmetic of the timetable and then the page itself, opened through a
 * harness that `harnessPerTest` renews. Tests store a token first when the sign-in gate must pass,
 * then flush pending work and move the fake clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../../test/harness'
import { harnessPerTest } from '../../../../test/pageTest'
import type LiveClassPage from './live-class'
import { dateText, MARK_DELAY_MS } from './live-class'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

describe('live timetable', () => {
  it.each([
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2024-01-01', '2023-12-31'],
    ['2024-10-10', '2024-10-09'],
    ['2024/05/01', '2024-04-30'],
    ['2024-12-01', '2024-11-30'],
  ])('the day before %s is %s', (from, want) => {
    // "2024-03-01" becomes local 1 March; `setDate(1 - 1)` asks for day 0, which rolls back to 29
    // February.
    expect(dateText(-1, from)).toBe(want)
  })

  it('marks yesterday two seconds after it is ready, with one blank as its text', async () => {
    // Months count from zero, so this is 1 March 2024 and the marked day is 29 February.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 0))
    h.storage.setSync('token', 'tk1')
    const page = await h.open<LiveClassPage>('pages/live/live-class/live-class')
    await h.flush()
    expect(page.showCalendar).toBe(true)
    vi.advanceTimersByTime(MARK_DELAY_MS - 1)
    expect(page.info.selected).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.info.selected).toEqual([{ date: '2024-02-29', info: ' ' }])
    page.openSample()
    await h.flush()
    expect(h.top().route).toBe('pages/play/play')
    expect(h.top().query).toEqual({ title: 'play' })
  })

  it('without a token opens the sign-in page once, and again at a later return', async () => {
    await h.open('pages/index/index')
    await h.stack.navigateTo('/pages/live/live-class/live-class')
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/live/live-class/live-class', 'pages/login/login'])
    // Going back triggers the second `onShow`; the first was skipped because `onLoad` had just run
    // the gate.
    await h.stack.navigateBack()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/live/live-class/live-class', 'pages/login/login'])
  })

  it('leaving before the mark leaves no timer', async () => {
    h.storage.setSync('token', 'tk1')
    await h.open('pages/index/index')
    await h.flush()
    // Counted with the index page already open, so the difference of one is the mark's timeout
    // alone.
    const before = vi.getTimerCount()
    await h.stack.navigateTo('/pages/live/live-class/live-class')
    await h.flush()
    expect(vi.getTimerCount()).toBe(before + 1)
    await h.stack.navigateBack()
    await h.flush()
    expect(vi.getTimerCount()).toBe(before)
  })
})
