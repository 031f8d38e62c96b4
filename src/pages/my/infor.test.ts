/*
 * Checks how the personal-information page reads the stored user, saves nickname and sex, and
 * uploads a picture. `openInfor` seeds the storage and opens the page over the personal centre, so
 * a test can also see what a return there shows. A save goes to the server first and touches the
 * stored record only when accepted, so the failure cases compare the storage with the untouched
 * `USER`. Uploads use their own fake answers and leave both the record and the shown picture
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest, openOver } from '../../../test/pageTest'
import { ok, refuse, type Reply } from '@/platform/fake'
import config from '@/config'
import type InforPage from './infor'
import type MyPage from './my'

/**
 * `id`, `mobile` and `superior_id` are not edited by the page. They are here to show that a save
 * keeps them.
 */
const USER = { id: 7, mobile: '13912345678', nickname: '墨禾学员', avatar: 'https://img.test/a.png', sex: 0, superior_id: 3 }

let h: Harness
harnessPerTest((fresh) => (h = fresh))
// The personal centre beneath asks for its menu when it opens, so it needs an answer in each test.
beforeEach(() => h.http.on('GET', 'Menu/getPersonMneu', ok({})))

/** The personal centre with the personal-information page pushed over it. */
function openInfor(storage: Record<string, unknown> = { token: 'tk1', userInfo: USER }): Promise<InforPage> {
  return openOver<InforPage>(h, 'pages/my/my', '/pages/my/infor', storage)
}

describe('personal information: load', () => {
  // Columns are the stored value, the index kept and the text shown. '2' becomes the number 2, a
  // missing value becomes 1, and 5 or 'x' is kept unchanged with an empty text, since no choice
  // matches it.
  it.each([
    [0, 0, '女'],
    [1, 1, '男'],
    [2, 2, '其他'],
    ['2', 2, '其他'],
    [undefined, 1, '男'],
    [null, 1, '男'],
    [5, 5, ''],
    ['x', 'x', ''],
  ])('stored sex %j: index %j, shown %j', async (sex, index, text) => {
    const page = await openInfor({ token: 'tk1', userInfo: { ...USER, sex } })
    expect(page.sex).toBe(index)
    expect(page.sexText).toBe(text)
    expect(page.userName).toBe('墨禾学员')
    expect(page.avatar).toBe(USER.avatar)
  })

  it('an empty token pushes the sign-in page', async () => {
    await openInfor({ token: '' })
    // The sign-in page goes on top, and the information page stays beneath it.
    expect(h.routes()).toEqual(['pages/my/my', 'pages/my/infor', 'pages/login/login'])
  })

  it('choosing a sex entry sets the index and closes the picker', async () => {
    const page = await openInfor()
    page.openSexPicker()
    page.chooseSex(2)
    expect([page.sex, page.sexPicker]).toEqual([2, false])
  })
})

