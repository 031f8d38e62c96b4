/*
 * Holds the API catalogue to a table: for each exported call, the verb, the path, the parameter
 * names in the order sent and the auth option. The request wrapper is replaced by mocks, so
 * nothing reaches a network and each call can be read back from what the wrapper received. The
 * table drives one generated test per row and also fixes the list of exports, so a call added to
 * or removed from the catalogue needs the same change here. Argument orders that differ, missing
 * arguments and rejections have tests of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created
 * earlier still, which vi.hoisted does. All eight verbs are mocked, including those the catalogue
 * doesn't use, so that a call through a wrong verb is recorded too.
 */
const request = vi.hoisted(() => ({
  options: vi.fn(),
  get: vi.fn(),
  post: vi.fn(),
  put: vi.fn(),
  head: vi.fn(),
  delete: vi.fn(),
  trace: vi.fn(),
  connect: vi.fn(),
}))
// The call helpers import the wrapper by this same path, so both the catalogue and its home tab
// module end up at these mocks.
vi.mock('@/config/request', () => ({ default: request }))

import * as api from './index'

type Verb = 'GET' | 'POST'
/** name, verb, path, keys in the order sent, and the argument order where it differs from the keys. */
type Row = [name: string, verb: Verb, path: string, keys: string, args?: string]

/**
 * Keys are separated by single spaces, and an empty text means that the call sends no parameters.
 * Paths are compared exactly, letter case included: "Ordercart/orderCartCount" and
 * "ordercart/add_cart" are both as sent. Several calls share a path and differ in verb or keys,
 * such as getAddressEdit and getAddressEdit1, so the name is what identifies a row.
 */
