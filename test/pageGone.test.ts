/**
 * A page that has gone steers nothing: an answer that arrives after the person has gone back
 * opens no page, goes back no further, toasts nothing and leaves no mask or timer behind.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from './harness'
import { harnessPerTest, openOver } from './pageTest'
import { heldReplies, type HeldReplies } from './replies'
import { ok } from '@/platform/fake'
import { granted } from '@/platform/services/oauth'
import { Page } from '@/router/page'
import type ShopcatPage from '@/pages/shopcat/shopcat'
import type MapEditPage from '@/pages/map/map-edit/map-edit'
import type MapNewPage from '@/pages/map/map-new'
import type SharePage from '@/pages/distri/share'
import type LoginWayPage from '@/pages/login/login-way'
import type WxMobleLoginPage from '@/pages/login/wx_moble_login'
import type OrderPayPage from '@/jxjy_pages/jxjy_order/orderPay'

/**
 * Replaced before each test. The roads below are built once, when the file loads, so they must
 * read h inside start() and not earlier.
 */
let h: Harness
harnessPerTest((x) => (h = x))

/** A promise the test settles itself. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // '!' tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const PROFILE = { encryptedData: 'e', rawData: '{}', iv: 'i', signature: 's', userInfo: {} }
const SIGNED_IN = { code: 1, data: { token: 'wx-tok', userInfo: { id: 9, mobile: '13900000000' } } }

/**
 * One case of the table below. start() resolves while the answer is still held, and the test calls
 * release() after it has left the page.
 */
interface Road {
  name: string
  /** Opens the page over the one below and starts the action; the answer stays held. */
  start(): Promise<{ release(): void }>
}

/**
 * Index 0 of the result is the first request sent to this path. Releasing it before that request
 * has gone out throws, which is why the test flushes between start() and release().
 */
const held = (method: 'GET' | 'POST', path: string): HeldReplies => {
  const r = heldReplies()
  h.http.on(method, path, r.responder)
  return r
}

/** The address form of a saved address, over the list. */
async function openForm(): Promise<MapEditPage> {
  h.http.on('GET', 'address/address_edit', ok({ list: { address: '名', recipient: '街', mobile: '139', default_status: 0 } }))
  // Three pages deep: sign, the list, the form. After one step back two remain, so a late answer
  // that went back once more would show in the routes.
  await openOver(h, 'pages/sign/sign', '/pages/map/index', { token: 'tk' })
  await h.stack.navigateTo('/pages/map/map-edit/map-edit?id=5')
  await h.flush()
  return h.top<MapEditPage>()
}

const roads: Road[] = [
  {
    name: 'the cart\'s "去结算"',
    async start() {
      h.http.on('GET', 'ordercart/cartList', ok({ list: [{ id: 1, name: 'A', price: '10' }] }))
      const wait = held('GET', 'order/confirmCourseInfo')
      const page = await openOver<ShopcatPage>(h, 'pages/sign/sign', '/pages/shopcat/shopcat', { token: 'tk' })
      // Not awaited: the action waits for the held answer, and awaiting it here could keep start()
      // from ever returning.
      void page.pay()
      return { release: () => wait.release(0, ok({})) }
    },
  },
  {
    name: 'the address form\'s "保存"',
    async start() {
      const wait = held('POST', 'address/address_edit')
      void (await openForm()).getMapWrite()
      return { release: () => wait.release(0, ok({}, '保存成功')) }
    },
  },
  {
    name: 'the address form\'s "删除地址"',
    async start() {
      const wait = held('GET', 'address/address_delete')
      void (await openForm()).remove()
      return { release: () => wait.release(0, ok({})) }
    },
  },
  {
    name: 'the add form\'s "添加地址"',
    async start() {
      const wait = held('POST', 'address/address_edit')
      const page = await openOver<MapNewPage>(h, 'pages/sign/sign', '/pages/map/map-new', { token: 'tk' })
      Object.assign(page, { username: '名', phone: '139', map: '街' })
      void page.addMap()
      return { release: () => wait.release(0, ok({}, '添加成功')) }
    },
  },
  {
    name: 'the share page\'s "保存"',
    async start() {
      h.http.on('GET', 'PackageShare/index', ok({ img_path: 'https://img.example/p.png' }))
      const page = await openOver<SharePage>(h, 'pages/sign/sign', '/pages/distri/share?id=3', { token: 'tk' })
      const files = h.p.files
      // Bound to its object because it is called below as a plain function. Once the gate opens
      // the real fake download runs, so the page gets a proper result and could go on to the album
      // save that the test rules out.
      const real = files.download.bind(files)
      const gate = deferred<void>()
      files.download = async (url, opts) => {
        await gate.promise
        return real(url, opts)
      }
      void page.download()
      return { release: () => gate.resolve() }
    },
  },
  ...(['login-way', 'wx_moble_login'] as const).map(
    (name): Road => ({
      name: `WeChat sign-in on ${name}, left while the authorisation sheet is up`,
      async start() {
        h.http.on('POST', 'login/wechat_login', ok(SIGNED_IN.data))
        const page = await openOver<LoginWayPage | WxMobleLoginPage>(h, 'pages/sign/sign', `/pages/login/${name}`)
        const gate = deferred<void>()
        const oauth = h.p.oauth
        const real = oauth.wechatProfile.bind(oauth)
        // Holds the profile step until release(), then passes the request on unchanged.
        oauth.wechatProfile = async (req) => {
          await gate.promise
          return real(req)
        }
        // Both consents are queued as granted, so that a refusal is not what stops the sign-in
        // after the gate opens.
        oauth.profile.push(granted(PROFILE))
        oauth.loginCode.push(granted('c1'))
        void page.wxLogin()
        await h.flush()
        // Makes sure the mask is up before the page is left; the test can then demand that leaving
        // hides it.
        expect(h.feedback.loading).toEqual({ title: '授权中', mask: true })
        return { release: () => gate.resolve() }
      },
    }),
  ),
  {
    name: 'the section checkout, left while the pay sheet is up',
    async start() {
      h.storage.setSync('jxjyToken', 'jx-1')
      h.http.on('GET', '/Order/add_order', ok({ list: [{ name: 'A', price: 100 }] }))
      h.http.on('POST', '/Order/confirm_order', ok({ result: { appid: 'wx1', prepayid: 'p1' } }))
      await h.open('jxjy_pages/jxjy_cosue/jxjy_cosue')
      await h.stack.navigateTo('/jxjy_pages/jxjy_order/orderPay?id=21')
      await h.flush()
      const gate = deferred<void>()
      // The outcome is a function giving a promise, so the pay sheet stays open until the gate
      // resolves.
      h.p.payment.payOutcomes.push(() => gate.promise)
      void h.top<OrderPayPage>().confirm()
      await h.flush()
      // Proves the pay sheet was reached; without this the case could pass with nothing
      // outstanding.
      expect(h.p.payment.calls).toEqual(['pay:wxpay'])
      return { release: () => gate.resolve() }
    },
  },
]

