/*
 * Pins the main API wrapper's contract: which bodies resolve, what a refused or unanswered request
 * rejects with, which toast is shown, and how path, data and verb become a request. The outcome
 * table goes through `outcome`, which sends one GET and records how it settled. The other tests
 * register a reply that fits the calls they make and then inspect the harness's call list or the
 * captured log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../../test/harness'
import request from './request'
import config from './index'
import type { Reply } from '@/platform/fake'
import { setLogSink } from '@/utils/log'

let h: Harness
beforeEach(() => {
  h = createHarness()
})

async function outcome(reply: Reply) {
  h.http.on('*', 'course/details', reply)
  return request.get('course/details', { id: 1 }).then(
    (v) => ({ resolved: v as unknown }),
    (e) => ({ rejected: e as unknown }),
  )
}

describe('request wrapper outcomes', () => {
  const body1 = { code: 1, message: 'ok', data: { a: 1 } }
  const body0 = { code: 0, message: '课程不存在', data: '' }
  // Unlike a bare message, a refusal here hands the caller the whole body, so code 0 rejects with
  // the very envelope that came. Only undefined, null and '' are replaced by '系统错误'. With status
  // 500 and an empty body both rules apply: the toast is shown and the replacement text is the
  // reason. A request without an answer toasts one text and rejects with another.
  const cases: [string, Reply, object, string | null][] = [
    ['success code', { statusCode: 200, data: body1 }, { resolved: body1 }, null],
    ['success code with status 500', { statusCode: 500, data: body1 }, { resolved: body1 }, '接口异常,稍后再试'],
    ['status 500 with code 0', { statusCode: 500, data: body0 }, { rejected: body0 }, '接口异常,稍后再试'],
    ['status 500 with empty body', { statusCode: 500, data: '' }, { rejected: '系统错误' }, '接口异常,稍后再试'],
    ['code 0', { statusCode: 200, data: body0 }, { rejected: body0 }, null],
    ['code "0" as text', { statusCode: 200, data: { code: '0', message: 'x' } }, { rejected: { code: '0', message: 'x' } }, null],
    ['code "1" as text', { statusCode: 200, data: { code: '1', data: [] } }, { resolved: { code: '1', data: [] } }, null],
    ['code missing, status 404', { statusCode: 404, data: { msg: 'nope' } }, { rejected: { msg: 'nope' } }, null],
    ['code false', { statusCode: 200, data: { code: false } }, { rejected: { code: false } }, null],
    ['code null', { statusCode: 200, data: { code: null } }, { rejected: { code: null } }, null],
    ['code empty text', { statusCode: 200, data: { code: '' } }, { rejected: { code: '' } }, null],
    ['body not JSON', { statusCode: 200, data: '<html>oops</html>' }, { rejected: '<html>oops</html>' }, null],
    ['empty body', { statusCode: 200, data: '' }, { rejected: '系统错误' }, null],
    ['null body', { statusCode: 200, data: null }, { rejected: '系统错误' }, null],
    ['no answer', 'network-error', { rejected: '请求失败' }, '请求错误,稍后再试'],
  ]
  it.each(cases)('%s', async (_name, reply, expected, toast) => {
    expect(await outcome(reply)).toEqual(expected)
    if (toast) {
      expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none', position: 'bottom', duration: 2000 }])
    } else {
      expect(h.feedback.toasts).toEqual([])
    }
  })
})

describe('request wrapper requests', () => {
  it('GET sends the record as query values in key order to the base plus path', async () => {
    h.http.on('GET', 'Article/articlelist', { data: { code: 1 } })
    await request.get('Article/articlelist', { cate_id: 3, page: 1, limit: 10, token: 't' })
    const call = h.http.last()!
    expect(call.url.startsWith(config.HTTP_REQUEST_URL + 'Article/articlelist?')).toBe(true)
    // Pairs in a list make the order count, and the numbers arrive as text.
    expect(call.query).toEqual([['cate_id', '3'], ['page', '1'], ['limit', '10'], ['token', 't']])
    expect(call.header).toBeUndefined()
  })

  it('GET without data sends no query; POST without data sends an empty record', async () => {
    h.http.on('*', /./, { data: { code: 1 } })
    await request.get('Version/index')
    await request.post('Login/login')
    // Missing data becomes an empty record for every verb, so a GET must not end in a bare "?",
    // while a POST shows that record as its body.
    expect(h.http.calls[0].url).toBe(config.HTTP_REQUEST_URL + 'Version/index')
    expect(h.http.calls[1]).toMatchObject({ method: 'POST', body: {} })
  })

  it('noAuth true or false gives the same request', async () => {
    h.http.on('*', /./, { data: { code: 1 } })
    await request.post('a/b', { x: 1 }, { noAuth: true })
    await request.post('a/b', { x: 1 }, { noAuth: false })
    const [a, b] = h.http.calls
    // Comparing the two recorded calls field by field shows that the option leaves no trace in
    // URL, header or body.
    expect({ ...a }).toEqual({ ...b })
  })

  it('every verb sends its own method', async () => {
    h.http.on('*', /./, { data: { code: 1 } })
    // Each call is awaited before the next, so the recorded methods line up with this list.
    for (const v of ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect'] as const) await request[v]('x/y')
    expect(h.http.calls.map((c) => c.method)).toEqual(['OPTIONS', 'GET', 'POST', 'PUT', 'HEAD', 'DELETE', 'TRACE', 'CONNECT'])
  })

  it('a failed request is logged by its path only', async () => {
    const lines: unknown[][] = []
    setLogSink((...v) => lines.push(v))
    h.http.on('*', /./, 'network-error')
    // A GET's data travels in the query, but the wrapper logs the path built before the data is
    // added, together with the verb and the platform's error text.
    await request.get('Login/login', { mobile: '13900000000', password: 'secret', token: 'tok123' }).catch(() => {})
    // Turning all lines into one text finds a leaked value in whichever argument it sits, even
    // inside a nested object.
    const text = JSON.stringify(lines)
    expect(text).toContain('/homeapi/v1.Login/login')
    expect(text).not.toMatch(/secret|tok123|13900000000/)
    // Points the log back at the console so that later lines don't go on filling this test's
    // array.
    setLogSink((...v) => console.log(...v))
  })
})
