/*
 * Runs the version check against a faked platform and pins which answers reach the callback, which
 * raise a toast and which stay silent. Each test starts with a new harness; `check` sets the
 * platform name and the server's reply, starts the check and waits until the answer has been
 * handled. The tests then read the callback spy along with the requests, storage and toasts that
 * the harness recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../../test/harness'
import componentConfig, { getServerNo } from './componentConfig'
import config from './index'
import { FakeHttp, type Reply } from '@/platform/fake'
import type { UpdateRecord } from '@/config/updatePlugin'
import { setLogSink } from '@/utils/log'

let h: Harness
// The check remembers the platform name per platform object, so the cases that switch between
// android and ios need one that hasn't been asked yet. The empty sink drops the log lines of the
// failure cases.
beforeEach(() => {
  h = createHarness()
  setLogSink(() => {})
})

const v125 = { versionCode: 125, versionName: '1.2.5' }
const answer = (data: unknown): Reply => ({ statusCode: 200, data: { code: 1, message: '', data } })

async function check(reply: Reply, isPrompt?: boolean, os = 'android') {
  h.system.sysInfo.platform = os
  h.http.on('GET', 'update/check_update2', reply)
  const callback = vi.fn<(r: UpdateRecord) => void>()
  getServerNo(v125, isPrompt, callback)
  // `getServerNo` returns nothing to await, so the pending answer is flushed before the spy is
  // handed back.
  await h.flush()
  return callback
}

describe('settings record', () => {
  it('holds the plug-in settings in their order', () => {
    expect(Object.keys(componentConfig)).toEqual(['mainPagePath', 'homePath', 'getServerNo', 'appUpdateColor', 'appUpdateIcon'])
    expect(componentConfig).toMatchObject({ mainPagePath: [], homePath: '/pages/index/index', appUpdateColor: 'f00', appUpdateIcon: '' })
    expect(componentConfig.getServerNo).toBe(getServerNo)
  })
})

describe('getServerNo', () => {
  const url = 'https://dl.example.com/mohe-1.3.0.apk'
  // downloadUrl, updateType, forceUpdate, isPrompt, platform → updateType handed over (null: no callback), toast
  const cases: [string, unknown, unknown, unknown, boolean | undefined, string, string | null, string | null][] = [
    ['no update, silent', undefined, undefined, undefined, undefined, 'android', null, null],
    ['no update, asked for', undefined, undefined, undefined, true, 'ios', null, '暂无新版本'],
    ['empty address, asked for', '', 'forcibly', 1, true, 'android', null, '暂无新版本'],
    ['blank address, silent', '   ', 'solicit', 0, false, 'android', null, null],
    ['forceUpdate 1 without type', url, undefined, 1, false, 'android', 'forcibly', null],
    ['forceUpdate true, empty type', url, '', true, true, 'ios', 'forcibly', null],
    ['forceUpdate 0 without type', url, undefined, 0, false, 'android', 'solicit', null],
    ['forceUpdate "0" text without type', url, null, '0', false, 'android', 'solicit', null],
    ['forceUpdate missing', url, undefined, undefined, undefined, 'ios', 'solicit', null],
    ['server type stays over forceUpdate', url, 'solicit', 1, true, 'android', 'solicit', null],
    ['server forcibly stays', url, 'forcibly', 0, false, 'web', 'forcibly', null],
  ]
  // For the row with "0" as text, the null `updateType` counts as empty and `forceUpdateSet('0')`
  // is false because the text reads as the number 0, so the callback gets 'solicit'. A blank
  // address fails `hasDownload` and ends like no update.
  it.each(cases)('%s', async (_n, downloadUrl, updateType, forceUpdate, isPrompt, os, expectedType, toast) => {
    const record: Record<string, unknown> = { versionName: '1.3.0' }
    // An undefined column leaves the field out of the answer, while null and '' are really sent,
    // so missing and empty values are both covered.
    if (downloadUrl !== undefined) record.downloadUrl = downloadUrl
    if (updateType !== undefined) record.updateType = updateType
    if (forceUpdate !== undefined) record.forceUpdate = forceUpdate
    const callback = await check(answer(record), isPrompt, os)

    const call = h.http.last('update/check_update2')!
    expect(call.url.startsWith(config.app_url + 'update/check_update2?')).toBe(true)
    // The pairs are compared as a list, so their order counts too. A missing `isPrompt` goes out
    // as "false" by the parameter's default, and 'web' shares 1102 with ios because only 'android'
    // gets 1101.
    expect(call.query).toEqual([
      ['version', '125'],
      ['versionName', '1.2.5'],
      ['setupPage', String(isPrompt ?? false)],
      ['type', os === 'android' ? '1101' : '1102'],
    ])
    expect(h.storage.getSync('version')).toBe('1.2.5')
    if (expectedType === null) expect(callback).not.toHaveBeenCalled()
    else {
      expect(callback).toHaveBeenCalledTimes(1)
      expect(callback.mock.calls[0][0]).toMatchObject({ downloadUrl, updateType: expectedType })
    }
    expect(h.feedback.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000 }] : [])
  })

  const failures: [string, Reply][] = [
    ['no answer', 'network-error'],
    ['status 500', { statusCode: 500, data: { code: 0, message: '服务器错误' } }],
    ['status 404', { statusCode: 404, data: '' }],
    ['refusal envelope', { statusCode: 200, data: { code: 0, message: '参数错误', data: { downloadUrl: url } } }],
  ]
  // `isPrompt` is true here because that is the case where an answer without an update would
  // toast; a failure takes the rejection path, which only logs. The refusal row carries a download
  // address that must not be used.
  it.each(failures)('a failed check (%s) stores version and says nothing, even when asked for', async (_n, reply) => {
    const callback = await check(reply, true)
    expect(h.storage.getSync('version')).toBe('1.2.5')
    expect(callback).not.toHaveBeenCalled()
    expect(h.feedback.toasts).toEqual([])
  })

  it('stores version before the request leaves', () => {
    // The reply never settles and nothing is flushed, so the stored version can only come from the
    // part that runs before any answer.
    h.http.on('GET', 'update/check_update2', () => new Promise<Reply>(() => {}))
    getServerNo({ versionCode: 130, versionName: '1.3.0' })
    expect(h.storage.getSync('version')).toBe('1.3.0')
    expect(FakeHttp.params(h.http.last())).toMatchObject({ version: '130', setupPage: 'false' })
  })

  it('an answer that is not an envelope is read as the record itself; a missing callback is fine', async () => {
    h.http.on('GET', 'update/check_update2', { statusCode: 200, data: { downloadUrl: url } })
    expect(() => getServerNo(v125, false)).not.toThrow()
    await h.flush()
    const callback = await check({ statusCode: 200, data: { downloadUrl: url } })
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ updateType: 'solicit' }))
  })

  it('a callback that throws is called once and breaks nothing', async () => {
    h.http.on('GET', 'update/check_update2', answer({ downloadUrl: url }))
    // `getServerNo` catches and logs the throw; otherwise it would surface as an unhandled
    // rejection, as nobody holds the promise of the check.
    const callback = vi.fn(() => {
      throw new Error('boom')
    })
    getServerNo(v125, true, callback)
    await h.flush()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(h.feedback.toasts).toEqual([])
  })
})
