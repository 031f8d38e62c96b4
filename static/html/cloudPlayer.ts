/**
 * A stand-in of the video cloud's web player, over the HTML5 video element: `createPlayer`
 * makes a player inside an element with the cloud's settings and reports ready, play (with the
 * cloud video id), pause and volume changes. The cloud resolves a video id to a playable
 * address; here the sample server's cloud address does (a setting).
 */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
const CLOUD = (env.VITE_CLOUD_HOST || (typeof location !== 'undefined' ? location.origin : '')).replace(/\/$/, '')

export interface PlayerSettings {
  vid: string | undefined
  siteid: string
  playtype: number
  width: string
  height: string
  autoStart: string
  viewerid?: string
  parentNode: HTMLElement
}

export interface PlayerEvents {
  onReady?: () => void
  onPlay?: (vid: string) => void
  onPause?: () => void
  onVolumeChange?: (volume: number) => void
}

export interface CloudPlayer {
  readonly vid: string
  pause(): void
  setVolume(v: number): void
  destroy(): void
}

let current: CloudPlayer | null = null

/** Creates a player in the parent element; one made there before is replaced. */
export function createPlayer(s: PlayerSettings, events: PlayerEvents = {}): CloudPlayer {
  current?.destroy()
  const vid = s.vid === undefined ? '' : String(s.vid)
  const video = document.createElement('video')
  video.className = 'cloud-player'
  video.controls = true
  video.playsInline = true
  video.setAttribute('webkit-playsinline', '')
  video.style.width = s.width
  video.style.height = s.height
  video.style.background = '#000'
  video.dataset.vid = vid
  if (s.viewerid !== undefined) video.dataset.viewer = s.viewerid
  s.parentNode.replaceChildren(video)
  let alive = true
  const onPlay = () => events.onPlay?.(vid)
  const onPause = () => events.onPause?.()
  const onVolume = () => events.onVolumeChange?.(video.volume)
  video.addEventListener('play', onPlay)
  video.addEventListener('pause', onPause)
  video.addEventListener('volumechange', onVolume)
  const player: CloudPlayer = {
    vid,
    pause: () => video.pause(),
    setVolume: (v) => {
      video.volume = Math.min(1, Math.max(0, v))
    },
    destroy() {
      if (!alive) return
      alive = false
      video.removeEventListener('play', onPlay)
      video.removeEventListener('pause', onPause)
      video.removeEventListener('volumechange', onVolume)
      video.pause()
      video.removeAttribute('src')
      video.load()
      video.remove()
      if (current === player) current = null
    },
  }
  current = player
  // Ready comes after the player exists, as the cloud's does.
  queueMicrotask(() => alive && events.onReady?.())
  if (vid) void resolve(vid, s.siteid).then((url) => {
    if (!alive || !url) return
    video.src = url
    if (s.autoStart === 'true') start(video)
  })
  return player
}

async function resolve(vid: string, siteid: string): Promise<string> {
  try {
    const res = await fetch(`${CLOUD}/cloud/playinfo?siteid=${encodeURIComponent(siteid)}&vid=${encodeURIComponent(vid)}`, { credentials: 'omit' })
    const body = await res.json()
    return body && typeof body.url === 'string' ? body.url : ''
  } catch {
    return ''
  }
}

/** Starts by itself; a browser that refuses sound without a tap starts it muted. */
function start(video: HTMLVideoElement) {
  video.play()?.catch((e: unknown) => {
    if ((e as { name?: string })?.name !== 'NotAllowedError') return
    video.muted = true
    video.play()?.catch(() => undefined)
  })
}
