/*
 * Drives the course details page on a fake platform: a test sets the server replies, opens the
 * page over the home tab, taps by calling page methods, and then checks requests, routes, toasts
 * and page fields. The harness h is replaced before each test and holds the fake server, the
 * storage and the page stack. Replies and stored values have to be in place before the page opens,
 * because it reads storage while it is created and sends its first requests while it loads. After
 * a tap, a flush lets pending promises settle before their effects are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { heldReplies } from '../../../test/replies'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import config from '@/config'
import type KcxqPage from './kcxq'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
/**
 * The two classes differ in audition_status, so one list covers both a row that opens the trial
 * player (1111) and a row that just answers with a toast (1112).
 */
const CLASSES = [
  { id: 1111, name: '基础班', videoCount: 24, audition_status: 1, category: 1 },
  { id: 1112, name: '强化班', videoCount: 36, audition_status: 0, category: 1 },
]
/**
 * A paid course (is_free 0) with a struck-through price and a share mark. A test names just the
 * fields it is about; over is spread last so that it wins, and an explicit undefined replaces a
 * default too. class_list is JSON text, not an array, and introduction holds a null that the page
 * has to filter out.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 111,
  name: '初级会计实务精讲班',
  thumbnail: 'http://img/cover.svg',
  teacher_list: '陈静、王磊',
  distribution_status: 1,
  price: '1280.00',
  price_status: 1,
  original_price: '1980.00',
  vrcount: 707,
  recommend: 0,
  keyword: '2024年',
  des: '答疑',
  introduction: ['http://img/intro-1.svg', null, 'http://img/intro-2.svg'],
  is_free: 0,
  class_list: JSON.stringify(CLASSES),
  ...over,
})

interface Serve {
  details?: Reply
  cartState?: Reply
  add?: Reply
  count?: Reply
  free?: Reply
}
/**
 * The defaults describe a package that is not in the cart yet (status 0), an add that succeeds and
 * a cart of three. Call it before open, since the details and the cart state are asked while the
 * page loads.
 */
function serve(s: Serve = {}) {
  h.http.on('GET', 'course/details', s.details ?? ok({ data: record() }))
  h.http.on('GET', 'Ordercart/checkoutPackage', s.cartState ?? ok({ status: 0 }))
  h.http.on('GET', 'ordercart/add_cart', s.add ?? ok('加入购物车成功'))
  h.http.on('GET', 'Ordercart/orderCartCount', s.count ?? ok({ count: 3 }))
  h.http.on('GET', 'order/createFreeOrder', s.free ?? ok('', '领取成功'))
}

/** Opens the details over the home tab, as a row tap does. */
async function open(query = 'id=111', storage: Record<string, unknown> = {}): Promise<KcxqPage> {
  // Storage is filled first because the page reads token and isShow in its field initialisers; a
  // value written after navigateTo would come too late for isShow.
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  await h.open('pages/index/index')
  // Forgets the requests of the home tab, so that later checks see what was sent from the details
  // page on.
  h.http.calls = []
  await h.stack.navigateTo('/pages/kcxq/kcxq?' + query)
  await h.flush()
  return h.top<KcxqPage>()
}

const SIGNED_IN = { token: 'tk', userInfo: { id: 1001, mobile: '13912345678' } }
const sent = (suffix: string) => h.http.find(suffix).map((r) => p(r))
/** Requests of this page (the pages it opens ask their own). */
const ownCalls = () => h.http.calls.filter((r) => /\.(course\/details|ordercart\/|order\/createFreeOrder)/i.test(r.path))

