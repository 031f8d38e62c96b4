/*
 * Runs the share-poster page against fake HTTP, share, file and feedback services. `open`
 * registers replies for the three requests sent on load and returns the page on top. Sharing and
 * saving outcomes are scripted after opening but before the action that uses them. The tests then
 * compare request parameters, the order of indicator entries, the toasts, and what was shared or
 * saved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import { SITE_URL } from '@/config'
import type SharePage from './share'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const POSTER = 'https://img.test/poster.svg?id=111'
/**
 * The ids are numbers here but appear as the texts '7' and '3' in the request parameters.
 */
const USER = { id: 7, superior_id: 3, mobile: '13912345678' }

async function open(opts: { poster?: unknown; info?: unknown; storage?: Record<string, unknown> } = {}): Promise<SharePage> {
  for (const [k, v] of Object.entries(opts.storage ?? { token: 'tk1', userInfo: USER })) h.storage.setSync(k, v)
  // Only `undefined` selects the usual reply; a test may pass a refusal or a function that answers
  // later.
  h.http.on('GET', 'PackageShare/index', opts.poster === undefined ? ok({ img_path: POSTER }) : (opts.poster as never))
  h.http.on('GET', 'PackageShare/packageShareInfo', opts.info === undefined ? ok({ info: { name: '初级会计实务精讲班' } }) : (opts.info as never))
  h.http.on('GET', 'PackageShare/getsharePackageInfo', ok({}))
  await h.open('pages/about/about')
  await h.flush()
  vi.advanceTimersByTime(300)
  // Clears what the first page logged, so the expected entries start with this page's own.
  h.feedback.loadingLog = []
  await h.stack.navigateTo('/pages/distri/share?id=111')
  await h.flush()
  return h.top<SharePage>()
}

describe('share poster: load', () => {
  it('asks for the poster of the query package (type 1), the title and the share record; the entries show once it came', async () => {
    const page = await open()
    expect(FakeHttp.params(h.http.last('PackageShare/index'))).toEqual({ token: 'tk1', id: '111', type: '1' })
    expect(FakeHttp.params(h.http.last('PackageShare/packageShareInfo'))).toEqual({ id: '111' })
    expect(FakeHttp.params(h.http.last('PackageShare/getsharePackageInfo'))).toEqual({ token: 'tk1', superior_id: '3', package_id: '111', user_id: '7' })
    expect([page.imgUrl, page.isLoading]).toEqual([POSTER, true])
    // onLoad shows the plain indicator, getShare replaces its text at once, and the poster's
    // answer hides it.
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'show:正在生成海报', 'hide'])
    vi.advanceTimersByTime(200)
    // The delay started in onReady runs out here, but the indicator has already ended, so no
    // second 'hide' is logged.
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'show:正在生成海报', 'hide'])
    expect(page.windowHeight).toBe(h.system.sysInfo.windowHeight - 50)
  })

  it('until the poster answers the entries stay hidden; 200 ms after ready the indicator goes anyway', async () => {
    let answer!: (v: unknown) => void
    // Keeping the resolver leaves the poster request open until the test calls `answer`.
    const page = await open({ poster: () => new Promise((r) => (answer = r)) })
    expect([page.isLoading, page.making]).toEqual([false, true])
    vi.advanceTimersByTime(200)
    // The indicator goes while `making` is still true; the later answer is taken all the same.
    expect(h.feedback.loading).toBeNull()
    answer(ok({ img_path: POSTER }))
    await h.flush()
    expect([page.isLoading, page.making, page.imgUrl]).toEqual([true, false, POSTER])
  })

  // The third column is the toast's title, with undefined for no toast at all. An empty text as
  // data has no img_path, so it ends like an empty address.
  it.each([
    ['refused (the page says nothing of its own)', refuse('请先登录'), undefined],
    ['success without a picture', ok({ img_path: '' }), '海报生成失败'],
    ['success without data', ok(''), '海报生成失败'],
  ])('poster %s: no picture, no entries', async (_n, reply, toast) => {
    const page = await open({ poster: reply })
    expect([page.imgUrl, page.isLoading, page.making]).toEqual(['', false, false])
    expect(h.feedback.lastToast?.title).toBe(toast)
  })

  it('without a user record the share record leaves the user keys out; a refused title shares with an empty one', async () => {
    const page = await open({ storage: { token: 'tk1' }, info: refuse() })
    // With no stored user both ids are undefined, and the request is expected without those keys.
    expect(FakeHttp.params(h.http.last('PackageShare/getsharePackageInfo'))).toEqual({ token: 'tk1', package_id: '111' })
    await page.shareFriend()
    // The refused title leaves `shareInfor` as `{}`, which reads as an empty text.
    expect(h.p.share.shared[0].title).toBe('')
  })
})

