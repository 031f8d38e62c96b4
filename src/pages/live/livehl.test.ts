/*
 * Checks how the live-room page turns its opening query into a web address: raw query text is
 * decoded, cleaned and percent-encoded again. The table opens the page itself, while the last case
 * calls the address builder directly with its own base.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import config from '@/config'
import type LivehlPage from './livehl'
import { liveRoomAddress } from './room'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

const base = config.app_url + 'live/live?'

describe('live room page: the address of the server live room', () => {
  it.each([
    ['roomid=room-a&id=3', 'roomid=room-a&userid=&playPass='],
    ['roomid=room-a&playPass=undefined', 'roomid=room-a&userid=&playPass='],
    ['roomid=room-a&playPass=p1', 'roomid=room-a&userid=&playPass=p1'],
    ['id=3', 'roomid=&userid=&playPass='],
    // values arrive percent-encoded and go out percent-encoded once
    ['roomid=r%201%26x&playPass=a%3Db', 'roomid=r%201%26x&userid=&playPass=a%3Db'],
    // a raw value that would change the address is encoded, not inserted as it stands
    ['roomid=r#x', 'roomid=r%23x&userid=&playPass='],
    ['roomid=100%', 'roomid=100%25&userid=&playPass='],
  ])('%s → %s', async (q, want) => {
    const page = await h.open<LivehlPage>('pages/live/livehl?' + q)
    expect(page.url).toBe(base + want)
    expect(page.userid).toBe('')
  })

  it('a pass named like a room key cannot add a key of its own', () => {
    // The pass goes in as `x%26userid%3D42`, so parsing the address finds three entries and
    // `userid` stays empty. Without the encoding a second `userid` with 42 would appear.
    const u = new URL(liveRoomAddress('r1', 'x&userid=42', 'http://h/homeapi/v1.'))
    expect([...u.searchParams.entries()]).toEqual([['roomid', 'r1'], ['userid', ''], ['playPass', 'x&userid=42']])
  })
})
