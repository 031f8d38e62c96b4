/*
 * Pins how the section API's wrapper turns answers into a resolve or a reject, which toast goes
 * with each, and what it sends and logs. The outcome table passes every reply through `outcome`,
 * which does one GET and notes how it settled; the remaining tests look at the recorded calls and
 * at log lines caught by a sink of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../../test/harness'
import jxjyRequest from './jxjyRequest'
import config from './index'
import type { Reply } from '@/platform/fake'
import { setLogSink } from '@/utils/log'

let h: Harness
beforeEach(() => {
  h = createHarness()
})

/**
 * Settling under the key `resolved` or `rejected` lets one table hold both kinds of result, and
 * keeps a rejection from failing the test by itself.
 */
async function outcome(reply: Reply) {
  h.http.on('*', '/ClassList/details', reply)
  return jxjyRequest.get('/ClassList/details?id=1').then(
    (v) => ({ resolved: v as unknown }),
    (e) => ({ rejected: e as unknown }),
  )
}

describe('section request wrapper outcomes', () => {
  const body1 = { code: 1, message: 'ok', data: { a: 1 } }
  const body0 = { code: 0, message: '班级不存在', data: '' }
  // Status and `code` are judged apart: a 500 brings the toast even when code 1 still resolves,
  // and a 404 brings none. A refusal rejects with the `message` alone, or with undefined where the
  // body has no such text. An array is no envelope here, so it is refused before its `code` is
  // looked at.
  const cases: [string, Reply, object, string | null][] = [
    ['success code', { statusCode: 200, data: body1 }, { resolved: body1 }, null],
    ['success code with status 500', { statusCode: 500, data: body1 }, { resolved: body1 }, '请求错误,稍后再试'],
    ['status 500 with code 0', { statusCode: 500, data: body0 }, { rejected: '班级不存在' }, '请求错误,稍后再试'],
    ['code 0 rejects with its message only', { statusCode: 200, data: body0 }, { rejected: '班级不存在' }, null],
    ['code "0" as text fails', { statusCode: 200, data: { code: '0', message: 'x' } }, { rejected: 'x' }, null],
    ['code "1" as text succeeds', { statusCode: 200, data: { code: '1', data: [] } }, { resolved: { code: '1', data: [] } }, null],
    ['code missing, status 404', { statusCode: 404, data: { msg: 'nope' } }, { rejected: undefined }, null],
    ['code false', { statusCode: 200, data: { code: false, message: 'no' } }, { rejected: 'no' }, null],
    ['code null without message', { statusCode: 200, data: { code: null } }, { rejected: undefined }, null],
    ['code empty text', { statusCode: 200, data: { code: '', message: '' } }, { rejected: '' }, null],
    ['an HTML page', { statusCode: 200, data: '<html>oops</html>' }, { rejected: undefined }, null],
    ['a bare array', { statusCode: 200, data: [1, 2] }, { rejected: undefined }, null],
    ['empty body', { statusCode: 200, data: '' }, { rejected: undefined }, null],
    ['no answer', 'network-error', { rejected: '请求失败,稍后再试' }, '服务器错误,稍后再试'],
  ]
  it.each(cases)('%s', async (_name, reply, expected, toast) => {
    expect(await outcome(reply)).toEqual(expected)
    expect(h.feedback.toasts).toEqual(toast ? [{ title: toast, icon: 'none', position: 'bottom', duration: 2000 }] : [])
  })
})

describe('section request wrapper requests', () => {
  it('sends to jxjy_url plus the path, GET with the query it carries and no header', async () => {
    h.http.on('GET', '/Index/indexClass', { data: { code: 1 } })
    await jxjyRequest.get('/Index/indexClass?level=1&class_type_id=2&year=2021')
    const call = h.http.last()!
    // The wrapper passes an empty record along with this GET, and the query already in the path
    // must come through unchanged.
    expect(call.url).toBe(config.jxjy_url + '/Index/indexClass?level=1&class_type_id=2&year=2021')
    expect(call.header).toBeUndefined()
  })

  it('POST without data sends an empty record; every verb sends its own method', async () => {
    h.http.on('*', /./, { data: { code: 1 } })
    await jxjyRequest.post('/Personal/getClassTypeAndYear')
    expect(h.http.calls[0]).toMatchObject({ method: 'POST', body: {} })
    for (const v of ['options', 'get', 'put', 'head', 'delete', 'trace', 'connect'] as const) await jxjyRequest[v]('/x/y')
    // The first recorded call is the POST above, so the comparison starts after it.
    expect(h.http.calls.slice(1).map((c) => c.method)).toEqual(['OPTIONS', 'GET', 'PUT', 'HEAD', 'DELETE', 'TRACE', 'CONNECT'])
  })

  it('a failed request is logged by its path only: no token, no identity number', async () => {
    const lines: unknown[][] = []
    setLogSink((...v) => lines.push(v))
    // The two calls carry private values in different places, the token in the path's query and
    // the identity number in the POST body. Neither may reach the log, and both calls reject,
    // hence the empty catches.
    h.http.on('*', /./, 'network-error')
    await jxjyRequest.get('/Personal/memberClassList?jxjy_token=tok123&page=1').catch(() => {})
    await jxjyRequest.post('/login/login', { identity_card: '11010519491231002X', name: '张三' }).catch(() => {})
    const text = JSON.stringify(lines)
    expect(text).toContain('/jxjyapi/Personal/memberClassList')
    expect(text).not.toMatch(/tok123|11010519491231002X/)
    setLogSink((...v) => console.log(...v))
  })
})