describe('personal information: save', () => {
  // The last column is what the user types. Undefined leaves the field as loaded, and a record
  // without a nickname loads as ''.
  it.each([
    ['a cleared nickname', USER, ''],
    ['no nickname in the record and nothing typed', { ...USER, nickname: undefined }, undefined],
  ])('%s: "请填写您的昵称" for 1000 ms, nothing sent', async (_n, userInfo, typed) => {
    const page = await openInfor({ token: 'tk1', userInfo })
    if (typed !== undefined) page.userName = typed
    await page.save()
    expect(h.feedback.toasts).toEqual([{ title: '请填写您的昵称', icon: 'none', duration: 1000 }])
    expect(h.http.find('user/updateUserinfo')).toEqual([])
  })

  it('accepted: sends token, sex and nickname, stores the record with its other fields, and the personal centre shows it', async () => {
    h.http.on('POST', 'user/updateUserinfo', ok())
    const page = await openInfor()
    page.userName = '新昵称'
    page.chooseSex(2)
    await page.save()
    await h.flush()
    expect(h.http.last('user/updateUserinfo')!.body).toEqual({ token: 'tk1', sex: 2, nickname: '新昵称' })
    // The new record is the old one spread out with nickname and sex laid over it, so `id` and
    // `superior_id` survive.
    expect(h.storage.getSync('userInfo')).toEqual({ ...USER, nickname: '新昵称', sex: 2 })
    expect(h.routes()).toEqual(['pages/my/my'])
    // The personal centre was already open beneath. It shows the new name because it reads the
    // record again when it is shown.
    expect(h.top<MyPage>().nameLine).toBe('新昵称')
  })

  it('a stored sex the picker does not know is kept and saved as it is', async () => {
    h.http.on('POST', 'user/updateUserinfo', ok({}))
    const page = await openInfor({ token: 'tk1', userInfo: { ...USER, sex: 5 } })
    // Saving without opening the picker must not turn 5 into a default such as 1.
    await page.save()
    await h.flush()
    expect(h.http.last('user/updateUserinfo')!.body).toMatchObject({ sex: 5 })
    expect(h.storage.getSync('userInfo').sex).toBe(5)
  })

  it('accepted with no stored user record: a new record of nickname and sex', async () => {
    h.http.on('POST', 'user/updateUserinfo', ok())
    const page = await openInfor({ token: 'tk1' })
    // With no record there is no stored sex, so the default 1 is what gets saved.
    expect(page.sex).toBe(1)
    page.userName = '苹果用户'
    await page.save()
    await h.flush()
    expect(h.storage.getSync('userInfo')).toEqual({ nickname: '苹果用户', sex: 1 })
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  // `save` shows nothing itself when the call fails. The toast of the transport failure comes from
  // the layer below, and the refusal brings none.
  it.each([
    ['refused', refuse('昵称不可用'), []],
    ['transport failure', 'network-error' as const, ['请求错误,稍后再试']],
  ])('%s: the page stays with the entered values, the record is unchanged', async (_n, reply, toasts) => {
    h.http.on('POST', 'user/updateUserinfo', reply)
    const page = await openInfor()
    page.userName = '新昵称'
    await page.save()
    await h.flush()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.storage.getSync('userInfo')).toEqual(USER)
    expect(h.routes()).toEqual(['pages/my/my', 'pages/my/infor'])
    expect(page.userName).toBe('新昵称')
  })
})

describe('personal information: avatar upload', () => {
  it('picks one album picture and sends it alone under "file" to the upload address', async () => {
    h.p.files.picks = [['picked/1/me.png']]
    // The answer arrives as JSON text, which the page parses itself. It also carries a `url`, but
    // `avatar` keeps the old picture below.
    h.http.uploadReply = () => ({ data: JSON.stringify({ code: 1, message: '上传成功', data: { url: 'x' } }) })
    const page = await openInfor()
    await page.uploadAvatar()
    expect(h.p.files.asked).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    expect(h.http.uploads).toEqual([{ url: config.app_url + 'UploadedImage/image', filePath: 'picked/1/me.png', name: 'file' }])
    expect(h.feedback.toasts).toEqual([{ title: '上传成功', icon: 'none', duration: 400 }])
    expect(page.avatar).toBe(USER.avatar)
    expect(h.storage.getSync('userInfo')).toEqual(USER)
  })

  it('lets go of the picked picture when the page goes, not before', async () => {
    h.p.files.picks = [['picked/1/me.png']]
    h.http.uploadReply = () => ({ data: JSON.stringify({ code: 1, message: '上传成功' }) })
    const page = await openInfor()
    await page.uploadAvatar()
    // The release is tied to the page's disposal, so a finished upload does not trigger it.
    expect(h.p.files.released).toEqual([])
    await h.stack.navigateBack()
    await h.flush()
    expect(h.routes()).toEqual(['pages/my/my'])
    expect(h.p.files.released).toEqual(['picked/1/me.png'])
  })

  // Code 1, as number or text, gives a 400 ms toast, other codes 2000 ms. Text that cannot be
  // parsed, '' included, gets the general failure message. Without an answer the page writes to
  // the log and shows nothing.
  it.each<[string, Reply, { title: string; icon: string; duration: number }[]]>([
    ['a refusal', { data: JSON.stringify({ code: 0, message: '图片过大' }) }, [{ title: '图片过大', icon: 'none', duration: 2000 }]],
    ['code "1" as text', { data: JSON.stringify({ code: '1', message: '好' }) }, [{ title: '好', icon: 'none', duration: 400 }]],
    ['a body that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, [{ title: '上传失败', icon: 'none', duration: 2000 }]],
    ['an empty body', { data: '' }, [{ title: '上传失败', icon: 'none', duration: 2000 }]],
    ['no answer', 'network-error', []],
  ])('%s', async (_n, reply, toasts) => {
    h.p.files.picks = [['picked/2/me.png']]
    h.http.uploadReply = () => reply
    const page = await openInfor()
    await page.uploadAvatar()
    expect(h.feedback.toasts).toEqual(toasts)
  })

  it('a cancelled pick uploads nothing', async () => {
    h.p.files.picks = ['cancel']
    const page = await openInfor()
    await page.uploadAvatar()
    // A cancelled pick ends `uploadAvatar` before it reaches the upload, without a message.
    expect(h.http.uploads).toEqual([])
    expect(h.feedback.toasts).toEqual([])
  })
})
