/**
 * What a page helper needs of its page: page timers (cleared when the page goes) and the hook run
 * when the page goes. The `Page` base class of the router gives both; the helpers take this
 * shape, so utils need no router.
 */
export interface PageScope {
  setTimeout(fn: () => void, ms: number): unknown
  onDispose(fn: () => void): void
}
