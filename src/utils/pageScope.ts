/**
 * What a page helper needs of its page: page timers (cleared when the page goes), the hook run
 * when the page goes and whether it has gone. The `Page` base class of the router gives both; the helpers take this
 * shape, so utils need no router.
 */
export interface PageScope {
  setTimeout(fn: () => void, ms: number): unknown
  onDispose(fn: () => void): void
  /** Set once the page has gone: nothing it started may show or steer any more. */
  readonly pageGone: boolean
}
