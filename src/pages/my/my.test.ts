/*
 * Checks the personal centre: loading its menu, the header built from the stored user, and where
 * each kind of tile leads. `openMy` writes the storage before it opens the page, because the token
 * is read at creation, and then waits for the requests. The default answers come from
 * `beforeEach`, and a test that needs others registers them before opening. Many cases run signed
 * in and signed out, since the token decides whether a tap reaches its target or the sign-in page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import config from '@/config'
import type { MenuItem } from '@/router/menuOpen'
import type MyPage from './my'
import { DEFAULT_AVATAR, DEFAULT_BG, MAX_TILES } from './my'

/**
 * Nickname and name differ so that a test can tell which of the two the header took.
 */
const USER = { id: 7, mobile: '13912345678', nickname: '墨禾学员', name: '李明', avatar: 'https://img.test/a.png' }

/**
 * A harmless tile: it pushes a known page and has no badge. Tests override just the fields they
 * are about.
 */
const item = (over: Partial<MenuItem> = {}): MenuItem => ({ title: 't', icon: 'i.svg', url: '/pages/about/about', openType: 'navigate', id: 1, count: 0, ...over })

/**
 * Order has two tiles and service three, while the others have one, so lists mixed up with these
 * two show in the lengths. Keys in `over` replace whole groups.
 */
function menu(over: Record<string, unknown> = {}) {
  return {
    routine_icon: [item({ title: '我的订单' })],
    order_icon: [item({ title: '待付款' }), item({ title: '已付款' })],
    study_icon: [item({ title: '我的课程' })],
    service_icon: [item({ title: '苹果首项' }), item({ title: '收货地址' }), item({ title: '关于我们' })],
    teacher_icon: [item({ title: '签到', url: '/pages/sign/sign' })],
    manage_icon: [item({ title: '分销' })],
    background_image: 'https://img.test/bg.png',
    ...over,
  }
}

let h: Harness
harnessPerTest((fresh) => (h = fresh))
// Registered again for each test because `h` is new each time.
beforeEach(() => {
  h.http.on('GET', 'Menu/getPersonMneu', ok(menu()))
  h.http.on('POST', 'DeviceRegister/index', ok())
})

async function openMy(storage: Record<string, unknown> = {}): Promise<MyPage> {
  // Has to come before `h.open`; a token stored later would not reach the page.
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  const page = await h.open<MyPage>('pages/my/my')
  await h.flush()
  return page
}

const signedIn = { token: 'tk1', userInfo: USER }

