/*
 * Drives the live landing page against scripted answers: loading the featured class and its
 * packages, then the two ways out of the card, which depend on the stored user's mobile. Storage
 * is filled before the page opens, and the queue is flushed before results are read, because the
 * page does not wait for its own requests and navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type LiveLandingPage from './index'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * The space and the `&` in these values would break a query if they went in unencoded, so the
 * stream-page test can see the encoding.
 */
const RECORD = { thumbnail: 'https://img.test/l.png', name: '考前 直播&答疑', category: 2, room: 'room 1' }

beforeEach(() => {
  h.http.on('GET', 'AppletLive/list', ok({ list: RECORD, category: 2 }))
  // The null entry stands for a broken record; the list must come out with id 8 alone.
  h.http.on('GET', 'Classinfo/getPackagesList', ok({ list: [{ id: 8, name: '课', price: '9.00' }, null] }))
})

async function openLanding(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  const page = await h.open<LiveLandingPage>('pages/liveList/index')
  await h.flush()
  return page
}

describe('live landing page', () => {
  it('loads the featured class, then five packages of its category without a token; list height is the window less 285', async () => {
    const page = await openLanding({ token: 'tk1' })
    expect(page.liveList).toEqual(RECORD)
    expect(FakeHttp.params(h.http.last('Classinfo/getPackagesList'))).toEqual({ cate: '2', page: '1', limit: '5' })
    expect(page.listData.map((c) => c.id)).toEqual([8])
    // 667 - 285 = 382 px are left for the list.
    expect(page.pageHeight).toBe(667 - 285)
    page.detail(page.listData[0])
    await h.flush()
    expect(h.top().route).toBe('pages/kcxq/kcxq')
    expect(h.top().query).toEqual({ id: '8' })
  })

  it('with a bound mobile the card opens the stream page of the class', async () => {
    const page = await openLanding({ token: 'tk1', userInfo: { id: 1, mobile: '13912345678' } })
    await page.goLive()
    await h.flush()
    expect(h.feedback.modals).toEqual([])
    expect(h.top().route).toBe('pages/live/live-play')
    // The stack keeps query values as written, so they are still encoded here; `queryValue`
    // decodes them in the page that opens.
    expect(h.top().query).toEqual({ id: '2', room: 'room%201', name: '%E8%80%83%E5%89%8D%20%E7%9B%B4%E6%92%AD%26%E7%AD%94%E7%96%91' })
  })

  it.each([
    ['an empty mobile', { userInfo: { id: 1, mobile: '' } }],
    ['a null mobile', { userInfo: { id: 1, mobile: null } }],
    ['no user record', {}],
  ])('with %s the card asks to bind a phone (one button) and opens the WeChat binding page', async (_, storage) => {
    // `c&1` has to arrive as `c%261`, otherwise the code would be cut at the `&`.
    const page = await openLanding({ ...storage, resCode: 'c&1' })
    await page.goLive()
    await h.flush()
    expect(h.feedback.modals).toEqual([{ title: '提示', content: '当前您未绑定手机号,请绑定手机号在观看直播', confirmText: '立即绑定', showCancel: false }])
    expect(h.top().route).toBe('pages/login/wx_login')
    expect(h.top().query).toEqual({ code: 'c%261' })
  })

  it('without a stored resCode the binding page gets an empty code', async () => {
    const page = await openLanding()
    await page.goLive()
    await h.flush()
    expect(h.top().query).toEqual({ code: '' })
  })

  it('a refused landing answer leaves the card and the list empty', async () => {
    // This replaces the answer set in `beforeEach`. The package answer stays scripted, so an empty
    // `listData` shows that the second request depends on the first one succeeding.
    h.http.on('GET', 'AppletLive/list', refuse())
    const page = await openLanding()
    expect(page.liveList).toEqual({})
    expect(page.listData).toEqual([])
  })
})
