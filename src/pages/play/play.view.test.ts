// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import { ok } from '@/platform/fake'
import type PlayPage from './play'
import View from './play.vue'

// the kit's style sheets are for the browser build
vi.mock('vant/es/icon/style', () => ({}))

/**
 * Builds a lesson record from a number, so lesson(2) is named L2 with ccid c2. The extra fields
 * are spread last and so override the defaults, as progress and learn_status do below.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: 'L' + id, ccid: 'c' + id, time_span: '8', progress: 0, learn_status: 0, file_path: '', ...extra })

async function render(tree: unknown, resume: unknown) {
  const h = createHarness()
  // The reply is registered before the page opens, so the request finds it. The flush before
  // mounting lets the answer settle in the page, and the flush after it lets the view finish
  // rendering.
  h.http.on('POST', 'Classvideo/index', ok({ class_info: tree, video_record: resume }))
  const page = await h.open<PlayPage>('pages/play/play?id=1')
  await h.flush()
  const w = mount(View, { props: { page } })
  await h.flush()
  return { h, page, w }
}

describe('player view', () => {
  it('chapter form: counts, "（无）", the open chapter with its marked row and the row texts', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => lesson(100 + i))
    const { w } = await render(
      {
        name: '基础班',
        chapter_status: 1,
        chapter_list: [
          { id: 1, name: '第一章', video_list: [lesson(1, { progress: 8, learn_status: 1 }), lesson(2, { progress: 3 })] },
          { id: 2, name: '第二章', video_list: twelve },
          { id: 3, name: '第三章', video_list: [] },
        ],
      },
      { id: 2, name: 'L2', ccid: 'c2', video_url: 'http://v/2.webm', progress: 3, file_path: '', chapter: 1 },
    )
    expect(w.findAll('.pl-chapter-count').map((c) => c.text())).toEqual(['（2讲）', '（12讲）', '（无）'])
    const rows = w.findAll('.pl-lesson')
    // The three chapters hold fourteen lessons, yet two rows are expected: the record's chapter 1
    // matches the id of the first chapter, and the closed chapters add no rows.
    expect(rows.map((r) => r.find('.pl-lesson-state').text())).toEqual(['上次学习', '正在播放'])
    expect(rows[0].find('.pl-lesson-meta').text()).toBe('时长：8已学：8已学完')
    expect(rows[1].classes()).toContain('is-current')
    expect(w.find('.pl-class').text()).toBe('基础班')
    expect(w.find('.pl-now').text()).toBe('正在播放:L2')
    expect(w.find('video').attributes('src')).toBe('http://v/2.webm')
  })

  it('flat form: no "已学：", and the rate list marks the chosen rate', async () => {
    // The status is the string '0' here, against the number 1 above, and chapter_list then holds
    // the lessons directly instead of chapters.
    const { w } = await render(
      { name: '强化班', chapter_status: '0', chapter_list: [lesson(1, { progress: 5 }), lesson(2)] },
      { id: 1, name: 'L1', ccid: 'c1', video_url: 'http://v/1.webm', progress: 5, file_path: '', chapter: 0 },
    )
    expect(w.findAll('.pl-lesson')).toHaveLength(2)
    expect(w.find('.pl-lesson-meta').text()).toBe('时长：8')
    await w.find('.pl-rate').trigger('click')
    await w.findAll('.pl-rate-item')[3].trigger('click')
    expect(w.find('.pl-rate').text()).toBe('x 1.25')
    // The list is opened a second time because the marked entry is looked up inside it. Index 3 in
    // the click above is the fourth rate, 1.25.
    await w.find('.pl-rate').trigger('click')
    expect(w.find('.pl-rate-item.is-active').text()).toBe('1.25')
  })
})
