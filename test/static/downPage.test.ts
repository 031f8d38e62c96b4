// @vitest-environment happy-dom
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Built from this module's own URL, so the working directory of the test run does not matter.
 */
const dir = path.join(path.dirname(new URL(import.meta.url).pathname), '../../static/html')
const read = (f: string) => fs.readFileSync(path.join(dir, f), 'utf8')

describe('local live-room and download pages', () => {
  it.each([
    ['live.html', '直播间'],
    ['mobile.html', '移动端观看直播'],
    ['down.html', 'APP下载'],
  ])('%s has the title %s', (file, title) => {
    expect(/<title>([^<]*)<\/title>/.exec(read(file))![1]).toBe(title)
  })

  it('the download page fills the window, links the server\'s package address and hides its guide at a tap', async () => {
    // Takes the markup between the body tags and cuts out the scripts; the set-up is called by
    // hand below, once the elements exist.
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(read('down.html'))![1].replace(/<script[\s\S]*?<\/script>/g, '')
    const { setUpDownPage, GUIDE } = await import('../../static/html/down/down')
    setUpDownPage(document, window)
    const page = document.getElementById('downPage')!
    expect(page.style.height).toBe(window.innerHeight + 'px')
    // The placeholder is filled in by the server, so the set-up has to leave the link exactly as
    // written.
    expect(document.getElementById('downButton')!.getAttribute('href')).toBe('{$file_url}')
    expect(document.getElementById('downButton')!.textContent!.trim()).toBe('立即下载')
    const guide = document.getElementById('downGuide') as HTMLImageElement
    expect(guide.getAttribute('src')).toBe(GUIDE)
    // Dispatched on the guide itself, so the click needs no bubbling.
    guide.dispatchEvent(new MouseEvent('click'))
    expect(guide.hidden).toBe(true)
  })
})
