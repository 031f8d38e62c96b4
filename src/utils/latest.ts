/**
 * Answers of superseded requests are dropped: every request of a kind takes a ticket, and its
 * answer counts only while that ticket is still the latest of its kind.
 *
 *   const t = this.guard.next('section')
 *   const res = await call()
 *   if (!this.guard.isCurrent('section', t)) return
 *
 * A follow-up request that continues the latest one (the next page of a list) takes
 * `current(key)` instead of a new ticket, so it stays valid until the list is restarted.
 */
export class Latest {
  private tickets = new Map<string, number>()

  /** A new ticket for the key; every earlier ticket of the key stops counting. */
  next(key: string): number {
    const t = (this.tickets.get(key) ?? 0) + 1
    this.tickets.set(key, t)
    return t
  }

  /** The latest ticket of the key (0 when none was taken). */
  current(key: string): number {
    return this.tickets.get(key) ?? 0
  }

  isCurrent(key: string, ticket: number): boolean {
    return (this.tickets.get(key) ?? 0) === ticket
  }

  /** Drops whatever is in flight for the key. */
  invalidate(key: string): void {
    this.next(key)
  }
}
