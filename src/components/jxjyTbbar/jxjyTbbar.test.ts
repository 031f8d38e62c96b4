// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import config from '@/config'
import JxjyTbbar from './jxjyTbbar.vue'
import Popup from '../popup/popup.vue'
import OnlGrid from '../onlGrid/onlGrid.vue'
import { JXJY_TABS, chooseTab } from './jxjyTbbar'
import { GRID_TARGETS, openGridItem } from '../onlGrid/onlGrid'
import { SERVICE_ENTRIES, SERVICE_QQ, openService, qqChatUrl } from '../popup/popup'

// Swaps the icon's style module for an empty one, so mounting the bar loads no style sheet.
vi.mock('vant/es/icon/style', () => ({}))

describe('section tab bar', () => {
  it.each([
    [0, '首页'],
    [1, '课程'],
    [2, '学习'],
    [3, '我的'],
  ])('tabbarValue %i shows %s active', (value, text) => {
    const w = mount(JxjyTbbar, { props: { tabbarValue: value } })
    expect(w.find('.jt-on').text()).toBe(text)
    // The text check reads only the first active item, so the count is needed to catch a second
    // one lit at the same time.
    expect(w.findAll('.jt-on')).toHaveLength(1)
    expect(w.find('.jt-on img').attributes('src')).toBe(JXJY_TABS[value].active)
  })

  it.each([
    [0, 'jxjy_pages/jxjy_home/jxjy_home'],
    [1, 'jxjy_pages/jxjy_cosue/jxjy_cosue'],
    [2, 'jxjy_pages/jxjy_study/jxjy_study'],
    [3, 'jxjy_pages/jxjy_my/jxjy_my'],
  ])('item %i replaces the current page by %s without deepening the stack', async (index, route) => {
    const h = createHarness()
    h.storage.setSync('jxjyToken', 'jx')
    await h.open('pages/index/index')
    // Puts a second page on the stack for the redirect to replace. The result must again be two
    // routes with the index page below; a push would leave three.
    await h.stack.navigateTo('/jxjy_pages/jxjy_home/newsList')
    await h.flush()
    await chooseTab(index, 'jxjy_pages/jxjy_home/newsList')
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', route])
  })

  it('a tap on an item redirects from the host page', async () => {
    const h = createHarness()
    await h.open('pages/index/index')
    await h.stack.navigateTo('/jxjy_pages/jxjy_home/must')
    await h.flush()
    // Tab 2 is marked active while item 0 is tapped, so the target has to come from the tapped
    // item and not from tabbarValue.
    const w = mount(JxjyTbbar, { props: { tabbarValue: 2, from: 'jxjy_pages/jxjy_home/must' } })
    await w.findAll('.jt-item')[0].trigger('click')
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'jxjy_pages/jxjy_home/jxjy_home'])
  })
})

describe('service pop-up', () => {
  it('draws nothing while closed; card and overlay while open; the overlay raises verlay', async () => {
    const closed = mount(Popup, { props: { show: false } })
    expect(closed.find('.sp-card').exists()).toBe(false)
    expect(closed.find('.sp-overlay').exists()).toBe(false)
    const w = mount(Popup, { props: { show: true } })
    expect(w.findAll('.sp-entry').map((e) => e.text())).toEqual(['在线人工', '客服1', '客服2', '客服3', '客服4'])
    expect(w.text()).toContain('客服电话:')
    // The pop-up reports the tap to its host through the event, which must fire once and carry no
    // arguments.
    await w.find('.sp-overlay').trigger('click')
    expect(w.emitted('verlay')).toEqual([[]])
  })

  it('"在线人工" opens the chat page in the web page; every QQ entry, "客服4" too, opens the same QQ chat', async () => {
    const h = createHarness()
    await h.open('jxjy_pages/jxjy_home/must')
    openService(SERVICE_ENTRIES[0], 'jxjy_pages/jxjy_home/must')
    await h.flush()
    expect(h.top().route).toBe('pages/webView/webView')
    // The address is still percent-encoded in the page's query, so the web page receives it in
    // that form and has to decode it itself.
    expect(h.top().query.url).toBe(encodeURIComponent(config.service_url))
    // Leaves out the first entry, which opens the chat page, so four entries remain to match the
    // four expected addresses. The calls are not awaited and the list is read straight afterwards,
    // so each opening must be recorded before openService returns.
    for (const e of SERVICE_ENTRIES.slice(1)) openService(e)
    expect(h.system.opened).toEqual(Array(4).fill(`mqq://im/chat?chat_type=wpa&uin=${SERVICE_QQ}&version=1&src_type=web`))
    expect(qqChatUrl('123')).toBe('mqq://im/chat?chat_type=wpa&uin=123&version=1&src_type=web')
  })
})

describe('icon grid', () => {
  // A null route stands for a name without a page. The toString row guards the lookup: plain
  // objects inherit that name, so reading GRID_TARGETS without an own-key check would find a
  // function and take it for a target.
  it.each([
    ['在线考试', 'jxjy_pages/jxjy_my/kaoshilist'],
    ['新闻资讯', 'jxjy_pages/jxjy_home/newsList'],
    ['教育须知', 'jxjy_pages/jxjy_home/must'],
    ['财经法规', null],
    ['toString', null],
    ['', null],
  ])('%j opens %s', async (name, route) => {
    const h = createHarness()
    // Signed in to the section: my exams would otherwise hand over to the section sign-in.
    h.storage.setSync('jxjyToken', 'jt')
    await h.open('pages/index/index')
    const opened = await openGridItem(name)
    await h.flush()
    expect(opened).toBe(route !== null)
    // When nothing opens, the index page opened above must still be on top.
    expect(h.top().route).toBe(route ?? 'pages/index/index')
  })

  it('draws the items in order and an empty list as an empty grid', () => {
    // Adding a target breaks this count on purpose of coverage: the three entries match the three
    // rows above that expect a route.
    expect(Object.keys(GRID_TARGETS)).toHaveLength(3)
    // The second item has no id and no target, yet it must be drawn like the first, in the order
    // given.
    const w = mount(OnlGrid, { props: { menuRoutList: [{ src: 'a.svg', name: '在线考试', id: 0 }, { src: 'b.svg', name: '财经法规' }] } })
    expect(w.findAll('.og-name').map((n) => n.text())).toEqual(['在线考试', '财经法规'])
    // Mounted without the list prop, the grid must fall back to no items instead of failing.
    expect(mount(OnlGrid).findAll('.og-item')).toHaveLength(0)
  })
})