describe('personal centre: load', () => {
  // The indicator is still up at 199 ms and gone at 200 ms, which fixes the delay from both sides.
  it('signed in: registers the device, loads the menu with the token, hides the indicator 200 ms after ready', async () => {
    const page = await openMy(signedIn)
    expect(h.http.find('DeviceRegister/index').map((c) => c.body)).toEqual([{ token: 'tk1', device_type: 'android', registration_id: '' }])
    expect(FakeHttp.params(h.http.last('Menu/getPersonMneu'))).toEqual({ token: 'tk1' })
    expect(h.feedback.loadingLog).toEqual(['show:加载中'])
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(199)
    expect(h.feedback.loadingLog).toEqual(['show:加载中'])
    vi.advanceTimersByTime(1)
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
    expect(page.routineList.map((i) => i.title)).toEqual(['我的订单'])
    expect(page.orderList).toHaveLength(2)
    expect(page.studyList).toHaveLength(1)
    expect(page.serviceList).toHaveLength(3)
    expect(page.teacherList).toHaveLength(1)
    expect(page.manageList).toHaveLength(1)
    expect(page.bgimg).toBe('https://img.test/bg.png')
  })

  it('signed out: no device registration, the menu is still asked for with an empty token', async () => {
    const page = await openMy()
    expect(h.http.find('DeviceRegister/index')).toHaveLength(0)
    // Signed out, the token is sent as '' and not left out.
    expect(FakeHttp.params(h.http.last('Menu/getPersonMneu'))).toEqual({ token: '' })
    expect(page.routineList).toHaveLength(1)
    expect(page.nameLine).toBe('登录/注册')
  })

  it('a rejected device registration only reaches the log; the menu still loads', async () => {
    // Replaces the registration answer alone. The menu answer from `beforeEach` stays, so a filled
    // group proves that the failure did not stop the load.
    h.http.on('POST', 'DeviceRegister/index', 'network-error')
    const page = await openMy(signedIn)
    expect(page.routineList).toHaveLength(1)
  })

  it.each([
    ['refused', refuse('无菜单')],
    ['transport failure', 'network-error' as const],
  ])('a %s menu call leaves every group empty and the default background', async (_n, reply) => {
    h.http.on('GET', 'Menu/getPersonMneu', reply)
    const page = await openMy(signedIn)
    // Goes through all six groups, so a failed call cannot leave one of them undefined.
    for (const l of ['routineList', 'orderList', 'studyList', 'serviceList', 'teacherList', 'manageList'] as const) expect(page[l]).toEqual([])
    expect(page.bgimg).toBe(DEFAULT_BG)
    expect(DEFAULT_BG).toBe(config.img_url + '/app/web/img/my-bg.png')
  })

  it('a menu group of 5,000 tiles shows the first MAX_TILES', async () => {
    // Ids run from 0 to 4999, so comparing them shows that the kept tiles are the first ones in
    // their order, not just the right number. Two groups are filled to show that the cap is not
    // tied to one of them.
    const many = Array.from({ length: 5000 }, (_, i) => item({ id: i, title: 'T' + i }))
    h.http.on('GET', 'Menu/getPersonMneu', ok(menu({ study_icon: many, teacher_icon: many })))
    const page = await openMy(signedIn)
    expect(page.studyList.map((t) => t.id)).toEqual(Array.from({ length: MAX_TILES }, (_, i) => i))
    expect(page.teacherList).toHaveLength(MAX_TILES)
  })

  it('missing members count as empty groups and no background keeps the default', async () => {
    // Covers three kinds of bad group: a text, a null and keys that are absent. Each has to become
    // an empty list while the one valid group still loads.
    h.http.on('GET', 'Menu/getPersonMneu', ok({ study_icon: [item()], order_icon: 'x', service_icon: null }))
    const page = await openMy(signedIn)
    expect(page.studyList).toHaveLength(1)
    expect([page.routineList, page.orderList, page.serviceList, page.teacherList, page.manageList]).toEqual([[], [], [], [], []])
    expect(page.bgimg).toBe(DEFAULT_BG)
  })

  // A stored true or 1 drops the first service tile, so three become two. False keeps all three,
  // and so does a missing value, for which the key is not written at all.
  it.each([
    [true, ['收货地址', '关于我们']],
    [1, ['收货地址', '关于我们']],
    [false, ['苹果首项', '收货地址', '关于我们']],
    [undefined, ['苹果首项', '收货地址', '关于我们']],
  ])('stored isShow %j: service items %j', async (isShow, titles) => {
    const page = await openMy(isShow === undefined ? signedIn : { ...signedIn, isShow })
    expect(page.serviceList.map((i) => i.title)).toEqual(titles)
  })
})

describe('personal centre: header', () => {
  // The name falls back from nickname to name to ''. An empty nickname counts as none. Signed in
  // without a record the line is empty, unlike the sign-in text shown when signed out.
  it.each([
    ['nickname first', USER, '墨禾学员', USER.avatar],
    ['name when no nickname', { ...USER, nickname: '' }, '李明', USER.avatar],
    ['nothing when neither', { id: 1, avatar: '' }, '', DEFAULT_AVATAR],
    ['no stored record at all', '', '', DEFAULT_AVATAR],
  ])('signed in, %s', async (_n, userInfo, name, avatar) => {
    const page = await openMy({ token: 'tk1', userInfo })
    expect(page.nameLine).toBe(name)
    expect(page.avatar).toBe(avatar)
  })

  it('follows the stored record at every show; the token stays as read at creation', async () => {
    const page = await openMy(signedIn)
    // Another page on top lets the storage change while the personal centre stays alive. Going
    // back shows it again without creating it anew.
    await h.stack.navigateTo('/pages/about/about')
    h.storage.setSync('userInfo', { ...USER, nickname: '新昵称', mobile: '13700000000' })
    h.storage.removeSync('token')
    await h.stack.navigateBack()
    expect(page.nameLine).toBe('新昵称')
    expect(page.mobile).toBe('13700000000')
    // The token was removed from storage, yet the page keeps the one it read at creation.
    expect(page.token).toBe('tk1')
  })

  // The third column is the stack after the settings glyph, the fourth after the avatar. Signed
  // in, a tap on the avatar leads nowhere.
  it.each([
    ['signed out', {}, ['pages/my/my', 'pages/login/login'], ['pages/my/my', 'pages/login/login']],
    ['signed in', signedIn, ['pages/my/my', 'pages/my/shezhi'], ['pages/my/my']],
  ])('%s: settings glyph and avatar', async (_n, storage, afterSettings, afterAvatar) => {
    const page = await openMy(storage)
    page.getLogion()
    await h.flush()
    expect(h.routes()).toEqual(afterAvatar)
    // Opens the page afresh so that the push made by the avatar does not count in the second
    // check.
    await h.open('pages/my/my')
    h.top<MyPage>().showCont()
    await h.flush()
    expect(h.routes()).toEqual(afterSettings)
  })

  it.each([['signed out', {}], ['signed in', signedIn]])('%s: the service glyph opens the chat page in the web page', async (_n, storage) => {
    const page = await openMy(storage)
    page.getKefu()
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/webView/webView'])
    // The address travels inside a query, so it is encoded to keep its own special characters from
    // being read as part of the route.
    expect(h.stack.top!.query.url).toBe(encodeURIComponent(config.service_url))
  })
})

