/**
 * What the two local lesson pages share: reading their query, the lesson-list requests, the
 * lesson rows and the study-record timer. The pages run in the app's web view and talk to the
 * main API on their own (no request wrapper, no storage of the app).
 */
import config from '@/config'
import { serverTexts } from '@/utils/serverText'

/** The main API base of the pages: the configuration's own. */
export const BASE = config.app_url
export const RECORD_MS = 120000

/**
 * The value of the first `key=value` pair whose key is `key`, decoded once (the app encodes the
 * values it hands over once); a value that is not valid encoding stays as written. Undefined
 * when no pair has the key.
 */
export function queryValue(search: string, key: string): string | undefined {
  const qs = search.startsWith('?') ? search.slice(1) : search
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq >= 0 ? pair.slice(0, eq) : pair
    if (k !== key) continue
    const raw = eq >= 0 ? pair.slice(eq + 1) : ''
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '))
    } catch {
      return raw
    }
  }
  return undefined
}

export interface Lesson {
  ccid: string
  name: string
  time_span: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The lessons of an answer's array (records only); null when there is no array. */
export function lessonsOf(list: unknown): Lesson[] | null {
  if (!Array.isArray(list)) return null
  return list
    .filter((l) => l && typeof l === 'object' && !Array.isArray(l))
    .map((l: Record<string, unknown>) => ({ ccid: text(l.ccid), name: text(l.name), time_span: text(l.time_span) }))
}

/**
 * A GET to the main API base; absent values go as empty parameters. Null when no JSON came;
 * the answer's texts come cut as the app's own requests have them (`serverTexts`).
 */
export async function getJson(path: string, params: Record<string, string | undefined>, fetchFn: typeof fetch = fetch): Promise<any> {
  const qs = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) qs.append(k, v ?? '')
  try {
    const res = await fetchFn(`${BASE}${path}?${qs}`, { credentials: 'omit' })
    return serverTexts(await res.json())
  } catch {
    return null
  }
}

/** A POST of URL-encoded form fields to the main API base. Null when no JSON came; texts cut as above. */
export async function postForm(path: string, fields: Record<string, string | undefined>, fetchFn: typeof fetch = fetch): Promise<any> {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) body.append(k, v ?? '')
  try {
    const res = await fetchFn(BASE + path, { method: 'POST', body, credentials: 'omit' })
    return serverTexts(await res.json())
  } catch {
    return null
  }
}

/**
 * The study record of the course page: one repeating timer, started (or started again) by each
 * play notification for the video that started, stopped by a pause. Each tick sends a record;
 * an answer whose `status` is 0 pauses the player (whose pause notification then stops it).
 */
export class RecordTimer {
  private timer: ReturnType<typeof setInterval> | null = null
  /** The video the running timer belongs to. */
  vid: string | null = null

  constructor(
    private readonly send: (vid: string) => Promise<any>,
    private readonly pausePlayer: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  onPlay(vid: string) {
    this.stop()
    this.vid = vid
    this.timer = setInterval(() => void this.tick(vid), RECORD_MS)
  }

  onPause() {
    this.stop()
  }

  stop() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.vid = null
  }

  private async tick(vid: string) {
    const answer = await this.send(vid)
    const status = answer && typeof answer === 'object' ? answer.status : undefined
    if (status === 0 || status === '0') this.pausePlayer()
  }
}
