/*
 * Tries the helpers behind the local lesson pages: reading a query value, tidying a lesson list,
 * sending the two kinds of request and timing the study record. The requests take a fetch function
 * and the timer takes a send and a pause callback, so neither a server nor a player is needed. The
 * timer tests step a fake clock with the async calls, so that the promise of a send settles before
 * the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RECORD_MS, RecordTimer, getJson, lessonsOf, postForm, queryValue } from '../static/html/lessonPage'

describe('local lesson pages: query values', () => {
  it.each([
    ['?cid=1111&uid=7', 'cid', '1111'],
    ['?cid=1&cid=2', 'cid', '1'],
    ['?xcid=1&cid=2', 'cid', '2'],
    ['?cid=a%26b&uid=7', 'cid', 'a&b'],
    ['?cid=%E4%B8%AD', 'cid', '中'],
    ['?cid=%zz', 'cid', '%zz'],
    ['?cid=', 'cid', ''],
    ['?cid', 'cid', ''],
    ['?uid=7', 'cid', undefined],
    ['?type=Andition', 'type', 'Andition'],
  ])('%s: %s is %j', (search, key, value) => {
    expect(queryValue(search, key)).toBe(value)
  })

  it('lessons keep only records; no array is no list', () => {
    // The number 8 comes back as the text '8'; null and 'x' are dropped.
    expect(lessonsOf([{ ccid: 'a', name: 'N', time_span: 8 }, null, 'x'])).toEqual([{ ccid: 'a', name: 'N', time_span: '8' }])
    expect(lessonsOf({ list: [] })).toBeNull()
  })

  it('requests send absent values as empty parameters; the record is a URL-encoded form', async () => {
    const fetchFn = vi.fn(async () => new Response('{"status":1}')) as unknown as typeof fetch
    await getJson('classinfo/getAuditionByCID', { cid: 'a b', vid: undefined }, fetchFn)
    await postForm('record/updateRecord', { courseware_id: 'cc-1', class_id: '5', uid: undefined }, fetchFn)
    const calls = (fetchFn as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls
    expect(calls[0][0]).toMatch(/homeapi\/v1\.classinfo\/getAuditionByCID\?cid=a\+b&vid=$/)
    expect(calls[1][1].method).toBe('POST')
    expect(String(calls[1][1].body)).toBe('courseware_id=cc-1&class_id=5&uid=')
  })
})

describe('local course page: the 120000 ms study record', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function timer(answers: unknown[] = []) {
    const sent: string[] = []
    const pause = vi.fn()
    const t = new RecordTimer(async (vid) => {
      sent.push(vid)
      return answers.shift() ?? { status: 1 }
    }, pause)
    return { t, sent, pause }
  }

  it('a record every 120000 ms while playing; a pause stops it; a short stretch sends none', async () => {
    const { t, sent } = timer()
    t.onPlay('cc-1')
    await vi.advanceTimersByTimeAsync(RECORD_MS - 1)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(RECORD_MS)
    expect(sent).toEqual(['cc-1', 'cc-1'])
    t.onPause()
    await vi.advanceTimersByTimeAsync(RECORD_MS * 3)
    expect(sent).toHaveLength(2)
    t.onPlay('cc-1')
    // 119000 ms played, then a pause: the 1000 ms still missing are not made up later, so the
    // count stays at 2.
    await vi.advanceTimersByTimeAsync(RECORD_MS - 1000)
    t.onPause()
    await vi.advanceTimersByTimeAsync(RECORD_MS)
    expect(sent).toHaveLength(2)
  })

  it('play, pause, play and two plays without a pause: one timer, of the later video, its period started again', async () => {
    const { t, sent } = timer()
    t.onPlay('cc-1')
    await vi.advanceTimersByTimeAsync(60000)
    // The second play at 60000 ms starts a full period of its own, so cc-2 is due at 180000 ms and
    // cc-1 sends nothing.
    t.onPlay('cc-2')
    await vi.advanceTimersByTimeAsync(RECORD_MS - 1)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual(['cc-2'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: 1 }, false],
    [{ code: 0 }, false],
    [null, false],
  ])('answer %j pauses the player: %s', async (answer, pauses) => {
    const { t, sent, pause } = timer([answer])
    t.onPlay('cc-1')
    await vi.advanceTimersByTimeAsync(RECORD_MS)
    expect(pause).toHaveBeenCalledTimes(pauses ? 1 : 0)
    // The pause is a bare mock that does not call onPause, so the timer goes on and a second
    // record follows.
    await vi.advanceTimersByTimeAsync(RECORD_MS)
    expect(sent).toHaveLength(2)
  })
})