const positional: Row[] = [
  ['getAbout', 'GET', 'Article/companyInfo', ''],
  ['getLogo', 'GET', 'Version/index', 'version_number'],
  ['topMenu', 'GET', 'Choicecategory/lists', 'type'],
  ['menus', 'GET', 'Category/lists_sub', 'pid'],
  ['getCourses', 'GET', 'Classinfo/getPackagesList', 'cate page limit token'],
  ['getFirst', 'GET', 'Distribution/getFirstCustomerList', 'token page'],
  ['getSecond', 'GET', 'Distribution/getSecondCustomerList', 'token page'],
  ['getDistriCourse', 'GET', 'PackageShare/OfflinePackageList', 'token page limit cate'],
  ['getDistriUserInfo', 'GET', 'Distribution/index', 'token page'],
  ['getDistriCourseDeatils', 'GET', 'PackageShare/offlinePackageDetails', 'token id'],
  ['getDistriCourseShop', 'GET', 'PackageShare/subscribe', 'token package_id user_id superior_id'],
  ['getDistriSubscribe', 'GET', 'PackageShare/subscribe', 'token package_id'],
  ['getDistriCreateFree', 'GET', 'order/createFreeOrder', 'token package_id'],
  ['getOrderCartCount', 'GET', 'Ordercart/orderCartCount', 'token'],
  ['getOrderCart', 'GET', 'Ordercart/checkoutPackage', 'token id'],
  ['getShareImg', 'GET', 'PackageShare/index', 'token id type'],
  ['getShareInf', 'GET', 'PackageShare/packageShareInfo', 'id'],
  ['getShareImageInfo', 'GET', 'PackageShare/getsharePackageInfo', 'token superior_id package_id user_id', 'token package_id superior_id user_id'],
  ['getSendCommonMsg', 'GET', 'login/sendCommonMsg', 'mobile type'],
  ['getClassifyLists', 'GET', 'Choicecategory/lists', 'type'],
  ['getClassifyLists2', 'GET', 'Choicecategory/lists', 'token'],
  ['getSavaChoiceCate', 'POST', 'Choicecategory/savaChoiceCate', 'token cate_id'],
  ['getScrollMessage', 'GET', 'Article/scrollMessage', ''],
  ['getBannerList', 'GET', 'Ad/bannerListCate', 'cate_id'],
  ['getPopupAds', 'GET', 'Ad/popupBanner', ''],
  ['getInfoMenu', 'GET', 'Article/articleCtae', 'cate'],
  ['getBannerMenu', 'GET', 'menu/index', 'position limit cate'],
  ['getInforLists', 'GET', 'Article/articlelist', 'cate page limit'],
  ['getCourseLists', 'GET', 'course/lists_recommend', 'cate token'],
  ['getLiveCourseLists', 'GET', 'Classinfo/livePackageList', 'cate token'],
  ['getTeacherLists', 'GET', 'Teacher/lists_recommend', 'cate'],
  ['getCourseDetails', 'GET', 'course/details', 'id token'],
  ['getCreateFreeOrder', 'GET', 'order/createFreeOrder', 'token package_id agentId'],
  ['getOrderCartAdd', 'GET', 'ordercart/add_cart', 'token package_id'],
  ['getOrdercartPackage', 'GET', 'Ordercart/checkoutPackage', 'token id'],
  ['getLivePackageList', 'GET', 'Classinfo/livePackageListBycate', 'token cate pid'],
  ['getLivePath', 'GET', 'LiveSchedule/getClassLivePath', 'token roomid'],
  ['getLogin', 'POST', 'Login/login', 'mobile password agree_status device'],
  ['getVersion', 'GET', 'Version/index', 'version_number'],
  ['getSendmsg', 'GET', 'login/sendmsg', 'mobile'],
  ['getSendLogin', 'POST', 'login/code_login', 'mobile code agree_status device'],
  ['getAddressEdit', 'POST', 'address/address_edit', 'token id default_status mobile address recipient'],
  ['getAddressEdit1', 'GET', 'address/address_edit', 'token id default_status mobile address recipient'],
  ['getAddressDelete', 'GET', 'address/address_delete', 'id token'],
  ['getAddress', 'GET', 'address/index', 'token page limit'],
  ['getUpdateUserinfo', 'POST', 'user/updateUserinfo', 'token sex nickname'],
  ['getUserMenu', 'GET', 'Menu/getPersonMneu', 'token'],
  ['getLoginCancell', 'GET', 'Login/cancell', 'token'],
  ['getOrderList', 'POST', 'Order/lists', 'token type page limit'],
  ['getOrderDelete', 'POST', 'order/deleteOrder', 'token orderid'],
  ['getOrderDetails', 'POST', 'Order/detail', 'token id'],
  ['getOrderInfor', 'POST', 'order/confirmCourseInfo', 'token id'],
  ['getClassWechatImage', 'POST', 'order/getClassWechatImage', 'token order_number'],
  ['getVideoLists', 'POST', 'Classvideo/index', 'token class_id type'],
  ['getCheckAccount', 'POST', 'Classvideo/checkAccount', 'token'],
  ['getOrderStatus', 'GET', 'order/orderStatusForNumber', 'number'],
  ['getVideoPath', 'GET', 'Classvideo/getVideoPath', 'token ccid'],
  ['getVideoRecord', 'POST', 'Classvideo/videoRecord', 'token courseware_id class_id'],
  ['getFileDown', 'POST', 'Classvideo/fileDown', 'token courseware_id class_id file_path'],
  ['getSeachIndex', 'GET', 'Seach/index', ''],
  ['getSeach', 'GET', 'Seach/seach', 'keywords token'],
  ['getCartList', 'GET', 'ordercart/cartList', 'token'],
  ['getCartRemove', 'POST', 'ordercart/delete', 'token package_id'],
  ['getConfirmCourseInfo', 'GET', 'order/confirmCourseInfo', 'token id'],
  ['getAuditionLists', 'GET', 'Classinfo/auditionLists', 'cate_id limit page'],
  ['getAuditionClass', 'GET', 'Classinfo/auditionClassCourseware', 'class_id'],
  ['getVideoPath1', 'GET', 'Classvideo/getVideoPath', 'ccid'],
  ['getNoteList', 'GET', 'Classvideo/note_list', 'token page limit'],
  ['getQuestionList', 'GET', 'Classvideo/getMemberQuestion', 'token page limit'],
  ['getQuestionDetails', 'GET', 'Classvideo/details', 'token id'],
  ['getClassName', 'GET', 'User/getClassName', 'token package_id'],
  ['getUserClassList', 'GET', 'User/getClassListByPid', 'token package_id category_id'],
  ['getNotificationList', 'GET', 'Notification/index', 'token page limit'],
  ['getNotificationDetails', 'GET', 'Notification/details', 'token id'],
  ['getStudyMenu', 'GET', 'menu/index', 'position limit cate'],
  ['getStudyCourse', 'GET', 'User/getUserCourse', 'token'],
  ['getClassLivePath', 'GET', 'LiveSchedule/getClassLivePath', 'token roomid'],
  ['getTeacherCate', 'GET', 'Teacher/lists', 'cate page limit'],
  ['getTeacherDetails', 'GET', 'Teacher/detail', 'id'],
  ['getArticleDetails', 'GET', 'Article/detail', 'id'],
  ['getTjCouserList', 'GET', 'Classinfo/recommendClistForCategory', 'category package_id'],
  ['getWxBanner', 'GET', 'Ad/AppletLiveBanner', ''],
  ['getWxAppleList', 'GET', 'AppletLive/list', ''],
  ['getFaceCouser', 'GET', 'faceclass.FaceClass/index', 'token page'],
  ['getFaceStudyCouse', 'GET', 'faceclass.FaceClass/getClassList', 'token class_id category_id'],
  ['getClassPages', 'POST', 'faceclass.FaceClass/getCategory', 'class_id'],
  ['getLists', 'GET', 'colleges/lists', 'province page limit'],
  ['getDetails', 'GET', 'colleges/details', 'id'],
  ['getChangePassword', 'POST', 'login/change_password', 'mobile code password'],
  ['getClassifyLists1', 'GET', 'Choicecategory/lists', 'token type'],
  ['getOrderCount', 'GET', 'Ordercart/orderCartCount', 'token'],
  ['getIosLogin', 'POST', 'AppleLogin/boundMobile', 'mobile code token'],
  ['getLoginOut', 'POST', 'login/loginOut', 'token'],
  ['getFileList', 'GET', 'Classvideo/file_list', 'token page limit'],
]

