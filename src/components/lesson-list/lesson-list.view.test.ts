// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LessonList from './lesson-list.vue'
import PlayerStage from '../player-stage/player-stage.vue'

// the kit's style sheets are for the browser build
vi.mock('vant/es/icon/style', () => ({}))

/**
 * The third lesson has no name, so its row must come out as empty text and not as the word
 * "undefined".
 */
const lessons = [{ id: 1, name: '第一讲' }, { id: 2, name: '第二讲' }, { id: 3 }]
/**
 * One pair per row icon: whether it is the pause icon, and whether it is highlighted. Reading both
 * together shows that they switch on and off as one.
 */
const icons = (w: ReturnType<typeof mount>) => w.findAll('.au-lesson i').map((i) => [i.classes().includes('van-icon-pause-circle-o'), i.classes().includes('au-on-icon')])

describe('the player pages\' lesson list and video stage', () => {
  it('marks the current lesson, shows pause on it only while it plays, and answers the tapped row', async () => {
    const w = mount(LessonList, { props: { kind: 'au', lessons, current: 1, playing: false, height: 300 } })
    expect(w.get('.au-list').attributes('style')).toContain('height: 300px')
    // `current` is an index and not an id: 1 marks the second row, whose lesson has id 2.
    expect(w.findAll('.au-lesson').map((r) => [r.text(), r.classes().includes('au-lesson-on')])).toEqual([['第一讲', false], ['第二讲', true], ['', false]])
    // A paused player leaves the current row marked but its icon plain, so the row mark and the
    // icon depend on different props.
    expect(icons(w)).toEqual([[false, false], [false, false], [false, false]])
    await w.setProps({ playing: true })
    expect(icons(w)).toEqual([[false, false], [true, true], [false, false]])
    await w.findAll('.au-lesson')[2].trigger('click')
    // The event carries the row's index, 2, where the lesson's id would be 3.
    expect(w.emitted('select')).toEqual([[2]])
  })

  it('the stage shows the cover with its play button until the player takes its place', async () => {
    const w = mount(PlayerStage, { props: { kind: 'pv', cover: '/c.png', coverShown: true }, slots: { default: '<p class="player">P</p>' } })
    expect(w.get('.pv-video .pv-cover img').attributes('src')).toBe('/c.png')
    // The slot content is absent from the DOM while the cover shows, not merely hidden behind it.
    expect(w.find('.player').exists()).toBe(false)
    await w.get('.pv-cover').trigger('click')
    expect(w.emitted('play')).toHaveLength(1)
    await w.setProps({ coverShown: false })
    expect(w.find('.pv-cover').exists()).toBe(false)
    expect(w.get('.player').text()).toBe('P')
  })
})
