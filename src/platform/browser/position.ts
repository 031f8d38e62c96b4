/**
 * The position in the browser build. A phone asks the person before it gives the position; here a
 * simulated permission sheet does, and lets the person trying the app choose the outcome: the
 * browser's own geolocation, a sample position, a refusal or a failure. A stand-in geocoder names
 * the nearest of a table of cities (there is no map service here). The Android GPS switch is the
 * device page's setting, and the location settings screen is a simulated sheet that turns it on.
 */
import { showSheet } from './standin'
import { gpsOn, readDevice, writeDevice } from './device'
import type { GeoAddress, PositionFix, PositionService } from '../services/position'
import type { PositionChoice, PositionSheetOptions } from './PositionSheet.vue'

// The sheet's code comes with the first position asked for.
async function ask(opts: PositionSheetOptions): Promise<string> {
  const { default: PositionSheet } = await import('./PositionSheet.vue')
  return showSheet<string>(PositionSheet, 'position-sheet-host', { ...opts })
}

/** Cities the stand-in geocoder knows: name, province, latitude, longitude (WGS-84). */
export const CITIES: readonly [city: string, province: string, lat: number, lon: number][] = [
  ['北京市', '北京市', 39.9042, 116.4074],
  ['上海市', '上海市', 31.2304, 121.4737],
  ['广州市', '广东省', 23.1291, 113.2644],
  ['深圳市', '广东省', 22.5431, 114.0579],
  ['杭州市', '浙江省', 30.2741, 120.1551],
  ['南京市', '江苏省', 32.0603, 118.7969],
  ['武汉市', '湖北省', 30.5928, 114.3055],
  ['成都市', '四川省', 30.5728, 104.0668],
  ['西安市', '陕西省', 34.3416, 108.9398],
  ['重庆市', '重庆市', 29.563, 106.5516],
  ['天津市', '天津市', 39.3434, 117.3616],
  ['郑州市', '河南省', 34.7466, 113.6254],
  ['长沙市', '湖南省', 28.2282, 112.9388],
  ['济南市', '山东省', 36.6512, 117.1201],
  ['沈阳市', '辽宁省', 41.8057, 123.4315],
  ['哈尔滨市', '黑龙江省', 45.8038, 126.535],
  ['昆明市', '云南省', 25.0389, 102.7183],
  ['福州市', '福建省', 26.0745, 119.2965],
]

/** The sample position the sheet offers (central Shanghai). */
export const SAMPLE_FIX = { latitude: 31.2304, longitude: 121.4737 }

function distanceKm(a: { latitude: number; longitude: number }, lat: number, lon: number): number {
  const r = Math.PI / 180
  const dLat = (lat - a.latitude) * r
  const dLon = (lon - a.longitude) * r
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * r) * Math.cos(lat * r) * Math.sin(dLon / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The stand-in reverse geocoder: the nearest known city, or null when none is within 300 km. */
export function standInGeocode(fix: { latitude: number; longitude: number }): GeoAddress | null {
  let best: (typeof CITIES)[number] | null = null
  let bestKm = Infinity
  for (const c of CITIES) {
    const d = distanceKm(fix, c[2], c[3])
    if (d < bestKm) (best = c), (bestKm = d)
  }
  if (!best || bestKm > 300) return null
  return { country: '中国', province: best[1], city: best[0] }
}

function browserFix(): Promise<{ latitude: number; longitude: number; accuracy?: number }> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject({ errMsg: e.code === 1 ? 'getLocation:fail auth deny' : 'getLocation:fail ' + (e.message || 'no fix') }),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
    )
  })
}

const CHOICES: PositionChoice[] = [
  { key: 'device', label: '允许（使用浏览器定位）', tone: 'primary' },
  { key: 'sample', label: '允许（使用示例位置：上海）' },
  { key: 'deny', label: '不允许' },
  { key: 'fail', label: '模拟定位失败', tone: 'danger' },
]

const isAndroid = () => readDevice().kind === 'android'

export const browserPosition: PositionService = {
  async current(opts) {
    if (isAndroid() && readDevice().gps === false) throw { errMsg: 'getLocation:fail location service disabled' }
    const choice = await ask({ title: '位置信息', lines: ['“墨禾网校”想获取你的当前位置'], choices: CHOICES })
    if (choice === 'deny') throw { errMsg: 'getLocation:fail auth deny' }
    if (choice !== 'device' && choice !== 'sample') throw { errMsg: 'getLocation:fail 定位失败' }
    const raw = choice === 'sample' ? { ...SAMPLE_FIX, accuracy: 30 } : await browserFix()
    const fix: PositionFix = { ...raw }
    if (opts.geocode) {
      const address = standInGeocode(raw)
      if (!address) throw { errMsg: 'getLocation:fail geocode' }
      fix.address = address
    }
    return fix
  },

  gpsEnabled: gpsOn,

  openLocationSettings() {
    if (!isAndroid()) return
    void ask({
      title: '位置信息设置',
      lines: ['系统设置：定位服务' + (readDevice().gps === false ? '已关闭' : '已开启')],
      choices: [
        { key: 'on', label: '开启定位服务', tone: 'primary' },
        { key: 'back', label: '返回应用' },
      ],
    }).then((c) => {
      if (c === 'on') writeDevice({ ...readDevice(), gps: true })
    })
  },
}
