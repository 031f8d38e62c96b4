// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_KEY, browserNetwork, readChosenNetwork, writeChosenNetwork } from './network'

afterEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * Browsers send this event only to other tabs, so a write made here has to be followed by a
 * hand-made one.
 */
const storageEvent = () => window.dispatchEvent(new StorageEvent('storage', { key: NETWORK_KEY }))

describe('browser network', () => {
  it('reads the type chosen on the device page; Wi-Fi when none or an unknown one was chosen', async () => {
    expect(readChosenNetwork()).toBe('wifi')
    // Written directly, since `writeChosenNetwork` accepts only known types.
    localStorage.setItem(NETWORK_KEY, 'lte')
    expect(await browserNetwork.getType()).toBe('wifi')
    writeChosenNetwork('4g')
    expect(await browserNetwork.getType()).toBe('4g')
  })

  it('tells each listener of a change made in another tab, and of going offline, until it is removed', async () => {
    const a: string[] = []
    const b: string[] = []
    const offA = browserNetwork.onChange((s) => a.push(s.networkType))
    const onB = (s: { networkType: string }) => b.push(s.networkType)
    browserNetwork.onChange(onB)
    writeChosenNetwork('4g')
    storageEvent()
    // The type is still 4g, so this second event notifies nobody.
    storageEvent()
    // The handler reads `navigator.onLine`, not the event's name, so the value must change before
    // the dispatch.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    offA()
    window.dispatchEvent(new Event('online'))
    browserNetwork.offChange(onB)
    writeChosenNetwork('wifi')
    storageEvent()
    expect(a).toEqual(['4g', 'none'])
    // Back online the stored 4g counts again; `a` had left before that, and `b` before the switch
    // to Wi-Fi.
    expect(b).toEqual(['4g', 'none', '4g'])
  })
})
