// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import Header from './Header.vue'

// the kit's style sheets are for the browser build
vi.mock('vant/es/badge/style', () => ({}))

describe('Header', () => {
  it.each([
    // the kit's badge draws a count of 0 as it draws any other
    [0, '0'],
    [undefined, '0'],
    [7, '7'],
    [99, '99'],
    [150, '99+'],
  ])('badge %s shows %s', (value, text) => {
    // The undefined row mounts with no prop at all, so it covers the component's own default.
    const w = mount(Header, { props: value === undefined ? {} : { badgeValue: value } })
    const badge = w.find('.van-badge')
    // A missing badge becomes null, so the row fails on a readable comparison instead of an error
    // from reading its text.
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('the bell tells the host; the search field opens the search page', async () => {
    const h = createHarness()
    await h.open('pages/index/index')
    // The from prop names the page opened just above, because openSearch passes it on to
    // navigateTo as the calling route.
    const w = mount(Header, { props: { badgeValue: 3, from: 'pages/index/index' } })
    expect(w.text()).toContain('大家都在搜：热搜关键词')
    await w.find('.home-header-bell').trigger('click')
    // One inner empty array means exactly one event, sent without arguments.
    expect(w.emitted('getMessageInfo')).toEqual([[]])
    await w.find('.home-header-search').trigger('click')
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['pages/serach/serach', { title: 'serach' }])
  })
})
