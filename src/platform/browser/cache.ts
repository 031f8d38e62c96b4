import type { CacheEntry, CacheService } from '../services/cache'

/**
 * The browser's own cache: the origin's Cache Storage stands in for the cache directory (each
 * named cache is one directory entry), and the origin's storage estimate gives the size. A
 * browser without these answers 0 bytes and an empty directory.
 */
const PREFIX = 'caches/'

function cacheStorage(): CacheStorage | null {
  return typeof caches !== 'undefined' && caches ? caches : null
}

async function size(): Promise<number> {
  const est = typeof navigator !== 'undefined' ? navigator.storage?.estimate : undefined
  if (!est) return 0
  try {
    const e = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: Record<string, number> }
    // Where the browser breaks the usage down, only the Cache Storage part is the cache.
    const cached = e.usageDetails?.caches
    return typeof cached === 'number' ? cached : e.usage ?? 0
  } catch {
    return 0
  }
}

async function entries(): Promise<CacheEntry[]> {
  const cs = cacheStorage()
  if (!cs) return []
  try {
    return (await cs.keys()).map((name) => ({ path: PREFIX + name, isDirectory: true }))
  } catch {
    return []
  }
}

async function remove(entry: CacheEntry): Promise<void> {
  const cs = cacheStorage()
  if (!cs || !entry.path.startsWith(PREFIX)) throw { errMsg: 'remove:fail not found' }
  const done = await cs.delete(entry.path.slice(PREFIX.length))
  if (!done) throw { errMsg: 'remove:fail not found' }
}

async function clear(): Promise<void> {
  const cs = cacheStorage()
  if (!cs) return
  const names = await cs.keys()
  await Promise.all(names.map((n) => cs.delete(n)))
}

export const browserCache: CacheService = { size, entries, remove, clear }
