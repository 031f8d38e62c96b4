/*
 * Drives the update plug-in through the fake platform, from the check request to the prompt handed
 * to the presenter. A typical test scripts the server's reply, calls `check()`, flushes so the
 * answer reaches the plug-in, then reads the recorded prompt, the toasts or the opened addresses.
 * The recorder stands in for the dialog and keeps it open until told otherwise, which lets the
 * tests observe the one-dialog rule. The last group calls the prompt helpers directly, without a
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../../test/harness'
import componentConfig from '@/config/componentConfig'
import { FakeHttp, type Reply } from '@/platform/fake'
import { setLogSink } from '@/utils/log'
import { buildPrompt, createUpdatePlugin, dialogColor, getCurrentNo } from './updatePlugin'
import type { UpdatePrompt } from '@/platform/services/update'

let h: Harness
beforeEach(() => {
  h = createHarness()
  setLogSink(() => {})
})

/**
 * `fields` is spread last, so a test can add an address or a type and could also replace the
 * version 1.3.0.
 */
const newer = (fields: Record<string, unknown>): Reply => ({
  statusCode: 200,
  data: { code: 1, message: '', data: { versionName: '1.3.0', ...fields } },
})

/** A presenter that records each prompt and leaves it on screen until `close()`. */
function recorder() {
  const prompts: UpdatePrompt[] = []
  const closers: (() => void)[] = []
  // The promise stays pending until its closer runs. `offer` awaits it, so the plug-in's `showing`
  // flag stays true for exactly as long as the fake dialog is open.
  const present = vi.fn((p: UpdatePrompt) => {
    prompts.push(p)
    return new Promise<void>((resolve) => closers.push(resolve))
  })
  return { prompts, present, close: () => closers.shift()?.() }
}

