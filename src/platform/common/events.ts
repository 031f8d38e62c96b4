/*
 * Delivers named events to their handlers in the order they were added. `on` and `off` store a new
 * array instead of changing the old one, so an `emit` under way finishes the list it started with.
 */
import type { EventBus, EventHandler } from '../types'
import { log } from './log'

export function createEventBus(): EventBus {
  const map = new Map<string, EventHandler[]>()
  const bus: EventBus = {
    on(name, handler) {
      map.set(name, [...(map.get(name) ?? []), handler])
    },
    once(name, handler) {
      const wrapped: EventHandler = (...args) => {
        // Removed before the call, so a handler that emits the same name doesn't run again.
        bus.off(name, wrapped)
        handler(...args)
      }
      bus.on(name, wrapped)
    },
    off(name, handler) {
      if (!handler) map.delete(name)
      else map.set(name, (map.get(name) ?? []).filter((h) => h !== handler))
    },
    emit(name, ...args) {
      for (const h of map.get(name) ?? []) {
        try {
          h(...args)
        } catch (e) {
          log('event handler failed', name, e instanceof Error ? e.message : e)
        }
      }
    },
    listenerCount(name) {
      return map.get(name)?.length ?? 0
    },
  }
  return bus
}
