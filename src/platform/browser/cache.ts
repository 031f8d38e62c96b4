import type { CacheService } from '../services/cache'

/** Browser stand-in for the app cache. */
export const browserCache: CacheService = {
  size: async () => 0,
  clear: async () => {},
}
