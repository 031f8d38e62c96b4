/*
 * Drives the trial player through the test harness with a fake server, storage, network and video,
 * and checks its state and recorded requests rather than its markup. serve() has to register the
 * answers before open() brings the player up, because the page sends its requests while loading. A
 * test that needs a different answer to a later tap registers it again after open().
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { heldReplies } from '../../../test/replies'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import config, { RESTRICTED_MOBILE } from '@/config'
import type { NetworkType } from '@/platform/services/network'
import type StPlayPage from './st-play'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const p = FakeHttp.params
const LESSONS = [
  { ccid: 'cc-1111-1', name: '第1讲 导学', time_span: '00:08' },
  { ccid: 'cc-1111-2', name: '第2讲 考点', time_span: '00:07' },
]
const OTHERS = [
  { id: 1111, name: '同一个', thumbnail: 't.svg', price: '1.00' },
  { id: '112', name: '强化班', thumbnail: '', price: '1680.00' },
  { id: 113, name: '冲刺班', thumbnail: 'c.svg', price: '599.00' },
]

/**
 * The video address is built from the requested ccid, so page.videoUrl tells which lesson was
 * asked: cc-1111-2 gives a file named cc-1111-2.webm. The other two answers can be replaced by the
 * caller.
 */
function serve(opts: { lessons?: Reply; others?: Reply } = {}) {
  h.http.on('GET', 'Classinfo/auditionClassCourseware', opts.lessons ?? ok({ list: LESSONS }))
  h.http.on('GET', 'Classvideo/getVideoPath', (r) => ok({ video_url: `http://v/${p(r).ccid}.webm` }))
  h.http.on('GET', 'Classinfo/recommendClistForCategory', opts.others ?? ok({ list: OTHERS }))
}

/**
 * Storage is filled first because the player reads the user while it is constructed. The trial tab
 * is opened underneath and the call log emptied after it, so that the log then holds the player's
 * requests.
 */
async function open(query: string, storage: Record<string, unknown> = {}): Promise<StPlayPage> {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  await h.open('pages/st/st')
  h.http.calls = []
  await h.stack.navigateTo('/pages/st/st-play?' + query)
  await h.flush()
  return h.top<StPlayPage>()
}

const FROM_DETAILS = `id=1111&name=${encodeURIComponent('基础班')}&package_id=1111&category=1`
const FROM_LIST = `id=1111&name=${encodeURIComponent('基础班')}`

describe('trial player: load', () => {
  it('lists the lessons and plays the first, without a token in any call', async () => {
    serve()
    const page = await open(FROM_DETAILS, { token: 'tk' })
    expect(page.className).toBe('基础班')
    // The order follows onLoad: the lesson list is asked first, then the recommendations, and the
    // first lesson's address once the list has answered. The stored token "tk" would show up in
    // these query strings if a call carried it.
    expect(h.http.calls.map((r) => r.path.replace(/^.*v1\./, '') + ' ' + new URLSearchParams(r.query))).toEqual([
      'Classinfo/auditionClassCourseware class_id=1111',
      'Classinfo/recommendClistForCategory category=1&package_id=1111',
      'Classvideo/getVideoPath ccid=cc-1111-1',
    ])
    expect([page.cur, page.videoUrl, page.nowVideoName]).toEqual([0, 'http://v/cc-1111-1.webm', '第1讲 导学'])
    expect(h.p.video.last()).toBe(page.video)
  })

  it('opened from the chapter list: category 16 and no package_id', async () => {
    serve()
    const page = await open(FROM_LIST)
    // The whole parameter set is compared, so a package_id sent along would fail here.
    expect(p(h.http.last('Classinfo/recommendClistForCategory'))).toEqual({ category: '16' })
    expect(page.package_id).toBeUndefined()
    expect(page.others.map((o) => o.id)).toEqual(['112', 113])
  })

  it('an empty category counts as none', async () => {
    serve()
    await open('id=5&category=')
    expect(p(h.http.last('Classinfo/recommendClistForCategory')).category).toBe('16')
  })

  it('a recommended package whose id equals the class id (12 and "12" alike) is left out', async () => {
    // The null entry tests the step before the filter: others reads p.id of each row, so a null
    // left in the list would throw.
    serve({ others: ok({ list: [{ id: '1111', name: 'a' }, { id: 1111, name: 'b' }, { id: 7, name: 'c' }, null] }) })
    const page = await open(FROM_DETAILS)
    expect(page.others.map((o) => o.name)).toEqual(['c'])
  })

  it.each([
    ['no lessons', ok({ list: [] })],
    ['a refused call', refuse('无')],
  ])('%s: nothing plays and the other courses still show', async (_label, reply) => {
    serve({ lessons: reply })
    const page = await open(FROM_DETAILS)
    expect(page.videoList).toEqual([])
    // With no first row getplay is not called, so no address request goes out and videoUrl keeps
    // its initial empty string.
    expect(h.http.find('Classvideo/getVideoPath')).toEqual([])
    expect(page.videoUrl).toBe('')
    expect(page.others).toHaveLength(2)
  })

  it('an empty thumbnail shows the app\'s own picture', async () => {
    serve()
    const page = await open(FROM_DETAILS)
    expect(page.others.map((o) => page.thumbnailOf(o))).toEqual(['static/lot.png', 'c.svg'])
  })

  it.each([
    [{ mobile: RESTRICTED_MOBILE }, true],
    [{ mobile: '13912345678' }, false],
    [null, false],
  ])('user %j restricted: %s', async (user, restricted) => {
    serve()
    const page = await open(FROM_DETAILS, user ? { userInfo: user } : {})
    expect(page.restricted).toBe(restricted)
    // The flag does not shorten the data: a restricted user still has both packages in others, and
    // hiding them is left to the view.
    expect(page.others).toHaveLength(2)
  })
})