describe('course details: load', () => {
  it('asks the details and the cart state side by side, shows the record and hides the indicator 200 ms after ready', async () => {
    serve()
    const page = await open('id=111', SIGNED_IN)
    // Comparing the whole list also proves that no third request, such as the cart count, goes out
    // at load.
    expect(h.http.calls.map((r) => r.path.replace(/^.*v1\./, ''))).toEqual(['course/details', 'Ordercart/checkoutPackage'])
    expect(sent('course/details')).toEqual([{ id: '111', token: 'tk' }])
    expect(sent('Ordercart/checkoutPackage')).toEqual([{ token: 'tk', id: '111' }])
    expect(page.loading).toBe(false)
    expect(page.listData.name).toBe('初级会计实务精讲班')
    expect(page.courseList.map((c) => c.name)).toEqual(['基础班', '强化班'])
    expect(page.introduction).toEqual(['http://img/intro-1.svg', 'http://img/intro-2.svg'])
    // The placeholders go as soon as the record arrives, while the indicator waits for its own 200
    // ms, so for a moment loading is false and the indicator still shows.
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()
  })

  it('opened without an id sends its calls without a package id; without a token the cart state still goes out', async () => {
    serve()
    await open('')
    // The page passes query.id on as undefined rather than its own id field, which is '' here, so
    // the requests carry no id key at all instead of an empty one.
    expect(sent('course/details')).toEqual([{ token: '' }])
    expect(sent('Ordercart/checkoutPackage')).toEqual([{ token: '' }])
  })

  it.each([
    ['empty', '[]'],
    ['missing', undefined],
    ['invalid JSON', '[{"id":1,'],
    ['not a list', '{"id":1}'],
    ['a list of non-records', '[null, 3, "x"]'],
  ])('a class_list that is %s gives an empty catalogue and leaves the rest of the page intact', async (_label, text) => {
    // '[null, 3, "x"]' parses as a proper list, but none of its entries is a record, so it ends up
    // as empty as the broken texts. The paid button still shows, as it depends on is_free alone.
    serve({ details: ok({ data: record({ class_list: text }) }) })
    const page = await open()
    expect(page.courseList).toEqual([])
    expect(page.loading).toBe(false)
    expect(page.listData.name).toBe('初级会计实务精讲班')
    expect(page.isPaid).toBe(true)
  })

  it.each([
    ['a refusal', refuse('课程不存在')],
    ['a transport failure', 'network-error' as const],
    ['a success without a record', ok({ data: null })],
  ])('%s of the details keeps the placeholders and a bottom bar that does not react', async (_label, reply) => {
    serve({ details: reply })
    const page = await open('id=111', SIGNED_IN)
    expect(page.loading).toBe(true)
    h.http.calls = []
    // The user is signed in, so the sign-in gate cannot be what stops these taps; the loading
    // check at the start of each method does.
    page.shop()
    page.getFree()
    page.shopcart1()
    page.goService()
    await h.flush()
    expect(h.http.calls).toEqual([])
    expect(h.routes()).toEqual(['pages/index/index', 'pages/kcxq/kcxq'])
  })

  it('the indicator goes with the page when it is left before the 200 ms', async () => {
    serve()
    await open()
    // The clock is not advanced here, so the 200 ms timer cannot have hidden the indicator;
    // leaving the page has to do it.
    await h.stack.navigateBack()
    expect(h.feedback.loading).toBeNull()
  })
})

