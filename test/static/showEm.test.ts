// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { showEm } from '../../static/html/live-room/showEm'

/** What a browser makes of the result: element names with their attributes, and the text. */
function parsed(html: string) {
  // The div is never attached to the page; setting innerHTML runs the markup through the DOM
  // parser, so entities come back decoded in attribute values and text.
  const box = document.createElement('div')
  box.innerHTML = html
  // Flattens each element to one string, tag first and then space-separated name=value pairs, so
  // the patterns below can anchor on the tag and find an attribute by the space before it.
  const elements = [...box.querySelectorAll('*')].map((e) => [e.tagName.toLowerCase(), ...[...e.attributes].map((a) => `${a.name}=${a.value}`)].join(' '))
  return { elements, text: box.textContent }
}

describe('chat mark-up formatter', () => {
  // Plain text is trimmed and gets one trailing space, blank input gives an empty string, and an
  // accepted picture replaces the whole message: the text before it is dropped and no space
  // follows.
  it.each([
    ['', ''],
    ['   \n ', ''],
    ['你好', '你好 '],
    ['  两边有空格  ', '两边有空格 '],
    ['a<b>c', 'a&lt;b&gt;c '],
    ['1 & 2 "q" \'s\'', '1 &amp; 2 &quot;q&quot; &#39;s&#39; '],
    ['一\n二', '一<br/>二 '],
    ['[em2_07]', '<img src="img/em2/07.png" border="0" /> '],
    ['[em_5]好', '<img src="img/em/5.gif" border="0" />好 '],
    ['看 [uri_https://a.test/x?y=1&z=2]', '看 <a href="https://a.test/x?y=1&amp;z=2" target="_blank" rel="noopener noreferrer" style="color:#2f53ff">https://a.test/x?y=1&amp;z=2</a> '],
    ['[uri_]', '[uri_] '],
    ['见[uri_https://a.test]', '见[uri_https://a.test] '],
    ['[uri_javascript:alert(1)]', '[uri_javascript:alert(1)] '],
    ['[uri_ftp://a.test/f]', '[uri_ftp://a.test/f] '],
    ['[img_https://p.test/a.png]', '<img class="chat-picture" style="width:100%" src="https://p.test/a.png" />'],
    ['看图 x_y [img_http://p.test/b.png]', '<img class="chat-picture" style="width:100%" src="http://p.test/b.png" />'],
    ['[img_javascript:alert(1)]', '[img_javascript:alert(1)] '],
  ])('%j → %j', (input, want) => {
    expect(showEm(input)).toBe(want)
  })

  it.each([
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '[img_https://p.test/a.png" onerror="alert(1)]',
    '[img_https://p.test/a.png\' onerror=\'alert(1)]',
    '[img_https://p.test/a.png"onerror="alert(1)]',
    '[uri_https://a.test/"onmouseover="alert(1)]',
    '[uri_https://a.test/" onmouseover="alert(1)]',
    '[uri_https://a.test/<script>]',
    '[em2_01"><script>alert(1)</script>]',
    '"><svg onload=alert(1)>',
  ])('hostile input %j brings no element or attribute of its own', (input) => {
    const { elements } = parsed(showEm(input))
    for (const e of elements) {
      // The space matters: a quote directly before onerror= inside a src value does not match,
      // while a real attribute does.
      expect(e).not.toMatch(/ on\w+=/i)
      expect(e).not.toMatch(/^(script|svg|iframe)/)
      expect(e).toMatch(/^(img|a)\b/)
    }
    // No elements at all is also a pass, since the input may come out entirely as escaped text.
    if (elements.length) {
      expect(elements).toHaveLength(1)
      // A surviving element must point at one of the test hosts, so an emoticon image with its
      // relative src would fail here.
      expect(elements[0]).toMatch(/(src|href)=https:\/\/a?p?\.test\//)
    }
  })

  it('a picture address keeps its quotes as text inside the attribute', () => {
    const { elements } = parsed(showEm('[img_https://p.test/a.png"onerror="x]'))
    expect(elements).toEqual(['img class=chat-picture style=width:100% src=https://p.test/a.png"onerror="x'])
  })

  it('non-text input gives an empty result', () => {
    expect(showEm(undefined)).toBe('')
    // The cast only quiets the type checker; the number itself still reaches showEm at run time.
    expect(showEm(12 as unknown as string)).toBe('')
  })
})
