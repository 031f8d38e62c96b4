/**
 * The device the browser build plays: a person trying the app chooses it on the device page
 * (device.html), so that every road of the start-up can be walked by hand.
 */
export interface DeviceSettings {
  kind: 'ios' | 'android' | 'other'
  /** iOS version text, e.g. "16.1". */
  iosVersion: string
  /** Android API level. */
  androidApi: number
  /** Whether the native notification settings allow notifications. */
  notifications: boolean
  /** Android: whether the notification manager classes can be loaded. */
  androidClasses: boolean
  /** Android: whether the location manager's GPS provider is on. */
  gps?: boolean
}

export const DEVICE_KEY = 'mohe-device'

export const DEFAULT_DEVICE: DeviceSettings = {
  kind: 'android',
  iosVersion: '16.1',
  androidApi: 29,
  notifications: true,
  androidClasses: true,
  gps: true,
}

export function readDevice(): DeviceSettings {
  try {
    const raw = localStorage.getItem(DEVICE_KEY)
    if (!raw) return { ...DEFAULT_DEVICE }
    const v = JSON.parse(raw) as Partial<DeviceSettings>
    return { ...DEFAULT_DEVICE, ...v }
  } catch {
    return { ...DEFAULT_DEVICE }
  }
}

/** The system's location service: only an Android device can have it off. */
export function gpsOn(): boolean {
  const d = readDevice()
  return d.kind === 'android' ? d.gps !== false : true
}

export function writeDevice(d: DeviceSettings): void {
  localStorage.setItem(DEVICE_KEY, JSON.stringify(d))
}

export function systemText(d: DeviceSettings): string {
  if (d.kind === 'ios') return 'iOS ' + d.iosVersion
  if (d.kind === 'android') return 'Android ' + androidRelease(d.androidApi)
  return 'Web'
}

function androidRelease(api: number): string {
  const table: Record<number, string> = { 19: '4.4', 20: '4.4W', 21: '5.0', 22: '5.1', 23: '6.0', 24: '7.0', 25: '7.1', 26: '8.0', 27: '8.1', 28: '9', 29: '10', 30: '11', 31: '12', 32: '12L', 33: '13', 34: '14', 35: '15' }
  return table[api] ?? String(api)
}
