/**
 * The network in the browser build. A browser cannot tell Wi-Fi from a mobile network, so the
 * person trying the app chooses the type the phone is on, on the device page (device.html, in
 * another tab: the change reaches the app at once); the browser's own offline state reads "none".
 */
import { NETWORK_TYPES, NetworkListeners, type NetworkService, type NetworkType } from '../services/network'

export const NETWORK_KEY = 'mohe-network'

/** The type chosen on the device page ("wifi" when none was chosen). */
export function readChosenNetwork(): NetworkType {
  try {
    const v = localStorage.getItem(NETWORK_KEY) as NetworkType | null
    return v && NETWORK_TYPES.includes(v) ? v : 'wifi'
  } catch {
    return 'wifi'
  }
}

export function writeChosenNetwork(type: NetworkType) {
  localStorage.setItem(NETWORK_KEY, type)
}

function current(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  return readChosenNetwork()
}

const listeners = new NetworkListeners()
let last: NetworkType | null = null
let watching = false

function check() {
  const now = current()
  if (now === last) return
  last = now
  listeners.notify({ isConnected: now !== 'none', networkType: now })
}

function watch() {
  if (watching) return
  watching = true
  last = current()
  window.addEventListener('online', check)
  window.addEventListener('offline', check)
  window.addEventListener('storage', (e) => {
    if (e.key === NETWORK_KEY || e.key === null) check()
  })
}

export const browserNetwork: NetworkService = {
  async getType() {
    return current()
  },
  onChange(listener) {
    watch()
    return listeners.add(listener)
  },
  offChange(listener) {
    listeners.remove(listener)
  },
}
