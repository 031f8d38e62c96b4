import { Page } from '@/router/page'
import { platform } from '@/platform'
import { log } from '@/utils/log'
import { readToken } from '@/utils/isLogin'

/** Address of the start-up picture (a deployment setting). */
export const STARTUP_PICTURE: string =
  ((import.meta as unknown as { env?: Record<string, string> }).env?.VITE_STARTUP_PICTURE) || 'hybrid/html/imgs/start-1.jpg'

/** The start-up picture page: one full-window picture and "跳过". */
export default class StartupPage extends Page {
  picture = STARTUP_PICTURE
  height = 0

  onReady() {
    this.height = platform().system.info().windowHeight
  }

  onShow() {
    if (readToken() !== '') void this.switchTab('../index/index')
  }

  async skip() {
    const opened = await this.switchTab('../index/index')
    if (!opened) log('startup: switch to home failed')
  }
}
