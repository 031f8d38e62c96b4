/**
 * The spotlight guide: a full-window overlay that darkens everything but one element of the
 * page, writes that element's explanation beside it and moves on at each tap. The guided
 * elements carry the ids `guide_0`, `guide_1`, ... inside the element `#guide-container`, and
 * their explanation in the data attribute `guideText`.
 */
import { platform, type Rect, type SystemInfo } from '@/platform'

export const GUIDE_CONTAINER = '#guide-container'
export const GUIDE_PREFIX = 'guide_'
export const NEXT_BUTTON_TEXT = '我知道啦~'

/** What the geometry query cannot give: the element's data attributes and corner radius. */
export interface GuideElementInfo {
  dataset: Record<string, string | undefined>
  /** Computed corner radius, e.g. "8px". */
  radius: string
}

/** Reads the data attributes of a guided element; the view supplies the browser's reader. */
export type GuideInspector = (selector: string) => Promise<GuideElementInfo | null>

export interface HoleStyle {
  left: number
  top: number
  width: number
  height: number
  borderRadius: string
}

export interface TextBoxStyle {
  top?: number
  bottom?: number
  left?: number
  /** The box's right edge, in rpx from the window's right. */
  rightRpx?: number
  width?: number
  marginLeft?: number
  marginRight?: number
  textAlign: 'left' | 'right' | 'center'
}

export type NextButtonPosition = 'top' | 'bottom'

export interface GuideOptions {
  guide?: number
  textStyle?: string
  showNextButton?: boolean
  nextBtnPosition?: NextButtonPosition
}

export class MaskGuide {
  innerStyle: HoleStyle = { left: 0, top: 0, width: 0, height: 0, borderRadius: '0px' }
  innerTextStyle: TextBoxStyle = { textAlign: 'center' }
  guide = 0
  showGuide = false
  innerText = ''
  deviceInfo: SystemInfo | null = null
  textStyle = ''
  showNextButton = true
  nextBtnPosition: NextButtonPosition = 'top'

  constructor(private inspect: GuideInspector = async () => null) {}

  setInspector(inspect: GuideInspector) {
    this.inspect = inspect
  }

  async start(options: GuideOptions = {}) {
    Object.assign(this, options)
    this.deviceInfo = platform().system.info()
    this.showGuide = true
    await this.nextGuide()
  }

  /** One step; an element above the window is scrolled to and placed once more. */
  async nextGuide(retried = false): Promise<void> {
    const p = platform()
    const selector = `${GUIDE_CONTAINER} #${GUIDE_PREFIX}${this.guide}`
    const rect = await p.system.measure(selector)
    if (!rect) {
      this.showGuide = false
      p.nav.pageScrollTo(0, 0)
      this.guide = 0
      return
    }
    const info = await this.inspect(selector)
    const dev = this.deviceInfo ?? p.system.info()
    const wh = dev.windowHeight
    const rpx = dev.windowWidth / 750
    const toRpx = (px: number) => px / rpx

    const hole: HoleStyle = { left: rect.left, top: rect.top, width: rect.width, height: rect.height, borderRadius: info?.radius || '0px' }
    const text: TextBoxStyle = placeText(rect, toRpx)

    if (wh < rect.top) {
      p.nav.pageScrollTo(rect.top - wh + rect.height + 10, 0)
      hole.top = wh - rect.height - 10
    }
    if (rect.top < 0 && !retried) {
      p.nav.pageScrollTo(rect.top, 0)
      return this.nextGuide(true)
    }
    if (hole.top > wh / 2) {
      text.top = undefined
      text.bottom = wh - hole.top + 10
      this.nextBtnPosition = 'top'
    } else {
      this.nextBtnPosition = 'bottom'
    }
    this.innerStyle = hole
    this.innerTextStyle = text
    this.innerText = info?.dataset.guideText ?? ''
    this.guide += 1
  }
}

/** The text box below the element: aligned to the side the element stands on. */
function placeText(rect: Rect, toRpx: (px: number) => number): TextBoxStyle {
  const box: TextBoxStyle = { top: rect.top + rect.height + 5, textAlign: 'left' }
  if (toRpx(rect.left) > 400) {
    box.textAlign = 'right'
    box.rightRpx = 750 - toRpx(rect.right)
    box.marginLeft = 10
  } else {
    box.left = rect.left
    box.marginRight = 10
  }
  if (rect.width > 300) {
    box.width = rect.width
    box.textAlign = 'center'
  }
  return box
}

/** The text box as CSS. */
export function textBoxCss(s: TextBoxStyle): Record<string, string> {
  const css: Record<string, string> = { textAlign: s.textAlign }
  if (s.top !== undefined) css.top = s.top + 'px'
  if (s.bottom !== undefined) css.bottom = s.bottom + 'px'
  if (s.left !== undefined) css.left = s.left + 'px'
  if (s.rightRpx !== undefined) css.right = `calc(var(--rpx) * ${s.rightRpx})`
  if (s.width !== undefined) css.width = s.width + 'px'
  if (s.marginLeft !== undefined) css.marginLeft = s.marginLeft + 'px'
  if (s.marginRight !== undefined) css.marginRight = s.marginRight + 'px'
  return css
}
