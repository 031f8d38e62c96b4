/**
 * Decodes HTML character entities of a server text that is shown as plain text ("&nbsp;",
 * "&amp;", "&#39;", "&#x4e2d;" ...). Markup stays as written: the result is never rendered as HTML.
 */
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  ldquo: '\u201c', rdquo: '\u201d', lsquo: '\u2018', rsquo: '\u2019', hellip: '\u2026', mdash: '\u2014', ndash: '\u2013',
  middot: '\u00b7', bull: '\u2022', copy: '\u00a9', reg: '\u00ae', trade: '\u2122', times: '\u00d7', divide: '\u00f7',
  deg: '\u00b0', plusmn: '\u00b1', yen: '\u00a5', laquo: '\u00ab', raquo: '\u00bb', sect: '\u00a7', para: '\u00b6',
}

export function decodeEntities(text: unknown): string {
  if (text === undefined || text === null) return ''
  const s = String(text)
  if (!s.includes('&')) return s
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole
      return String.fromCodePoint(code)
    }
    const named = NAMED[body] ?? NAMED[body.toLowerCase()]
    return named ?? whole
  })
}
