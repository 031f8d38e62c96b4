// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness, type Harness } from '../../../test/harness'
import { PageStack } from '@/router/stack'
import { setLogSink } from '@/utils/log'
import { webPageUrl } from '@/utils/webPage'
import { FRAME_SANDBOX, FRAME_SANDBOX_APP_ORIGIN, sandboxFor, type default as WebViewPage } from './webView'
import WebView from './webView.vue'

let h: Harness
// A fresh stack for each test. The log sink is silenced because each refused address writes a log
// line.
beforeEach(() => {
  h = createHarness()
  setLogSink(() => {})
})

const R = 'pages/webView/webView'
/**
 * Holds a "&" of its own, so it survives as a query value only when encoded. Written plainly,
 * `from=app` would be split off as a separate value of the page's query.
 */
const menuTarget = 'https://m.example.com/act/list?cate=3&from=app'

describe('address and title', () => {
  // query written after "?", the address shown, the bar title
  const cases: [string, string, string, string][] = [
    ['encoded address with two query values', `url=${encodeURIComponent(menuTarget)}`, menuTarget, ''],
    ['unencoded address is cut at the first "&"', 'url=https://m.example.com/act/list?cate=3&from=app&title=用户协议', 'https://m.example.com/act/list?cate=3', '用户协议'],
    ['encoded title', `url=${encodeURIComponent('https://a.example.com/p')}&title=${encodeURIComponent('隐私政策')}`, 'https://a.example.com/p', '隐私政策'],
    ['no title: the bar stays empty', `url=${encodeURIComponent('http://a.example.com/')}`, 'http://a.example.com/', ''],
    ['the app\'s own local page', `url=${encodeURIComponent('/static/html/play.html?vid=1')}`, '/static/html/play.html?vid=1', ''],
    ['a lone "%": nothing, empty title', 'url=%&title=标题', '', ''],
    ['broken escape inside an address', 'url=https%3A%2F%2Fa.example.com%2F%E4&title=x', '', ''],
    ['javascript: address', `url=${encodeURIComponent('javascript:alert(document.cookie)')}&title=x`, '', ''],
    ['javascript: hidden behind blanks and case', `url=${encodeURIComponent('  JaVaScRiPt:alert(1)')}`, '', ''],
    ['data: address', `url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`, '', ''],
    ['blob: address', `url=${encodeURIComponent('blob:https://a.example.com/1')}`, '', ''],
    ['unknown scheme', `url=${encodeURIComponent('weixin://dl/business')}`, '', ''],
    ['protocol-relative address', `url=${encodeURIComponent('//evil.example.com/x')}`, '', ''],
    ['no url at all', 'title=说明', '', '说明'],
    ['a server page behind dot segments of a local address', `url=${encodeURIComponent('/static/html/../../homeapi/v1.x')}`, '', ''],
    ['a server page behind encoded dot segments', `url=${encodeURIComponent('static/html/%2e%2e/%2e%2e/x')}`, '', ''],
    ['encoded slashes and dots', `url=${encodeURIComponent('/static/html/..%2f..%2fhomeapi')}`, '', ''],
    ['a second layer of encoding', `url=${encodeURIComponent('/static/html/%252e%252e/x')}`, '', ''],
    ['a backslash', `url=${encodeURIComponent('/static/html/..\\..\\x')}`, '', ''],
    ['the local root itself', `url=${encodeURIComponent('/static/html/')}`, '', ''],
    ['a local page from two folders down', `url=${encodeURIComponent('../../static/html/st.html?cid=1')}`, '../../static/html/st.html?cid=1', ''],
    ['dot segments that stay inside the local folder', `url=${encodeURIComponent('/hybrid/html/advertise/../advertise/advertise.html')}`, '/hybrid/html/advertise/../advertise/advertise.html', ''],
  ]
  // A refused address empties the title as well, even where the query brings one: `url=%&title=标题`
  // ends with both empty. A missing `url` is different, because the page returns before the
  // refusal and the title 说明 stays.
  it.each(cases)('%s', async (_n, qs, shown, title) => {
    const page = await h.open<WebViewPage>(`${R}?${qs}`)
    // The address is compared as it was given after one decoding. Dot segments that are accepted
    // are not resolved, so `/advertise/../advertise/` is still in the shown text.
    expect(page.url).toBe(shown)
    expect(PageStack.titleOf(h.stack.top!)).toBe(title)
  })

  it('the app\'s web-page opener round-trips an address with a query', async () => {
    await h.open('pages/startupPage/startupPage')
    // Both values need encoding by the opener: the address has "&from=app" and the title has " &
    // ". Without it the address would end at `cate=3` and the title at 活动.
    await h.stack.navigateTo(webPageUrl(menuTarget, '活动 & 优惠'))
    const page = h.top<WebViewPage>()
    expect(page.url).toBe(menuTarget)
    expect(PageStack.titleOf(h.stack.top!)).toBe('活动 & 优惠')
  })
})

describe('frame sandbox', () => {
  const app = 'http://127.0.0.1:5173'
  // The choice depends on scheme, host and port together: port 5173 is the app's own origin, port
  // 8080 on the same host is not. A relative local page gets the ordinary sandbox.
  it.each([
    ['an outside page keeps its own origin', 'https://chat.example.com/kf?id=1', FRAME_SANDBOX],
    ['a page of the app\'s own origin runs without it', 'http://127.0.0.1:5173/homeapi/v1.Privacy/protocol', FRAME_SANDBOX_APP_ORIGIN],
    ['origin compared without case', 'HTTP://127.0.0.1:5173/x', FRAME_SANDBOX_APP_ORIGIN],
    ['another port is another origin', 'http://127.0.0.1:8080/x', FRAME_SANDBOX],
    ['the app\'s local pages', 'static/html/play.html', FRAME_SANDBOX],
  ])('%s', (_n, url, expected) => {
    expect(sandboxFor(url, app)).toBe(expected)
  })
  it('neither form lets the page navigate the app or lift the sandbox from outside', () => {
    // The patterns are parts of token names, so `top-navigation` also catches the variants of that
    // token, and `escape-sandbox` catches `allow-popups-to-escape-sandbox`.
    for (const s of [FRAME_SANDBOX, FRAME_SANDBOX_APP_ORIGIN]) expect(s).not.toMatch(/top-navigation|escape-sandbox|allow-modals/)
    // A framed page of the app's own origin with both scripts and `allow-same-origin` could reach
    // into the app's document and remove its own sandbox attribute. This form therefore has to go
    // without that token.
    expect(FRAME_SANDBOX_APP_ORIGIN).not.toContain('allow-same-origin')
  })
})

describe('view', () => {
  it('shows the address in a sandboxed frame without referrer, and nothing for a refused one', async () => {
    const page = await h.open<WebViewPage>(`${R}?url=${encodeURIComponent(menuTarget)}`)
    const w = mount(WebView, { props: { page } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(menuTarget)
    // The order of sandbox tokens has no meaning, so they are sorted first. The comparison is
    // exact: a token added to or taken from the constant fails here.
    expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual(['allow-downloads', 'allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    // Keeps the browser from telling the framed site which address of the app it was opened from.
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')

    const refused = await h.open<WebViewPage>(`${R}?url=${encodeURIComponent('javascript:alert(1)')}`)
    // With an empty address the view draws no frame at all. An iframe with an empty `src` would
    // still be an element with a document of its own.
    expect(mount(WebView, { props: { page: refused } }).find('iframe').exists()).toBe(false)
  })
})
