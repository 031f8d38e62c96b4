import { platform } from '@/platform'
import { log } from '@/utils/log'

/**
 * Stores the running version name under `version` (the about page shows it), first thing at
 * every update check, whatever happens to the check's request.
 */
export function storeRunningVersion(versionName: string): void {
  try {
    platform().storage.setSync('version', versionName)
  } catch (e) {
    log('update: version not stored', e instanceof Error ? e.message : e)
  }
}
