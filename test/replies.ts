/**
 * Scripted answers for page tests that page through server lists.
 *
 *   const held = heldReplies()
 *   h.http.on('GET', 'Seach/seach', held.responder)
 *   held.release(0, ok({...}))      // answers the first held request
 */
import type { RecordedRequest, Reply } from '@/platform/fake'

export interface HeldReplies {
  responder: (req: RecordedRequest) => Promise<Reply>
  waiting: { req: RecordedRequest; release: (r: Reply) => void }[]
  /** Answers the i-th held request (in the order they were sent). */
  release(i: number, reply: Reply): void
}

/** A responder that holds every request until the test answers it. */
export function heldReplies(): HeldReplies {
  const waiting: HeldReplies['waiting'] = []
  return {
    waiting,
    responder: (req) => new Promise<Reply>((release) => waiting.push({ req, release })),
    release(i, reply) {
      const w = waiting[i]
      if (!w) throw new Error('no held request ' + i)
      w.release(reply)
    },
  }
}

/** `n` records made by `make`, numbered from `from`. */
export function rows<T>(n: number, make: (id: number) => T, from = 1): T[] {
  return Array.from({ length: n }, (_, i) => make(from + i))
}

/** A responder that serves pages of `pageSize` out of `total` items: `answer(items, page)` builds the reply. */
export function pagedReplies(total: number, pageSize: number, answer: (items: number[], page: number, req: RecordedRequest) => Reply) {
  return (req: RecordedRequest): Reply => {
    const q = Object.fromEntries(req.query)
    const page = Math.max(1, Number(q.page) || 1)
    const start = (page - 1) * pageSize
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => start + i + 1)
    return answer(items, page, req)
  }
}