describe('trial player: lessons', () => {
  it('a tap marks the row at once and plays its lesson when the address comes', async () => {
    serve()
    const page = await open(FROM_DETAILS)
    const held = heldReplies()
    // Swapped in after loading, so the first lesson already has its address and just the tap's
    // request is held back.
    h.http.on('GET', 'Classvideo/getVideoPath', held.responder)
    page.getplay('cc-1111-2', 1, '第2讲 考点')
    expect(page.cur).toBe(1)
    expect(page.videoUrl).toBe('http://v/cc-1111-1.webm')
    held.release(0, ok({ video_url: 'http://v/2.webm' }))
    await h.flush()
    expect([page.videoUrl, page.nowVideoName]).toEqual(['http://v/2.webm', '第2讲 考点'])
  })

  it.each([
    ['a refusal', refuse('无权限')],
    ['a transport failure', 'network-error' as const],
    ['an answer without an address', ok({ video_url: '' })],
  ])('%s keeps the previous video and name; the highlight has moved', async (_label, reply) => {
    serve()
    const page = await open(FROM_DETAILS)
    h.http.on('GET', 'Classvideo/getVideoPath', reply)
    page.getplay('cc-1111-2', 1, '第2讲 考点')
    await h.flush()
    // cur is set before the request, the address and name after a usable answer; hence row 1 is
    // marked with the data of row 0 still in place.
    expect([page.cur, page.videoUrl, page.nowVideoName]).toEqual([1, 'http://v/cc-1111-1.webm', '第1讲 导学'])
  })

  it('quick taps: only the answer for the row marked last plays, whatever order the answers come in', async () => {
    serve()
    const page = await open(FROM_DETAILS)
    const held = heldReplies()
    h.http.on('GET', 'Classvideo/getVideoPath', held.responder)
    page.getplay('cc-1111-2', 1, 'B')
    page.getplay('cc-1111-1', 0, 'A')
    // Index 1 is the request for A, the later tap, and it is answered first. B's answer then
    // arrives with an outdated ticket and must not replace A's address or name.
    held.release(1, ok({ video_url: 'http://v/a.webm' }))
    await h.flush()
    held.release(0, ok({ video_url: 'http://v/b.webm' }))
    await h.flush()
    expect([page.cur, page.videoUrl, page.nowVideoName]).toEqual([0, 'http://v/a.webm', 'A'])
  })

  it('the video is paused when another page covers it', async () => {
    serve()
    const page = await open(FROM_DETAILS)
    // Puts the fake video into the playing state; without this the check for false below could
    // hold even if onHide did nothing.
    page.video.play()
    page.lookClick(113)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/kcxq/kcxq')
    expect(h.stack.top!.query).toEqual({ id: '113' })
    // The controller is looked up by identity because last() would return a different one if the
    // opened page had created its own.
    expect(h.p.video.controllers.find((c) => c === page.video)?.playing).toBe(false)
  })

  it('the service button opens the in-app web page with the service address', async () => {
    serve()
    const page = await open(FROM_DETAILS)
    page.btnClick()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pages/webView/webView')
    expect(h.stack.top!.query.url).toBe(encodeURIComponent(config.service_url))
  })
})

