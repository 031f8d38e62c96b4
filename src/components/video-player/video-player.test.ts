// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeVideo } from '@/platform/services/video'
import VideoPlayer from './video-player.vue'

describe('video-player', () => {
  it('attaches its element while mounted and lets go at unmount', () => {
    // The fake controller records the calls made on it, so the tests can read what the component
    // asked for without real playback.
    const c = new FakeVideo().createController()
    const w = mount(VideoPlayer, { props: { controller: c, src: '/video/a.webm' }, slots: { default: '<b class="over">x 1</b>' } })
    expect(c.attached?.video).toBe(w.find('video').element)
    // Slot content sits inside the attached box, next to the video, so an overlay belongs to
    // whatever the controller does with that box.
    expect(c.attached?.box.contains(w.find('.over').element)).toBe(true)
    w.unmount()
    expect(c.attached).toBeNull()
  })

  it('with autoplay starts each loaded source at the start position', async () => {
    const c = new FakeVideo().createController()
    const w = mount(VideoPlayer, { props: { controller: c, src: '/video/a.webm', autoplay: true, initialTime: 12 } })
    const v = w.find('video').element as HTMLVideoElement
    // The event is raised by hand because no real media loads here; the component seeks and plays
    // in answer to it.
    await w.find('video').trigger('loadedmetadata')
    expect(c.calls).toEqual(['play'])
    expect(v.currentTime).toBe(12)
    await w.setProps({ src: '', initialTime: 0 })
    // An empty source removes the attribute altogether instead of leaving `src=""` on the element.
    expect(v.getAttribute('src')).toBeNull()
  })

  it('without autoplay loads and waits', async () => {
    const c = new FakeVideo().createController()
    const w = mount(VideoPlayer, { props: { controller: c, src: '/video/a.webm' } })
    await w.find('video').trigger('loadedmetadata')
    // The same event as in the autoplay test, so the missing "play" call is down to the prop
    // alone.
    expect(c.calls).toEqual([])
  })
})
