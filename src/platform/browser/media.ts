/**
 * The media service in the browser build: the picture preview and the waiting dialog are drawn
 * by a layer of their own (its own Vue app on the page body), above every page and kit overlay.
 * The layer's code comes with the first preview or dialog; it draws the state as it then stands.
 */
import { createApp } from 'vue'
import type { MediaService, PreviewOptions, WaitingDialog } from '../services/media'
import { previewStart } from '../services/media'
import { media } from './mediaState'

let mounted = false
function ensureLayer() {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.createElement('div')
  host.className = 'media-layer-host'
  document.body.appendChild(host)
  void import('./MediaLayer.vue').then(
    (m) => createApp(m.default).mount(host),
    () => {
      // no layer: the next preview or dialog tries again
      host.remove()
      mounted = false
    },
  )
}

let nextId = 1

export const browserMedia: MediaService = {
  previewImage(opts: PreviewOptions) {
    const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
    if (!urls.length) return
    ensureLayer()
    media.preview = { urls, index: previewStart({ urls, current: opts.current }) }
  },
  showWaiting(title: string): WaitingDialog {
    ensureLayer()
    const id = nextId++
    media.waiting.push({ id, title })
    let closed = false
    return {
      setTitle(t: string) {
        if (closed) return
        const d = media.waiting.find((w) => w.id === id)
        if (d) d.title = t
      },
      close() {
        if (closed) return
        closed = true
        media.waiting = media.waiting.filter((w) => w.id !== id)
      },
      get closed() {
        return closed
      },
    }
  },
}
