/*
 * Exercises the settings page and its size formatter against a fake platform, HTTP layer and
 * navigation stack. Most cases prepare storage, replies or cache contents first, open the page
 * over the personal centre, call a page method, flush pending promises and then compare routes,
 * toasts, storage or page fields. Preparation comes first because loading already reads the token,
 * the user and the cache size. Relaunches run on timers, so those cases move the clock by hand and
 * flush again before looking at the routes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest, openOver } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import config from '@/config'
import type ShezhiPage from './shezhi'
import { formatSize } from './shezhi'

const USER = { id: 7, mobile: '13912345678', nickname: '墨禾学员' }

/**
 * Reassigned by the per-test hook below, so helpers must read it when called and never keep a copy
 * from an earlier test.
 */
let h: Harness
harnessPerTest((fresh) => (h = fresh))

/** The settings page pushed over the personal centre, as the settings glyph does. */
function openSettings(storage: Record<string, unknown> = { token: 'tk1', userInfo: USER }): Promise<ShezhiPage> {
  // The personal centre underneath requests its menu on load; an empty answer leaves its groups
  // empty and keeps that request out of the way.
  h.http.on('GET', 'Menu/getPersonMneu', ok({}))
  return openOver<ShezhiPage>(h, 'pages/my/my', '/pages/my/shezhi', storage)
}

describe('formatSize', () => {
  // Fractions of a byte are cut before the unit is chosen, so 1023.9 stays 1023B. The quotient is
  // then rounded to hundredths: 1535 * 100 / 1024 is about 149.9, giving 1.50KB, while 1049 gives
  // about 102.4 and so 1.02KB. Because the unit is picked before rounding, 1048575 reads 1024.00KB
  // rather than 1.00MB. GB is the largest unit, hence 5120.00GB. NaN and negatives fall to 0B.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1535, '1.50KB'],
    [1536, '1.50KB'],
    [1049, '1.02KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [1610612736, '1.50GB'],
    [5 * 1024 ** 4, '5120.00GB'],
    [NaN, '0B'],
    [-5, '0B'],
  ])('%d bytes: %s', (n, text) => {
    expect(formatSize(n)).toBe(text)
  })
})

describe('settings: load', () => {
  it('reads version, phone and the cache size', async () => {
    // Has to be set before opening, since the page measures the cache during load.
    h.p.cache.bytes = 2048
    const page = await openSettings()
    expect(page.version).toBe('1.2.5')
    expect(page.phone).toBe('13912345678')
    expect(page.fileSizeString).toBe('2.00KB')
  })

  it('a user record without a mobile leaves the phone field empty', async () => {
    const page = await openSettings({ token: 'tk1', userInfo: { id: 1, mobile: '' } })
    expect(page.phone).toBe('')
  })

  it('an empty token pushes the sign-in page once, and again at the next show', async () => {
    await openSettings({ token: '' })
    expect(h.routes()).toEqual(['pages/my/my', 'pages/my/shezhi', 'pages/login/login'])
    // Going back pops the sign-in page and shows settings again; the gate runs at every show with
    // the token read at load, so the stack ends up looking the same as before.
    await h.stack.navigateBack()
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/my/shezhi', 'pages/login/login'])
  })
})

