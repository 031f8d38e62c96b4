/*
 * Drives the section home page on a fake platform: tests script HTTP replies, position outcomes
 * and storage, open the page by its route, then read its public fields, the recorded requests and
 * the page stack. Replies must be registered before the page opens, because its onLoad sends
 * requests at once. A flush lets pending promises settle, so loaded data is checked after one,
 * while a check placed before the flush proves that something happens synchronously. Races are
 * built from promises whose resolvers the test keeps and calls in an order of its choice.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import { located, notLocated } from '@/platform/services/position'
import type JxjyHomePage from './jxjy_home'
import { monthDay } from './jxjy_home'

let h: Harness
harnessPerTest((x) => (h = x))

/**
 * Gives the parameters of the last matching request as an object; where the order of parameters
 * matters, the tests compare the raw query pairs instead.
 */
const q = (suffix: string) => FakeHttp.params(h.http.last(suffix))

/**
 * Registers good replies for the five endpoints of the page. Five news rows are given so that the
 * cut to three shows, and the package id is the category id times 100, so 700 or 800 tells which
 * category was asked for.
 */
function answers() {
  h.http.on('GET', '/Index/getArticle', ok({ list: [1, 2, 3, 4, 5].map((i) => ({ id: i, title: 'N' + i, create_time: `2022-0${i}-05 09:30:00` })) }))
  h.http.on('GET', '/ClassList/list', ok({ list: [{ id: 21, name: 'A', price: '150.00' }] }))
  h.http.on('GET', '/Index/recommendCategoryList', ok({ categoryList: [{ id: 7, name: '初级' }, { id: 8, name: '中级' }] }))
  h.http.on('GET', '/Index/recommendPackageList', (r) => ok({ package_list: [{ id: Number(FakeHttp.params(r).id) * 100, name: 'P' }] }))
  h.http.on('GET', '/Index/indexClass', (r) => ok({ class_type: [{ id: 1, name: '会计' }, { id: 2, name: '统计' }], specialty_class_list: [{ id: 101, name: 'C', total_hour: 6, q: FakeHttp.params(r) }] }))
}

async function openHome(token?: string) {
  // The token must be in storage before the page is created, since the page reads it once in a
  // field initialiser.
  if (token !== undefined) h.storage.setSync('jxjyToken', token)
  const page = await h.open<JxjyHomePage>('jxjy_pages/jxjy_home/jxjy_home')
  await h.flush()
  return page
}

describe('section home: load', () => {
  it('starts the four loads without a token: three news with month-day, 2022 classes, tutoring of the first category, trial courses of 1, 1, 2021', async () => {
    answers()
    const page = await openHome()
    // The class request carries the fixed recommended year, 2022, while the trial request below
    // starts from the page's own year, 2021.
    expect(q('/ClassList/list')).toEqual({ jxjy_token: '', year: '2022' })
    expect(h.http.last('/Index/getArticle')!.query).toEqual([])
    expect(h.http.last('/Index/indexClass')!.query).toEqual([['level', '1'], ['class_type_id', '1'], ['year', '2021']])
    // 7 is the first category of the scripted reply, so this request can only follow the category
    // answer.
    expect(q('/Index/recommendPackageList')).toEqual({ id: '7' })
    expect(page.newsList.map((n) => [n.title, n.date])).toEqual([['N1', '01-05'], ['N2', '02-05'], ['N3', '03-05']])
    expect(page.studyList.map((c) => c.id)).toEqual([21])
    expect(page.packageList.map((p) => p.id)).toEqual([700])
    expect(page.class_type.map((t) => t.name)).toEqual(['会计', '统计'])
    expect(page.menuPageList).toHaveLength(1)
  })

  it('sends the stored token; an empty category list sends no package request; failures leave blocks empty', async () => {
    h.http.on('GET', '/Index/recommendCategoryList', ok({ categoryList: [] }))
    h.http.on('GET', '/Index/getArticle', refuse('x'))
    h.http.on('GET', '/ClassList/list', 'network-error')
    // A successful answer with malformed fields: null and a string stand where arrays are
    // expected, and both must end as empty lists.
    h.http.on('GET', '/Index/indexClass', ok({ class_type: null, specialty_class_list: 'x' }))
    const page = await openHome('jx-7')
    expect(q('/ClassList/list').jxjy_token).toBe('jx-7')
    expect(h.http.find('/Index/recommendPackageList')).toHaveLength(0)
    expect([page.newsList, page.studyList, page.menuPageList, page.class_type]).toEqual([[], [], [], []])
  })

  // The second row shows slashes and unpadded digits, 2022/3/5 giving 03-05; the last two hold no
  // date and give an empty string.
  it.each([
    ['2022-03-05 09:30:00', '03-05'],
    ['2022/3/5', '03-05'],
    ['', ''],
    ['nonsense', ''],
  ])('date %j shows %j', (v, d) => expect(monthDay(v)).toBe(d))
})

