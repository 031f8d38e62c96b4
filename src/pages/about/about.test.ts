/*
 * Opens the about page against a fake server, store and clock, and checks what it sends, which
 * fields it fills and when its loading indicator goes. Replies and the stored version have to be
 * in place before the page is opened, because its load hook reads the version once and sends both
 * requests straight away. Each test then flushes, so that the answers have landed before the
 * fields are read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse } from '@/platform/fake'
import config from '@/config'
import type AboutPage from './about'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

describe('about page', () => {
  it('loads the name and the company text with the stored version; the indicator goes 200 ms after ready', async () => {
    h.storage.setSync('version', '1.2.5')
    h.http.on('GET', 'Version/index', ok({ list: { name: '墨禾网校' } }))
    h.http.on('GET', 'Article/companyInfo', ok({ info: { content: '<p>公司简介</p>' } }))
    const page = await h.open<AboutPage>('pages/about/about')
    await h.flush()
    expect(FakeHttp.params(h.http.last('Version/index'))).toEqual({ version_number: '1.2.5' })
    expect(FakeHttp.params(h.http.last('Article/companyInfo'))).toEqual({})
    expect([page.version, page.name, page.contentText]).toEqual(['1.2.5', '墨禾网校', '<p>公司简介</p>'])
    expect(page.logo).toBe(config.img_url + '/app/web/img/wxIcon.png')
    expect(h.feedback.loading).toEqual({ title: '加载中', mask: true })
    // 199 ms and then 1 ms pin the delay from both sides: a hide that came early would already
    // show in the first log.
    vi.advanceTimersByTime(199)
    expect(h.feedback.loadingLog).toEqual(['show:加载中'])
    vi.advanceTimersByTime(1)
    expect(h.feedback.loadingLog).toEqual(['show:加载中', 'hide'])
  })

  it('with no stored version and both calls rejected: empty version sent, fields stay empty', async () => {
    h.http.on('GET', 'Version/index', refuse())
    // Both failures end in the page's empty rejection handlers, so the fields keep their starting
    // values.
    h.http.on('GET', 'Article/companyInfo', 'network-error')
    const page = await h.open<AboutPage>('pages/about/about')
    await h.flush()
    expect(FakeHttp.params(h.http.last('Version/index'))).toEqual({ version_number: '' })
    expect([page.version, page.name, page.contentText]).toEqual(['', '', ''])
  })

  it('a pull-down ends at once', async () => {
    const page = await h.open<AboutPage>('pages/about/about')
    // Spied on only after the page is open, so the count covers the pull-down alone.
    const stop = vi.spyOn(h.stack, 'stopPullDownRefresh')
    page.onPullDownRefresh()
    expect(stop).toHaveBeenCalledOnce()
  })
})