describe('settings: cache', () => {
  it('Android: each removed directory toasts and measures; files go silently; the size is measured again at the end', async () => {
    h.p.cache.items = [
      { path: 'cache/a', isDirectory: true, bytes: 1000 },
      { path: 'cache/b', isDirectory: true, bytes: 2000 },
      { path: 'cache/c', isDirectory: true, bytes: 3000 },
      { path: 'cache/f.tmp', isDirectory: false, bytes: 500 },
    ]
    const page = await openSettings()
    // The four entries add up to 6500 bytes; 6500 * 100 / 1024 rounds to 635, shown as 6.35KB.
    expect(page.fileSizeString).toBe('6.35KB')
    await page.clearCache()
    await h.flush()
    // Removals run concurrently, so the paths are sorted and their order is not part of the
    // expectation.
    expect(h.p.cache.removed.sort()).toEqual(['cache/a', 'cache/b', 'cache/c', 'cache/f.tmp'])
    expect(h.feedback.toasts).toEqual(Array(3).fill({ title: '缓存清理完成', icon: 'none', duration: 2000 }))
    expect(page.fileSizeString).toBe('0B')
  })

  it.each([
    ['only files', [{ path: 'cache/f1', isDirectory: false, bytes: 4096 }], '0B'],
    ['nothing', [], '0B'],
    ['a directory that cannot be removed', [{ path: 'cache/d', isDirectory: true, bytes: 2048, fails: true }], '2.00KB'],
  ])('Android, a cache holding %s: no toast, the size shown is measured after clearing', async (_n, items, after) => {
    h.p.cache.items = items
    const page = await openSettings()
    h.p.cache.bytes = 0
    // A marker no measurement can produce: with no directory removed, only the measurement at the
    // end of clearing can replace it.
    page.fileSizeString = 'stale'
    await page.clearCache()
    await h.flush()
    expect(h.feedback.toasts).toEqual([])
    expect(page.fileSizeString).toBe(after)
  })

  it('iOS: clears through the platform, toasts with the success icon and measures again', async () => {
    // Any platform other than "android" takes the single clear call instead of removing entry by
    // entry.
    h.system.sysInfo = { ...h.system.sysInfo, platform: 'ios', system: 'iOS 14.4' }
    h.p.cache.bytes = 1048576
    const page = await openSettings()
    expect(page.fileSizeString).toBe('1.00MB')
    await page.clearCache()
    await h.flush()
    expect(h.p.cache.clears).toBe(1)
    expect(h.feedback.toasts).toEqual([{ title: '缓存清理完成', icon: 'success', duration: 2000 }])
    expect(page.fileSizeString).toBe('0B')
  })

  it('iOS: a clear that fails shows nothing and the size is measured again', async () => {
    h.system.sysInfo = { ...h.system.sysInfo, platform: 'ios', system: 'iOS 14.4' }
    h.p.cache.bytes = 2048
    const page = await openSettings()
    h.p.cache.clear = vi.fn().mockRejectedValue({ errMsg: 'clear:fail' })
    // Changed after load so that 1.00KB can only come from the measurement made once the clear has
    // failed; the load had shown 2.00KB.
    h.p.cache.bytes = 1024
    await page.clearCache()
    await h.flush()
    expect(h.feedback.toasts).toEqual([])
    expect(page.fileSizeString).toBe('1.00KB')
  })

  it('a measurement that arrives after a newer one is not shown', async () => {
    const page = await openSettings()
    let first!: (n: number) => void
    // Installed after opening, otherwise the measurement at load would use up the one pending
    // promise. The first call below stays open while the second resolves to 10; when 999999
    // arrives its sequence number is outdated, so it is dropped.
    h.p.cache.size = vi.fn().mockImplementationOnce(() => new Promise<number>((r) => (first = r))).mockResolvedValue(10)
    page.measureCache()
    page.measureCache()
    await h.flush()
    first(999999)
    await h.flush()
    expect(page.fileSizeString).toBe('10B')
  })
})

describe('settings: update check and legal pages', () => {
  it('"检查更新" asks Version/index with the version, then runs a silent plug-in check', async () => {
    h.http.on('GET', 'Version/index', ok({ list: {} }))
    const page = await openSettings()
    await page.getVersion1()
    expect(FakeHttp.params(h.http.last('Version/index'))).toEqual({ version_number: '1.2.5' })
    // One undefined entry means one check, made without an argument.
    expect(h.p.update.checks).toEqual([undefined])
  })

  it.each([
    ['refused', refuse()],
    ['transport failure', 'network-error' as const],
  ])('"检查更新" %s: no plug-in check', async (_n, reply) => {
    h.http.on('GET', 'Version/index', reply)
    const page = await openSettings()
    await page.getVersion1()
    expect(h.p.update.checks).toEqual([])
  })

  it.each([
    ['openPrivacy', 'Privacy/Privacy', '隐私政策'],
    ['openProtocol', 'Privacy/protocol', '用户协议'],
  ] as const)('%s opens the server page in the web page', async (method, path, title) => {
    const page = await openSettings()
    page[method]()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/webView/webView')
    // These rows put the address into the query as it is, unencoded.
    expect(h.stack.top!.query.url).toBe(config.app_url + path)
    expect(h.stack.top!.query.title).toBe(title)
  })

  it('"修改密码" pushes the password-reset page', async () => {
    const page = await openSettings()
    page.openForgetPwd()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/forget-pwd/forget-pwd')
  })
})