describe('course details: buttons and gates', () => {
  // is_free 0: "报名学习"; 1: "免费领取"; anything else: neither
  it.each([
    [0, 'tk', '报名学习', 'pages/order-qr/order-qr'],
    ['0', 'tk', '报名学习', 'pages/order-qr/order-qr'],
    [0, '', '报名学习', 'pages/login/login'],
    [1, 'tk', '免费领取', 'free order'],
    ['1', 'tk', '免费领取', 'free order'],
    [1, '', '免费领取', 'pages/login/login'],
    [2, 'tk', null, null],
    [undefined, 'tk', null, null],
    ['', '', null, null],
  ])('is_free %j with token %j shows %s; its tap leads to %s', async (isFree, token, button, target) => {
    // Flags may come as numbers or as text, so 0 and '0' count alike. The empty string must not
    // pass for 0, although a loose comparison in JavaScript treats the two as equal; undefined and
    // 2 show no button either.
    serve({ details: ok({ data: record({ is_free: isFree }) }) })
    const page = await open('id=111', { token, userInfo: SIGNED_IN.userInfo })
    const shown = page.isPaid ? '报名学习' : page.isFree ? '免费领取' : null
    expect(shown).toBe(button)
    if (!button) return
    h.http.calls = []
    if (button === '报名学习') page.shop(page.listData.id)
    else page.getFree()
    await h.flush()
    if (target === 'free order') {
      expect(sent('order/createFreeOrder')).toEqual([{ token: 'tk', package_id: '111', agentId: '1001' }])
    } else {
      expect(ownCalls()).toEqual([])
      expect(h.routes().at(-1)).toBe(target)
      if (target === 'pages/login/login') expect(h.stack.top!.query).toEqual({})
      else expect(h.stack.top!.query).toEqual({ id: '111' })
    }
  })

  it.each([
    [true, 'pages/order-qr/ios-order-qr'],
    [1, 'pages/order-qr/ios-order-qr'],
    [false, 'pages/order-qr/order-qr'],
    [undefined, 'pages/order-qr/order-qr'],
  ])('stored isShow %j: "报名学习" opens %s with the package id', async (isShow, route) => {
    serve()
    // The undefined case leaves the key out of storage altogether instead of storing undefined.
    // True and 1 lead to the same page because shop compares loosely with 1.
    const page = await open('id=111', { ...SIGNED_IN, ...(isShow === undefined ? {} : { isShow }) })
    page.shop(page.listData.id)
    await h.flush()
    expect(h.routes().at(-1)).toBe(route)
    expect(h.stack.top!.query).toEqual({ id: '111' })
  })

  it('isShow is read once, when the page is created', async () => {
    serve()
    const page = await open('id=111', { ...SIGNED_IN, isShow: false })
    // onShow renews the token but leaves isShow alone, so the false read at creation still decides
    // the route after the stored value has changed.
    h.storage.setSync('isShow', true)
    page.onShow()
    page.shop(page.listData.id)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/order-qr/order-qr')
  })

  it('without a token the cart button and the share mark open the sign-in page and send nothing; the cart glyph and service open their pages', async () => {
    serve()
    const page = await open('id=111')
    h.http.calls = []
    page.shopcart1()
    // The first sign-in page has to be open before the second tap, so that both end up on the
    // stack and going back by two uncovers the details page.
    await h.flush()
    page.goShare()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/kcxq/kcxq', 'pages/login/login', 'pages/login/login'])
    expect(ownCalls()).toEqual([])
    await h.stack.navigateBack(2)
    page.goCart()
    await h.flush()
    // the cart itself asks for sign-in over it when no token is stored
    expect(h.routes().slice(2)).toEqual(['pages/shopcat/shopcat', 'pages/login/login'])
    await h.stack.navigateBack(2)
    page.goService()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/webView/webView')
    expect(h.stack.top!.query.url).toBe(encodeURIComponent(config.service_url))
  })

  it('after signing in from the page and coming back, the buttons use the new token', async () => {
    serve()
    const page = await open('id=111')
    page.shopcart1()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/login/login')
    // Signing in comes down to writing the token to storage. The page picks it up in onShow when
    // navigateBack uncovers it; without that second read the next tap would open the sign-in page
    // again.
    h.storage.setSync('token', 'fresh')
    await h.stack.navigateBack()
    await h.flush()
    page.shopcart1()
    await h.flush()
    expect(sent('ordercart/add_cart')).toEqual([{ token: 'fresh', package_id: '111' }])
  })

  it('the share mark is shown by distribution_status and opens the poster behind the gate', async () => {
    serve({ details: ok({ data: record({ distribution_status: '1' }) }) })
    const page = await open('id=111', SIGNED_IN)
    expect(page.showShare).toBe(true)
    page.goShare()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/distri/share')
    expect(h.stack.top!.query).toEqual({ id: '111' })
  })

  // A price_status other than 1, the text 'x' included, hides the old price. Null and undefined
  // labels become '' so that neither word reaches the view.
  it.each([
    [{ price_status: 1, keyword: '', des: '' }, { original: true, keyword: '', des: '' }],
    [{ price_status: 0, keyword: '2024年', des: '答疑' }, { original: false, keyword: '2024年', des: '答疑' }],
    [{ price_status: 'x', keyword: null, des: undefined }, { original: false, keyword: '', des: '' }],
  ])('record %j: struck-through price %j', async (over, want) => {
    serve({ details: ok({ data: record(over) }) })
    const page = await open()
    expect({ original: page.showOriginal, keyword: page.keyword, des: page.des }).toEqual(want)
  })

  it('the recommend picture shows for recommend 1 and switches to the personal-centre tab', async () => {
    serve({ details: ok({ data: record({ recommend: 1 }) }) })
    const page = await open()
    expect(page.showRecommend).toBe(true)
    expect(page.recommendPicture).toBe(config.img_url + '/app/web/img/recommend@2x.png')
    page.goRecommend()
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my'])
  })
})

