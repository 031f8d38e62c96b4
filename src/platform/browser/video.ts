/**
 * The video controller over the browser's media element. The view component attaches the element
 * (and its box, which is what goes full screen, so the overlays laid over the video stay visible).
 */
import { markRaw } from 'vue'
import {
  VideoListeners, type DanmuItem, type VideoController, type VideoElementBinding, type VideoEventHandler, type VideoEventName,
  type VideoService,
} from '../services/video'

const MEDIA_ERRORS: Record<number, string> = {
  1: 'video:fail aborted',
  2: 'video:fail network',
  3: 'video:fail decode',
  4: 'video:fail source not supported',
}

class BrowserVideoController implements VideoController {
  private el: VideoElementBinding | null = null
  private rate: number | null = null
  private readonly listeners = new VideoListeners()
  private unbind: (() => void) | null = null

  play() {
    const v = this.el?.video
    if (!v) return
    playWithFallback(v)
  }
  pause() {
    this.el?.video.pause()
  }
  seek(seconds: number) {
    const v = this.el?.video
    if (!v || !Number.isFinite(seconds)) return
    v.currentTime = Math.max(0, seconds)
  }
  playbackRate(rate: number) {
    if (!Number.isFinite(rate) || rate <= 0) return
    this.rate = rate
    if (this.el) applyRate(this.el.video, rate)
  }
  requestFullScreen() {
    const box = this.el?.box
    if (!box || document.fullscreenElement === box) return
    box.requestFullscreen?.().catch(() => undefined)
  }
  exitFullScreen() {
    const fs = document.fullscreenElement
    if (!fs || !this.el) return
    if (fs === this.el.box || this.el.box.contains(fs)) document.exitFullscreen?.().catch(() => undefined)
  }
  sendDanmu(item: DanmuItem) {
    this.listeners.emit('danmu', { text: String(item.text ?? ''), color: String(item.color ?? '') })
  }
  on<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>) {
    return this.listeners.on(name, handler)
  }
  off<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>) {
    this.listeners.off(name, handler)
  }
  attach(el: VideoElementBinding | null) {
    if (this.el === el) return
    this.unbind?.()
    this.unbind = null
    this.el = el
    if (!el) return
    if (this.rate != null) applyRate(el.video, this.rate)
    this.unbind = this.bind(el)
  }

  private bind({ video, box }: VideoElementBinding): () => void {
    const emit = this.listeners.emit.bind(this.listeners)
    const handlers: [string, EventListener][] = [
      ['play', () => emit('play', {})],
      ['pause', () => emit('pause', {})],
      ['ended', () => emit('ended', {})],
      ['error', () => emit('error', { errMsg: MEDIA_ERRORS[video.error?.code ?? 0] ?? 'video:fail' })],
      ['timeupdate', () => emit('timeupdate', { currentTime: video.currentTime, duration: finite(video.duration) })],
      ['webkitendfullscreen', () => emit('fullscreenchange', { fullScreen: false })],
    ]
    for (const [n, h] of handlers) video.addEventListener(n, h)
    let wasFull = false
    const onFull = () => {
      const fs = document.fullscreenElement
      const full = !!fs && (fs === box || box.contains(fs))
      if (full === wasFull) return
      wasFull = full
      emit('fullscreenchange', { fullScreen: full })
    }
    document.addEventListener('fullscreenchange', onFull)
    return () => {
      for (const [n, h] of handlers) video.removeEventListener(n, h)
      document.removeEventListener('fullscreenchange', onFull)
      if (wasFull) this.exitFullScreen()
    }
  }
}

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0
}

function applyRate(v: HTMLVideoElement, rate: number) {
  // The default rate too, so a new source on the same element keeps the rate that was chosen.
  v.defaultPlaybackRate = rate
  v.playbackRate = rate
}

/**
 * Starts playback. The phone plays on its own; a browser may refuse sound without a tap first,
 * in which case the video starts muted (its mute button gives the sound back).
 */
export function playWithFallback(v: HTMLVideoElement) {
  const p = v.play()
  if (!p || typeof p.catch !== 'function') return
  p.catch((e: unknown) => {
    if ((e as { name?: string })?.name !== 'NotAllowedError' || v.muted) return
    v.muted = true
    v.play()?.catch(() => undefined)
  })
}

export const browserVideo: VideoService = {
  createController: () => markRaw(new BrowserVideoController()),
}
