/**
 * The video element and its controller.
 *
 * A page creates one controller per video it shows (`platform().video.createController()`,
 * usually as a field, so it exists from the page's creation) and hands it to the view component
 * `<video-player :controller="page.video" :src=... />` (src/components/video-player). The
 * component attaches its element to the controller while it is mounted; commands given while no
 * element is attached are dropped, except the playback rate, which is kept and applied when an
 * element attaches. Source, start position and autoplay are the component's props (page state).
 *
 * Events come up through the controller: `on(name, handler)` returns a remover for that one
 * registration. The controller belongs to its page; nothing global holds it, so its listeners go
 * with the page.
 */
import { markRaw } from 'vue'

export interface VideoEventMap {
  /** Playback started (also after a pause, at a replay and at an automatic start). */
  play: Record<string, never>
  pause: Record<string, never>
  /** Playback reached the end. */
  ended: Record<string, never>
  /** The source could not be loaded or played. */
  error: { errMsg: string }
  /** The position moved while playing or after a seek (seconds). */
  timeupdate: { currentTime: number; duration: number }
  /** The element entered or left full screen. */
  fullscreenchange: { fullScreen: boolean }
  /** A bullet comment was sent to the video (the overlay shows it at once). */
  danmu: DanmuItem
}

/** A bullet comment: its text and colour ("#rrggbb"); preset ones also carry their time (s). */
export interface DanmuItem {
  text: string
  color: string
  time?: number
}

export type VideoEventName = keyof VideoEventMap
export type VideoEventHandler<K extends VideoEventName> = (detail: VideoEventMap[K]) => void

/** What the view component attaches: the media element and the box that goes full screen with its overlays. */
export interface VideoElementBinding {
  video: HTMLVideoElement
  box: HTMLElement
}

export interface VideoController {
  play(): void
  pause(): void
  /** Moves to a position in seconds. */
  seek(seconds: number): void
  /** Sets the playback rate (0.5 to 2); it stays in force for later sources of the same element. */
  playbackRate(rate: number): void
  requestFullScreen(): void
  exitFullScreen(): void
  /** Sends one bullet comment to the video's overlay (`<danmu-layer>` in the player's slot). */
  sendDanmu(item: DanmuItem): void
  /** Registers a handler; the returned function removes this registration only. */
  on<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>): () => void
  /** Removes one registration of this handler for this event. */
  off<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>): void
  /** For the view component only: the element now shown for this controller, or null when it goes. */
  attach(el: VideoElementBinding | null): void
}

export interface VideoService {
  createController(): VideoController
}

/** Event registrations of one controller; shared by the browser controller and the fake. */
export class VideoListeners {
  private list: { name: VideoEventName; handler: (d: any) => void }[] = []
  on<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>): () => void {
    const entry = { name, handler }
    this.list.push(entry)
    return () => {
      const i = this.list.indexOf(entry)
      if (i >= 0) this.list.splice(i, 1)
    }
  }
  off<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>) {
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i].name === name && this.list[i].handler === handler) {
        this.list.splice(i, 1)
        return
      }
    }
  }
  emit<K extends VideoEventName>(name: K, detail: VideoEventMap[K]) {
    for (const e of [...this.list]) if (e.name === name) e.handler(detail)
  }
  count(name?: VideoEventName): number {
    return name ? this.list.filter((e) => e.name === name).length : this.list.length
  }
}

/**
 * In-memory controller for tests: records the commands and keeps the state a real element would
 * have. `play()` and `pause()` raise their events like a real element (only on a change);
 * `emit()` lets a test play the element's own events (ended, error, timeupdate, ...).
 */
export class FakeVideoController implements VideoController {
  /** Commands in order, e.g. ["play", "rate:1.25", "seek:30", "fullscreen:exit"]. */
  calls: string[] = []
  playing = false
  rate = 1
  position = 0
  fullScreen = false
  attached: VideoElementBinding | null = null
  readonly listeners = new VideoListeners()

  play() {
    this.calls.push('play')
    if (this.playing) return
    this.playing = true
    this.listeners.emit('play', {})
  }
  pause() {
    this.calls.push('pause')
    if (!this.playing) return
    this.playing = false
    this.listeners.emit('pause', {})
  }
  seek(seconds: number) {
    this.calls.push('seek:' + seconds)
    this.position = seconds
  }
  playbackRate(rate: number) {
    this.calls.push('rate:' + rate)
    this.rate = rate
  }
  requestFullScreen() {
    this.calls.push('fullscreen:enter')
    if (this.fullScreen) return
    this.fullScreen = true
    this.listeners.emit('fullscreenchange', { fullScreen: true })
  }
  exitFullScreen() {
    this.calls.push('fullscreen:exit')
    if (!this.fullScreen) return
    this.fullScreen = false
    this.listeners.emit('fullscreenchange', { fullScreen: false })
  }
  sendDanmu(item: DanmuItem) {
    this.calls.push(`danmu:${item.text}:${item.color}`)
    this.listeners.emit('danmu', { text: item.text, color: item.color })
  }
  on<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>) {
    return this.listeners.on(name, handler)
  }
  off<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>) {
    this.listeners.off(name, handler)
  }
  attach(el: VideoElementBinding | null) {
    this.attached = el
  }
  /** Plays an event of the element. `ended` and `error` also stop playback, as on a real element. */
  emit<K extends VideoEventName>(name: K, detail?: VideoEventMap[K]) {
    if (name === 'play') this.playing = true
    if (name === 'pause' || name === 'ended' || name === 'error') this.playing = false
    if (name === 'timeupdate' && detail) this.position = (detail as VideoEventMap['timeupdate']).currentTime
    this.listeners.emit(name, (detail ?? (name === 'error' ? { errMsg: 'video:fail' } : {})) as VideoEventMap[K])
  }
}

/** In-memory video service for tests: every controller created, in order. */
export class FakeVideo implements VideoService {
  controllers: FakeVideoController[] = []
  createController(): FakeVideoController {
    const c = markRaw(new FakeVideoController())
    this.controllers.push(c)
    return c
  }
  /** The controller created last (throws when none was). */
  last(): FakeVideoController {
    const c = this.controllers[this.controllers.length - 1]
    if (!c) throw new Error('no video controller was created')
    return c
  }
}
