/**
 * The countdown of the promoted course: the time left from a start to an end, both date-and-time
 * texts of the form "2027-01-01 08:05:09", as days, hours, minutes and seconds.
 */

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * The current time as text by a pattern whose letters stand for year (y), month (m), day (d),
 * hours (h), minutes (i) and seconds (s); every part but the year has two digits.
 */
export function dateTimeStr(pattern: string, at: Date = new Date()): string {
  const parts: Record<string, string> = {
    y: String(at.getFullYear()),
    m: pad(at.getMonth() + 1),
    d: pad(at.getDate()),
    h: pad(at.getHours()),
    i: pad(at.getMinutes()),
    s: pad(at.getSeconds()),
  }
  return pattern.replace(/[ymdhis]/g, (k) => parts[k])
}

/** A local date-and-time text ("2027-01-01 08:05:09", "2027/1/1 8:05", "2027-01-01") as ms, or NaN. */
export function parseDateTime(value: unknown): number {
  if (typeof value !== 'string') return NaN
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(value)
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isNaN(t) ? NaN : t
}

/** The display of a number of seconds left: "3天05:07:09", or "05:07:09" when no day is left. */
export function formatLeft(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds))
  const days = Math.floor(left / 86400)
  const h = Math.floor((left % 86400) / 3600)
  const m = Math.floor((left % 3600) / 60)
  const s = left % 60
  return (days !== 0 ? days + '天' : '') + `${pad(h)}:${pad(m)}:${pad(s)}`
}

/**
 * A running countdown: the seconds between the two texts, one less each second, stopping at 0
 * (it then reads "00:00:00"). Texts that cannot be read count as nothing left.
 */
export class Countdown {
  left = 0
  private timer: ReturnType<typeof setInterval> | null = null

  start(startTime: unknown, endTime: unknown) {
    this.stop()
    const from = parseDateTime(startTime)
    const to = parseDateTime(endTime)
    this.left = Number.isNaN(from) || Number.isNaN(to) ? 0 : Math.max(0, Math.floor((to - from) / 1000))
    if (this.left <= 0) return
    this.timer = setInterval(() => {
      this.left = Math.max(0, this.left - 1)
      if (this.left === 0) this.stop()
    }, 1000)
  }

  stop() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  get running(): boolean {
    return this.timer !== null
  }

  get text(): string {
    return formatLeft(this.left)
  }
}
