// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ServerHtml from './server-html.vue'

/**
 * One piece that must survive the cleaning, the paragraph, and two that must not: an inline event
 * handler and a script element.
 */
const HOSTILE = '<p>正文</p><img src="x.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>'

describe('server HTML', () => {
  it('draws nothing until the cleaner is there, then the cleaned markup; later boxes clean at once', async () => {
    const w = mount(ServerHtml, { props: { html: HOSTILE } })
    // never the markup as it came
    expect(w.html()).not.toMatch(/正文|onerror|script/)
    // The cleaner arrives by dynamic import. Once that has settled, Vue still needs a tick to draw
    // the result.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(w.text()).toContain('正文')
    expect(w.html()).not.toMatch(/onerror|<script/)

    // No wait before the check: with the cleaner already loaded, the first render must hold the
    // markup.
    const again = mount(ServerHtml, { props: { html: '<b>二</b>' } })
    expect(again.html()).toContain('<b>二</b>')
    // A changed prop has to pass through the cleaner again, not just the first value.
    await again.setProps({ html: '<i onclick="x()">三</i>' })
    expect(again.html()).toContain('三')
    expect(again.html()).not.toContain('onclick')
  })
})
