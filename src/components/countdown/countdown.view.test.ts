// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Countdown from './countdown.vue'

// Fake timers must be in place before the mount, so that the interval it starts is one
// advanceTimersByTime can move.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown view', () => {
  it('ticks each second, restarts on new texts without a second timer, and stops its timer when unmounted', async () => {
    const w = mount(Countdown, { props: { startTime: '2027-01-01 08:05:09', endTime: '2027-01-01 13:12:20' } })
    expect(w.text()).toBe('05:07:11')
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('05:07:09')
    const running = vi.getTimerCount()
    // The new end is two days and one second after the start, 172801 seconds, and the two seconds
    // already ticked are not deducted.
    await w.setProps({ endTime: '2027-01-03 08:05:10' })
    expect(w.text()).toBe('2天00:00:01')
    expect(vi.getTimerCount()).toBe(running)
    w.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