describe('course details: cart', () => {
  // A status of 1, as number or as text, means the package is in the cart. An answer without a
  // status and a failed one leave the button in its initial state.
  it.each([
    [ok({ status: 1 }), true],
    [ok({ status: '1' }), true],
    [ok({ status: 0 }), false],
    [ok({}), false],
    [refuse('请先登录'), false],
    ['network-error' as const, false],
  ])('cart state %j at load: in the cart %s', async (reply, inCart) => {
    serve({ cartState: reply })
    const page = await open('id=111', SIGNED_IN)
    expect(page.shopcart).toBe(inCart)
    expect(page.shopText).toBe(inCart ? '已加入购物车' : '加入购物车')
  })

  it('the dot stays hidden at load; a successful add marks the button, asks the count and shows the answer text', async () => {
    serve({ count: ok({ count: 3 }) })
    const page = await open('id=111', SIGNED_IN)
    expect(page.cartDot).toBe(false)
    expect(h.http.find('Ordercart/orderCartCount')).toEqual([])
    page.shopcart1()
    await h.flush()
    expect(sent('ordercart/add_cart')).toEqual([{ token: 'tk', package_id: '111' }])
    expect(sent('Ordercart/orderCartCount')).toEqual([{ token: 'tk' }])
    expect([page.shopcart, page.shopText, page.shopNum, page.cartDot]).toEqual([true, '已加入购物车', 3, true])
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '加入购物车成功', icon: 'success', duration: 2000 })
  })

  it('a package already in the cart still asks the server at a tap and shows its answer', async () => {
    // The known cart state changes the button's text but does not block the tap. The server
    // decides about duplicates, and its wording is what the toast shows.
    serve({ cartState: ok({ status: 1 }), add: ok('该课程已在购物车中') })
    const page = await open('id=111', SIGNED_IN)
    page.shopcart1()
    await h.flush()
    expect(h.http.find('ordercart/add_cart')).toHaveLength(1)
    expect(h.feedback.toasts.at(-1)?.title).toBe('该课程已在购物车中')
  })

  // Zero is stored as a real count but shows no dot, whereas the other rows leave the initial ''.
  // The second row has a usable count of 5, yet its code 2 keeps that from being taken.
  it.each([
    [ok({ count: 0 }), 0, false],
    [{ statusCode: 200, data: { code: 2, data: { count: 5 } } }, '', false],
    [refuse('请先登录'), '', false],
    ['network-error' as const, '', false],
  ])('count answer %j leaves the count at %j (dot %s)', async (reply, num, dot) => {
    serve({ count: reply })
    const page = await open('id=111', SIGNED_IN)
    page.shopcart1()
    await h.flush()
    expect(page.shopNum).toBe(num)
    expect(page.cartDot).toBe(dot)
  })

  it('a free package answers "免费课程不能加入购物车" without asking; a refused add changes nothing', async () => {
    serve({ details: ok({ data: record({ is_free: 1 }) }) })
    const page = await open('id=111', SIGNED_IN)
    page.shopcart1()
    await h.flush()
    expect(h.http.find('ordercart/add_cart')).toEqual([])
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '免费课程不能加入购物车', icon: 'none', duration: 2000 })

    // Registering a path again replaces its reply, so the next page gets a paid record. open also
    // clears the recorded calls, which keeps the first page's requests out of the checks below.
    h.http.on('GET', 'course/details', ok({ data: record() }))
    h.http.on('GET', 'ordercart/add_cart', refuse('您已购买该课程'))
    const paid = await open('id=112', SIGNED_IN)
    const toasts = h.feedback.toasts.length
    paid.shopcart1()
    await h.flush()
    expect([paid.shopcart, paid.shopText]).toEqual([false, '加入购物车'])
    expect(h.http.find('Ordercart/orderCartCount')).toEqual([])
    // only the request wrapper speaks (nothing for a refusal)
    expect(h.feedback.toasts.length).toBe(toasts)
  })

  it('only the latest count answer counts', async () => {
    serve()
    // Both adds succeed and leave their count requests waiting: 0 from the first tap, 1 from the
    // second. Releasing 1 first gives count 2; the late answer to 0, with count 1, has an outdated
    // ticket and is ignored.
    const held = heldReplies()
    h.http.on('GET', 'Ordercart/orderCartCount', held.responder)
    const page = await open('id=111', SIGNED_IN)
    page.shopcart1()
    await h.flush()
    page.shopcart1()
    await h.flush()
    held.release(1, ok({ count: 2 }))
    await h.flush()
    held.release(0, ok({ count: 1 }))
    await h.flush()
    expect(page.shopNum).toBe(2)
  })
})

