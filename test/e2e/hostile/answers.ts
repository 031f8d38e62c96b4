/**
 * The bad answers of the hostile-server matrix: each kind answers every request of the app's APIs
 * in one way. Kinds that transform the sample server's real answer fetch it first.
 */
import type { Page, Route } from '@playwright/test'
import { NAUGHTY } from './naughty'

export const KINDS = [
  'status500',
  'refused',
  'stalled',
  'notJson',
  'html200',
  'emptyBody',
  'code0',
  'nullData',
  'wrongTypes',
  'rows5000',
  'naughty',
  'longText',
] as const
export type Kind = (typeof KINDS)[number]

export const API_PATTERNS = ['**/homeapi/**', '**/jxjyapi/**']

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>网关错误</h1>' +
  '<script>window.__xss=1</script><img src=x onerror="window.__xss=1"></body></html>'

type Json = unknown

/** A text where a list stands, a list where a record stands (below `data`), numbers as texts. */
export function wrongTypes(v: Json, depth = 0): Json {
  if (Array.isArray(v)) return depth === 0 ? v : '列表'
  if (typeof v === 'number') return String(v)
  if (v && typeof v === 'object') {
    const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongTypes(x, depth + 1)]))
    return depth >= 2 ? [o] : o
  }
  return v
}

const isRecord = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x)

/** Every outermost list that holds records becomes 5,000 rows (the records in turn, ids kept apart). */
export function rows5000(v: Json): Json {
  if (Array.isArray(v)) {
    const recs = v.filter(isRecord) as Record<string, unknown>[]
    if (!recs.length) return v
    return Array.from({ length: 5000 }, (_, i) => {
      const r = recs[i % recs.length]
      return i < recs.length ? r : { ...r, ...('id' in r ? { id: typeof r.id === 'number' ? r.id + 100000 * (i + 1) : `${r.id}-${i}` } : {}) }
    })
  }
  if (isRecord(v)) return Object.fromEntries(Object.entries(v as object).map(([k, x]) => [k, rows5000(x)]))
  return v
}

/** Every text of the answer (the envelope's code left alone) becomes the next naughty string. */
export function naughty(v: Json, turn = { i: 0 }, key = ''): Json {
  if (typeof v === 'string') return key === 'code' ? v : NAUGHTY[turn.i++ % NAUGHTY.length]
  if (Array.isArray(v)) return v.map((x) => naughty(x, turn, key))
  if (isRecord(v)) return Object.fromEntries(Object.entries(v as object).map(([k, x]) => [k, naughty(x, turn, k)]))
  return v
}

/** The length of a long text (2 M characters). */
export const LONG_TEXT = 2 << 20

/**
 * The first text under each key of the answer (the envelope's code left alone) becomes 2 M characters long:
 * its own text over and over, so a title stays a title and an address an overlong address.
 */
export function longText(v: Json, done = new Set<string>(), key = ''): Json {
  if (typeof v === 'string') {
    if (key === 'code' || done.has(key)) return v
    done.add(key)
    const unit = v || '长文本 '
    return unit.repeat(Math.ceil(LONG_TEXT / unit.length)).slice(0, LONG_TEXT)
  }
  if (Array.isArray(v)) return v.map((x) => longText(x, done, key))
  if (isRecord(v)) return Object.fromEntries(Object.entries(v as object).map(([k, x]) => [k, longText(x, done, k)]))
  return v
}

/** Requests of the APIs counted, for telling when a page has its answers. */
export interface Traffic {
  total: number
  inflight: number
  held: Route[]
}

/**
 * Answers every API request of `app` with the kind `kindNow()` names (null: the real answer
 * passes). Answers of the transforming kinds keep the real status and headers.
 */
export async function answerWith(app: Page, kindNow: () => Kind | null, trafficNow?: () => Traffic): Promise<Traffic> {
  const own: Traffic = { total: 0, inflight: 0, held: [] }
  const handle = async (route: Route) => {
    const t = trafficNow?.() ?? own
    t.total++
    t.inflight++
    try {
      const kind = kindNow()
      if (!kind) return await route.continue()
      await answer(route, kind, t)
    } catch {
      // the page went meanwhile
    } finally {
      t.inflight--
    }
  }
  for (const p of API_PATTERNS) await app.route(p, handle)
  return own
}

async function answer(route: Route, kind: Kind, t: Traffic) {
  const json = (body: unknown) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) })
  switch (kind) {
    case 'status500':
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
    case 'refused':
      return route.abort('connectionrefused')
    case 'stalled':
      // Never answered: the app's own time limit has to end the request.
      t.held.push(route)
      return
    case 'notJson':
      return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"code":1,"data":{"list":[{"id":1,"name":"' })
    case 'html200':
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HTML_PAGE })
    case 'emptyBody':
      return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '' })
    case 'code0':
      return json({ code: 0 })
    case 'nullData':
      return json({ code: 1, data: null })
  }
  const res = await route.fetch()
  let body: unknown
  try {
    body = await res.json()
  } catch {
    return route.fulfill({ response: res })
  }
  const change = kind === 'wrongTypes' ? wrongTypes : kind === 'rows5000' ? rows5000 : kind === 'longText' ? (v: Json) => longText(v) : (v: Json) => naughty(v)
  return route.fulfill({ response: res, body: JSON.stringify(change(body)), contentType: 'application/json; charset=utf-8' })
}
