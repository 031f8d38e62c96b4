// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import View from './tab-swiper.vue'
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
    // A tab tap neither sends a request nor pushes a page; the next check covers the route stack.
    expect(h.http.calls).toEqual([])
    expect(h.routes()).toEqual(['components/tab-swiper/tab-swiper'])
    await strip.openClassify()
    expect(h.routes()).toEqual(['components/tab-swiper/tab-swiper', 'pages/classify/classify'])
    // The query comes from the part of `CLASSIFY_TARGET` after the question mark, while the route
    // is kept without it.
    expect(h.top().query).toEqual({ title: 'classify' })
  })

  it('a course card opens the course details', async () => {
    const h = createHarness()
    await h.open('components/tab-swiper/tab-swiper')
    await openCourse(42)
    // The number arrives as text, since it has travelled through an address.
    expect([h.top().route, h.top().query]).toEqual(['pages/kcxq/kcxq', { id: '42' }])
    // an id with "&" or "=" stays one query value
    await openCourse('7&x=1')
    // The harness shows the query still encoded. Unencoded, the same id would split into `id=7`
    // and a second parameter `x=1`.
    expect([h.top().route, h.top().query]).toEqual(['pages/kcxq/kcxq', { id: '7%26x%3D1' }])
  })

  it('placed by a host it draws the given tabs; a tap moves the underline only', async () => {
    const h = createHarness()
    await h.open('pages/index/index')
    // Here the tabs come in as a prop, unlike the route case above, where the strip starts with an
    // empty list. `from` names the hosting page.
    const w = mount(View, { props: { tabList: [{ id: 1, name: '初级会计' }, { id: 2, name: '中级会计' }], from: 'pages/index/index' } })
    expect(w.findAll('.tab-swiper-tab').map((b) => b.text())).toEqual(['初级会计', '中级会计'])
    await w.findAll('.tab-swiper-tab')[1].trigger('click')
    expect(w.find('.tab-swiper-tab.active').text()).toBe('中级会计')
    // A single underline in the whole strip shows that the mark moved and was not added to a
    // second tab.
    expect(w.findAll('.tab-row-line')).toHaveLength(1)
    expect(w.text()).toContain('分类')
  })
})
