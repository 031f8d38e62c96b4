// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import VideoCell from './videoCell.vue'
import { hasTrial, isLocked, tapRow } from './videoCell'

vi.mock('vant/es/checkbox/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))

describe('course rows: trial mode', () => {
  // Text is read as a number, so "0.0" means no trial just as 0 does. Null, undefined and empty
  // text are turned away before parsing, while text that is not a number, such as "abc", counts as
  // having a trial.
  it.each([
    [0, false], ['0', false], ['', false], ['0.0', false], [null, false], [undefined, false],
    [6, true], ['2.5', true], ['abc', true],
  ])('total_hour %j: trial %j', (v, trial) => expect(hasTrial({ total_hour: v as never })).toBe(trial))

  it('a row without trial shows "该课程暂无试听" and opens nothing; another opens the trial page beside its host, encoded', async () => {
    const h = createHarness()
    await h.open('jxjy_pages/jxjy_home/must')
    // `tapRow` returns nothing to await, so the harness is flushed after each tap before its
    // effects are read.
    tapRow({ id: 1, name: 'A', total_hour: 0 }, true, 'jxjy_pages/jxjy_home/must')
    await h.flush()
    expect(h.feedback.toasts).toEqual([{ title: '该课程暂无试听', icon: 'none', duration: 2000, position: 'bottom' }])
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_home/must'])
    // The relative address `./audition` resolves against the folder of the host given as the third
    // argument. The name holds "&" and "#", which would cut the query short if they were not
    // encoded.
    tapRow({ id: 101, name: '准则&实务 #1', total_hour: '6' }, true, 'jxjy_pages/jxjy_home/must')
    await h.flush()
    expect([h.top().route, h.top().query]).toEqual(['jxjy_pages/jxjy_home/audition', { id: '101', name: encodeURIComponent('准则&实务 #1') }])
    // Outside trial mode the tap is dropped before the hours are looked at, so the stack stays at
    // the two pages already open.
    tapRow({ id: 2, name: 'B', total_hour: 6 }, false)
    await h.flush()
    expect(h.routes()).toHaveLength(2)
  })
})

describe('course rows: selection mode', () => {
  // Either condition locks a row: progress above 0, however small, or `choose` equal to 1. Numbers
  // and numeric text count alike.
  it.each([
    [{ progress: 0, choose: 0 }, false],
    [{ progress: '0', choose: '0' }, false],
    [{ progress: 0.5, choose: 0 }, true],
    [{ progress: 0, choose: 1 }, true],
    [{ progress: 0, choose: '1' }, true],
  ])('%j locked %j', (row, locked) => expect(isLocked(row)).toBe(locked))

  it('tags, hours and checkbox changes go to the host with the row itself; locked rows raise nothing', async () => {
    // Row Q is locked through `choose`, row P is free. Their fields also mix numbers and text,
    // which the tags and hours must take alike.
    const rows = [
      { id: 1, name: 'P', necessary: 1, time_span: 2, progress: 0, choose: 0, state: false },
      { id: 2, name: 'Q', necessary: '0', time_span: '1.5', progress: 0, choose: 1, state: true },
    ]
    const w = mount(VideoCell, { props: { cousePageList: rows, isShow: false } })
    expect(w.findAll('.vc-tag').map((t) => t.text())).toEqual(['专业课', '公需课'])
    expect(w.findAll('.vc-hours').map((t) => t.text())).toEqual(['学时：2', '学时：1.5'])
    const boxes = w.findAll('.vc-check')
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    // Both boxes were tapped but one event came, with the free row and its index 0.
    expect(w.emitted('CheckboxChange')).toEqual([[rows[0], 0]])
    // `toEqual` above would accept a copy. The host must get its own row object, so that a change
    // made to it reaches the list it holds.
    expect(w.emitted('CheckboxChange')![0][0]).toBe(rows[0])
  })

  it('an empty list shows the empty state in both modes', () => {
    for (const isShow of [true, false]) expect(mount(VideoCell, { props: { cousePageList: [], isShow } }).text()).toContain('暂时还没有课程呢')
    // Without `isShow` the row shows `total_hour` after a half-width colon; the selection rows
    // above show `time_span` after a full-width one.
    expect(mount(VideoCell, { props: { cousePageList: [{ id: 1, name: 'T', total_hour: 3 }] } }).find('.vc-hours').text()).toBe('学时:3')
  })
})
