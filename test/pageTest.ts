/**
 * Set-ups many page tests share.
 *
 *   let h: Harness
 *   harnessPerTest((fresh) => (h = fresh))
 *   const page = await openOver<InforPage>(h, 'pages/my/my', '/pages/my/infor', { token: 'tk1' })
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Page } from '@/router/page'
import { createHarness, type Harness } from './harness'

/** Every test of the file runs under fake timers with a harness of its own; `cleanup` runs after each. */
export function harnessPerTest(set: (h: Harness) => void, cleanup?: () => void) {
  beforeEach(() => {
    vi.useFakeTimers()
    set(createHarness())
  })
  afterEach(() => {
    cleanup?.()
    vi.useRealTimers()
  })
}

/** Stores the values, opens `base` and pushes `url` over it, as a tap there would; gives the top page. */
export async function openOver<T extends Page = Page>(h: Harness, base: string, url: string, storage: Record<string, unknown> = {}): Promise<T> {
  for (const [k, v] of Object.entries(storage)) h.storage.setSync(k, v)
  await h.open(base)
  await h.stack.navigateTo(url)
  await h.flush()
  return h.top<T>()
}
