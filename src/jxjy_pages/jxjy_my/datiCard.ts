/** The sample answer-card page beside a running one-hour clock; its controls do nothing. */
import { Page } from '@/router/page'

export const START_CLOCK = '01:00:00'

/** One second less of an "HH:mm:ss" text; null when it is already at zero (or unreadable). */
export function clockMinusOne(text: string): string | null {
  const h = Number(text.slice(0, 2))
  const m = Number(text.slice(3, 5))
  const s = Number(text.slice(6, 8))
  const total = h * 3600 + m * 60 + s
  if (!Number.isFinite(total) || total <= 0) return null
  const left = total - 1
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`
}

export default class DatiCardPage extends Page {
  isEndTime = START_CLOCK
  timer: ReturnType<typeof setInterval> | null = null
  num = 1

  onLoad() {
    // The page's own timer: it stops at zero, and with the page when the page goes first.
    this.timer = this.setInterval(() => {
      const next = clockMinusOne(this.isEndTime)
      if (next === null) {
        this.clearInterval(this.timer)
        this.timer = null
        return
      }
      this.isEndTime = next
    }, 1000)
  }

  back() {
    void this.navigateBack()
  }
}