describe('course details: free order and referrer', () => {
  // An empty userId counts as none: the agent falls back to the stored user's own id, and the
  // earlier referrer stays in storage.
  it.each([
    ['userId=77', '77', '77'],
    ['', '1001', 'kept'],
    ['userId=', '1001', 'kept'],
  ])('query %j: the free order names agent %s; the stored referrer is %s', async (q, agent, stored) => {
    serve({ details: ok({ data: record({ is_free: 1 }) }) })
    h.storage.setSync('parentId', 'kept')
    const page = await open(['id=111', q].filter(Boolean).join('&'), SIGNED_IN)
    expect(h.storage.getSync('parentId')).toBe(stored)
    page.getFree()
    await h.flush()
    expect(sent('order/createFreeOrder')).toEqual([{ token: 'tk', package_id: '111', agentId: agent }])
    expect(page.userId).toBe(agent)
  })

  it('without a stored user record the agent stays empty', async () => {
    serve({ details: ok({ data: record({ is_free: 1 }) }) })
    const page = await open('id=111', { token: 'tk' })
    page.getFree()
    await h.flush()
    expect(sent('order/createFreeOrder')[0].agentId).toBe('')
  })

  it('success: a success toast of 1000 ms, then the study-centre tab 1000 ms later', async () => {
    serve({ details: ok({ data: record({ is_free: 1 }) }) })
    const page = await open('id=111', SIGNED_IN)
    page.getFree()
    await h.flush()
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'success', duration: 1000 })
    // 999 ms is just short of the switch and one more reaches it. The flush in between lets a
    // started navigation finish, so the first check would notice an early one.
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/kcxq/kcxq')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.routes()).toEqual(['pages/study-center/study-center'])
  })

  it('leaving within the 1000 ms cancels the switch', async () => {
    serve({ details: ok({ data: record({ is_free: 1 }) }) })
    const page = await open('id=111', SIGNED_IN)
    page.getFree()
    await h.flush()
    await h.stack.navigateBack()
    // Runs well past the 1000 ms: a timer not tied to the page would now pull the user from the
    // home tab to the study centre.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('a refusal shows its message for 1000 ms and stays; a transport failure shows only the wrapper toast', async () => {
    serve({ details: ok({ data: record({ is_free: 1 }) }), free: refuse('您已领取过该课程') })
    const page = await open('id=111', SIGNED_IN)
    page.getFree()
    await h.flush()
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '您已领取过该课程', icon: 'none', duration: 1000 })
    expect(h.routes().at(-1)).toBe('pages/kcxq/kcxq')

    h.http.on('GET', 'order/createFreeOrder', 'network-error')
    page.getFree()
    await h.flush()
    // The page stays silent for this failure; a toast of its own would be the last one here and
    // cover the wrapper's.
    expect(h.feedback.toasts.at(-1)?.title).toBe('请求错误,稍后再试')
    expect(h.routes().at(-1)).toBe('pages/kcxq/kcxq')
  })
})

describe('course details: catalogue rows', () => {
  it('a row with trial lessons opens the trial player with the class as id and package_id; one without answers "该课程暂无试听"', async () => {
    // The space and the & test the encoding: put in raw, '&1' would start a new query parameter
    // and cut the name short.
    serve({ details: ok({ data: record({ class_list: JSON.stringify([{ ...CLASSES[0], name: '基础 班&1' }, CLASSES[1]]) }) }) })
    const page = await open()
    page.selectTab(1)
    page.getListen(page.courseList[1])
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '该课程暂无试听', icon: 'none', duration: 2000 })
    page.getListen(page.courseList[0])
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/st/st-play')
    // Both ids are the class's 1111, not the package's 111, and the category number arrives as
    // text.
    expect(h.stack.top!.query).toEqual({ id: '1111', name: encodeURIComponent('基础 班&1'), package_id: '1111', category: '1' })
  })

  it('"试听课程" opens the trial chapter list with the record id', async () => {
    serve()
    const page = await open()
    page.goTrialList()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/st/st-list')
    expect(h.stack.top!.query).toEqual({ id: '111' })
  })
})
