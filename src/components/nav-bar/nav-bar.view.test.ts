// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import NavBar from './nav-bar.vue'

describe('nav bar', () => {
  it('names its parts after the bar, and the back button says "返回" and tells the page', async () => {
    const w = mount(NavBar, { props: { name: 'app-navbar', title: '关于我们', back: true }, attrs: { class: 'app-navbar' } })
    expect(w.find('header.app-navbar').exists()).toBe(true)
    expect(w.find('h1.app-navbar-title').text()).toBe('关于我们')
    const back = w.find('button.app-navbar-back')
    expect(back.attributes('aria-label')).toBe('返回')
    await back.trigger('click')
    // One event with an empty argument list: the click event itself is not passed on to the page.
    expect(w.emitted('back')).toEqual([[]])
  })

  it('draws no back button unless asked, and no heading without a title', () => {
    // With the name "jl" a back button would carry the class `jl-back`, which is why that is the
    // class searched for.
    const bare = mount(NavBar, { props: { name: 'jl' }, slots: { left: () => h('button', { class: 'jl-home' }, '返回主页') } })
    expect(bare.find('button.jl-back').exists()).toBe(false)
    expect(bare.find('h1').exists()).toBe(false)
    expect(bare.find('.nav-bar-left .jl-home').text()).toBe('返回主页')
    const untitled = mount(NavBar, { props: { name: 'jn', title: '' } })
    // An empty title still draws the heading. Leaving the prop out is what removes it, so a page
    // whose title arrives later can start with an empty string.
    expect(untitled.find('h1.jn-title').exists()).toBe(true)
    const span = mount(NavBar, { props: { name: 'pl', title: '课程播放', titleTag: 'span', titleClass: 'pl-bar-title' } })
    // `titleClass` sets the class the title is found by, where the bar's name would otherwise give
    // `pl-title`.
    expect(span.find('span.pl-bar-title').text()).toBe('课程播放')
  })

  it.each([
    ['fixed', 1],
    ['sticky', 0],
    ['absolute', 0],
    ['static', 0],
  ] as const)('a %s bar keeps %i spacer of its height', (position, spacers) => {
    // A fixed bar leaves the page flow, so a spacer has to hold its height or the content would
    // slide under it. An absolute bar leaves the flow as well but gets no spacer.
    const w = mount(NavBar, { props: { name: 'jn', title: 't', position, safeTop: true } })
    expect(w.find('header').classes()).toContain(`nav-bar-${position}`)
    expect(w.findAll('.jn-space')).toHaveLength(spacers)
    // The spacer is pure layout, so it is hidden from screen readers.
    if (spacers) expect(w.find('.jn-space').attributes('aria-hidden')).toBe('true')
  })
})
