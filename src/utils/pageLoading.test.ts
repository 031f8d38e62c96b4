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
    vi.advanceTimersByTime(1000)
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
  })
})
