/*
 * Runs the lesson player against fake requests, video, files and clock, from loading the lesson
 * tree to opening a saved handout. openPlayer stubs the endpoints, opens the page and lets the
 * tree arrive; tests then call page methods or emit video events and read the page's fields, the
 * requests sent and the toasts. Study records and handouts depend on 3000 ms timers, so many tests
 * stop at 2999 ms and then step one more. The two tree shapes, FLAT and CHAPTERS, lead the page
 * through different ways of finding the lesson to resume.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import config from '@/config'
import type PlayPage from './play'
import { lessonRow } from './play'

/**
 * Assigned by the harness hook, so it has no value while the test tables are built. Table entries
 * that need it are therefore functions, called inside the test.
 */
let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * The extra fields are spread last and override the defaults. The length is text while the
 * position is a number, so comparing them has to go by numeric value.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'L' + id,
  ccid: 'cc-' + id,
  time_span: '600',
  progress: 0,
  learn_status: 0,
  file_path: `http://files.test/${id}.pdf`,
  ...extra,
})

/**
 * With chapter_status 0 the entries of chapter_list are the lessons themselves.
 */
const FLAT = { name: '强化班', chapter_status: 0, chapter_list: [lesson(11), lesson(12), lesson(13)] }
/**
 * With status 1, here as text, each entry is a chapter whose lessons sit in video_list. Lesson 32
 * has a position equal to its length and so counts as finished; the third chapter covers an empty
 * list.
 */
const CHAPTERS = {
  name: '基础班',
  chapter_status: '1',
  chapter_list: [
    { id: 1, name: '第一章', video_list: [lesson(21), lesson(22)] },
    { id: 2, name: '第二章', video_list: [lesson(31), lesson(32, { progress: '600' }), lesson(33)] },
    { id: 3, name: '第三章', video_list: [] },
  ],
}
/**
 * A chapter of 0 makes the page search the flat list; any other value is matched against chapter
 * ids. The address is built from the id, while getVideoPath answers with the ccid, so 12.webm and
 * cc-13.webm show which source set the video.
 */
const resumeOf = (id: number, chapter: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'L' + id,
  ccid: 'cc-' + id,
  video_url: `http://video.test/${id}.webm`,
  progress: 125,
  file_path: `http://files.test/${id}.pdf`,
  chapter,
  ...extra,
})

async function openPlayer(tree: unknown, resume: unknown, query = '?id=7') {
  // The token and the replies must be in place before the page opens, because onLoad reads the
  // token and asks for the tree at once.
  h.storage.setSync('token', 'tk')
  h.http.on('POST', 'Classvideo/index', ok({ class_info: tree, video_record: resume }))
  h.http.on('GET', 'Classvideo/getVideoPath', (r) => ok({ video_url: `http://video.test/${FakeHttp.params(r).ccid}.webm` }))
  h.http.on('POST', 'Classvideo/videoRecord', ok())
  h.http.on('POST', 'Classvideo/fileDown', ok())
  const page = await h.open<PlayPage>('pages/play/play' + query)
  await h.flush()
  return page
}

const records = () => h.http.find('Classvideo/videoRecord').map((r) => r.body)

