import { describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import { FakeVideo } from './video'

describe('video controller (fake)', () => {
  it('play and pause raise their events only on a change, like a real element', () => {
    const c = new FakeVideo().createController()
    const seen: string[] = []
    c.on('play', () => seen.push('play'))
    c.on('pause', () => seen.push('pause'))
    c.play()
    c.play()
    c.pause()
    c.pause()
    expect(seen).toEqual(['play', 'pause'])
    expect(c.calls).toEqual(['play', 'play', 'pause', 'pause'])
  })

  it('each registration is removed on its own', () => {
    const c = new FakeVideo().createController()
    const a = vi.fn()
    const b = vi.fn()
    const offA = c.on('ended', a)
    c.on('ended', a)
    c.on('ended', b)
    offA()
    c.emit('ended')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
    c.off('ended', a)
    c.emit('ended')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('keeps rate, position and full screen; ended and error stop playback', () => {
    const v = new FakeVideo()
    const c = v.createController()
    const full: boolean[] = []
    c.on('fullscreenchange', (d) => full.push(d.fullScreen))
    c.playbackRate(1.25)
    c.seek(30)
    c.requestFullScreen()
    c.exitFullScreen()
    c.exitFullScreen()
    expect([c.rate, c.position, full]).toEqual([1.25, 30, [true, false]])
    c.play()
    c.emit('error')
    expect(c.playing).toBe(false)
    const errs: string[] = []
    c.on('error', (d) => errs.push(d.errMsg))
    c.emit('error', { errMsg: 'video:fail network' })
    expect(errs).toEqual(['video:fail network'])
    expect(v.last()).toBe(c)
  })

  it('stays raw inside a reactive page, so its state is not proxied', () => {
    const page = reactive({ video: new FakeVideo().createController() })
    expect(isReactive(page.video)).toBe(false)
  })
})
