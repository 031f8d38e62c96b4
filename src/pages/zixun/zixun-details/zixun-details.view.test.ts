// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../../test/harness'
import { ok } from '@/platform/fake'
import type ArticlePage from './zixun-details'
import View from './zixun-details.vue'
import type CollegeDetailsPage from '@/pages/colleges/college/details'
import CollegeView from '@/pages/colleges/college/details.vue'

// The kit's style modules are replaced by empty ones; the checks below read only markup and text.
// Vitest hoists these calls above the imports, so the views already get the empty modules.
vi.mock('vant/es/skeleton/style', () => ({}))
vi.mock('vant/es/empty/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))

/**
 * One harmless paragraph among a script element, an inline event handler, a javascript: link and
 * an iframe. Cleaning has to drop those four and still keep the paragraph's text.
 */
const HOSTILE = '<p>正文</p><script>window.__hit = 1</script><img src="x.png" onerror="window.__hit = 2"><a href="javascript:alert(1)">链接</a><iframe src="https://x.example"></iframe>'

describe('article view', () => {
  it('shows the skeleton until the article comes, then its cleaned HTML', async () => {
    const h = createHarness()
    let release: (v: unknown) => void = () => {}
    // The answer stays pending until `release` is called, which holds the page in its loading
    // state long enough to look at it. `release` becomes the real resolver only once the request
    // has been made.
    h.http.on('GET', 'Article/detail', () => new Promise((r) => (release = r)) as never)
    const page = await h.open<ArticlePage>('pages/zixun/zixun-details/zixun-details?id=1')
    const w = mount(View, { props: { page } })
    await h.flush()
    expect(w.find('.van-skeleton').exists()).toBe(true)
    release(ok({ data: { id: 1, title: '标题', auth: '墨禾网校', create_tm: '2024-01-01', thumbnail: '', content: HOSTILE } }))
    await h.flush()
    expect(w.find('.van-skeleton').exists()).toBe(false)
    const content = w.find('.ad-content')
    expect(content.text()).toContain('正文')
    // Checked on the markup, because attributes such as onerror would not show up in the text.
    expect(content.html()).not.toMatch(/script|onerror|javascript:|iframe/)
    // an empty thumbnail draws no picture
    expect(w.find('.ad-pic').exists()).toBe(false)
  })
})

describe('college details view', () => {
  it('renders the introduction cleaned, the majors, "暂无专业" without them and an empty third tab', async () => {
    const h = createHarness()
    // With `c211` 1 and `d11` 0 the tags must read exactly "211"; the empty city draws no element,
    // and the empty `majors` leads to the "暂无专业" text.
    h.http.on('GET', 'Colleges/details', ok({ id: 1, name: '滇池理工大学', c211: 1, d11: 0, city: '', details: HOSTILE, majors: [] }))
    const page = await h.open<CollegeDetailsPage>('pages/colleges/college/details?id=1')
    await h.flush()
    const w = mount(CollegeView, { props: { page } })
    await h.flush()
    expect(w.find('.cd-tags').text()).toBe('211')
    expect(w.find('.cd-city').exists()).toBe(false)
    expect(w.find('.cd-intro').html()).not.toMatch(/script|onerror|javascript:|iframe/)
    expect(w.find('.cd-intro').text()).toContain('正文')
    // The tab is switched on the page object, so the flush is needed before the redrawn panel can
    // be read.
    page.tabChange(1)
    await h.flush()
    expect(w.find('.cd-panel').text()).toContain('暂无专业')
    page.tabChange(2)
    await h.flush()
    expect(w.find('.cd-panel').text()).toBe('')
  })
})
