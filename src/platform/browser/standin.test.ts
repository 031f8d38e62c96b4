// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import StandinSheet from './StandinSheet.vue'
import { showSheet } from './standin'

/** A sheet in the frame: its button answers "picked", a tap on the mask "dismissed". */
const Sample = defineComponent({
  props: { onDone: { type: Function, required: true }, mask: { type: Boolean, default: true } },
  // The tests never pass `onDone`: `showSheet` supplies it, and the value handed to it becomes the
  // answer the promise gives.
  setup(props) {
    return () =>
      h(
        StandinSheet,
        { kind: 'sample', label: '示例', tag: '模拟', mask: props.mask, sheetClass: 'is-brand', onDismiss: () => props.onDone('dismissed') },
        () => h('button', { type: 'button', onClick: () => props.onDone('picked') }, '选择'),
      )
  },
})

describe('stand-in sheets', () => {
  it('stand as a named dialog above the masks, answer the choice once and leave nothing behind', async () => {
    const answer = showSheet<string>(Sample, 'sample-sheet-host', {})
    // The sheet's elements are looked up only after Vue has had a tick to render.
    await nextTick()
    // The layer, mask and tag class names all start with the `kind` given to the frame, here
    // "sample"; the host's class is the second argument of `showSheet`.
    const layer = document.querySelector('.sample-sheet-host > .sample-sheet-layer')!
    expect(layer.classList.contains('app-standin')).toBe(true)
    expect([layer.getAttribute('role'), layer.getAttribute('aria-modal'), layer.getAttribute('aria-label')]).toEqual(['dialog', 'true', '示例'])
    expect(layer.querySelector('.sample-sheet.is-brand > .sample-sheet-tag')!.textContent).toBe('模拟')
    layer.querySelector('button')!.click()
    expect(await answer).toBe('picked')
    // The host element must already be gone when the answer arrives, or sheets would pile up on
    // the page.
    expect(document.querySelector('.sample-sheet-host')).toBeNull()
  })

  it('a tap on the mask is the sheet\'s dismissal; without the mask there is none', async () => {
    const answer = showSheet<string>(Sample, 'sample-sheet-host', {})
    await nextTick()
    ;(document.querySelector('.sample-sheet-mask') as HTMLElement).click()
    expect(await answer).toBe('dismissed')

    // The third argument reaches the sheet as props, so this overrides the default of true.
    const bare = showSheet<string>(Sample, 'sample-sheet-host', { mask: false })
    await nextTick()
    // Shows that the sheet did render, so the missing mask below is not just an empty page.
    expect(document.querySelector('.sample-sheet-layer')).not.toBeNull()
    expect(document.querySelector('.sample-sheet-mask')).toBeNull()
    ;(document.querySelector('.sample-sheet-layer button') as HTMLElement).click()
    // With no mask to tap, the sheet's own button is what settles the promise.
    expect(await bare).toBe('picked')
  })
})