describe('section home: chips', () => {
  it('year, class-type and level chips reload the trial courses with the three current values; positions move', async () => {
    answers()
    const page = await openHome()
    page.chooseYear('2022', 1)
    await h.flush()
    expect(h.http.last('/Index/indexClass')!.query).toEqual([['level', '1'], ['class_type_id', '1'], ['year', '2022']])
    page.chooseClassType({ id: 2, name: '统计' }, 1)
    await h.flush()
    page.chooseLevel({ level: 3 }, 2)
    await h.flush()
    // The year 2022 was chosen two steps earlier and must still be sent: each chip changes its own
    // value and keeps the other two.
    expect(h.http.last('/Index/indexClass')!.query).toEqual([['level', '3'], ['class_type_id', '2'], ['year', '2022']])
    expect([page.yearIndex, page.classIndex, page.levelIndex]).toEqual([1, 1, 2])
    // the recommended block stays on 2022, loaded once
    expect(h.http.find('/ClassList/list')).toHaveLength(1)
    page.chooseTutoring({ id: 8 }, 1)
    await h.flush()
    expect(page.lveIndex).toBe(1)
    expect(page.packageList.map((p) => p.id)).toEqual([800])
  })

  it('an answer of a superseded chip is dropped: what shows is what is chosen', async () => {
    answers()
    const page = await openHome()
    // Keeps the resolvers of unanswered requests in sending order, so that the test can answer
    // them in any order.
    const slow: ((r: Reply) => void)[] = []
    h.http.on('GET', '/Index/indexClass', () => new Promise<Reply>((r) => slow.push(r)))
    page.chooseYear('2022', 1)
    page.chooseLevel({ level: 2 }, 1)
    await h.flush()
    // Index 1 is the level request, the later one. Answering it first makes the stale answer at
    // index 0 arrive last, where it would overwrite the list if the page did not compare tickets.
    slow[1](ok({ class_type: [], specialty_class_list: [{ id: 'latest' }] }))
    await h.flush()
    slow[0](ok({ class_type: [], specialty_class_list: [{ id: 'old' }] }))
    await h.flush()
    expect(page.menuPageList.map((c) => c.id)).toEqual(['latest'])
    // The same array goes on filling, so category 8 lands at index 2 and category 7 at index 3.
    h.http.on('GET', '/Index/recommendPackageList', () => new Promise<Reply>((r) => slow.push(r)))
    page.chooseTutoring({ id: 8 }, 1)
    page.chooseTutoring({ id: 7 }, 0)
    await h.flush()
    slow[3](ok({ package_list: [{ id: 'seven' }] }))
    slow[2](ok({ package_list: [{ id: 'eight' }] }))
    await h.flush()
    expect(page.packageList.map((p) => p.id)).toEqual(['seven'])
  })
})

describe('section home: navigation', () => {
  it('news, classes, packages and "更多" open their pages; ids are encoded', async () => {
    answers()
    const page = await openHome()
    page.openNews({ id: 3 })
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['jxjy_pages/jxjy_home/newsdetail', { id: '3' }])
    await h.stack.navigateBack()
    page.openClass({ id: 21 })
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['jxjy_pages/jxjy_cosue/cosueDetail', { id: '21' }])
    await h.stack.navigateBack()
    page.openPackage({ id: 'a&b' })
    await h.flush()
    // The stack holds the query value as written in the URL. Without encoding, the & would end the
    // id after "a" and begin another parameter.
    expect([h.top().route, h.top().query]).toEqual(['pages/kcxq/kcxq', { id: 'a%26b' }])
    await h.stack.navigateBack()
    await h.flush()
    page.more()
    await h.flush()
    // more() redirects, so the home is replaced and not covered: the stack holds one route.
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_cosue/jxjy_cosue'])
  })

  it('the service icon opens the pop-up; its overlay closes it', async () => {
    answers()
    const page = await openHome()
    page.openService()
    expect(page.show).toBe(true)
    page.closeService()
    expect(page.show).toBe(false)
  })
})

