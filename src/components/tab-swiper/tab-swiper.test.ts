import { describe, expect, it } from 'vitest'
import { createHarness } from '../../../test/harness'
import type TabSwiper from './tab-swiper'
import { openCourse } from '../course/course'

describe('tab strip and course cards', () => {
  it('opened as a route it has no tabs; a tab tap moves the mark only; "分类" opens the choice page', async () => {
    const h = createHarness()
    const strip = await h.open<TabSwiper>('components/tab-swiper/tab-swiper')
    expect(strip.tabList).toEqual([])
    strip.tabList = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }]
    strip.tab(1)
    expect(strip.cur).toBe(1)
    expect(h.http.calls).toEqual([])
    expect(h.routes()).toEqual(['components/tab-swiper/tab-swiper'])
    await strip.openClassify()
    expect(h.routes()).toEqual(['components/tab-swiper/tab-swiper', 'pages/classify/classify'])
    expect(h.top().query).toEqual({ title: 'classify' })
  })

  it('a course card opens the course details', async () => {
    const h = createHarness()
    await h.open('components/tab-swiper/tab-swiper')
    await openCourse(42)
    expect([h.top().route, h.top().query]).toEqual(['pages/kcxq/kcxq', { id: '42' }])
  })
})
