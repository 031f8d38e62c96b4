/*
 * Drives the face-to-face course list and class list against a harness whose HTTP answers,
 * storage, navigation stack and loading log the tests set and read. A new harness lands in `h` for
 * each test, then the beforeEach of the group registers the server's answers, which a test may
 * replace before the request it is about. Both pages start their requests in onLoad and return no
 * promise, so the tests flush before they read the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import type FacePage from './face'
import type FaceStudyPage from './faceStudy'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const teachers = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `https://img.test/t${i}.png`, name: `老师${i}` }))

describe('face-to-face course list', () => {
  beforeEach(() => {
    // The null row and the null teacher check that entries which are no records drop out: ids 1
    // and 2 remain, and the second course is left with one teacher.
    h.http.on('GET', 'faceclass.FaceClass/index', ok({ list: [
      { id: 1, class_name: '面授一', teacher_list_avatar: teachers(5), class_live: 1, room_id: 'room 9' },
      null,
      { id: 2, class_name: '面授二', teacher_list_avatar: [null, ...teachers(1)], class_live: 0, room_id: 'r2' },
    ] }))
  })

  it('loads page 1 with the stored token; shows three teachers; only a live course opens its room', async () => {
    // The token has to be stored before the page opens, because onLoad reads it once and sends
    // that copy.
    h.storage.setSync('token', 'tk1')
    const page = await h.open<FacePage>('pages/face/face')
    await h.flush()
    expect(FakeHttp.params(h.http.last('faceclass.FaceClass/index'))).toEqual({ token: 'tk1', page: '1' })
    expect(page.list.map((c) => c.id)).toEqual([1, 2])
    expect(page.teachers(page.list[0]).map((t) => t.name)).toEqual(['老师0', '老师1', '老师2'])
    expect(page.teachers(page.list[1]).map((t) => t.name)).toEqual(['老师0'])
    expect([page.isLive(page.list[0]), page.isLive(page.list[1])]).toEqual([true, false])
    page.watchLive(page.list[0])
    await h.flush()
    expect(h.top().route).toBe('pages/live/livehl')
    // The space is encoded once when the route is built, and the query is compared undecoded,
    // hence room%209.
    expect(h.top().query).toEqual({ id: '1', roomid: 'room%209' })
    await h.stack.navigateBack()
    page.replay(page.list[1])
    await h.flush()
    expect(h.top().route).toBe('pages/face/faceStudy')
    expect(h.top().query).toEqual({ id: '2' })
  })

  it('a refused list leaves the page empty', async () => {
    h.http.on('GET', 'faceclass.FaceClass/index', refuse())
    const page = await h.open<FacePage>('pages/face/face')
    await h.flush()
    expect(page.list).toEqual([])
  })
})

describe('face-to-face class list', () => {
  beforeEach(() => {
    h.storage.setSync('token', 'tk1')
    h.http.on('POST', 'faceclass.FaceClass/getCategory', ok({ list: [{ id: 11, name: '基础' }, { id: 12, name: '提高' }] }))
    // Category 12 is empty while any other id gives two rows and a stray string that must be
    // dropped. `living` comes once as text and once as a number, as the live check has to take
    // both.
    h.http.on('GET', 'faceclass.FaceClass/getClassList', (req) =>
      FakeHttp.params(req).category_id === '12' ? ok({ list: [] }) : ok({ list: [{ id: 5, name: '第一讲', living: '1' }, { id: 6, name: '第二讲', living: 0 }, 'x'] }))
  })

  it('loads the tabs (no token) and the rows of category 0 under the loading indicator', async () => {
    const page = await h.open<FaceStudyPage>('pages/face/faceStudy?id=3')
    await h.flush()
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
    expect(h.http.last('faceclass.FaceClass/getCategory')!.body).toEqual({ class_id: '3' })
    // Category 0 is the page's initial value; the first tab's id, 11, is sent only after a tap.
    expect(FakeHttp.params(h.http.last('faceclass.FaceClass/getClassList'))).toEqual({ token: 'tk1', class_id: '3', category_id: '0' })
    expect(h.feedback.loading).toBeNull()
    expect(page.list1.map((t) => t.name)).toEqual(['基础', '提高'])
    expect(page.studyPage.map((c) => [c.id, page.isLive(c)])).toEqual([[5, true], [6, false]])
    page.getStudy(page.studyPage[0])
    await h.flush()
    expect(h.top().route).toBe('pages/play/play')
    expect(h.top().query).toEqual({ id: '5', type: '2' })
  })

  it('a tab asks for its category; an empty one shows no rows; a failed one keeps the rows and ends the indicator', async () => {
    const page = await h.open<FaceStudyPage>('pages/face/faceStudy?id=3')
    await h.flush()
    // The flush before this tap matters: tabsChange returns without a request while the tab list
    // has no entry at that index.
    page.tabsChange(1)
    await h.flush()
    expect(FakeHttp.params(h.http.last('faceclass.FaceClass/getClassList')).category_id).toBe('12')
    expect(page.studyPage).toEqual([])
    // Going back to the first tab brings its two rows back, so the refusal below can be told from
    // an empty answer: rows kept give 2, rows cleared would give 0.
    page.tabsChange(0)
    await h.flush()
    h.http.on('GET', 'faceclass.FaceClass/getClassList', refuse())
    page.tabsChange(1)
    await h.flush()
    expect(page.studyPage).toHaveLength(2)
    expect(h.feedback.loading).toBeNull()
  })

  it('leaving while the rows load takes the indicator with the page', async () => {
    // This request never settles, so neither of its handlers can hide the indicator; only the
    // page's onUnload can.
    h.http.on('GET', 'faceclass.FaceClass/getClassList', () => new Promise(() => {}))
    await h.open('pages/index/index')
    await h.stack.navigateTo('/pages/face/faceStudy?id=3')
    await h.flush()
    expect(h.feedback.loading).not.toBeNull()
    await h.stack.navigateBack()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
  })
})
