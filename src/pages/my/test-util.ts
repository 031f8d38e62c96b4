/** Test helpers of the account pages. */
import type { Harness } from '../../../test/harness'

/** Waits until the navigations asked for so far have finished (page chunks load asynchronously). */
export async function settle(h: Harness): Promise<void> {
  const stack = h.stack as unknown as { queue: Promise<unknown> }
  await h.flush()
  for (;;) {
    const q = stack.queue
    await q
    await h.flush()
    if (q === stack.queue) return
  }
}
