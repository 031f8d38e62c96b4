/**
 * The app's cache. Android exposes the cache directory itself: the app lists its entries and
 * removes them one by one (a directory with all it holds). iOS clears the cache as one platform
 * call. Both report the cache size in bytes.
 */
export interface CacheEntry {
  /** Local path of the entry inside the cache directory. */
  path: string
  isDirectory: boolean
}

export interface CacheService {
  /** The size of the app's cache in bytes. */
  size(): Promise<number>
  /** Android: the entries of the app's cache directory. */
  entries(): Promise<CacheEntry[]>
  /** Android: removes one entry; a directory goes with everything inside it. Rejects on failure. */
  remove(entry: CacheEntry): Promise<void>
  /** iOS: clears the whole cache through the platform. */
  clear(): Promise<void>
}

/** In-memory cache for tests: a list of entries with their sizes. */
export class FakeCache implements CacheService {
  /** Bytes outside any listed entry. */
  bytes = 0
  items: (CacheEntry & { bytes: number; fails?: boolean })[] = []
  clears = 0
  removed: string[] = []
  sizeCalls = 0

  async size() {
    this.sizeCalls++
    return this.bytes + this.items.reduce((n, e) => n + e.bytes, 0)
  }
  async entries() {
    return this.items.map(({ path, isDirectory }) => ({ path, isDirectory }))
  }
  async remove(entry: CacheEntry) {
    const i = this.items.findIndex((e) => e.path === entry.path)
    if (i < 0) throw { errMsg: 'remove:fail not found' }
    if (this.items[i].fails) throw { errMsg: 'remove:fail busy' }
    this.items.splice(i, 1)
    this.removed.push(entry.path)
  }
  async clear() {
    this.clears++
    this.bytes = 0
    this.items = []
  }
}
