import { platform } from '@/platform'

export interface Slide {
  img: string
}

/** Where a banner slide leads: the personal-centre tab (a tab page is switched to, not pushed). */
export const BANNER_TARGET = '/pages/my/my'

export const SWIPER_SETTINGS = Object.freeze({ indicatorDots: true, autoplay: true, interval: 4000, duration: 200, circular: false })

export function openBanner() {
  return platform().nav.switchTab(BANNER_TARGET)
}