/** Calls that send the record they are given as the body. */
const recordBody: [name: string, verb: Verb, path: string][] = [
  ['getDeviceInfo', 'POST', 'DeviceRegister/index'],
  ['getSaveLonLat', 'POST', 'AppletLive/saveLonLat'],
]

/**
 * A loose signature lets the table call functions of different shapes with a number of arguments
 * worked out at run time.
 */
type Fn = (...args: unknown[]) => Promise<unknown>
/**
 * The cast is needed because the names are plain text to the compiler. A name that isn't exported
 * gives undefined, which the export test catches by its typeof check.
 */
const fn = (name: string) => (api as unknown as Record<string, Fn>)[name]
/**
 * Splitting an empty text would give one empty key, [''], so calls without parameters are given an
 * empty list instead.
 */
const split = (s: string) => (s ? s.split(' ') : [])

/** The single wrapper call a catalogue function made. */
function sent() {
  // Collects the calls of all eight mocks into one list, each marked with its verb in capitals, so
  // the tests can compare verb, path, data and options together.
  const calls = (['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect'] as const).flatMap((v) =>
    request[v].mock.calls.map((c) => ({ verb: v.toUpperCase(), path: c[0], data: c[1], options: c[2] })),
  )
  // None means that the function never reached the wrapper; two means that it sent something
  // extra. Both fail here, before any detail is compared.
  expect(calls).toHaveLength(1)
  return calls[0]
}

beforeEach(() => {
  for (const f of Object.values(request)) {
    // The reset clears the recorded calls, on which the single-call check depends, and the answers
    // as well. The default answer must therefore be set after it, or the mocks would return
    // undefined and not a promise.
    f.mockReset()
    f.mockResolvedValue({ code: 1, data: {} })
  }
})

describe('main API catalogue', () => {
  it('exports exactly the 96 call functions, 75 GET and 21 POST', () => {
    const names = [...positional, ...recordBody].map((r) => r[0])
    // The Set drops repeated names, so a row entered twice makes the count fall short. The 96 are
    // 94 positional rows and the 2 that take a record.
    expect(new Set(names).size).toBe(96)
    // Compared in both directions: an export without a row fails just as a row without an export
    // does. Sorting makes the order of the table irrelevant.
    expect(Object.keys(api).sort()).toEqual([...names].sort())
    for (const n of names) expect(typeof fn(n)).toBe('function')
    const verbs = [...positional, ...recordBody].map((r) => r[1])
    // The verb counts must add up to the total, 75 + 21 = 96, so a new row changes two of the
    // three numbers.
    expect(verbs.filter((v) => v === 'GET')).toHaveLength(75)
    expect(verbs.filter((v) => v === 'POST')).toHaveLength(21)
  })

  it.each(positional)('%s sends %s %s with its keys in order', async (name, verb, path, keyList, argList) => {
    const keys = split(keyList)
    // Only a row with a fifth column takes its arguments in another order than it sends them; for
    // the others one list serves as both.
    const argKeys = argList ? split(argList) : keys
    // Gives each position a value of its own, text at even places and numbers at odd ones: four
    // arguments are 'v0', 17, 'v2' and 37. Swapped arguments therefore show up, and so would a
    // number turned into text.
    const args = argKeys.map((_, i) => (i % 2 ? i * 10 + 7 : `v${i}`))
    const answer = { code: 1, data: { name } }
    // Queued for one call, this comes before the default answer. The toBe below then checks that
    // the very object the wrapper gave is passed on, not a copy.
    request[verb === 'GET' ? 'get' : 'post'].mockResolvedValueOnce(answer)

    // one argument more than the keys: it is ignored
    await expect(fn(name)(...args, 'extra')).resolves.toBe(answer)

    const call = sent()
    expect(call.verb).toBe(verb)
    expect(call.path).toBe(path)
    // The order needs a check of its own, because toEqual ignores the order of keys and also
    // overlooks members that are undefined.
    expect(Object.keys(call.data)).toEqual(keys)
    // Pairs each value with the key its argument stands for. For getShareImageInfo the second
    // argument, 17, must arrive as package_id and the third, 'v2', as superior_id, although
    // superior_id is sent first.
    expect(call.data).toEqual(Object.fromEntries(argKeys.map((k, i) => [k, args[i]])))
    // The table has no column for this option, so its one exception is named here.
    expect(call.options).toEqual({ noAuth: name !== 'getCheckAccount' })
  })

  it.each(recordBody)('%s sends exactly the record it is given as the %s body of %s', async (name, verb, path) => {
    // The empty registration_id has to arrive as well, since only undefined members may be left
    // out.
    const record = { token: 't1', device_type: 'android', registration_id: '' }
    await fn(name)(record, 'extra')
    const call = sent()
    expect([call.verb, call.path]).toEqual([verb, path])
    // The keys follow the order of the record given, not an order fixed by the function.
    expect(Object.keys(call.data)).toEqual(Object.keys(record))
    expect(call.data).toEqual(record)
    expect(call.options).toEqual({ noAuth: true })
  })
})

