/**
 * What the live pages share: the category record of their tabs, the server list rule (records
 * only), the address of the server's live-room page and the routes between the live pages (their
 * package records: src/api/liveRecords.ts).
 */
import config from '@/config'
export { dataOf, firstRecords, MAX_TABS, records } from '@/utils/serverList'

export interface Category {
  id: number | string
  name: string
}

/** A query or record value as text; a missing value gives the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export const LIVE_ROOM_ROUTE = '/pages/live/livehl'
export const LIVE_PLAY_ROUTE = '/pages/live/live-play'
export const DETAILS_ROUTE = '/pages/kcxq/kcxq'

const enc = (v: unknown) => encodeURIComponent(text(v))

/** The live room page for a room (the opener's id goes along). */
export function liveRoomRoute(id: unknown, roomid: unknown): string {
  return `${LIVE_ROOM_ROUTE}?id=${enc(id)}&roomid=${enc(roomid)}`
}

/** The live stream page: `id` is the category of its other-courses list. */
export function livePlayRoute(q: { id?: unknown; classId?: unknown; room?: unknown; name?: unknown }): string {
  const parts = [`id=${enc(q.id)}`]
  if (q.classId !== undefined) parts.push(`classId=${enc(q.classId)}`)
  parts.push(`room=${enc(q.room)}`)
  if (q.name !== undefined) parts.push(`name=${enc(q.name)}`)
  return `${LIVE_PLAY_ROUTE}?${parts.join('&')}`
}

export function detailsRoute(id: unknown): string {
  return `${DETAILS_ROUTE}?id=${enc(id)}`
}

/**
 * The server's live-room page for a room: the room id, an empty viewer id and the viewer pass,
 * in this order. Each value is percent-encoded; a missing pass, and the text "undefined", go in
 * empty.
 */
export function liveRoomAddress(roomid: unknown, playPass?: unknown, base: string = config.app_url): string {
  const pass = playPass === undefined || playPass === null || playPass === 'undefined' ? '' : playPass
  return `${base}live/live?roomid=${enc(roomid)}&userid=&playPass=${enc(pass)}`
}

/**
 * A query value as its opener meant it: openers percent-encode what they put in, the page stack
 * hands the text over as written. A value that is not valid encoding is taken as it stands.
 */
export function queryValue(query: Record<string, string>, key: string): string | undefined {
  const raw = query[key]
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