describe('share poster: sharing', () => {
  it.each([
    ['"微信"', 'shareFriend', { provider: 'weixin', scene: 'WXSceneSession', type: 2, title: '初级会计实务精讲班', imageUrl: POSTER }],
    ['"朋友圈"', 'shareFriendcricle', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: SITE_URL, title: '初级会计实务精讲班', imageUrl: POSTER }],
  ] as const)('%s shares with "分享中" and ends it on success without a toast', async (_n, method, req) => {
    const page = await open()
    h.feedback.loadingLog = []
    // Not awaited yet: the indicator is shown before the first await, so it can be checked while
    // the share is pending.
    const done = page[method]()
    expect(h.feedback.loading).toEqual({ title: '分享中', mask: true })
    await done
    expect(h.p.share.shared).toEqual([req])
    expect(h.feedback.loadingLog).toEqual(['show:分享中', 'hide'])
    expect(h.feedback.toasts).toEqual([])
  })

  // A cancelled share rejects just like a failed one, so both reach the same catch and the same
  // toast.
  it.each([
    ['shareFriend', 'cancel'],
    ['shareFriend', 'fail'],
    ['shareFriendcricle', 'cancel'],
    ['shareFriendcricle', 'fail'],
  ] as const)('%s ending in %s: indicator ends, "分享失败" with the error icon', async (method, outcome) => {
    const page = await open()
    h.p.share.shareOutcomes = [outcome]
    await page[method]()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.toasts).toEqual([{ title: '分享失败', icon: 'error', duration: 2000 }])
  })
})

describe('share poster: saving', () => {
  it('downloads the poster and saves it to the album: "已保存到相册" with the default icon', async () => {
    const page = await open()
    h.feedback.loadingLog = []
    await page.download()
    expect(h.p.files.downloaded).toEqual([POSTER])
    expect(h.p.share.album).toHaveLength(1)
    // The album receives a temporary file path, which has to be traced back to the address it was
    // downloaded from.
    expect(h.p.files.sourceOf(h.p.share.album[0])).toBe(POSTER)
    expect(h.feedback.loadingLog).toEqual(['show:正在保存', 'hide'])
    expect(h.feedback.toasts).toEqual([{ title: '已保存到相册', icon: 'success' }])
  })

  // A 404 still resolves and is caught by the status check, while 'fail' rejects; both give the
  // same text. Only the album step has the longer one. The scripts are functions because `h` is
  // not yet set when the table is built.
  it.each([
    ['a download answered 404', () => h.p.files.downloads.set(POSTER, { statusCode: 404 }), '保存失败'],
    ['a download without an answer', () => h.p.files.downloads.set(POSTER, 'fail'), '保存失败'],
    ['an album that refuses', () => (h.p.share.saveOutcomes = ['fail']), '保存失败,请稍后重试'],
  ])('%s: no indicator left, "%s" without an icon, for the platform\'s usual time', async (_n, script, toast) => {
    const page = await open()
    script()
    await page.download()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(h.p.share.album).toEqual([])
  })

  it('without a poster: "暂无图片可保存" and nothing downloaded', async () => {
    // A refusal leaves `imgUrl` empty, so download() returns before it asks for any file.
    const page = await open({ poster: refuse('') })
    await page.download()
    expect(h.p.files.downloaded).toEqual([])
    expect(h.feedback.toasts).toEqual([{ title: '暂无图片可保存', icon: 'none', duration: 2000 }])
  })

  it('leaving while saving takes the indicator along', async () => {
    const page = await open()
    h.feedback.loadingLog = []
    // Deliberately not awaited, so the page is left with the download pending. Once the page is
    // gone, download() returns without hiding anything, so the indicator has to end with the page
    // itself.
    void page.download()
    await h.stack.navigateBack()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
  })
})
