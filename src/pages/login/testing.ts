/** Test helpers of the sign-in pages. */
import type { Harness } from '../../../test/harness'

/**
 * Waits until the navigations started so far have finished (a page's chunk loads
 * asynchronously, so a push the page fired and forgot needs more than a few microtasks).
 */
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
