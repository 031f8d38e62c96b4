/*
 * Checks the handout list and the opening of a handout against fake HTTP, fake files and a fake
 * clock. The list tests serve pages of given sizes and compare the requests, rows and load line.
 * The opening tests call the download, then step the clock across the 200 ms pause to see which
 * toasts appear and whether a document opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../../test/harness'
import { harnessPerTest } from '../../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import config from '@/config'
import type DownloadPage from './download'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const FILE = 'http://files.test/handouts/第一讲.pdf'
const row = (n: number) => ({ courseware_name: '第' + n + '讲', class_name: '经济法', add_time: '2026-12-30', file_path: FILE })

function serveList(allPage: unknown, pages: number[]) {
  h.http.on('GET', 'Classvideo/file_list', (r) => {
    const page = Number(FakeHttp.params(r).page)
    // A page number outside the array is a success with no rows, not a refusal. Numbering runs on,
    // so page 2 starts at 11.
    return ok({ all_page: allPage, list: Array.from({ length: pages[page - 1] ?? 0 }, (_, i) => row((page - 1) * 10 + i + 1)) })
  })
}

/**
 * An empty token can be passed to reach the sign-in case; it is stored first because the page
 * reads it while loading.
 */
async function openPage(token = 'tk') {
  h.storage.setSync('token', token)
  const page = await h.open<DownloadPage>('pages/study-center/download/download')
  await h.flush()
  return page
}

async function bottom(page: DownloadPage) {
  page.onReachBottom()
  // Lets the timer without delay fire that sends the next page's request.
  vi.advanceTimersByTime(0)
  await h.flush()
}

const asked = () => h.http.find('Classvideo/file_list').map((r) => FakeHttp.params(r).page)

describe('handout list', () => {
  it('asks the main API base directly with token, page and limit 10', async () => {
    serveList(1, [2])
    const page = await openPage()
    const req = h.http.last('Classvideo/file_list')!
    // The full start of the address is compared, so a request through another base would fail
    // here.
    expect(req.url.startsWith(config.app_url + 'Classvideo/file_list?')).toBe(true)
    expect(FakeHttp.params(req)).toEqual({ token: 'tk', page: '1', limit: '10' })
    expect(page.rows[0]).toEqual({ key: '0', name: '第1讲', line: '经济法2026-12-30', file: FILE })
  })

  it('page count 1: the list is replaced and the line shows its end state at once', async () => {
    serveList(1, [3])
    const page = await openPage()
    // With a page count of 1 the end state comes with the first answer, without any bottom reach.
    expect([page.downloadList.isLoadMore, page.downloadList.loadStatus]).toEqual([true, 'nomore'])
    await bottom(page)
    expect(asked()).toEqual(['1'])
  })

  it('page count 0 appends nothing: the empty state shows', async () => {
    serveList(0, [])
    const page = await openPage()
    expect(page.rows).toEqual([])
  })

  it('several pages: "loading" on the last page until the bottom is reached once more', async () => {
    serveList(2, [10, 4])
    const page = await openPage()
    await bottom(page)
    expect(asked()).toEqual(['1', '2'])
    // 10 + 4 = 14 rows are there and page 2 is the last, but 'nomore' has to wait for one more
    // reach.
    expect([page.rows.length, page.downloadList.loadStatus]).toEqual([14, 'loading'])
    await bottom(page)
    expect(asked()).toEqual(['1', '2'])
    expect(page.downloadList.loadStatus).toBe('nomore')
  })

  // Code 2 carries a full list with one row and must still be dropped, since only code 1 counts.
  // The other cases fail by refusal, by no answer at all and by status.
  it.each<[string, Reply]>([
    ['a zero code', refuse('未登录')],
    ['code 2', { statusCode: 200, data: { code: 2, data: { all_page: 1, list: [row(1)] } } }],
    ['no answer', 'network-error'],
    ['status 500', { statusCode: 500, data: '' }],
  ])('%s is silent and changes nothing', async (_n, reply) => {
    h.http.on('GET', 'Classvideo/file_list', reply)
    const page = await openPage()
    expect(page.rows).toEqual([])
    // Still false because the list has not taken in a single page.
    expect(page.downloadList.isLoadMore).toBe(false)
    expect(h.feedback.toasts).toEqual([])
  })

  it('without a token the sign-in page opens above, and page 1 is still asked', async () => {
    serveList(1, [1])
    await openPage('')
    expect(h.routes()).toEqual(['pages/study-center/download/download', 'pages/login/login'])
    // Opening the sign-in page does not stop the load: the request goes out with the empty token.
    expect(FakeHttp.params(h.http.last('Classvideo/file_list'))).toEqual({ token: '', page: '1', limit: '10' })
  })
})

describe('opening a handout ("查看")', () => {
  // A toast without a duration is compared as null and one without a mask as false, so the rows
  // below can tell an unset value from a given one.
  const toastsOf = () => h.feedback.toasts.map((t) => [t.title, t.icon, t.duration ?? null, !!t.mask])

  // Each case names a fault to set up, the toasts expected in order, and whether a document opens.
  // The loading toast appears only after a successful save, so failures before that show one
  // toast, while a type that cannot be shown gives two.
  it.each<[string, () => void, (string | number | boolean | null)[][], boolean]>([
    ['saved and opened', () => {}, [['文件加载中', 'loading', 2000, true]], true],
    ['a type the viewer cannot show', () => h.p.files.viewerTypes.clear(), [['文件加载中', 'loading', 2000, true], ['暂不支持此类型', 'none', 2000, false]], true],
    ['no answer from the file host', () => h.p.files.downloads.set(FILE, 'fail'), [['失败请重新下载', 'none', null, true]], false],
    ['status 404', () => h.p.files.downloads.set(FILE, { statusCode: 404 }), [['失败请重新下载', 'none', null, true]], false],
    ['a failed save', () => (h.p.files.saveFails = true), [['失败请重新下载', 'none', null, true]], false],
  ])('%s', async (_n, arrange, toasts, opens) => {
    serveList(1, [1])
    const page = await openPage()
    // The fault is set once the list is loaded, so it touches only the download.
    arrange()
    await page.Download(FILE)
    // The clock stops 1 ms short of the 200 ms pause: nothing may be open yet, and the next
    // millisecond opens the file.
    vi.advanceTimersByTime(199)
    await h.flush()
    expect(h.p.files.opened).toEqual([])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.p.files.downloaded).toEqual([FILE])
    expect(toastsOf()).toEqual(toasts)
    expect(h.p.files.opened.length).toBe(opens ? 1 : 0)
    // The viewer gets the path of the saved copy, so it is traced back to the address it came
    // from.
    if (opens) expect(h.p.files.sourceOf(h.p.files.opened[0])).toBe(FILE)
    // No record of the download is sent from this page.
    expect(h.http.find('Classvideo/fileDown')).toEqual([])
  })

  it('every tap downloads and saves again; leaving the page before the 200 ms opens nothing', async () => {
    serveList(1, [1])
    const page = await openPage()
    await page.Download(FILE)
    // The clock has not moved since the first tap, so both openings are still pending when the
    // page is left.
    await page.Download(FILE)
    expect(h.p.files.downloaded).toEqual([FILE, FILE])
    expect(h.p.files.saved.size).toBe(2)
    // Relaunching closes the page, and its pending timers go with it; 1000 ms later neither file
    // has been opened.
    await h.stack.reLaunch('/pages/study-center/message')
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.p.files.opened).toEqual([])
  })
})
