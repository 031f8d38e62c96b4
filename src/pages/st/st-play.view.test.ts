// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import { ok } from '@/platform/fake'
import { RESTRICTED_MOBILE } from '@/config'
import type StPlayPage from './st-play'
import View from './st-play.vue'

/**
 * The user and the answers must be in place before h.open, because the page reads the user on
 * construction and sends its requests on load. The first flush lets those answers arrive before
 * mounting; the second lets the mounted view settle.
 */
async function render(opts: { mobile?: string; lessons?: unknown[] } = {}) {
  const h = createHarness()
  if (opts.mobile) h.storage.setSync('userInfo', { id: 1, mobile: opts.mobile })
  h.http.on('GET', 'Classinfo/auditionClassCourseware', ok({ list: opts.lessons ?? [{ ccid: 'cc-1-1', name: '第1讲' }, { ccid: 'cc-1-2', name: '第2讲' }] }))
  h.http.on('GET', 'Classvideo/getVideoPath', ok({ video_url: 'http://v/1.webm' }))
  h.http.on('GET', 'Classinfo/recommendClistForCategory', ok({ list: [{ id: 7, name: '冲刺班', thumbnail: '', price: '599.00' }] }))
  const page = await h.open<StPlayPage>('pages/st/st-play?id=1&name=%E5%9F%BA%E7%A1%80%E7%8F%AD')
  await h.flush()
  const w = mount(View, { props: { page } })
  await h.flush()
  return { h, page, w }
}

describe('trial player view', () => {
  it('plays the first lesson in its video element, marks its row and lists the other courses', async () => {
    const { h, w } = await render({ mobile: '13912345678' })
    expect(w.find('video').attributes('src')).toBe('http://v/1.webm')
    // The page's controller must hold the very element that was rendered; otherwise its pause and
    // rate calls would not reach the visible video.
    expect(h.p.video.last().attached?.video).toBe(w.find('video').element)
    expect(w.find('.st-play-name').text()).toBe('基础班')
    expect(w.find('.st-play-now').text()).toBe('正在播放:第1讲')
    expect(w.find('.st-play-lesson.is-current').text()).toContain('第1讲')
    expect(w.find('.st-play-other').text()).toMatch(/冲刺班.*价格:￥599\.00.*查看/)
    // The served thumbnail is empty, so the fallback picture is expected; the pattern fixes just
    // the end of the path.
    expect(w.find('.st-play-thumb').attributes('src')).toMatch(/static\/lot\.png$/)
  })

  it('the rate list opens over the video and closes with a choice', async () => {
    const { w } = await render()
    expect(w.find('.st-rate').text()).toBe('x 1')
    await w.find('.st-rate').trigger('click')
    expect(w.findAll('.st-rate-item').map((b) => b.text())).toEqual(['0.5', '0.8', '1.0', '1.25', '1.5'])
    // The entry keeps its text "1.0" while the button reads "x 1", since the label is built from
    // the number.
    expect(w.find('.st-rate-item.active').text()).toBe('1.0')
    await w.findAll('.st-rate-item')[3].trigger('click')
    expect(w.find('.st-rate').text()).toBe('x 1.25')
    expect(w.find('.st-rates').exists()).toBe(false)
  })

  it('the restricted account sees the heading "其它课程" without rows', async () => {
    const { w } = await render({ mobile: RESTRICTED_MOBILE })
    expect(w.text()).toContain('其它课程')
    // One package is served, so zero rows means the view held it back.
    expect(w.findAll('.st-play-other')).toHaveLength(0)
  })

  it('a class without trial lessons shows the empty picture and no lesson heading', async () => {
    const { w } = await render({ lessons: [] })
    expect(w.text()).toContain('该课程暂时没有试听章节')
    expect(w.text()).not.toContain('试听课程')
    // videoUrl stays "" without a lesson, and the view must then leave src off rather than render
    // it empty.
    expect(w.find('video').attributes('src')).toBeUndefined()
  })
})
