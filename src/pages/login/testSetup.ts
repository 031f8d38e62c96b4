/**
 * Set-up shared by the sign-in page tests: fake timers and a fresh harness for every test, and
 * no countdown of the page kind left running after it.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { createHarness, type Harness } from '../../../test/harness'
import { stopSmsCountdown, type CountdownKind } from '@/utils/smsCountdown'

export function useSignInHarness(set: (h: Harness) => void, countdown?: CountdownKind): void {
  beforeEach(() => {
    vi.useFakeTimers()
    set(createHarness())
  })
  afterEach(() => {
    if (countdown) stopSmsCountdown(countdown)
    vi.useRealTimers()
  })
}