describe('personal centre: menu tiles', () => {
  const gated = ['routineList', 'orderList', 'studyList', 'serviceList', 'manageList'] as const

  // `getPage` receives the tile alone; the group name labels the case and its failure message.
  it.each(gated)('signed out, a %s tile of any open type pushes the sign-in page', async (group) => {
    for (const openType of ['webView', 'location', 'navigate', 'switchTab', 'other']) {
      // A new page for each open type, since the previous round left the sign-in page on the
      // stack.
      const page = await openMy({ token: '' })
      page.getPage(item({ openType, url: 'https://x.test/a', id: 20 }))
      await h.flush()
      expect(h.routes(), `${group} ${openType}`).toEqual(['pages/my/my', 'pages/login/login'])
    }
    // Tiles of type location open outside the app, which the stack would not show, so the system's
    // list is checked too.
    expect(h.system.opened).toEqual([])
  })

  // Id 20, as number or text, gets the stored mobile appended: an address ending in `?m=` becomes
  // `?m=13912345678`. Id 21 opens unchanged. An open type that is not known replaces the current
  // page.
  it.each([
    ['webView', 1, 'https://x.test/a?b=1', ['pages/my/my', 'pages/webView/webView'], []],
    ['location, id 20', 20, 'https://exam.test/?m=', ['pages/my/my'], ['https://exam.test/?m=13912345678']],
    ['location, id "20"', '20', 'https://exam.test/?m=', ['pages/my/my'], ['https://exam.test/?m=13912345678']],
    ['location, id 21', 21, 'https://exam.test/?m=', ['pages/my/my'], ['https://exam.test/?m=']],
    ['navigate', 1, '/pages/about/about', ['pages/my/my', 'pages/about/about'], []],
    ['switchTab', 1, '/pages/study-center/study-center', ['pages/study-center/study-center'], []],
    ['redirect (any other)', 1, '/pages/sign/sign', ['pages/sign/sign'], []],
  ])('signed in, %s', async (name, id, url, routes, opened) => {
    // Takes the open type from the case name: 'location, id 20' gives 'location' and 'redirect
    // (any other)' gives 'redirect'.
    const openType = name.split(',')[0].split(' ')[0]
    const page = await openMy(signedIn)
    page.getPage(item({ openType, id, url }))
    await h.flush()
    expect(h.routes()).toEqual(routes)
    expect(h.system.opened).toEqual(opened)
    if (openType === 'webView') expect(h.stack.top!.query.url).toBe(encodeURIComponent(url))
  })

  it('signed in without a stored record: a location item of id 20 opens its address alone', async () => {
    const page = await openMy({ token: 'tk1' })
    page.getPage(item({ openType: 'location', id: 20, url: 'https://exam.test/?m=' }))
    // Without a record there is no mobile to append, and the address must not end in the word
    // undefined. The check needs no flush, as the address is opened within the call itself.
    expect(h.system.opened).toEqual(['https://exam.test/?m='])
  })

  it.each([['signed out', { token: '' }], ['signed in', signedIn]])('%s, a teaching tool pushes its route whatever its open type', async (_n, storage) => {
    const page = await openMy(storage)
    // Teaching tools have their own handler, which neither asks for a token nor looks at
    // `openType`: a tile marked webView still pushes its route.
    page.getPageTe(item({ openType: 'webView', url: '/pages/sign/sign' }))
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/sign/sign'])
  })

  // The dot needs a count above zero. Text is read as a number, so '2' shows it, while 'x' and a
  // missing count do not.
  it.each([
    [3, true],
    ['2', true],
    [0, false],
    [-1, false],
    [undefined, false],
    ['x', false],
  ])('count %j: badge dot %s', async (count, dot) => {
    const page = await openMy()
    expect(page.hasBadge(item({ count: count as number }))).toBe(dot)
  })

  // Four tools show no extra entry and the fifth brings it, which pins the limit.
  it.each([
    [4, false],
    [5, true],
  ])('%i teaching tools: "更多工具" %s', async (n, more) => {
    h.http.on('GET', 'Menu/getPersonMneu', ok(menu({ teacher_icon: Array.from({ length: n }, () => item()) })))
    const page = await openMy()
    expect(page.showMoreTools).toBe(more)
  })
})
