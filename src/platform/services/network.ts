/**
 * The network type and its changes.
 *
 *   const off = platform().network.onChange(({ networkType }) => { ... })
 *   this.onDispose(off)   // the page's listener goes with the page
 *
 * Every registration is removed on its own: by the function `onChange` returned, or by
 * `offChange(handler)`, which removes one registration of that very function. Nothing removes
 * the listeners of other pages.
 */

/** "unknown": a connection whose kind the platform cannot name. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export const NETWORK_TYPES: NetworkType[] = ['wifi', '2g', '3g', '4g', '5g', 'ethernet', 'unknown', 'none']

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export type NetworkListener = (status: NetworkStatus) => void

export interface NetworkService {
  /** The current type. */
  getType(): Promise<NetworkType>
  /** Called at every change of the type (not for the type at registration). Returns the remover. */
  onChange(listener: NetworkListener): () => void
  /** Removes one registration of this listener. */
  offChange(listener: NetworkListener): void
}

/** Whether the type is a metered (mobile or unnamed) connection: neither Wi-Fi nor none. */
export function isMetered(type: string): boolean {
  return type !== 'wifi' && type !== 'none'
}

/** Registrations, each removable on its own; shared by the browser service and the fake. */
export class NetworkListeners {
  private list: { fn: NetworkListener }[] = []
  add(fn: NetworkListener): () => void {
    const entry = { fn }
    this.list.push(entry)
    return () => {
      const i = this.list.indexOf(entry)
      if (i >= 0) this.list.splice(i, 1)
    }
  }
  remove(fn: NetworkListener) {
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i].fn === fn) {
        this.list.splice(i, 1)
        return
      }
    }
  }
  notify(status: NetworkStatus) {
    for (const e of [...this.list]) e.fn({ ...status })
  }
  get size() {
    return this.list.length
  }
}

/** In-memory network for tests: `set('4g')` changes the type and tells the listeners. */
export class FakeNetwork implements NetworkService {
  type: NetworkType = 'wifi'
  private listeners = new NetworkListeners()
  async getType() {
    return this.type
  }
  onChange(listener: NetworkListener) {
    return this.listeners.add(listener)
  }
  offChange(listener: NetworkListener) {
    this.listeners.remove(listener)
  }
  /** A change of the network; a change to the same type tells nobody, as on the phone. */
  set(type: NetworkType) {
    if (type === this.type) return
    this.type = type
    this.listeners.notify({ isConnected: type !== 'none', networkType: type })
  }
  /** Registrations still in place. */
  get listenerCount() {
    return this.listeners.size
  }
}
