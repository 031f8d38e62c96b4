// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import ScrollTab from '@/components/scroll-tab/scroll-tab.vue'
import { setLogSink } from '@/utils/log'
import type ResultPage from './result'
import ResultView from './result.vue'

// Replaces the icon's style module with an empty one, so mounting the views here does not load a
// stylesheet.
vi.mock('vant/es/icon/style', () => ({}))

describe('tab strip', () => {
  it('logs its tabs when mounted; a tap moves the highlight and tells no one', async () => {
    const lines: unknown[][] = []
    // The sink must be in place before mount, because the strip writes its line while mounting.
    // Each call is stored as its whole argument list, which is why the expected entry is an array.
    setLogSink((...v) => lines.push(v))
    const w = mount(ScrollTab, { props: { tabList: [{ name: '经济法基础' }, { name: '初级会计实务' }] } })
    expect(lines).toContainEqual(['scroll-tab', [{ name: '经济法基础' }, { name: '初级会计实务' }]])
    const tabs = w.findAll('.st-tab')
    expect(tabs.map((t) => t.classes('is-active'))).toEqual([true, false])
    // Awaiting the trigger lets Vue redraw before the classes are read again.
    await tabs[1].trigger('click')
    expect(w.findAll('.st-tab').map((t) => t.classes('is-active'))).toEqual([false, true])
    expect(w.emitted()).not.toHaveProperty('change')
    // The sink is module state that outlives this test, so it is pointed back at the console.
    setLogSink((...v) => console.log(...v))
  })
})

describe('practice report view', () => {
  it('draws fixed figures, group headings and each cell in the look of its state', async () => {
    const h = createHarness()
    const page = await h.open<ResultPage>('pages/exam/result')
    const w = mount(ResultView, { props: { page } })
    await flushPromises()
    expect(w.findAll('.rs-figure').map((f) => f.text())).toEqual(['80得分/分', '80%正确率/%', '30用时/分'])
    expect(w.findAll('.rs-group-h').map((g) => g.text())).toEqual(['单选题（每题1分，共24题）', '多选题（每题1分，共24题）', '判断题（每题1分，共24题）', '问答题（每题1分，共24题）'])
    const first = w.findAll('.rs-group')[0].findAll('.rs-cell')
    // Ten cells from the states 0, 1, 2, 4, 5 taken twice: 4 and 5 both look plain, so each half
    // ends in two plain cells.
    expect(first.map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual(['is-right', 'is-wrong', 'is-marked', 'is-plain', 'is-plain', 'is-right', 'is-wrong', 'is-marked', 'is-plain', 'is-plain'])
    // The third cell has state 2, and the marked look brings its own background picture.
    expect(first[2].attributes('style')).toContain('bj12.png')
  })
})