describe('section home: location', () => {
  it('the city of the position shows in the bar; nothing is stored', async () => {
    answers()
    // Stored before opening, because the page takes its first address from storage when it is
    // created.
    h.storage.setSync('address', '旧城')
    const page = await openHome()
    expect(page.address).toBe('旧城')
    h.p.position.outcomes.push(located('杭州市'))
    page.locate()
    // Checked before the flush: the indicator must be up as soon as locate() returns.
    expect(h.feedback.loading).toEqual({ title: '正在获取当前位置', mask: true })
    await h.flush()
    expect(h.p.position.requests).toEqual([{ type: 'wgs84', geocode: true }])
    expect(h.feedback.loading).toBeNull()
    expect(page.address).toBe('杭州市')
    // The located city lives in the page field alone, so a page opened later starts from the
    // stored city again.
    expect(h.storage.getSync('address')).toBe('旧城')
  })

  // A denied position and a fix with an empty city must end alike: indicator gone, toast shown,
  // city kept.
  it.each([
    ['denied', notLocated()],
    ['without a city', located('')],
  ])('%s: "获取地址失败" after the indicator, the city stays', async (_n, outcome) => {
    answers()
    const page = await openHome()
    // Set by hand so that a kept city can be told from one that was cleared or reloaded.
    page.address = '上海市'
    h.p.position.outcomes.push(outcome)
    page.locate()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.lastToast).toEqual({ title: '获取地址失败', icon: 'none', position: 'bottom', duration: 2000 })
    expect(page.address).toBe('上海市')
  })

  // The columns after the platform are the GPS answers in the order they are asked for, then the
  // expected modals and settings openings. With [false, true] the first test raises the modal and
  // the second, after the confirm, finds GPS on, so the settings stay closed; with [false, false]
  // they open once.
  it.each([
    ['android, GPS on', 'android', [true], 0, 0],
    ['android, GPS off, turned on before the confirm', 'android', [false, true], 1, 0],
    ['android, GPS still off after the confirm', 'android', [false, false], 1, 1],
    ['ios: no GPS test', 'ios', [false], 0, 0],
  ])('%s: modal %i, settings %i, the position asked for at once', async (_n, platformName, gps, modals, settings) => {
    answers()
    h.system.sysInfo.platform = platformName
    const page = await openHome()
    h.p.position.gps = [...gps]
    h.p.position.outcomes.push(located('北京市'))
    page.locate()
    // Checked before the flush: the position request does not wait for the modal to be confirmed.
    expect(h.p.position.calls).toContain('current')
    await h.flush()
    expect(h.feedback.modals).toEqual(modals ? [{ title: '提示', content: '请打开定位服务功能', showCancel: false }] : [])
    expect(h.p.position.settingsOpened).toBe(settings)
    // Android tests GPS once per call and once more after a modal, hence modals + 1: one with GPS
    // on, two with it off.
    expect(h.p.position.calls.filter((c) => c === 'gpsEnabled')).toHaveLength(platformName === 'ios' ? 0 : modals + 1)
  })

  it('the indicator goes with the page, and a late position changes nothing', async () => {
    answers()
    h.storage.setSync('jxjyToken', 'jx')
    const page = await openHome()
    // Receives the resolver of the position promise, so that the fix can arrive after the page has
    // gone.
    let settle: (v: unknown) => void = () => {}
    h.p.position.outcomes.push(() => new Promise((r) => (settle = r as never)))
    page.locate()
    expect(h.feedback.loading).not.toBeNull()
    // The redirect unloads the home while its position request is still pending.
    page.more()
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    settle({ latitude: 1, longitude: 1, address: { city: '北京市' } })
    await h.flush()
    expect(h.feedback.toasts).toEqual([])
  })
})
