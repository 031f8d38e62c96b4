/*
 * Checks the storage over a map backend: values come back with their type, whatever can't be read
 * comes back as the empty text, and clearing stays within the storage's own prefix.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend } from './storage'

describe('storage', () => {
  it('keeps value types, reads missing and unreadable values as the empty text', async () => {
    const backend = memoryBackend()
    const s = createStorage(backend)
    s.setSync('userInfo', { id: 3, mobile: '139' })
    s.setSync('isShow', false)
    s.setSync('nowTime', 1700000000000)
    await s.set('show_popup', true)
    expect(s.getSync('userInfo')).toEqual({ id: 3, mobile: '139' })
    expect(s.getSync('isShow')).toBe(false)
    expect(s.getSync('nowTime')).toBe(1700000000000)
    expect(await s.get('show_popup')).toBe(true)
    expect(s.getSync('missing')).toBe('')
    // Written straight to the backend under the `app:` prefix, as `setSync` would turn it into
    // valid JSON.
    backend.setItem('app:broken', '{not json')
    expect(s.getSync('broken')).toBe('')
    s.setSync('undef', undefined)
    expect(s.getSync('undef')).toBe('')
  })

  it('removes one key or clears all of its own keys', async () => {
    const backend = memoryBackend()
    // Has no prefix, so `keys` must not list it and `clear` must leave it.
    backend.setItem('other-app', 'x')
    const s = createStorage(backend)
    s.setSync('a', 1)
    s.setSync('b', 2)
    s.removeSync('a')
    expect(s.keys()).toEqual(['b'])
    await s.clear()
    expect(s.keys()).toEqual([])
    expect(backend.getItem('other-app')).toBe('x')
  })
})
