/*
 * With no `window`, `instance()` gives null and `sanitizeHtml` escapes the markup instead of
 * cleaning it.
 */
import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

it('without a DOM to clean in, markup is shown as text instead of passed through', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)"><b>a</b>')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;b&gt;a&lt;/b&gt;')
})