describe('lesson tree and resume', () => {
  it('sends token, class id and type; starts the resume lesson at its position', async () => {
    // The query also carries ccid and chapter, which the request leaves out. The class id stays
    // text, as it came from the query.
    const page = await openPlayer(FLAT, resumeOf(12, 0), '?id=7&type=2&ccid=x&chapter=9')
    expect(h.http.last('Classvideo/index')!.body).toEqual({ token: 'tk', class_id: '7', type: '2' })
    expect([page.videoUrl, page.initialTime, page.nowVideoName, page.file, page.video_id]).toEqual(['http://video.test/12.webm', 125, 'L12', 'http://files.test/12.pdf', 12])
    expect(page.cur1).toBe(1)
  })

  it('opened without id or type, neither key is sent', async () => {
    await openPlayer(FLAT, resumeOf(12, 0), '')
    expect(h.http.last('Classvideo/index')!.body).toEqual({ token: 'tk' })
  })

  // Ids are matched strictly, so '13' does not find 13 and '2' does not find chapter 2. In the
  // flat form cur keeps its starting 0 and only cur1 moves; in the chapter form an unknown chapter
  // sets both to -1.
  it.each([
    ['flat: the resume lesson is marked', FLAT, resumeOf(13, 0), 0, 2],
    ['flat: an id of another type marks nothing', FLAT, resumeOf('13' as unknown as number, 0), 0, -1],
    ['chapters: its chapter is open and its row marked', CHAPTERS, resumeOf(32, 2), 1, 1],
    ['chapters: an unknown chapter opens none', CHAPTERS, resumeOf(32, 9), -1, -1],
    ['chapters: a chapter id of another type opens none', CHAPTERS, resumeOf(32, '2'), -1, -1],
  ])('%s', async (_n, tree, resume, cur, cur1) => {
    const page = await openPlayer(tree, resume)
    expect([page.cur, page.cur1, page.showOPen]).toEqual([cur, cur1, true])
    // Even the chapter opened by the resume starts with its flag false; cur and showOPen are what
    // mark it open.
    expect(page.chapterList.every((c) => c.state === false)).toBe(true)
  })

  it('row texts: counts, "已学：" in the chapter form only, "已学完" when the position is the length', async () => {
    const page = await openPlayer(CHAPTERS, resumeOf(32, 2))
    expect(page.chapterList.map((c) => page.lessonsOf(c).length)).toEqual([2, 3, 0])
    const done = page.lessonsOf(page.chapterList[1])[1]
    expect(lessonRow(done, true)).toEqual({ name: 'L32', span: '600', learned: '600', done: true, status: '开始学习' })
    // Outside the chapter form the learned text is empty, yet done stays true, since it compares
    // only position and length.
    expect(lessonRow({ ...done, learn_status: '1' }, false)).toMatchObject({ learned: '', done: true, status: '上次学习' })
  })

  it('the indicator shows with a mask and goes 200 ms after the tree; a failed tree hides it too', async () => {
    await openPlayer(FLAT, resumeOf(12, 0))
    // The tree has arrived, but hiding waits on a 200 ms timer that has not run yet.
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    vi.advanceTimersByTime(200)
    expect(h.feedback.loading).toBeNull()

    h.http.on('POST', 'Classvideo/index', refuse('无权限'))
    const page = await h.open<PlayPage>('pages/play/play?id=8')
    await h.flush()
    expect(h.feedback.loading).toBeNull()
    // treeDone turns true on failure too, which lets the empty text show instead of an endless
    // wait.
    expect([page.courseList, page.treeDone, page.videoUrl]).toEqual([null, true, ''])
  })
})

describe('chapters and lesson taps', () => {
  it('A opens, B opens, A again leaves none open; a header tap clears the playing mark', async () => {
    const page = await openPlayer(CHAPTERS, resumeOf(21, 1))
    page.tapChapter(0)
    expect([page.cur, page.showOPen, page.cur1]).toEqual([0, true, ''])
    page.tapChapter(1)
    expect([page.cur, page.showOPen]).toEqual([1, true])
    // Opening the second chapter did not reset the first one's flag, which is still true. This tap
    // flips it to false, so nothing is open.
    page.tapChapter(0)
    expect([page.cur, page.showOPen]).toEqual([0, false])
  })

  it('a lesson tap stops the video, asks for its address and starts it at its position', async () => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    page.downld = true
    // Not awaited, so the next checks see the state set before the address arrives: video emptied,
    // row marked, position taken over and the download button given back.
    const tap = page.tapLesson(lesson(13, { progress: 40 }), 2)
    expect([page.videoUrl, page.cur1, page.initialTime, page.downld]).toEqual(['', 2, 40, false])
    expect(h.feedback.loading).toEqual({ title: '加载中...', mask: false })
    await tap
    expect(FakeHttp.params(h.http.last('getVideoPath'))).toEqual({ token: 'tk', ccid: 'cc-13' })
    expect([page.videoUrl, page.nowVideoName, page.video_id, page.file]).toEqual(['http://video.test/cc-13.webm', 'L13', 13, 'http://files.test/13.pdf'])
    expect(h.feedback.loading).toBeNull()
  })

  // Both cases end with an empty address: the refusal is caught, and a missing video_url becomes
  // empty text. The title changes only once an address is there, so it still says L12 while row 2
  // is marked.
  it.each<[string, Reply]>([
    ['refused', refuse('无')],
    ['no address in the answer', ok({})],
  ])('a play address %s: "网速不给力哦" at the bottom, the video stays empty, the name stays', async (_n, reply) => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    h.http.on('GET', 'Classvideo/getVideoPath', reply)
    await page.tapLesson(lesson(13), 2)
    expect(h.feedback.lastToast).toEqual({ title: '网速不给力哦', icon: 'none', position: 'bottom', duration: 2000 })
    expect([page.videoUrl, page.nowVideoName, page.cur1]).toEqual(['', 'L12', 2])
    expect(h.feedback.loading).toBeNull()
  })

  it('two quick taps: the lesson tapped last plays, whichever answer comes last', async () => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    const waiting: ((r: Reply) => void)[] = []
    // Each stored resolver ignores its argument and answers with the ccid of its own request, so
    // the final address tells whose answer was used.
    h.http.on('GET', 'Classvideo/getVideoPath', (r) => new Promise<Reply>((res) => waiting.push(() => res(ok({ video_url: 'v-' + FakeHttp.params(r).ccid })))))
    const first = page.tapLesson(lesson(11), 0)
    const second = page.tapLesson(lesson(13), 2)
    waiting[1](ok())
    await second
    // The first tap's answer comes late and its ticket is no longer current, so it returns without
    // touching the video or the indicator.
    waiting[0](ok())
    await first
    expect([page.videoUrl, page.cur1, page.video_id]).toEqual(['v-cc-13', 2, 13])
  })
})

