// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SectionTabs from './section-tabs.vue'
import StudyEmpty from '../study-list/study-empty.vue'

describe('the section lists\' tabs', () => {
  it('are a tab list with the chosen tab selected and marked, and answer the tapped tab', async () => {
    // `active` counts from 0, so 2 picks the third name.
    const w = mount(SectionTabs, { props: { kind: 'mo', names: ['全部', '未支付', '已支付'], active: 2 } })
    expect(w.get('.mo-tabs').attributes('role')).toBe('tablist')
    const tabs = w.findAll('[role="tab"]')
    // The unselected tabs spell out "false"; a missing attribute would read as undefined here and
    // fail the comparison.
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.classes().includes('mo-tab-on')])).toEqual([
      ['全部', 'false', false],
      ['未支付', 'false', false],
      ['已支付', 'true', true],
    ])
    await tabs[0].trigger('click')
    // The host receives the tapped tab's index, the same kind of value it passes in as `active`.
    expect(w.emitted('select')).toEqual([[0]])
  })

  it('the study lists\' empty state shows its picture and text', () => {
    const w = mount(StudyEmpty, { props: { pic: '/kong.png', text: '您还没有笔记记录哦' } })
    // Both the picture and the text come from the host, so one empty state can serve several
    // lists.
    expect(w.get('.study-empty-pic').attributes('src')).toBe('/kong.png')
    expect(w.get('.study-empty-text').text()).toBe('您还没有笔记记录哦')
  })
})
