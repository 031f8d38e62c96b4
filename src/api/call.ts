/**
 * The call helpers of the API catalogue (./index, with the home tab's calls in ./home): the
 * argument rule of ./index applies to every call made with them.
 */
import request, { type Envelope, type RequestData } from '@/config/request'

/** A parameter value as callers pass it: token, ids (number or numeric text), ids joined by ",", 0/1 flags. */
export type Param = string | number | boolean | null

/** Copies a record without its `undefined` members, keeping the key order. */
export function keys(record: Record<string, unknown>): RequestData {
  const out: RequestData = {}
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v
  return out
}

export type Answer = Promise<Envelope>
export const get = (path: string, data: Record<string, unknown> = {}, noAuth = true): Answer =>
  request.get(path, keys(data), { noAuth })
export const post = (path: string, data: Record<string, unknown> = {}, noAuth = true): Answer =>
  request.post(path, keys(data), { noAuth })

