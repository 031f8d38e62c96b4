// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import { ok } from '@/platform/fake'
import { RESTRICTED_MOBILE } from '@/config'
import type IndexPage from './index'
import View from './index.vue'

// the kit's style sheets are for the browser build
vi.mock('vant/es/badge/style', () => ({}))
vi.mock('vant/es/checkbox/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

/**
 * Opens the page on faked answers for a user with the given mobile, lets its loads settle, then
 * mounts the view on that same page object. No `xuanList` is stored here, so the tabs come from
 * the category answer.
 */
async function render(mobile: string) {
  const h = createHarness()
  // Must come before the page is opened: `userInfo` is read once, as the page object is built, and
  // `restricted` compares its mobile.
  h.storage.setSync('userInfo', { id: 1, mobile })
  h.http.on('GET', 'Choicecategory/lists', ok({ list: [{ id: 1, name: '初级会计' }, { id: 2, name: '中级会计' }] }))
  // The live section reads its rows from `package_list`, where the other sections read `list`.
  h.http.on('GET', 'Classinfo/livePackageList', ok({ package_list: [{ id: 5, name: '直播课', living: 1, price: '9.00', price_status: 1, original_price: '19.00' }] }))
  h.http.on('GET', 'Article/articleCtae', ok({ list: [{ id: 11, title: '考试动态' }] }))
  h.http.on('GET', 'Article/articlelist', ok({ list: [{ id: 1, title: '新闻一', thumbnail: '', cateTitle: '考试动态', view_count: 9 }] }))
  const page = await h.open<IndexPage>('pages/index/index')
  // The requests form a chain: the categories start the sections, and the news categories then
  // start the news list.
  await h.flush()
  const w = mount(View, { props: { page } })
  await h.flush()
  return w
}

describe('home tab view', () => {
  it('shows the category bar, the live "更多" and a sideways live row to other users', async () => {
    const w = await render('13912345678')
    expect(w.find('.home-cats').text()).toContain('初级会计')
    expect(w.find('.home-cats').text()).toContain('分类')
    expect(w.find('.home-live-row').classes()).not.toContain('still')
    expect(w.find('.home-section .home-more').exists()).toBe(true)
    // live card: struck-through original price, price, "直播中"
    expect(w.find('.home-live').text()).toMatch(/¥19\.00.*￥9\.00.*直播中/)
    // news without a picture
    expect(w.find('.home-article').text()).toContain('9人已阅')
    expect(w.find('.home-article-pic').exists()).toBe(false)
    // One article came back for a page size of 10, and 1 < 10 sets the status to `nomore`.
    expect(w.find('.home-loadmore').text()).toBe('没有更多了')
  })

  it('the restricted account has no category bar, no live "更多" and a still live row', async () => {
    const w = await render(RESTRICTED_MOBILE)
    expect(w.find('.home-cats').exists()).toBe(false)
    expect(w.find('.home-live-row').classes()).toContain('still')
    // `find` searches the whole view, so this holds only if no section shows a "更多".
    expect(w.find('.home-section .home-more').exists()).toBe(false)
    // the first tab row is then the news tabs, which the list height is measured by
    expect(w.find('.scroll-tabs').classes()).toContain('home-news-tabs')
  })
})
