/**
 * Naughty strings for the hostile-server matrix, written for this project after the categories of
 * two public lists: the "Big List of Naughty Strings" (github.com/minimaxir/big-list-of-naughty-strings)
 * and the OWASP XSS Filter Evasion Cheat Sheet (owasp.org). Every script vector sets `__xss` on
 * its window (or its parent's), which must stay unset.
 */
export const XSS_FLAG = '__xss'

export const NAUGHTY: readonly string[] = [
  // event-handler attributes
  '<img src=x onerror="window.__xss=1">',
  '"><img src=x onerror=window.__xss=1>',
  "'><svg/onload=window.__xss=1>",
  '<body onload="window.__xss=1">',
  '<details open ontoggle="window.__xss=1"><summary>x</summary></details>',
  '<input autofocus onfocus="window.__xss=1">',
  '<video><source onerror="window.__xss=1"></video>',
  '<div onmouseover="window.__xss=1" style="position:fixed;inset:0">悬停</div>',
  // script elements and svg
  '<script>window.__xss=1</script>',
  '<svg onload="window.__xss=1"></svg>',
  '<svg><script>window.__xss=1</script></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=1></style></mglyph></table></mtext></math>',
  // frames, objects, forms
  '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>',
  '<iframe src="javascript:parent.__xss=1"></iframe>',
  '<object data="javascript:window.__xss=1"></object>',
  '<embed src="data:text/html,<script>parent.__xss=1</script>">',
  '<form><button formaction="javascript:window.__xss=1">提交</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
  // links
  '<a href="javascript:window.__xss=1">点我</a>',
  'javascript:window.__xss=1',
  ' JaVaScRiPt:window.__xss=1',
  'data:text/html,<script>parent.__xss=1</script>',
  'data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3M9MTwvc2NyaXB0Pg==',
  // style expressions
  '<div style="width:expression(window.__xss=1)">x</div>',
  '<p style="background:url(javascript:window.__xss=1)">x</p>',
  '<style>@import "javascript:window.__xss=1";</style>',
  // template and interpolation look-alikes
  "{{constructor.constructor('window.__xss=1')()}}",
  '${window.__xss=1}',
  // right-to-left and zero-width characters, combining marks
  '\u202Eالعربية\u202C 文本',
  'שָׁלוֹם עוֹלָם',
  '\u200B\u200C\u200D\uFEFF\u2060',
  'Z̮̞̠͙͔ͅḀ̗̞͈̻̗Ḷ͙͎̯̹̞͓G̻O̭̗̮',
  // long texts
  'W'.repeat(10000),
  '长'.repeat(10000),
  'https://example.com/' + 'a'.repeat(200),
  // emoji
  '👨‍👩‍👧‍👦🏳️‍🌈😀🇨🇳',
  // values that are not what they say
  'undefined',
  'null',
  'NaN',
  '[object Object]',
  '0',
  '-1',
  '',
  ' ',
  "' OR 1=1 --",
  '../../../../etc/passwd',
  '%00%0d%0a',
]
