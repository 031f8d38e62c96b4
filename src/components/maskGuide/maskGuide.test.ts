/*
 * Runs the spotlight guide against a harness window whose element rects are set by hand, and
 * checks where the hole, the text box and the button land. Each test sets rects by selector,
 * starts a `MaskGuide` and then reads its public fields. Page scrolls are collected in `scrolls`,
 * which together with the harness is renewed before each test. An element without a rect counts as
 * missing, and that is how a tour comes to its end here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../../../test/harness'
import { MaskGuide, textBoxCss, type GuideElementInfo } from './maskGuide'

// window 375 x 667: 1rpx = 0.5 px
let h: Harness
let scrolls: number[]
// The first test depends on a fresh harness: a rect left over from another test would keep its
// tour from ending at once.
beforeEach(async () => {
  h = createHarness()
  await h.open('components/tab-swiper/tab-swiper')
  scrolls = []
  h.stack.scrollHandler = (y) => scrolls.push(y)
})

/**
 * Has to match the selector `nextGuide` builds, letter for letter, or the rect set under it is not
 * found.
 */
const sel = (n: number) => `#guide-container #guide_${n}`
function guideWith(info: Record<number, GuideElementInfo> = {}) {
  // The number is what follows the last underscore: "#guide-container #guide_1" gives 1. Steps
  // without an entry answer null, as for an element that cannot be read.
  return new MaskGuide(async (s) => info[Number(s.split('_').pop())] ?? null)
}

describe('spotlight guide', () => {
  it('without its element the tour ends at once and the page goes to the top', async () => {
    const g = guideWith()
    await g.start()
    expect([g.showGuide, g.guide]).toEqual([false, 0])
    expect(scrolls).toEqual([0])
  })

  it.each([
    ['left half, upper half: left text below, button below', { left: 20, top: 100, width: 100, height: 40 },
      { top: 145, left: 20, marginRight: 10, textAlign: 'left' }, 'bottom'],
    ['beyond 400rpx: right-aligned text ending with the element', { left: 250, top: 100, width: 100, height: 40 },
      { top: 145, rightRpx: 50, marginLeft: 10, textAlign: 'right' }, 'bottom'],
    ['wider than 300 px: centred text of its width', { left: 10, top: 100, width: 340, height: 40 },
      { top: 145, left: 10, width: 340, marginRight: 10, textAlign: 'center' }, 'bottom'],
    ['lower half: text above with the button above', { left: 20, top: 500, width: 100, height: 40 },
      { bottom: 177, left: 20, marginRight: 10, textAlign: 'left' }, 'top'],
  ])('%s', async (_, rect, text, button) => {
    // The 400 limit is in rpx: a left edge of 250 px is 500 rpx and aligns right, with 750 - 350 /
    // 0.5 = 50 rpx to the window's edge. Below the element, the text starts at 100 + 40 + 5 = 145.
    h.system.setRect(sel(0), rect)
    const g = guideWith({ 0: { dataset: { guideText: '这里' }, radius: '8px' } })
    await g.start()
    expect(g.showGuide).toBe(true)
    expect(g.innerStyle).toEqual({ ...rect, borderRadius: '8px' })
    // For the lower half `nextGuide` sets `top` to undefined, which `toEqual` treats as absent.
    // The bottom is 667 - 500 + 10 = 177.
    expect(g.innerTextStyle).toEqual(text)
    expect(g.nextBtnPosition).toBe(button)
    expect([g.innerText, g.guide]).toEqual(['这里', 1])
  })

  it('an element below the window is scrolled into view and drawn 10 px above the bottom', async () => {
    h.system.setRect(sel(0), { left: 20, top: 900, width: 100, height: 40 })
    const g = guideWith()
    await g.start()
    // The scroll is 283 px. The rect was measured before it, so the hole's top is computed as 617
    // instead of being measured again.
    expect(scrolls).toEqual([900 - 667 + 40 + 10])
    expect(g.innerStyle.top).toBe(667 - 40 - 10)
    expect(g.nextBtnPosition).toBe('top')
    expect(g.innerText).toBe('')
  })

  it('an element above the window is scrolled to and placed once more, not endlessly', async () => {
    h.system.setRect(sel(0), { left: 20, top: -50, width: 100, height: 40 })
    const g = guideWith()
    await g.start()
    // The harness rect stays at -50 after the scroll, so the second pass sees the same position.
    // The `retried` flag makes it place the hole there instead of scrolling again.
    expect(scrolls).toEqual([-50])
    expect(g.guide).toBe(1)
  })

  it('steps through the elements, ends after the last and starts again at 0', async () => {
    h.system.setRect(sel(0), { left: 20, top: 100, width: 100, height: 40 })
    h.system.setRect(sel(1), { left: 20, top: 200, width: 100, height: 40 })
    const g = guideWith({ 1: { dataset: { guideText: '第二步' }, radius: '0px' } })
    // The options are copied onto the guide itself, so they outlast this call and hold for the
    // later steps too.
    await g.start({ textStyle: 'color: red', showNextButton: false })
    expect([g.textStyle, g.showNextButton]).toEqual(['color: red', false])
    await g.nextGuide()
    expect([g.innerText, g.guide]).toEqual(['第二步', 2])
    // There is no rect for `guide_2`, so this step closes the overlay and sets the counter back to
    // 0.
    await g.nextGuide()
    expect([g.showGuide, g.guide]).toEqual([false, 0])
    await g.start({ guide: 1 })
    expect(g.innerText).toBe('第二步')
  })

  it('writes the text box as CSS', () => {
    // The rpx value stays a `calc` on the page's `--rpx` variable while the others become px.
    // Fields left unset add no key.
    expect(textBoxCss({ top: 5, rightRpx: 50, marginLeft: 10, textAlign: 'right' })).toEqual({
      textAlign: 'right', top: '5px', right: 'calc(var(--rpx) * 50)', marginLeft: '10px',
    })
  })
})