describe('catalogue special cases', () => {
  it('getShareImageInfo takes (token, package, referrer, user) and sends token, superior_id, package_id, user_id', async () => {
    // Four different values make the crossing visible: 11 is the second argument but the third
    // entry sent.
    await api.getShareImageInfo('tok', 11, 22, 33)
    const { data } = sent()
    expect(Object.entries(data)).toEqual([
      ['token', 'tok'],
      ['superior_id', 22],
      ['package_id', 11],
      ['user_id', 33],
    ])
  })

  // Called through the loose lookup, because the typed functions declare no parameters and would
  // not compile with arguments.
  it.each(['getWxBanner', 'getWxAppleList', 'getPopupAds'])('%s sends no parameters, even when given arguments', async (name) => {
    await fn(name)(1, 2)
    const call = sent()
    expect(call.data).toEqual({})
    expect(call.options).toEqual({ noAuth: true })
  })

  it('getCheckAccount alone passes noAuth false, with the same path and body as any other call', async () => {
    await api.getCheckAccount('tok')
    // Compares the whole call at once, so the option is shown to be the only thing that sets it
    // apart from other POST calls.
    expect(sent()).toEqual({ verb: 'POST', path: 'Classvideo/checkAccount', data: { token: 'tok' }, options: { noAuth: false } })
  })

  // Each row holds a label, a call and the entries expected in order. In getCourses(undefined, 1,
  // undefined, '') cate and limit disappear, while page 1 and the empty token stay. The cast gives
  // the rows one common tuple type, as their calls and entries differ.
  it.each([
    ['a GET called with fewer arguments', () => api.getAddressEdit1('tok', 5), [['token', 'tok'], ['id', 5]]],
    ['a GET called with the token only', () => api.getDistriUserInfo('tok'), [['token', 'tok']]],
    ['undefined between given values', () => api.getCourses(undefined, 1, undefined, ''), [['page', 1], ['token', '']]],
    [
      'a POST with null and empty values',
      () => api.getAddressEdit('tok', null, 0, '13800000000', '', 'Li'),
      [['token', 'tok'], ['id', null], ['default_status', 0], ['mobile', '13800000000'], ['address', ''], ['recipient', 'Li']],
    ],
    ['a POST called without arguments', () => api.getVideoRecord(), []],
  ] as [string, () => Promise<unknown>, [string, unknown][]][])(
    'leaves out undefined arguments, sends null and the empty text as given: %s',
    async (_label, call, entries) => {
      await call()
      // Entries are compared, not the object: a key sent with the value undefined would appear in
      // this list, while toEqual on the object would let it pass.
      expect(Object.entries(sent().data)).toEqual(entries)
    },
  )

  it('getDeviceInfo without a record sends an empty body', async () => {
    // With no record to copy, the wrapper must still receive an object and not undefined.
    await api.getDeviceInfo()
    expect(sent().data).toEqual({})
  })

  it('passes a rejection of the wrapper on unchanged', async () => {
    // The wrapper can reject with a record or with a plain text, and both kinds are tried. toBe
    // demands the same value, so wrapping it in an Error would fail.
    const refusal = { code: 0, message: '失败', data: '' }
    // Takes precedence over the default answer for one call only, so each rejection is used up by
    // the call right after it.
    request.post.mockRejectedValueOnce(refusal)
    await expect(api.getLogin('13800000000', 'pw', 1, 'android')).rejects.toBe(refusal)
    request.get.mockRejectedValueOnce('请求失败')
    await expect(api.getCourseDetails(3, 'tok')).rejects.toBe('请求失败')
  })
})
