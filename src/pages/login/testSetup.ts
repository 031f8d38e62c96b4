/**
 * Set-up shared by the sign-in page tests: a fresh harness under fake timers for every test, and
 * no countdown of the page kind left running after it.
 */
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { stopSmsCountdown, type CountdownKind } from '@/utils/smsCountdown'

export function useSignInHarness(set: (h: Harness) => void, countdown?: CountdownKind): void {
  harnessPerTest(set, countdown ? () => stopSmsCountdown(countdown) : undefined)
}
