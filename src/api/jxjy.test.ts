import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../../test/harness'
import { ok } from '@/platform/fake'
import config from '@/config'
import * as api from './jxjy'

let h: Harness
beforeEach(() => {
  h = createHarness()
  h.http.on('*', /./, ok({}))
})

type Verb = 'GET' | 'POST' | 'DELETE'
/** name, verb, path, query keys in order (positional arguments), and fixed query values. */
type QueryRow = [name: string, verb: Verb, path: string, keys: string, fixed?: Record<string, string>]

const queryCalls: QueryRow[] = [
  ['getCouseDeatail', 'GET', '/ClassList/details', 'jxjy_token id'],
  ['getClassList', 'GET', '/Personal/memberClassList', 'jxjy_token page'],
  ['getOrderCouse', 'GET', '/Order/add_order', 'jxjy_token class_id', { app_model: '1' }],
  ['getOrderInfo', 'POST', '/Personal/orderList', 'jxjy_token type'],
  ['getChoiceClass', 'GET', '/Personal/choiceClass', 'jxjy_token class_type_id necessary_id level year member_class_id page'],
  ['getNewsPageList', 'GET', '/Index/getArticle', ''],
  ['getNewsDetails', 'GET', '/Index/articleDetails', 'id', { app_model: '1' }],
  ['getInvoiceList', 'GET', '/Invoice/index', 'jxjy_token page'],
  ['getOrderInvoce', 'GET', '/Invoice/addInfoOrderData', 'jxjy_token'],
  ['getCheckoutInfo', 'GET', '/Invoice/checkoutInfo', 'keywords'],
  ['getInvoceDetail', 'GET', '/Invoice/seeDetail', 'id'],
  ['getCoursewareList', 'GET', '/Personal/mobileCoursewareList', 'jxjy_token id'],
  ['getLaernIndex', 'GET', '/Personal/laernIndex', 'jxjy_token courseware_cate_id order_id year'],
  ['changeVideo', 'GET', '/Personal/getVideoPath', 'jxjy_token ccid'],
  ['deleteOrder', 'DELETE', '/Order/deleteOrder', 'order_id'],
  ['getQuestion', 'GET', '/Checkoutquestion/getquestion', 'jxjy_token'],
  ['getKoashiList', 'GET', '/exam/index', 'year orderid jxjy_token'],
  ['getQualify', 'GET', '/Qualify/index', 'jxjy_token type member_class_id year class_name'],
  ['getPackageList', 'GET', '/Index/recommendPackageList', 'id'],
  ['getPackType', 'GET', '/Index/recommendCategoryList', ''],
  ['getCouseType', 'GET', '/Index/indexClass', 'level class_type_id year'],
  ['getCouseYear', 'POST', '/Personal/getClassTypeAndYear', ''],
]

/** Calls that send the record they are given as their JSON body. */
const bodyCalls: [name: string, path: string, record: Record<string, unknown>][] = [
  ['login', '/login/login', { identity_card: '11010519491231002X', name: '张三' }],
  ['confirmOrder', '/Order/confirm_order', { jxjy_token: 't', class_id: 5, app_type: 'APP', pay_type: 'wx_pay' }],
  ['putChoseList', '/Personal/saveMmeberClssList', { jxjy_token: 't', member_class_id: 3, list: '1,2', type: 2, choice_learn_time: 1.5, choiec_learn_public_time: 0.3 }],
  ['loguOut', '/login/login_out', { jxjy_token: 't' }],
  ['addInvoiceInfoPage', '/Invoice/addInvoiceInfo', { type: 1, jxjy_token: 't', order_id: '1,2', name: 'A', duty_number: 'N', duty_address: '', duty_phone: '', bank_deposit: '', bank_account: '', email: 'a@b.c', remark: '' }],
  ['updataExproee', '/Learn/learning_record', { courseware_id: 9, orderid: 8, year: '2022', jxjy_token: 't' }],
  ['checkoutCode', '/Learn/checkoutSendCode', { mobile: '13900000000' }],
  ['testingCheckCode', '/Learn/checkoutCode', { mobile: '13900000000', code: '1234' }],
  ['testingcheckAnswer', '/Checkoutquestion/checkAnswer', { jxjy_token: 't', qid: 4, answer: 'A' }],
  ['mobleSubPost', '/exam/mobileSubmitAnswer', { answer: 'B', jxjy_token: 't', qid: 7 }],
  ['submitAll', '/exam/countScore', { jxjy_token: 't', orderid: 8, year: '2022' }],
  ['getBudingMobie', '/Personal/budingMobie', { jxjy_token: 't', mobile: '13900000000', code: '1234' }],
  ['getMobleCode', '/login/sendCommonMsg', { mobile: '13900000000' }],
]