describe('update check', () => {
  it('a silent check sends the running version and shows nothing when up to date', async () => {
    const r = recorder()
    h.http.on('GET', 'update/check_update2', { statusCode: 200, data: { code: 1, data: {} } })
    createUpdatePlugin(componentConfig, r.present).check()
    await h.flush()
    expect(FakeHttp.params(h.http.last('update/check_update2'))).toEqual({ version: '125', versionName: '1.2.5', setupPage: 'false', type: '1101' })
    expect(r.present).not.toHaveBeenCalled()
    expect(h.feedback.toasts).toEqual([])
    expect(h.storage.getSync('version')).toBe('1.2.5')
  })

  it('a check the user asked for says "暂无新版本" when up to date', async () => {
    const r = recorder()
    // The record is an empty text here and an empty object in the silent test; both have to count
    // as no newer release.
    h.http.on('GET', 'update/check_update2', { statusCode: 200, data: { code: 1, data: '' } })
    // An options object without `silent: true` makes the check a prompted one, hence `setupPage`
    // 'true' and the toast.
    createUpdatePlugin(componentConfig, r.present).check({ title: '检查更新' })
    await h.flush()
    expect(FakeHttp.params(h.http.last())).toMatchObject({ setupPage: 'true' })
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['暂无新版本'])
    expect(r.present).not.toHaveBeenCalled()
  })

  it('an optional update may be declined; confirming opens the address in the system browser', async () => {
    const r = recorder()
    h.http.on('GET', 'update/check_update2', newer({ downloadUrl: 'https://dl.example.com/a.apk', updateType: 'solicit' }))
    const plugin = createUpdatePlugin(componentConfig, r.present)
    plugin.check()
    await h.flush()
    expect(r.prompts).toHaveLength(1)
    const p = r.prompts[0]
    expect(p).toMatchObject({ forced: false, newVersion: '1.3.0', currentVersion: '1.2.5', cancelText: '以后再说', confirmText: '立即更新', color: '#f00' })
    expect(p.lines.join('')).toContain('无法直接安装')
    expect(plugin.showing).toBe(true)
    // True tells the dialog it may close. `confirm` returns `!forced`, so an optional update lets
    // go once the address has been opened.
    expect(p.confirm()).toBe(true)
    expect(h.system.opened).toEqual(['https://dl.example.com/a.apk'])
    r.close()
    // The flag is reset in a `finally` after the awaited promise, so closing shows in `showing`
    // only after a flush.
    await h.flush()
    expect(plugin.showing).toBe(false)
  })

  it('a forced update (forceUpdate without a type) has no way to decline and stays after confirm', async () => {
    const r = recorder()
    // `buildPrompt` looks only at `updateType`, so a record carrying just `forceUpdate: 1` must
    // have been given the type 'forcibly' before it gets there.
    h.http.on('GET', 'update/check_update2', newer({ downloadUrl: 'http://dl.example.com/a.apk', forceUpdate: 1 }))
    createUpdatePlugin(componentConfig, r.present).check()
    await h.flush()
    const p = r.prompts[0]
    expect(p).toMatchObject({ forced: true, cancelText: null })
    expect(p.confirm()).toBe(false)
    // A second press opens the address again, so a user who returns without installing can retry
    // from the same dialog.
    expect(p.confirm()).toBe(false)
    expect(h.system.opened).toEqual(['http://dl.example.com/a.apk', 'http://dl.example.com/a.apk'])
  })

  const unsafe = ['javascript:alert(1)', 'market://details?id=x', '/download/a.apk', 'data:text/html,x']
  it.each(unsafe)('a download address %s is never opened; the dialog can still be closed', async (downloadUrl) => {
    const r = recorder()
    // The type is forced on purpose: `confirm` returns true for an unusable address before it
    // considers `forced`, otherwise the user would be stuck in a dialog that can do nothing.
    h.http.on('GET', 'update/check_update2', newer({ downloadUrl, updateType: 'forcibly' }))
    createUpdatePlugin(componentConfig, r.present).check()
    await h.flush()
    const p = r.prompts[0]
    expect(p).toMatchObject({ canDownload: false, confirmText: '知道了', cancelText: null })
    expect(p.confirm()).toBe(true)
    expect(h.system.opened).toEqual([])
  })

  it('one dialog at a time: a second answer while it is open offers nothing more', async () => {
    const r = recorder()
    h.http.on('GET', 'update/check_update2', newer({ downloadUrl: 'https://dl.example.com/a.apk' }))
    const plugin = createUpdatePlugin(componentConfig, r.present)
    plugin.check()
    await h.flush()
    plugin.check()
    await h.flush()
    // Both checks reach the server, because the open dialog is tested only when an answer arrives,
    // not when the check starts.
    expect(h.http.find('update/check_update2')).toHaveLength(2)
    expect(r.prompts).toHaveLength(1)
    r.close()
    await h.flush()
    plugin.check()
    await h.flush()
    expect(r.prompts).toHaveLength(2)
  })

  it('a failed check shows nothing', async () => {
    const r = recorder()
    h.http.on('GET', 'update/check_update2', 'network-error')
    // `{}` makes this a check the user asked for, and even then a failure brings no "up to date"
    // toast.
    createUpdatePlugin(componentConfig, r.present).check({})
    await h.flush()
    expect(r.present).not.toHaveBeenCalled()
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('prompt details', () => {
  it('colour setting and icon', () => {
    // A missing `#` is added, so 'f00' gives '#f00'. 'red' and the empty text are not 3 or 6 hex
    // digits and fall back to the accent colour.
    expect([dialogColor('f00'), dialogColor('#12ab34'), dialogColor('red'), dialogColor('')]).toEqual(['#f00', '#12ab34', '#5498d1', '#5498d1'])
    const p = buildPrompt({ downloadUrl: 'https://x/a.apk', updateType: 'solicit' }, { appUpdateColor: 'f00', appUpdateIcon: 'javascript:x' })
    expect(p.icon).toBe('')
    expect(p.newVersion).toBe('')
  })

  it('getCurrentNo hands over the running version', () => {
    const cb = vi.fn()
    getCurrentNo(cb)
    expect(cb).toHaveBeenCalledWith({ version: '1.2.5', versionName: '1.2.5', versionCode: 125 })
  })
})