describe('study records', () => {
  it('one record 3000 ms after the automatic start, of the lesson then playing', async () => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    h.p.video.last().play()
    vi.advanceTimersByTime(2999)
    expect(records()).toEqual([])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(records()).toEqual([{ token: 'tk', courseware_id: 12, class_id: '7' }])
    expect(page.video_id).toBe(12)
  })

  // The starts are at 0 and 1000 ms, so the records are due at 3000 and 4000 ms. A pause does not
  // cancel a waiting record.
  it('play, pause after 1 s, play again: two records, 3000 ms after each start', async () => {
    await openPlayer(FLAT, resumeOf(12, 0))
    const v = h.p.video.last()
    v.play()
    vi.advanceTimersByTime(1000)
    v.pause()
    v.play()
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(records()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(records()).toHaveLength(2)
  })

  it.each<[string, (page: PlayPage) => unknown]>([
    ['the video ends within 3000 ms', () => h.p.video.last().emit('ended')],
    ['another lesson is chosen', (page) => page.tapLesson(lesson(13), 2)],
    ['the page hides', (page) => page.onHide!()],
    ['the page goes', () => h.stack.reLaunch('/pages/study-center/message')],
  ])('no record when %s', async (_n, act) => {
    // The case that leaves the page lands on the message page, which gets an answer for its own
    // list here.
    h.http.on('GET', 'Notification/index', ok({ list: [] }))
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    h.p.video.last().play()
    // The record is half-way to its 3000 ms; the 5000 ms after the act go well past the due time,
    // so an uncancelled one would show up.
    vi.advanceTimersByTime(1500)
    await act(page)
    await h.flush()
    vi.advanceTimersByTime(5000)
    await h.flush()
    expect(records()).toEqual([])
  })

  it('a record belongs to the lesson playing when it was scheduled', async () => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    const v = h.p.video.last()
    v.play()
    await page.tapLesson(lesson(13), 2)
    // The tap dropped the record waiting for lesson 12. This start reads the lesson id anew and
    // schedules one for 13.
    v.emit('play')
    vi.advanceTimersByTime(3000)
    await h.flush()
    expect(records().map((r: any) => r.courseware_id)).toEqual([13])
  })

  it('hiding pauses the video; nothing resumes it at show', async () => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    const v = h.p.video.last()
    v.play()
    page.onHide!()
    expect(v.playing).toBe(false)
  })
})

describe('rates and customer service', () => {
  // Rates are compared as numbers: '1.0' becomes 1, so its button is marked although the text
  // differs from "1".
  it.each([
    ['1.0', 1],
    ['1.25', 1.25],
    ['0.5', 0.5],
  ])('choosing %s shows "x %s", marks it and hands it to the video', async (rate, n) => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    page.openRates()
    expect(page.rateShow).toBe(true)
    page.chooseRate(rate)
    expect([page.currentRate, page.rateShow, page.isActiveRate(rate)]).toEqual([n, false, true])
    expect(h.p.video.last().calls).toContain('rate:' + n)
    await page.tapLesson(lesson(13), 2)
    // The rate is handed over once, when chosen; a lesson change does not send it again.
    expect(h.p.video.last().calls.filter((c) => c.startsWith('rate:'))).toHaveLength(1)
  })

  it('"联系客服" pushes the in-app web page with the chat address encoded', async () => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    page.contactService()
    await h.flush()
    expect(h.routes()).toEqual(['pages/play/play', 'pages/webView/webView'])
    expect(h.top().query.url).toBe(encodeURIComponent(config.service_url))
  })
})

