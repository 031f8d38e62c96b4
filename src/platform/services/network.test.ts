/*
 * Checks which listeners the in-memory network tells of a change, how registrations are removed,
 * and which types count as metered.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeNetwork, isMetered } from './network'

describe('network (fake)', () => {
  it('tells every listener of a change, not of the same type again', () => {
    const n = new FakeNetwork()
    const seen: string[] = []
    n.onChange((s) => seen.push(`${s.networkType}:${s.isConnected}`))
    // The fake starts on 'wifi', so this is no change and `seen` stays empty.
    n.set('wifi')
    n.set('4g')
    n.set('4g')
    n.set('none')
    expect(seen).toEqual(['4g:true', 'none:false'])
  })

  it('removing one registration leaves the others, also of the same function', () => {
    const n = new FakeNetwork()
    const shared = vi.fn()
    const other = vi.fn()
    const offFirst = n.onChange(shared)
    n.onChange(shared)
    n.onChange(other)
    offFirst()
    // The second call must do nothing: a remover that searched by function would now take the
    // other registration of `shared`, leaving it with 0 calls instead of 1.
    offFirst()
    n.set('4g')
    expect([shared.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
    n.offChange(shared)
    n.set('wifi')
    expect([shared.mock.calls.length, other.mock.calls.length]).toEqual([1, 2])
    expect(n.listenerCount).toBe(1)
  })

  it.each([
    ['wifi', false],
    ['none', false],
    ['4g', true],
    ['2g', true],
    ['unknown', true],
    ['ethernet', true],
  ])('%s metered: %s', (type, metered) => {
    expect(isMetered(type)).toBe(metered)
  })
})
