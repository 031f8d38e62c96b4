/*
 * Runs the deferred video service against a hand-held module load, so each test decides when the
 * code arrives or fails. Calls made on a controller beforehand wait in its queue; once the load
 * settles they reach a FakeVideo controller whose wrapped methods log them. The load promise is
 * shared by all controllers through module state, so it has to be reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferredVideo, resetDeferredVideo } from './lazyVideo'
import { FakeVideo } from '../services/video'

/**
 * A zero timeout fires after the pending promise callbacks, so the load's handlers have run by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** A module whose load is held until `arrive` (or `fail`) is called. */
function heldModule() {
  const made: ReturnType<FakeVideo['createController']>[] = []
  const calls: string[] = []
  // Replaced on each load, hence the returned wrappers look up the current function when called.
  let arrive = () => {}
  let fail = () => {}
  let loads = 0
  const from = () => {
    loads++
    return new Promise<{ createController(): any }>((resolve, reject) => {
      arrive = () =>
        resolve({
          createController() {
            const c = new FakeVideo().createController()
            for (const m of ['play', 'pause', 'seek', 'attach', 'requestFullScreen'] as const) {
              // Bound before the method is replaced, so the wrapper can log the call and still run
              // the original.
              const own = (c as any)[m].bind(c)
              ;(c as any)[m] = (...a: unknown[]) => (calls.push(`${m}(${a.map((x) => JSON.stringify(x)).join(',')})`), own(...a))
            }
            made.push(c)
            return c
          },
        })
      fail = () => reject(new Error('offline'))
    })
  }
  return { from, made, calls, arrive: () => arrive(), fail: () => fail(), loads: () => loads }
}

// Without this the next test would get the previous module and its own `from` would not run.
afterEach(() => resetDeferredVideo())

describe('the video controller whose code comes with the first player', () => {
  it('does what was asked before the code came, in order, and the rest at once', async () => {
    const m = heldModule()
    const c = deferredVideo(m.from).createController()
    c.attach(null)
    c.seek(12)
    c.play()
    expect(m.calls).toEqual([])
    m.arrive()
    await tick()
    expect(m.calls).toEqual(['attach(null)', 'seek(12)', 'play()'])
    c.pause()
    expect(m.calls.at(-1)).toBe('pause()')
  })

  it('passes events to handlers registered early, and a handler dropped before the code came hears nothing', async () => {
    const m = heldModule()
    const c = deferredVideo(m.from).createController()
    const heard: string[] = []
    c.on('ended', () => heard.push('kept'))
    const drop = c.on('ended', () => heard.push('dropped'))
    // The queued registration still runs on arrival, but sees the dropped flag and skips it.
    drop()
    m.arrive()
    await tick()
    ;(m.made[0] as any).emit('ended', {})
    expect(heard).toEqual(['kept'])
  })

  it('loads the code once for every controller; a failed load drops what was asked and the next controller tries again', async () => {
    const m = heldModule()
    const svc = deferredVideo(m.from)
    const a = svc.createController()
    a.play()
    m.fail()
    await tick()
    expect(m.calls).toEqual([])
    const b = svc.createController()
    const c = svc.createController()
    // One load for `a`, which failed and cleared the shared promise, and one that `b` starts and
    // `c` joins.
    expect(m.loads()).toBe(2)
    m.arrive()
    await tick()
    b.play()
    c.pause()
    expect(m.calls).toEqual(['play()', 'pause()'])
    a.play() // the controller whose load failed stays silent
    expect(m.calls).toEqual(['play()', 'pause()'])
  })
})
