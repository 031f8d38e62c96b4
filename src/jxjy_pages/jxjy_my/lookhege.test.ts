/*
 * Runs the certificate page against a fake platform with scripted replies and a hand-driven clock.
 * openCertificate stores the token and the reply first, because the page asks for its picture as
 * soon as it opens, and puts the exam list beneath it so that there is a page to go back to. The
 * download cases mostly go through scriptDownloads, where the test itself reports progress,
 * success or failure; one case uses the fake platform's own files instead.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { scriptDownloads } from '../../../test/docFiles'
import { ok, refuse } from '@/platform/fake'
import LookhegePage from './lookhege'

let h: Harness
harnessPerTest((x) => (h = x))

const CERT = 'http://img.test/jxjy/certificate.svg?id=302'

async function openCertificate(reply = ok({ img_path: CERT })): Promise<LookhegePage> {
  h.storage.setSync('jxjyToken', 'jt1')
  h.http.on('GET', '/Qualify/index', reply)
  await h.open('jxjy_pages/jxjy_my/kaoshilist')
  // The class name contains "&", which would split the query if it were not encoded; the page
  // decodes it again in onLoad.
  await h.stack.navigateTo(`/jxjy_pages/jxjy_my/lookhege?id=302&orderid=9002&year=2021&class_name=${encodeURIComponent('会计&审计')}`)
  await h.flush()
  return h.top<LookhegePage>()
}

describe('certificate: loading', () => {
  it('asks with type 3 and the query values once, and shows the picture; a tap previews it', async () => {
    const page = await openCertificate()
    // The pairs are compared in order, with the numeric type sent as text. The orderid in the
    // route is not part of the request.
    expect(h.http.last('/Qualify/index')!.query).toEqual([['jxjy_token', 'jt1'], ['type', '3'], ['member_class_id', '302'], ['year', '2021'], ['class_name', '会计&审计']])
    expect([page.img_path, page.loading]).toEqual([CERT, false])
    page.preview()
    expect(h.p.media.previews).toEqual([{ urls: [CERT], current: 0 }])
  })

  // In both rows img_path stays '', so preview returns before it reaches the platform and the text
  // lands in emptyName.
  it.each([
    ['the server’s message', refuse('暂无合格证，请先通过考试'), '暂无合格证，请先通过考试'],
    ['the wrapper’s text when no answer comes', 'network-error' as const, '请求失败,稍后再试'],
  ])('a refusal shows the empty picture with %s', async (_, reply, text) => {
    const page = await openCertificate(reply)
    expect([page.img_path, page.emptyName, page.loading]).toEqual(['', text, false])
    page.preview()
    expect(h.p.media.previews).toEqual([])
  })
})

describe('certificate: download', () => {
  // Percentages are cut down to whole numbers, so 42.7 shows as 42%. The dialog closes at 100,
  // before the transfer reports success.
  it('dialog title follows the progress and closes at 100; saved under its own name, toasted, opened 1000 ms later', async () => {
    const page = await openCertificate()
    const d = scriptDownloads(h)
    page.downloadCertificate()
    const dialog = h.p.media.dialogs[0]
    expect(d.urls).toEqual([CERT])
    expect([dialog.title, dialog.closed]).toEqual(['正在下载', false])
    // The back key is held while the download is busy, since it would not close the dialog.
    expect(page.onBackPress({ from: 'backbutton' })).toBe(true)
    d.progress(0)
    d.progress(42.7)
    d.progress(100)
    expect(dialog.titles).toEqual(['正在下载', '正在下载0%', '正在下载42%', '正在下载100%'])
    expect(dialog.closed).toBe(true)
    d.succeed()
    await h.flush()
    expect(d.saved).toEqual([['temp/1', '1']])
    expect(h.feedback.lastToast).toEqual({ title: '文件已保存：_doc/saved/1', icon: 'none', mask: true, duration: 2000 })
    // 999 ms and then 1 ms pin the opening to exactly 1000 ms after the save.
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(d.opened).toEqual([])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(d.opened).toEqual(['_doc/saved/1'])
  })

  // A finished transfer with status 404 counts as a failure just like a broken one: nothing is
  // saved, and the back key works again.
  it.each([
    ['breaks off midway', (d: ReturnType<typeof scriptDownloads>) => (d.progress(30), d.fail())],
    ['answers a failure status', (d: ReturnType<typeof scriptDownloads>) => d.succeed(404)],
  ])('a download that %s closes the dialog and shows nothing else', async (_, end) => {
    const page = await openCertificate()
    const d = scriptDownloads(h)
    page.downloadCertificate()
    end(d)
    await h.flush()
    expect(h.p.media.dialogs[0].closed).toBe(true)
    expect(d.saved).toEqual([])
    expect(h.feedback.toasts).toEqual([])
    expect(page.onBackPress({ from: 'backbutton' })).toBe(false)
  })

  it('a failed save shows nothing further', async () => {
    const page = await openCertificate()
    const d = scriptDownloads(h)
    d.saveFails = true
    page.downloadCertificate()
    d.succeed()
    await h.flush()
    // 2000 ms is well past the 1000 ms opening delay, so an empty list means the file is not
    // opened at all, not merely later.
    vi.advanceTimersByTime(2000)
    expect([h.feedback.toasts, d.opened]).toEqual([[], []])
  })

  it('without a picture address the download fails at once and the dialog closes', async () => {
    const page = await openCertificate(refuse('暂无合格证'))
    const d = scriptDownloads(h)
    page.downloadCertificate()
    expect(d.urls).toEqual([])
    expect(h.p.media.dialogs.map((x) => x.closed)).toEqual([true])
  })

  // The escaped last segment of the address becomes the file name: it is decoded to 合格证.png and
  // "?id=1" is dropped.
  it('with the platform’s files: a name without folders is saved and opened', async () => {
    const url = 'http://img.test/q/%E5%90%88%E6%A0%BC%E8%AF%81.png?id=1'
    const page = await openCertificate(ok({ img_path: url }))
    h.p.files.downloads.set(url, { statusCode: 200, progress: [0, 50, 100] })
    h.p.files.viewerTypes.add('png')
    page.downloadCertificate()
    await h.flush()
    expect(h.p.media.dialogs[0].titles).toEqual(['正在下载', '正在下载0%', '正在下载50%', '正在下载100%'])
    const [saved] = [...h.p.files.saved.keys()]
    expect(saved.split('/').pop()).toBe('合格证.png')
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.p.files.opened).toEqual([saved])
  })

  it('leaving the page takes the dialog with it and drops the late answer', async () => {
    const page = await openCertificate()
    const d = scriptDownloads(h)
    page.downloadCertificate()
    await h.stack.navigateBack()
    expect(h.p.media.open).toEqual([])
    // The transfer succeeds only after the page has gone, and its result must not be saved.
    d.succeed()
    await h.flush()
    expect(d.saved).toEqual([])
  })
})
