/** The app's cache: its size in bytes and clearing it. */
export interface CacheService {
  size(): Promise<number>
  clear(): Promise<void>
}

export class FakeCache implements CacheService {
  bytes = 0
  clears = 0
  async size() {
    return this.bytes
  }
  async clear() {
    this.clears++
    this.bytes = 0
  }
}
