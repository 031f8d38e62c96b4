// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideo } from './video'

/**
 * Gives the pair that `attach` expects: the video, and the box around it that goes full screen.
 */
function element() {
  const box = document.createElement('div')
  const video = document.createElement('video')
  box.appendChild(video)
  document.body.appendChild(box)
  return { box, video }
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('browser video controller', () => {
  it('drops commands without an element but keeps the rate for the element that comes', () => {
    const c = browserVideo.createController()
    c.play()
    c.pause()
    c.seek(10)
    c.playbackRate(1.5)
    const el = element()
    c.attach(el)
    // The default rate is checked too, since a new source on the element starts from it.
    expect([el.video.playbackRate, el.video.defaultPlaybackRate]).toEqual([1.5, 1.5])
    c.seek(12)
    expect(el.video.currentTime).toBe(12)
    // Negative times are clamped: -3 seeks to 0.
    c.seek(-3)
    expect(el.video.currentTime).toBe(0)
  })

  it('passes the element\'s events to the handlers until it is detached', () => {
    const c = browserVideo.createController()
    const el = element()
    c.attach(el)
    const seen: string[] = []
    c.on('play', () => seen.push('play'))
    c.on('ended', () => seen.push('ended'))
    c.on('timeupdate', (d) => seen.push('t' + d.currentTime))
    // `on` returns its own remover; calling it below keeps the second error out of `seen`.
    const offErr = c.on('error', (d) => seen.push(d.errMsg))
    el.video.currentTime = 3
    for (const n of ['play', 'timeupdate', 'ended', 'error']) el.video.dispatchEvent(new Event(n))
    offErr()
    el.video.dispatchEvent(new Event('error'))
    // Detaching unbinds the listeners from the old element, so the `play` sent next goes unheard.
    c.attach(null)
    el.video.dispatchEvent(new Event('play'))
    // The bare `error` event leaves `video.error` without a code, hence the plain `video:fail`.
    expect(seen).toEqual(['play', 't3', 'ended', 'video:fail'])
  })

  it('a refused start with sound starts again muted', async () => {
    const c = browserVideo.createController()
    const el = element()
    c.attach(el)
    // Refuses the first start as a browser does without a tap, and accepts the second.
    const play = vi
      .spyOn(el.video, 'play')
      .mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
      .mockResolvedValue(undefined)
    c.play()
    // The muted retry runs in a promise's catch, so the test lets pending promises settle before
    // it counts the calls.
    await new Promise((r) => setTimeout(r, 0))
    expect(play).toHaveBeenCalledTimes(2)
    expect(el.video.muted).toBe(true)
  })

  it('full screen goes to the box with its overlays and is reported both ways', async () => {
    const c = browserVideo.createController()
    const el = element()
    c.attach(el)
    let current: Element | null = null
    // The getter reads `current`, so the two mocks below switch full screen by assigning it and
    // sending the event the controller listens for.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => current })
    el.box.requestFullscreen = vi.fn(async () => {
      current = el.box
      document.dispatchEvent(new Event('fullscreenchange'))
    })
    document.exitFullscreen = vi.fn(async () => {
      current = null
      document.dispatchEvent(new Event('fullscreenchange'))
    })
    const seen: boolean[] = []
    c.on('fullscreenchange', (d) => seen.push(d.fullScreen))
    c.requestFullScreen()
    await Promise.resolve()
    // The box already fills the screen, so this repeat must not reach the browser; the second exit
    // below is likewise dropped because nothing is full screen.
    c.requestFullScreen()
    c.exitFullScreen()
    await Promise.resolve()
    c.exitFullScreen()
    expect(seen).toEqual([true, false])
    expect(el.box.requestFullscreen).toHaveBeenCalledTimes(1)
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1)
    // another element in full screen is left alone
    current = document.createElement('div')
    // The new element is neither the box nor inside it.
    c.exitFullScreen()
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1)
  })
})
