/** Small device services: vibration and the clipboard. */
export interface DeviceService {
  /** A long vibration (about 400 ms). */
  vibrateLong(): void
  /** A short vibration (about 15 ms). */
  vibrateShort(): void
  /** Puts a text on the clipboard; rejects when the platform refuses. */
  setClipboardData(text: string): Promise<void>
}

/** Records what the app asked of the device. */
export class FakeDevice implements DeviceService {
  vibrations: ('long' | 'short')[] = []
  clipboard = ''
  clipboardFails = false
  vibrateLong() {
    this.vibrations.push('long')
  }
  vibrateShort() {
    this.vibrations.push('short')
  }
  async setClipboardData(text: string) {
    if (this.clipboardFails) throw { errMsg: 'setClipboardData:fail' }
    this.clipboard = text
  }
}
