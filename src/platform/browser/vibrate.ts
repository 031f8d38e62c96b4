/*
 * Carries vibration and clipboard writes over to `navigator`: vibration is skipped where the
 * browser has none, while a clipboard write that can't be done rejects with an `errMsg` object.
 */
import type { DeviceService } from '../services/device'

function vibrate(ms: number) {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
}

export const browserDevice: DeviceService = {
  vibrateLong: () => vibrate(400),
  vibrateShort: () => vibrate(15),
  async setClipboardData(text) {
    if (!navigator.clipboard) throw { errMsg: 'setClipboardData:fail no clipboard' }
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      throw { errMsg: 'setClipboardData:fail' }
    }
  },
}
