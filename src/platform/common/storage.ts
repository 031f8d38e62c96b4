import type { StorageService } from '../types'

/** Where the texts live: the browser's origin storage or a map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'app:'

/**
 * Key-value storage over a text backend. Values keep their type (objects, numbers, booleans) by
 * being stored as JSON; a missing key, or a text that is not our JSON, reads as the empty text.
 */
export function createStorage(backend: StorageBackend): StorageService {
  const read = (key: string): any => {
    let raw: string | null
    try {
      raw = backend.getItem(PREFIX + key)
    } catch {
      return ''
    }
    if (raw === null) return ''
    try {
      const v = JSON.parse(raw)
      return v === null || v === undefined ? '' : v
    } catch {
      return ''
    }
  }
  const write = (key: string, value: unknown) => {
    const text = JSON.stringify(value === undefined ? '' : value)
    backend.setItem(PREFIX + key, text === undefined ? '""' : text)
  }
  const s: StorageService = {
    getSync: read,
    setSync: write,
    removeSync: (key) => backend.removeItem(PREFIX + key),
    clearSync: () => {
      for (const k of backend.keys()) if (k.startsWith(PREFIX)) backend.removeItem(k)
    },
    get: async (key) => read(key),
    set: async (key, value) => write(key, value),
    remove: async (key) => s.removeSync(key),
    clear: async () => s.clearSync(),
    keys: () => backend.keys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)),
  }
  return s
}

export function memoryBackend(): StorageBackend & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}