describe('an answer that arrives after its page has gone', () => {
  // Each row pairs the name with its road so that %s prints the name alone.
  it.each(roads.map((r) => [r.name, r] as const))('%s moves no page, says nothing, leaves no mask', async (_name, road) => {
    const { release } = await road.start()
    await h.flush()
    // The routes under the page about to be left. For sign with the cart over it this is one
    // route.
    const below = h.routes().slice(0, -1)
    const mask = h.feedback.loading
    // The log length before going back is also the index of the first entry written afterwards,
    // which has to be the 'hide' checked below.
    const shown = h.feedback.loadingLog.length
    // the system back key (some of these pages keep it for a switch to the home tab)
    await h.stack.backPress()
    await h.flush()
    const after = h.routes()
    // Fewer pages than before are allowed, because a switch to the home tab can drop more than the
    // top page.
    expect(after.length).toBeLessThanOrEqual(below.length)
    // the page's mask went with the page, before the page below showed anything of its own
    if (mask) expect(h.feedback.loadingLog[shown]).toBe('hide')
    // The page below may show a mask, a toast or a dialog of its own when it comes back. These
    // values are taken after that and before the release, so the checks at the end see just what
    // the late answer caused.
    const left = h.feedback.loading
    const toasts = h.feedback.toasts.length
    const modals = h.feedback.modals.length
    const albumSaves = h.p.share.saveAsked.length
    const loadings = h.feedback.loadingLog.length

    release()
    await h.flush()
    // Gives a delayed toast or navigation 5000 ms to come due; the flush after it lets the
    // resulting promises finish.
    vi.advanceTimersByTime(5000)
    await h.flush()
    expect(h.routes()).toEqual(after)
    expect(h.feedback.toasts.slice(toasts)).toEqual([])
    expect(h.feedback.modals.slice(modals)).toEqual([])
    // A late 'hide' is harmless here and passes; a new 'show:' entry does not.
    expect(h.feedback.loadingLog.slice(loadings).filter((l) => l.startsWith('show:'))).toEqual([])
    if (!left) expect(h.feedback.loading).toBeNull()
    expect(h.p.share.saveAsked.length).toBe(albumSaves)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the page base class once its page has gone', () => {
  // Adds nothing to Page, so the behaviour tested is that of the base class. The object is not put
  // on the stack; its route is set by hand.
  class Probe extends Page {}

  it('opens nothing, runs and starts no timer, toasts nothing; later disposers run at once', async () => {
    await h.open('pages/sign/sign')
    const p = new Probe()
    p.route = 'pages/sign/sign'
    const ran: string[] = []
    // These two start before the disposal and must be cleared by it; the 10 ms pair further down
    // comes after it and must not start at all.
    p.setTimeout(() => ran.push('before'), 100)
    p.setInterval(() => ran.push('tick'), 100)
    p._disposeTimers()
    expect(await p.navigateTo('/pages/about/about')).toBe(false)
    expect(await p.redirectTo('/pages/about/about')).toBe(false)
    expect(await p.reLaunch('/pages/about/about')).toBe(false)
    expect(await p.switchTab('/pages/index/index')).toBe(false)
    expect(await p.navigateBack()).toBe(false)
    p.setTimeout(() => ran.push('after'), 10)
    p.setInterval(() => ran.push('after-tick'), 10)
    p.showToast({ title: 'x', icon: 'none' })
    // The disposal has already happened, so a callback merely stored now would not be reached; it
    // has to run at once.
    p.onDispose(() => ran.push('disposed'))
    // 1000 ms is well past the 100 ms and 10 ms delays, so a surviving timer would have added its
    // word to ran.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(ran).toEqual(['disposed'])
    expect(h.routes()).toEqual(['pages/sign/sign'])
    expect(h.feedback.toasts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
