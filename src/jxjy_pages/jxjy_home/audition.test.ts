/*
 * Follows the trial page from the lesson list to the video address of the chosen lesson.
 * `openTrial` scripts both requests and opens the page, whose load selects the first lesson by
 * itself; the tests then tap lessons, delay the answers or leave the page.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp, ok, refuse, type Reply } from '@/platform/fake'
import type AuditionPage from './audition'

let h: Harness
harnessPerTest((x) => (h = x))

/**
 * The null entry must be dropped on load, which leaves two lessons.
 */
const lessons = ok({ courseware_list: [{ id: 1, name: 'L1', ccid: 'c1' }, { id: 2, name: 'L2', ccid: 'c2' }, null] })
/**
 * The address contains the requested `ccid`, so `videoUrl` reveals which lesson was asked for.
 */
const video = (r: { query: [string, string][] }) => ok({ video_url: 'http://v/' + FakeHttp.params(r as never).ccid + '.webm' })

async function openTrial(reply: Reply = lessons) {
  h.http.on('GET', '/Personal/laernIndex', reply)
  h.http.on('GET', '/Personal/getVideoPath', video as never)
  // The name is encoded because its `&` would otherwise end the parameter early.
  const page = await h.open<AuditionPage>('jxjy_pages/jxjy_home/audition?id=101&name=' + encodeURIComponent('企业 & 准则'))
  await h.flush()
  return page
}

describe('trial listening', () => {
  it('asks for the lessons by course id alone and the first lesson\'s address; sends no study record', async () => {
    const page = await openTrial()
    expect(page.name).toBe('企业 & 准则')
    expect(h.http.last('/Personal/laernIndex')!.query).toEqual([['jxjy_token', ''], ['courseware_cate_id', '101'], ['order_id', ''], ['year', '']])
    expect(page.lessons).toHaveLength(2)
    expect(page.videoUrl).toBe('http://v/c1.webm')
    expect(h.http.find('/Learn/learning_record')).toHaveLength(0)
    expect(page.coverShown).toBe(true)
    page.select(1)
    await h.flush()
    // Choosing another lesson leaves the cover up; only `play()` removes it.
    expect([page.current, page.videoUrl, page.coverShown]).toEqual([1, 'http://v/c2.webm', true])
    page.play()
    expect(page.coverShown).toBe(false)
  })

  it('quick lesson taps: what plays is the lesson tapped last', async () => {
    const page = await openTrial()
    const slow: ((r: Reply) => void)[] = []
    h.http.on('GET', '/Personal/getVideoPath', () => new Promise<Reply>((r) => slow.push(r)))
    page.select(1)
    page.select(0)
    await h.flush()
    // `slow[1]` is the answer for lesson 0, tapped last. The older request answers afterwards and
    // must not replace its address.
    slow[1](ok({ video_url: 'first' }))
    slow[0](ok({ video_url: 'second' }))
    await h.flush()
    expect([page.current, page.videoUrl]).toEqual([0, 'first'])
  })

  // In both cases `lessons` stays empty, so the automatic `select(0)` never runs.
  it.each([
    ['refused', refuse('x')],
    ['empty', ok({ courseware_list: [] })],
  ])('a %s lesson list asks for no address', async (_n, reply) => {
    const page = await openTrial(reply)
    expect(page.lessons).toEqual([])
    expect(h.http.find('/Personal/getVideoPath')).toHaveLength(0)
  })

  it('hiding the page pauses the video; the list height is the window less 330', async () => {
    const page = await openTrial()
    expect(page.listHeight).toBe(h.system.sysInfo.windowHeight - 330)
    page.video.play()
    // Opening another page on top hides this one, and `onHide` pauses the player.
    await h.stack.navigateTo('/jxjy_pages/jxjy_home/must')
    await h.flush()
    expect(h.p.video.last().calls.slice(-1)).toEqual(['pause'])
    page.question = '问题'
    page.submitQuestion()
    expect(h.http.calls.filter((c) => c.method === 'POST')).toEqual([])
  })
})
