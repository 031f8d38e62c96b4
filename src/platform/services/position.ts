/**
 * The phone's position: the current place in WGS-84 coordinates with its reverse-geocoded
 * address, and on Android the GPS switch of the location manager with the system's
 * location-source settings screen.
 *
 * Every failure (refused permission, no fix, no address) rejects with `{ errMsg }`.
 */

export interface GeoAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  poiName?: string
}

export interface PositionFix {
  /** Degrees, WGS-84. */
  latitude: number
  longitude: number
  /** Metres. */
  accuracy?: number
  /** The reverse-geocoded address, when asked for. */
  address?: GeoAddress
}

export interface PositionError {
  errMsg: string
}

export interface PositionService {
  /** The current position in WGS-84; with `geocode` its address too. */
  current(opts: { type: 'wgs84'; geocode: boolean }): Promise<PositionFix>
  /** Android: whether the location manager's GPS provider is enabled. Elsewhere true. */
  gpsEnabled(): boolean
  /** Android: opens the system's location-source settings screen; nothing elsewhere. */
  openLocationSettings(): void
}

/** The message text of a position failure, whatever shape it came in. */
export function positionErrorText(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as PositionError).errMsg === 'string') return (e as PositionError).errMsg
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  return ''
}

// ---------------------------------------------------------------- fake

export type PositionOutcome = { ok: true; fix: PositionFix } | { ok: false; error: string } | (() => Promise<PositionFix>)

export const located = (city: string, extra: Partial<PositionFix> = {}): PositionOutcome => ({
  ok: true,
  fix: { latitude: 31.23, longitude: 121.47, ...extra, address: { country: '中国', city, ...(extra.address ?? {}) } },
})
export const notLocated = (error = 'getLocation:fail auth deny'): PositionOutcome => ({ ok: false, error })

/**
 * Test double: `current` takes the next scripted outcome (none scripted: a failure); `gps` answers
 * the GPS test in turn (the last answer repeats); settings openings are counted.
 */
export class FakePosition implements PositionService {
  calls: string[] = []
  requests: { type: string; geocode: boolean }[] = []
  outcomes: PositionOutcome[] = []
  /** Answers of the GPS test, in order; the last one repeats. */
  gps: boolean[] = [true]
  settingsOpened = 0

  async current(opts: { type: 'wgs84'; geocode: boolean }): Promise<PositionFix> {
    this.calls.push('current')
    this.requests.push({ ...opts })
    const o = this.outcomes.shift()
    if (!o) throw { errMsg: 'getLocation:fail no outcome' }
    if (typeof o === 'function') return o()
    if (!o.ok) throw { errMsg: o.error }
    return { ...o.fix, address: o.fix.address ? { ...o.fix.address } : undefined }
  }

  gpsEnabled(): boolean {
    this.calls.push('gpsEnabled')
    const v = this.gps.length > 1 ? this.gps.shift()! : this.gps[0]
    return v ?? true
  }

  openLocationSettings(): void {
    this.calls.push('openLocationSettings')
    this.settingsOpened++
  }
}
