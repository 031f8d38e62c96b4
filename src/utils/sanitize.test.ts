// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { isSafeImageSource, isSafeLink, sanitizeHtml } from './sanitize'

/** Parses the cleaned text back to look at what survived. */
function clean(html: string): HTMLElement {
  // Parsing the result again lets the tests ask for elements and attributes as a browser would
  // build them, whatever way the cleaned text spells them.
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('sanitizeHtml', () => {
  // The last column is a selector. Where it lists several tags, none of them may survive.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['frame', '<iframe src="https://x.test"></iframe><p>a</p>', 'iframe'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', 'object, embed'],
    ['form controls', '<form action="https://x.test"><input name="p"><button>go</button></form><p>a</p>', 'form, input, button'],
    ['svg with script', '<svg><script>alert(1)</script></svg><p>a</p>', 'svg, script'],
    ['base and meta', '<base href="https://x.test/"><meta http-equiv="refresh" content="0;url=https://x.test"><p>a</p>', 'base, meta'],
  ])('removes %s', (_name, html, selector) => {
    const out = clean(html)
    expect(out.querySelectorAll(selector)).toHaveLength(0)
    // Guards against a cleaner that passes by returning nothing: the harmless paragraph has to
    // stay. The next check wants the script's own text gone too, not just its tags.
    expect(out.textContent).toContain('a')
    expect(out.innerHTML).not.toMatch(/alert/)
  })

  it.each([
    ['onerror on a picture', '<img src="a.png" onerror="alert(1)">'],
    ['onclick on a paragraph', '<p onclick="alert(1)">t</p>'],
    ['onload on a body-like div', '<div onload="alert(1)" onmouseover="alert(2)">t</div>'],
  ])('drops event attributes: %s', (_name, html) => {
    // Looks at the raw text rather than parsed elements, so an `on...=` left anywhere in the
    // output fails the test.
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/\bon[a-z]+=/i)
    expect(out).not.toMatch(/alert/)
  })

  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: with blanks and case', '<a href=" JaVa\tScript:alert(1)">x</a>'],
    ['entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ])('strips unsafe link addresses: %s', (_name, html) => {
    // Only the address goes; the link element and its text stay. The parser has already turned
    // `&#106;` into "j" before an address is checked, and `squeeze` takes the blank and the tab
    // out of " JaVa\tScript:", which leaves a plain scheme to refuse.
    const a = clean(html).querySelector('a')!
    expect(a).not.toBeNull()
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.textContent).toBe('x')
  })

  it.each([
    ['javascript: picture', '<img src="javascript:alert(1)">'],
    ['svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['html data picture', '<img src="data:text/html,<script>alert(1)</script>">'],
  ])('strips unsafe picture sources: %s', (_name, html) => {
    const img = clean(html).querySelector('img')
    // Passes whether the picture is dropped altogether or kept without its `src`; either way
    // nothing is loaded.
    expect(img?.hasAttribute('src') ?? false).toBe(false)
  })

  it('keeps the allowed markup, pictures and links', () => {
    const html =
      '<h2>公司简介</h2><p style="text-align:center">墨禾<strong>教育</strong><em>科技</em><br>第二行</p>' +
      '<ul><li>一</li><li>二</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://img.test/a.png" alt="图" width="100"><img src="/app/web/img/b.png">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<a href="https://mohe.test/about">官网</a><a href="/pages/x">站内</a>'
    const out = clean(html)
    expect(out.querySelector('h2')?.textContent).toBe('公司简介')
    expect(out.querySelector('p')?.getAttribute('style')).toBe('text-align:center')
    // Six matches: one `strong`, one `em`, one `br`, two `li` and the one cell with its `colspan`.
    expect(out.querySelectorAll('strong, em, br, ul li, td[colspan="2"]')).toHaveLength(6)
    // `getAttribute` gives the address as written, whereas the `src` property would resolve
    // "/app/web/img/b.png" against the page's own address.
    const srcs = [...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(srcs).toEqual(['https://img.test/a.png', '/app/web/img/b.png', 'data:image/png;base64,iVBORw0KGgo='])
    expect(out.querySelector('img')?.getAttribute('alt')).toBe('图')
    const links = [...out.querySelectorAll('a')]
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://mohe.test/about', '/pages/x'])
    // Neither attribute is in the input or in `ALLOWED_ATTR`. The purifier's hook sets both after
    // the attributes have been filtered, and only on links that still have an `href`.
    expect(links.every((a) => a.getAttribute('target') === '_blank' && a.getAttribute('rel') === 'noopener noreferrer')).toBe(true)
  })

  it('drops ids, classes, data attributes and styles that fetch or cover the page', () => {
    const out = clean(
      '<p id="app" class="van-overlay" data-x="1">a</p>' +
        '<div style="background:url(https://track.test/p.gif)">b</div>' +
        '<div style="position:fixed;inset:0">c</div>',
    )
    const [p, d1, d2] = [...out.children]
    // `id` and `class` fall because they are not in `ALLOWED_ATTR`, `data-x` because of
    // `ALLOW_DATA_ATTR: false`.
    expect(p.attributes).toHaveLength(0)
    expect(d1.hasAttribute('style')).toBe(false)
    expect(d2.hasAttribute('style')).toBe(false)
    expect(out.textContent).toBe('abc')
  })

  it.each([
    ['an escaped url(', 'background:u\\72l(https://track.test/p.gif)'],
    ['an escaped position', '\\70osition:fixed;inset:0'],
    ['a comment before the colon', 'position/**/:fixed;inset:0'],
    ['image-set with a plain address', 'background-image:image-set("https://track.test/p.gif" 1x)'],
    ['the prefixed image-set', 'background-image:-webkit-image-set("https://track.test/p.gif" 1x)'],
  ])('drops a style that spells a fetch or a cover another way: %s', (_name, style) => {
    // The attribute is in single quotes because some of the styles hold double quotes.
    const div = clean(`<div style='${style}'>a</div>`).firstElementChild!
    expect(div.hasAttribute('style')).toBe(false)
    expect(div.textContent).toBe('a')
  })

  // Values that are neither text nor number give the empty text, so a missing field never shows up
  // as "null" or "[object Object]".
  it.each([
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    ['', ''],
    ['纯文本', '纯文本'],
  ])('turns %j into %j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })
})

// Tests the two checks on their own, without the purifier. A picture may be whatever a link may
// be, plus inline raster data, so only the PNG data address differs between the columns. An
// address without a scheme passes both, which covers "//a.test/x" and "#top"; `mailto:` has a
// scheme other than http(s) and is refused.
describe('address rules', () => {
  it.each([
    ['https://a.test/x', true, true],
    ['http://a.test/x', true, true],
    ['//a.test/x', true, true],
    ['/app/web/img/a.png', true, true],
    ['img/a.png', true, true],
    ['#top', true, true],
    ['javascript:alert(1)', false, false],
    ['mailto:a@b.test', false, false],
    ['data:image/png;base64,AAAA', false, true],
    ['data:image/svg+xml;base64,AAAA', false, false],
    ['file:///etc/passwd', false, false],
  ])('%s: link %s, picture %s', (url, link, picture) => {
    expect(isSafeLink(url)).toBe(link)
    expect(isSafeImageSource(url)).toBe(picture)
  })
})
