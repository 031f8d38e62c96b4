/**
 * The metered-network notice of the live players: at each show, a toast when the phone plays on
 * a mobile network; while the page lives, a toast at each change to one. The page's one change
 * listener is registered once and goes with the page.
 */
import { platform } from '@/platform'
import { isMetered, type NetworkStatus } from '@/platform/services/network'
import type { Page } from '@/router/page'

export const METERED_AT_SHOW = '正在使用流量播放'
export const METERED_ON_CHANGE = '正在使用流量观看'
export const METERED_TOAST_MS = 3000

function toast(title: string) {
  platform().feedback.toast({ title, icon: 'none', duration: METERED_TOAST_MS })
}

export class MeteredNotice {
  private remove: (() => void) | null = null

  constructor(private readonly page: Pick<Page, 'onDispose'>) {}

  /** At each show: the current type; the change listener is added the first time only. */
  show() {
    const network = platform().network
    network.getType().then(
      (type) => {
        if (isMetered(type)) toast(METERED_AT_SHOW)
      },
      () => {},
    )
    if (this.remove) return
    this.remove = network.onChange((s: NetworkStatus) => {
      if (isMetered(s.networkType)) toast(METERED_ON_CHANGE)
    })
    this.page.onDispose(() => this.stop())
  }

  /** Removes this page's listener (and only it). */
  stop() {
    const r = this.remove
    this.remove = null
    r?.()
  }
}