type Fn = (...args: unknown[]) => Promise<unknown>
const fn = (name: string) => (api as unknown as Record<string, Fn>)[name]
const split = (s: string) => (s ? s.split(' ') : [])
const base = new URL(config.jxjy_url, 'http://x').pathname

describe('section API catalogue', () => {
  it('has the 35 calls: 19 GET, 15 POST, 1 DELETE', () => {
    const names = [...queryCalls.map((r) => r[0]), ...bodyCalls.map((r) => r[0])]
    expect(new Set(names).size).toBe(35)
    for (const n of names) expect(typeof fn(n)).toBe('function')
    const verbs = [...queryCalls.map((r) => r[1]), ...bodyCalls.map(() => 'POST')]
    expect(verbs.filter((v) => v === 'GET')).toHaveLength(19)
    expect(verbs.filter((v) => v === 'POST')).toHaveLength(15)
    expect(verbs.filter((v) => v === 'DELETE')).toHaveLength(1)
  })

  it.each(queryCalls)('%s sends %s %s with its query in order', async (name, verb, path, keyList, fixed = {}) => {
    const keys = split(keyList)
    const args = keys.map((_, i) => (i % 2 ? i * 10 + 7 : `v${i}`))
    await fn(name)(...args)
    const call = h.http.last()!
    expect(h.http.calls).toHaveLength(1)
    expect(call.method).toBe(verb)
    expect(call.path).toBe(base + path)
    const expected = [...keys.map((k, i) => [k, String(args[i])]), ...Object.entries(fixed)]
    expect(call.query).toEqual(expected)
    if (verb === 'POST' || verb === 'DELETE') expect(call.body).toEqual({})
  })

  it.each(bodyCalls)('%s posts exactly its record to %s', async (name, path, record) => {
    await fn(name)(record)
    const call = h.http.last()!
    expect([call.method, call.path, call.query]).toEqual(['POST', base + path, []])
    expect(Object.keys(call.body as object)).toEqual(Object.keys(record))
    expect(call.body).toEqual(record)
  })

  it('hands over the whole answer envelope and the failure text unchanged', async () => {
    h.http.on('GET', '/Index/getArticle', ok({ list: [{ id: 1 }] }, 'fine'))
    await expect(api.getNewsPageList()).resolves.toEqual({ code: 1, message: 'fine', data: { list: [{ id: 1 }] } })
    h.http.on('GET', '/Index/getArticle', { data: { code: 0, message: '暂无数据' } })
    await expect(api.getNewsPageList()).rejects.toBe('暂无数据')
  })
})

describe('catalogue query values', () => {
  it('an invoice title with &, #, + and spaces arrives as one unchanged keywords value', async () => {
    const title = 'A&B #1 + C 公司'
    await api.getCheckoutInfo(title)
    const call = h.http.last()!
    expect(call.query).toEqual([['keywords', title]])
    expect(call.url).toContain('keywords=' + encodeURIComponent(title))
  })

  it('getKoashiList sends year first and jxjy_token last; an undefined argument is left out', async () => {
    await api.getKoashiList('2022', 8, 'tk')
    expect(h.http.last()!.query.map((q) => q[0])).toEqual(['year', 'orderid', 'jxjy_token'])
    await api.getClassList(undefined, 1)
    expect(h.http.last()!.query).toEqual([['page', '1']])
    await api.getClassList('', 2)
    expect(h.http.last()!.query).toEqual([['jxjy_token', ''], ['page', '2']])
  })

  it('direct class-list requests answer the body whatever its code, and null without an answer', async () => {
    h.http.on('GET', '/ClassList/list', { data: { code: 0, data: { list: [{ id: 1 }] } } })
    await expect(api.classListOfYear('', 2022)).resolves.toEqual({ code: 0, data: { list: [{ id: 1 }] } })
    expect(h.http.last()!.query).toEqual([['jxjy_token', ''], ['year', '2022']])
    h.http.on('GET', '/ClassList/getAllYear', 'network-error')
    await expect(api.allClassYears('t')).resolves.toBeNull()
    expect(h.feedback.toasts).toEqual([])
  })
})
