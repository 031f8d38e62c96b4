/**
 * The video service of the browser platform, whose code comes with the first controller a page
 * makes (the players' pages), not with the first screen. A controller answers at once; what is
 * asked of it before the code has come is done, in the order asked, as soon as it has. A load
 * that failed drops what was asked (as a video that cannot play does nothing) and is tried again
 * by the next controller.
 */
import { markRaw } from 'vue'
import type { DanmuItem, VideoController, VideoElementBinding, VideoEventHandler, VideoEventName, VideoService } from '../services/video'

type Real = { createController(): VideoController }
let code: Promise<Real> | null = null
function load(from: () => Promise<Real>): Promise<Real> {
  return (code ??= from().catch((e) => {
    code = null
    throw e
  }))
}

class DeferredController implements VideoController {
  private real: VideoController | null = null
  private waiting: ((c: VideoController) => void)[] = []

  constructor(from: () => Promise<Real>) {
    load(from).then(
      (m) => {
        const real = m.createController()
        this.real = real
        for (const ask of this.waiting) ask(real)
        this.waiting = []
      },
      () => {
        this.waiting = []
      },
    )
  }

  private run(ask: (c: VideoController) => void) {
    if (this.real) ask(this.real)
    else this.waiting.push(ask)
  }

  play() {
    this.run((c) => c.play())
  }
  pause() {
    this.run((c) => c.pause())
  }
  seek(seconds: number) {
    this.run((c) => c.seek(seconds))
  }
  playbackRate(rate: number) {
    this.run((c) => c.playbackRate(rate))
  }
  requestFullScreen() {
    this.run((c) => c.requestFullScreen())
  }
  exitFullScreen() {
    this.run((c) => c.exitFullScreen())
  }
  sendDanmu(item: DanmuItem) {
    this.run((c) => c.sendDanmu(item))
  }
  attach(el: VideoElementBinding | null) {
    this.run((c) => c.attach(el))
  }
  on<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>): () => void {
    let off: (() => void) | null = null
    let dropped = false
    this.run((c) => {
      if (!dropped) off = c.on(name, handler)
    })
    return () => {
      dropped = true
      off?.()
    }
  }
  off<K extends VideoEventName>(name: K, handler: VideoEventHandler<K>) {
    this.run((c) => c.off(name, handler))
  }
}

/** The service over the module that has the controller (`./video` in the app). */
export function deferredVideo(from: () => Promise<Real>): VideoService {
  return { createController: () => markRaw(new DeferredController(from)) }
}

/** Forgets a loaded module (tests). */
export function resetDeferredVideo() {
  code = null
}
