import { Page } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import type { DanmuItem } from '@/platform/services/video'

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
/** The sample video of the test page (a setting). */
export const SAMPLE_VIDEO: string = env.VITE_SAMPLE_VIDEO || new URL(config.app_url).origin + '/video/lesson-3.webm'

/** "#" and three random bytes as two lower-case hex digits each. */
export function randomColor(random: () => number = Math.random): string {
  let out = '#'
  for (let i = 0; i < 3; i++) out += Math.floor(random() * 256).toString(16).padStart(2, '0')
  return out
}

/** The player test page: a sample video with preset bullet comments and a comment to send. */
export default class PlayTestPage extends Page {
  inputValue = ''
  readonly src = SAMPLE_VIDEO
  danmuList: DanmuItem[] = [
    { text: '第 1s 出现的弹幕', color: '#ff0000', time: 1 },
    { text: '第 3s 出现的弹幕', color: '#ff00ff', time: 3 },
  ]
  video = platform().video.createController()

  /** The input left: its text is what "发送弹幕" sends. */
  bindInput(value: string) {
    this.inputValue = value
  }

  sendDanmu() {
    this.video.sendDanmu({ text: this.inputValue, color: randomColor() })
  }
}