describe('trial player: playback rate', () => {
  it.each([
    ['0.5', 'x 0.5'],
    ['0.8', 'x 0.8'],
    ['1.0', 'x 1'],
    ['1.25', 'x 1.25'],
    ['1.5', 'x 1.5'],
  ])('choosing %s reads %s, marks it active, closes the list and hands the rate to the video', async (entry, label) => {
    serve()
    const page = await open(FROM_DETAILS)
    expect(page.rateLabel).toBe('x 1')
    page.showRate()
    // A second call keeps the list open: showRate sets the flag rather than toggling it.
    page.showRate()
    expect(page.rateShow).toBe(true)
    page.chooseRate(entry)
    expect([page.rateLabel, page.rateShow, page.isActiveRate(entry)]).toEqual([label, false, true])
    // The entry goes to the video as a number, so "1.0" is recorded as "rate:1".
    expect(h.p.video.last().calls).toEqual(['rate:' + Number(entry)])
  })
})

describe('trial player: metered network', () => {
  // The toast depends on the new network type: "unknown" counts as metered, "none" does not.
  it.each<[NetworkType, NetworkType, boolean]>([
    ['wifi', '4g', true],
    ['wifi', '3g', true],
    ['wifi', 'unknown', true],
    ['4g', 'wifi', false],
    ['wifi', 'none', false],
    ['none', '2g', true],
  ])('from %s to %s: toast %s', async (from, to, toast) => {
    serve()
    // The start type is in place before the player opens; set() afterwards is the change its
    // listener hears.
    h.p.network.type = from
    await open(FROM_DETAILS)
    const before = h.feedback.toasts.length
    h.p.network.set(to)
    const shown = h.feedback.toasts.slice(before)
    expect(shown).toEqual(toast ? [{ title: '注意,正在使用流量观看', icon: 'none', duration: 3000 }] : [])
  })

  it('opening the page on a mobile network shows nothing', async () => {
    serve()
    h.p.network.type = '4g'
    await open(FROM_DETAILS)
    expect(h.feedback.toasts.filter((t) => t.title.includes('流量'))).toEqual([])
  })

  it('the page\'s listener goes with the page; another player\'s stays', async () => {
    serve()
    // Counted before the pages open, so the checks do not depend on listeners that exist already.
    // The two players add one each, and going back removes one at a time.
    const base = h.p.network.listenerCount
    await open(FROM_DETAILS)
    await h.stack.navigateTo('/pages/st/st-play?' + FROM_LIST)
    await h.flush()
    expect(h.p.network.listenerCount).toBe(base + 2)
    await h.stack.navigateBack()
    expect(h.p.network.listenerCount).toBe(base + 1)
    const before = h.feedback.toasts.length
    h.p.network.set('4g')
    // One toast is expected; the closed player's listener would add a second if it had stayed
    // registered.
    expect(h.feedback.toasts.slice(before).map((t) => t.title)).toEqual(['注意,正在使用流量观看'])
    await h.stack.navigateBack()
    expect(h.p.network.listenerCount).toBe(base)
  })
})

describe('trial player: long lists', () => {
  it('shows at most 200 lessons and 200 other packages', async () => {
    // Both lists go past the cap of 200. Package ids start at 5000, so none equals the class id
    // 1111 and the filter in others takes nothing away from the 200.
    const many = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i))
    serve({
      lessons: ok({ list: many(500, (i) => ({ ccid: 'cc-1-' + i, name: 'L' + i })) }),
      others: ok({ list: many(300, (i) => ({ id: 5000 + i, name: 'P' + i })) }),
    })
    const page = await open(FROM_DETAILS)
    expect([page.videoList.length, page.others.length]).toEqual([200, 200])
  })
})
