/*
 * Follows the load indicator and the toasts through the harness's feedback record while pages are
 * opened and left and the clock is moved by hand. Each test gets its harness through `h`, which is
 * filled in by the `harnessPerTest` callback, so `h` is read only inside test bodies. The page
 * tests navigate for real, while the toast tests call the feedback object directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../test/harness'
import { harnessPerTest } from '../../test/pageTest'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

describe('page load indicator', () => {
  it('a page left before its hide timer takes the indicator with it, once', async () => {
    await h.open('pages/about/about')
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    await h.open('pages/login/agreement')
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
    // 1000 ms is well past the 200 ms hide timer, so a second "hide" would be in the log by now.
    // `PageLoading.hide()` does nothing once `shown` is false.
    vi.advanceTimersByTime(1000)
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
  })
})

describe('pages that hide their indicator on a timer', () => {
  it.each([
    ['pages/forget-pwd/forget-pwd'],
    ['pages/login/login'],
    ['pages/login/mobile'],
  ])('%s left within 200 ms leaves no indicator up', async (route) => {
    await h.open('pages/my/shezhi')
    // Shown directly on the platform, not by the page opened next. `adoptAfterReady` covers such
    // an indicator by setting `shown` first, since `hide()` would otherwise return early.
    h.p.feedback.showLoading({ title: '加载中', mask: true })
    await h.stack.navigateTo('/' + route)
    await h.flush()
    await h.stack.navigateBack()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(h.feedback.loading).toBeNull()
  })
})

describe('toasts and the loading indicator', () => {
  it('hiding the indicator leaves a toast shown meanwhile up for its own time', () => {
    const f = h.feedback
    f.showLoading({ title: '加载中', mask: true })
    f.toast({ title: '请求错误,稍后再试', icon: 'none', position: 'bottom', duration: 2000 })
    vi.advanceTimersByTime(200)
    f.hideLoading()
    expect(f.visibleToast?.title).toBe('请求错误,稍后再试')
    // 200 + 1799 = 1999 ms, the toast's last millisecond; the next one completes its 2000 ms.
    vi.advanceTimersByTime(1799)
    expect(f.visibleToast?.title).toBe('请求错误,稍后再试')
    vi.advanceTimersByTime(1)
    expect(f.visibleToast).toBeNull()
    expect(f.shown[0].cut).toBe(false)
  })

  it('one toast at a time: a new toast or hideToast cuts the one up short', () => {
    const f = h.feedback
    f.toast({ title: 'a', duration: 2000 })
    vi.advanceTimersByTime(500)
    f.toast({ title: 'b', duration: 2000 })
    expect(f.visibleToast?.title).toBe('b')
    f.hideToast()
    expect(f.visibleToast).toBeNull()
    expect(f.shown.map((t) => [t.opts.title, t.cut])).toEqual([['a', true], ['b', true]])
  })
})