describe('settings: logout', () => {
  const kept = { isShow: true, version: '1.2.5', xuanList: [{ id: 1 }], jxjyToken: 'j1', jxjyUser: { id: 3 }, nowTime: 5 }
  // Together with token and userInfo these are the five keys logout removes.
  const removed = { userId: 7, classify: [1], resCode: 'r' }

  it('removes the sign-in keys, keeps the rest, and relaunches the home tab 500 ms later', async () => {
    const page = await openSettings({ token: 'tk1', userInfo: USER, ...removed, ...kept })
    const callsBefore = h.http.calls.length
    page.loginOut()
    await h.flush()
    expect(h.feedback.loading).toEqual({ title: '正在退出...', mask: true })
    // Comparing the whole storage catches both a key left behind and one removed too many.
    expect(Object.fromEntries(h.storage.keys().map((k) => [k, h.storage.getSync(k)]))).toEqual({ ...kept, show_popup: true })
    // Logout is purely local and sends no request.
    expect(h.http.calls).toHaveLength(callsBefore)
    vi.advanceTimersByTime(499)
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/my/shezhi'])
    vi.advanceTimersByTime(1)
    await h.flush()
    const log = h.feedback.loadingLog
    // The loading mask must come down before the relaunch, as the timer callback hides it first.
    expect(log[log.indexOf('show:正在退出...') + 1]).toBe('hide')
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('the relaunch still comes when the page is left meanwhile; a second tap does nothing', async () => {
    const page = await openSettings()
    page.loginOut()
    page.loginOut()
    // Leaving the page must not cancel the relaunch, which is why that timer does not belong to
    // the page.
    await h.stack.navigateBack()
    await h.flush()
    vi.advanceTimersByTime(500)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.feedback.loadingLog.filter((x) => x.startsWith('show:正在退出'))).toHaveLength(1)
  })
})

describe('settings: account cancellation', () => {
  const stored = { token: 'tk1', userInfo: USER, isShow: true, xuanList: [1], jxjyToken: 'j1', version: '1.2.5' }

  it('accepted: pop-up closes, the answer shows 1000 ms, storage keeps only show_popup, home tab 2000 ms later', async () => {
    h.http.on('GET', 'Login/cancell', ok('账号已注销'))
    const page = await openSettings(stored)
    page.askCancellation()
    expect(page.show_popup).toBe(true)
    await page.getcancellation()
    await h.flush()
    expect(FakeHttp.params(h.http.last('Login/cancell'))).toEqual({ token: 'tk1' })
    expect(page.show_popup).toBe(false)
    expect(h.feedback.toasts).toEqual([{ title: '账号已注销', icon: 'none', duration: 1000 }])
    // Cancellation clears everything, including keys logout keeps. The flag survives only because
    // it is written after the clear.
    expect(h.storage.keys()).toEqual(['show_popup'])
    expect(h.storage.getSync('show_popup')).toBe(true)
    vi.advanceTimersByTime(1999)
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my', 'pages/my/shezhi'])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('refused: pop-up closes, the answer shows for the default time, nothing changes, the page stays', async () => {
    h.http.on('GET', 'Login/cancell', refuse('不能注销', '存在未完成的订单'))
    const page = await openSettings(stored)
    page.askCancellation()
    await page.getcancellation()
    // Well past the 2000 ms of a granted cancellation, so a wrongly scheduled relaunch would show
    // up in the routes.
    vi.advanceTimersByTime(5000)
    await h.flush()
    expect(page.show_popup).toBe(false)
    // The toast carries the refusal's data, not its message, and passes no duration.
    expect(h.feedback.toasts).toEqual([{ title: '存在未完成的订单', icon: 'none' }])
    // A missing key reads as an empty string here, so this proves each stored key is still
    // present.
    expect(Object.keys(stored).every((k) => h.storage.getSync(k) !== '')).toBe(true)
    expect(h.storage.getSync('show_popup')).toBe('')
    expect(h.routes()).toEqual(['pages/my/my', 'pages/my/shezhi'])
  })

  it('transport failure: only the request wrapper toast, nothing changes', async () => {
    h.http.on('GET', 'Login/cancell', 'network-error')
    const page = await openSettings(stored)
    page.askCancellation()
    await page.getcancellation()
    expect(page.show_popup).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请求错误,稍后再试'])
    expect(h.storage.getSync('token')).toBe('tk1')
  })

  it('"否" only closes the pop-up', async () => {
    const page = await openSettings(stored)
    page.askCancellation()
    page.closeCancellation()
    expect(page.show_popup).toBe(false)
    expect(h.http.find('Login/cancell')).toEqual([])
  })
})