describe('handout download', () => {
  // The same address resumeOf(12) gives as its handout, so the download table and the record check
  // refer to one file.
  const FILE = 'http://files.test/12.pdf'
  // Drops the numbered folder from the saved path, so 'saved/5/12.pdf' reads 'saved/12.pdf', and
  // turns absent icons and durations into null to make rows comparable.
  const toastsOf = () => h.feedback.toasts.map((t) => [t.title.replace(/saved\/\d+\//, 'saved/'), t.icon ?? null, t.duration ?? null, !!t.mask])

  // Each failure stops at its own stage. No answer makes the download throw, a 404 resolves and is
  // caught by the status check, and a failed save ends before the record is sent. A type the
  // viewer cannot show fails only at opening, after the save and the record, so it adds a second
  // toast.
  it.each<[string, () => void, unknown[][], { downld: boolean; record: boolean; opened: boolean }]>([
    ['saved, recorded and opened 3000 ms later', () => {}, [['文件已保存：saved/12.pdf', 'none', 3000, true]], { downld: true, record: true, opened: true }],
    ['a type the viewer cannot show', () => h.p.files.viewerTypes.clear(), [['文件已保存：saved/12.pdf', 'none', 3000, true], ['暂不支持此类型', 'none', 2000, false]], { downld: true, record: true, opened: true }],
    ['no answer from the file host', () => h.p.files.downloads.set(FILE, 'fail'), [['该视频没有讲义！', 'none', null, true]], { downld: false, record: false, opened: false }],
    ['status 404', () => h.p.files.downloads.set(FILE, { statusCode: 404 }), [['讲义下载失败，请重试', 'none', null, true]], { downld: false, record: false, opened: false }],
    ['a failed save: no record', () => (h.p.files.saveFails = true), [['讲义保存失败，请重试', 'none', null, true]], { downld: false, record: false, opened: false }],
  ])('%s', async (_n, arrange, toasts, after) => {
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    arrange()
    page.tapHandout()
    await h.flush()
    // After a success the flag stays true; a failure or the choice of another lesson sets it back
    // to false.
    expect(page.downld).toBe(after.downld)
    vi.advanceTimersByTime(2999)
    await h.flush()
    expect(h.p.files.opened).toEqual([])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(toastsOf()).toEqual(toasts)
    expect(h.http.find('Classvideo/fileDown').map((r) => r.body)).toEqual(after.record ? [{ token: 'tk', courseware_id: 12, class_id: '7', file_path: FILE }] : [])
    expect(h.p.files.opened.length).toBe(after.opened ? 1 : 0)
  })

  it('a lesson without a handout says so and gives the button back; a quick second tap is dropped', async () => {
    const page = await openPlayer(FLAT, resumeOf(12, 0, { file_path: '' }))
    page.tapHandout()
    // No time has passed since the first tap, so this one is dropped and only one toast appears.
    // With no file the download is never asked for.
    page.tapHandout()
    await h.flush()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['该视频没有讲义！'])
    expect(page.downld).toBe(false)
    expect(h.p.files.downloaded).toEqual([])
    // Exactly 1000 ms later the tap counts again, since only a gap below 1000 is dropped.
    vi.advanceTimersByTime(1000)
    page.tapHandout()
    await h.flush()
    expect(h.feedback.toasts).toHaveLength(2)
  })

  it('leaving the page before the 3000 ms opens nothing', async () => {
    h.http.on('GET', 'Notification/index', ok({ list: [] }))
    const page = await openPlayer(FLAT, resumeOf(12, 0))
    page.tapHandout()
    await h.flush()
    // The file is already saved at this point; only the opening, on the page's own timer, is still
    // waiting when the page goes.
    await h.stack.reLaunch('/pages/study-center/message')
    vi.advanceTimersByTime(5000)
    await h.flush()
    expect(h.p.files.opened).toEqual([])
  })
})
