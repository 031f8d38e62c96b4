/*
 * Checks the length rules for server texts at three levels: one text under its key, a whole nested
 * answer, and the answers handed out by both request wrappers. The oversized inputs pass every
 * limit, so what comes back depends on the rule chosen, not on how long the text was. Several
 * checks use `toBe` on objects, because handing back the same object when nothing was cut is part
 * of the contract.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '../../test/harness'
import request from '@/config/request'
import jxjyRequest from '@/config/jxjyRequest'
import { ELLIPSIS, TEXT_MAX, TITLE_MAX, WHOLE_MAX, cutText, serverText, serverTexts } from './serverText'

const LONG = 2 * 1024 * 1024
/**
 * Repeats the unit until it covers `n`, then trims to exactly `n`. The five-character unit "课程介绍 "
 * is repeated 419,431 times, giving 2,097,155 characters, and loses the last three.
 */
const long = (unit: string, n = LONG) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n)

describe('server texts: cut to their place', () => {
  it.each([
    ['a title', 'title', TITLE_MAX],
    ['a name', 'name', TITLE_MAX],
    ['a name under a longer key', 'class_name', TITLE_MAX],
    ['a camel-case title', 'cateTitle', TITLE_MAX],
    ['a nickname', 'nickname', TITLE_MAX],
    ['a message', 'message', TITLE_MAX],
    ['an introduction', 'des', TEXT_MAX],
    ['an article', 'content', TEXT_MAX],
    ['a text under no key', '', TEXT_MAX],
  ])('%s of 2 M characters is cut to its length with an ellipsis', (_n, key, max) => {
    const out = serverText(key, long('课程介绍 '))
    // The ellipsis counts towards the limit: a title keeps 299 characters and gains one, 300 in
    // all.
    expect(out).toHaveLength(max)
    expect(out.endsWith(ELLIPSIS)).toBe(true)
    expect(out.startsWith('课程介绍 课程介绍')).toBe(true)
  })

  // Texts of up to 300 characters return before their key is looked at. Of the longer ones,
  // addresses and pictures stay within `WHOLE_MAX` (65,536), while the form (about 10,400
  // characters) and the article (80,007) fall under the 200,000 of `TEXT_MAX`.
  it.each([
    ['a token', 'token', 'a1b2c3d4'],
    ['a section token', 'jxjy_token', 'f'.repeat(64)],
    ['an id as text', 'order_id', '2024010112345678'],
    ['an order number', 'order_number', 'NO2024' + '7'.repeat(40)],
    ['a picture address', 'img', 'https://cdn.example.com/a/' + 'b'.repeat(1000) + '.png'],
    ['a picture as a data address', 'qrcode', 'data:image/png;base64,' + 'A'.repeat(50_000)],
    ['an address under a prose key', 'content', 'https://exam.example.com/x?q=' + 'a'.repeat(5000)],
    ['a signed payment form', 'data', '<form name="punchout_form">' + '<input name="k" value="v">'.repeat(400) + '</form>'],
    ['a long real article', 'content', '<p>' + '正文'.repeat(40_000) + '</p>'],
  ])('%s that a real answer may hold stays whole', (_n, key, value) => {
    expect(serverText(key, value)).toBe(value)
  })

  // The whole-or-nothing rule is tried before the title rule, so an address under `title` is
  // emptied rather than cut to 300. Under `img` the key alone decides, even for prose. The last
  // row is only 18 characters over the limit: 18 + 65,536.
  it.each([
    ['a token', 'token', long('t')],
    ['an id as text', 'id', long('7')],
    ['a price as text', 'price', long('199.00')],
    ['a picture address', 'avatar', long('https://cdn.example.com/a.png')],
    ['an empty picture made long', 'img', long('长文本 ')],
    ['an address under a title key', 'title', long('https://x.example/')],
    ['an address under a prose key', 'content', 'https://x.example/' + long('a', WHOLE_MAX)],
  ])('%s longer than any real one is absent, never cut', (_n, key, value) => {
    expect(serverText(key, value)).toBe('')
  })

  it('a cut never splits a character of two code units', () => {
    const out = cutText('a' + '😀'.repeat(400), TITLE_MAX)
    expect(out.length).toBeLessThanOrEqual(TITLE_MAX)
    expect(out.endsWith('😀' + ELLIPSIS)).toBe(true)
  })

  it('cuts every text of an answer by its own key, in lists and records; numbers and the code stay', () => {
    const answer = {
      code: 1,
      message: long('成功'),
      data: {
        list: [
          { id: 1, title: long('标题'), img: long('/static/a.png'), price: 10, tags: [long('标签 ')] },
          { id: 2, title: '第二课', img: '/static/b.png' },
        ],
        info: { content: long('<p>正文</p>') },
      },
    }
    const out = serverTexts(answer)
    expect(out.code).toBe(1)
    expect(out.message).toHaveLength(TITLE_MAX)
    expect(out.data.list[0]).toMatchObject({ id: 1, img: '', price: 10 })
    expect(out.data.list[0].title).toHaveLength(TITLE_MAX)
    // Entries of a list are judged by the key of the list itself. `tags` is neither a whole-value
    // key nor a title key, so its entry gets the long limit.
    expect(out.data.list[0].tags![0]).toHaveLength(TEXT_MAX)
    // Same object, not an equal copy: only the records and lists on the way to a cut text are
    // copied, and this row had none.
    expect(out.data.list[1]).toBe(answer.data.list[1])
    expect(out.data.info.content).toHaveLength(TEXT_MAX)
    // the answer as it came is left alone
    expect(answer.data.list[0].title).toHaveLength(LONG)
  })

  it('an answer without a long text is handed back as it is', () => {
    const answer = { code: 1, data: { list: [{ id: 1, name: '初级会计', des: '<p>x</p>' }], total: '1' } }
    expect(serverTexts(answer)).toBe(answer)
    expect(serverTexts('<html>oops</html>')).toBe('<html>oops</html>')
    expect(serverTexts(null)).toBe(null)
  })
})

describe('server texts: every answer of the request wrappers', () => {
  // Each call is wrapped in a function because the table is built before the test body runs; the
  // request must wait until the harness and its answer are in place.
  it.each([
    ['the main API', () => request.get('course/details', { id: 1 }), 'course/details'],
    ['the section API', () => jxjyRequest.get('/Index/articleDetails', { id: 1 }), 'Index/articleDetails'],
  ])('%s hands out an answer with its texts cut', async (_n, call, path) => {
    const h = createHarness()
    h.http.on('GET', path, { statusCode: 200, data: { code: 1, data: { name: long('名'), token: 'tk', content: long('文 ') } } })
    const res = await call()
    expect(res.data.name).toHaveLength(TITLE_MAX)
    expect(res.data.token).toBe('tk')
    expect(res.data.content).toHaveLength(TEXT_MAX)
  })
})
