/*
 * Drives the launch, show and hide handlers and the start-up picture page against a harness that
 * stands in for the platform and records modals, intents, web views and routes. Each test gets a
 * new harness, fake timers and a clock fixed at NOW, sets the device state it needs, calls a
 * handler and then reads the records. Results that arrive through promises are awaited with a
 * flush first. Since one show runs all its steps, a test may see effects of steps other than the
 * one it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../test/harness'
import { ADVERT_ID, iosMajorFromSystem, notificationSettingsIntent, onHide, onLaunch, onShow, SIGN_IN_LIFETIME_MS } from './App'

let h: Harness
const NOW = 1_800_000_000_000
beforeEach(() => {
  vi.useFakeTimers()
  h = createHarness()
  // The expiry rule reads this clock, so a sign-in's age is exact to the millisecond.
  h.system.clock = () => NOW
})
afterEach(() => vi.useRealTimers())

/**
 * Stores the five keys that expiry removes, plus xuanList, which has to survive it.
 */
function signIn(at: number) {
  for (const [k, v] of Object.entries({ token: 't', userId: 7, userInfo: { id: 7 }, classify: true, nowTime: at, xuanList: [1] })) h.storage.setSync(k, v)
}

describe('sign-in expiry at show', () => {
  it('keeps a sign-in exactly seven days old', async () => {
    await h.open('pages/my/my')
    // The age equals the lifetime exactly, and the limit itself still counts as valid.
    signIn(NOW - SIGN_IN_LIFETIME_MS)
    onShow()
    await h.flush()
    expect(h.storage.getSync('token')).toBe('t')
    expect(h.routes()).toEqual(['pages/my/my'])
  })

  it('ends a sign-in one millisecond older, reopening the sign-in page alone, and still runs the other steps', async () => {
    await h.open('pages/my/my')
    await h.stack.navigateTo('/pages/my/shezhi')
    signIn(NOW - SIGN_IN_LIFETIME_MS - 1)
    // Gives the permission step something to show: the single modal below proves that it ran after
    // the expiry step had already ended the sign-in.
    h.p.native.notificationsEnabled = false
    onShow()
    await h.flush()
    // Storage answers the empty text for a key that is gone.
    for (const k of ['userId', 'userInfo', 'token', 'classify', 'nowTime']) expect(h.storage.getSync(k)).toBe('')
    expect(h.storage.getSync('xuanList')).toEqual([1])
    expect(h.storage.getSync('show_popup')).toBe(true)
    // Two pages were open before, so a single route shows that the whole stack was replaced.
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.feedback.modals).toHaveLength(1)
    expect(h.p.update.checks).toEqual([undefined])
  })

  it('never expires a sign-in without nowTime', async () => {
    h.storage.setSync('token', 't')
    onShow()
    await h.flush()
    expect(h.storage.getSync('token')).toBe('t')
  })
})

describe('iOS flag', () => {
  // The last column is what isShow holds afterwards, with the empty text meaning that nothing was
  // written. "Android 10" gives the characters "oi", hence NaN; "iOS 14.4" on android parses to 14
  // but the platform keeps it from being stored.
  it.each([
    ['ios', 'iOS 12.5.7', 12, false],
    ['ios', 'iOS 13.0', 13, true],
    ['ios', 'iOS 9.3', 9, false],
    ['ios', 'iOS 16.1', 16, true],
    ['android', 'Android 10', NaN, ''],
    ['android', 'iOS 14.4', 14, ''],
    ['ios', 'iOS', NaN, ''],
  ])('%s %s', async (platform, system, major, stored) => {
    h.system.sysInfo = { ...h.system.sysInfo, platform, system }
    expect(iosMajorFromSystem(system)).toBe(major)
    onShow()
    await h.flush()
    expect(h.storage.getSync('isShow')).toBe(stored)
  })
})

describe('notification permission', () => {
  // One row for each branch of the intent: 26 and up, 21 to 25, and below 21.
  it.each([
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.mohe.school' } }],
    [23, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.mohe.school', app_uid: 10123 } }],
    [20, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.mohe.school' }],
  ])('Android API %i opens its settings page on "去设置"', async (api, intent) => {
    expect(notificationSettingsIntent(api, 'com.mohe.school', 10123)).toEqual(intent)
    h.p.native.notificationsEnabled = false
    h.p.native.sdkInt = api
    onShow()
    await h.flush()
    // No answer was queued for this modal, and the intent recorded below shows that the harness
    // then confirms.
    expect(h.feedback.modals[0]).toEqual({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      showCancel: true,
      confirmText: '去设置',
    })
    expect(h.p.native.intents).toEqual([intent])
  })

  it('asks again at every show while notifications stay off; cancel opens nothing', async () => {
    h.p.native.notificationsEnabled = false
    // One refusal for each of the two shows; without them the modals would be confirmed and
    // intents would be recorded.
    h.feedback.modalAnswers = [{ confirm: false, cancel: true }, { confirm: false, cancel: true }]
    onShow()
    onShow()
    await h.flush()
    expect(h.feedback.modals).toHaveLength(2)
    expect(h.p.native.intents).toEqual([])
  })

  it('does nothing on Android when no notification manager class loads', async () => {
    h.p.native.notificationsEnabled = false
    // With neither manager class present the step returns before it reads the notification switch,
    // so the switch being off has no effect.
    h.p.native.classes.clear()
    onShow()
    await h.flush()
    expect(h.feedback.modals).toEqual([])
  })

  it('on iOS with no permitted types opens the app settings on confirm', async () => {
    h.system.sysInfo = { ...h.system.sysInfo, platform: 'ios', system: 'iOS 15.2' }
    h.p.native.iosTypes = 0
    onShow()
    await h.flush()
    expect(h.feedback.modals[0]).toMatchObject({ title: '通知开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，请前往设置!' })
    expect(h.p.native.iosOpened).toEqual(['app-settings:'])
  })
})

describe('launch and background', () => {
  it('covers the app with the advertisement on iOS for 5000 ms', () => {
    h.system.sysInfo = { ...h.system.sysInfo, platform: 'ios', system: 'iOS 16.1' }
    onLaunch()
    expect(h.p.native.splashClosed).toBe(1)
    expect(h.p.webview.list().map((v) => v.id)).toEqual([ADVERT_ID])
    // Stops one millisecond short of the limit, so the next step pins the closing to exactly 5000
    // ms.
    vi.advanceTimersByTime(4999)
    expect(h.p.webview.list()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(h.p.webview.list()).toEqual([])
  })

  it('shows no advertisement elsewhere', () => {
    onLaunch()
    expect(h.p.webview.history).toEqual([])
  })

  it('removes every sessageUpdate listener when the app goes to the background', () => {
    // Two listeners on one event show that all of them go, while the one on another event stays.
    h.p.events.on('sessageUpdate', () => {})
    h.p.events.on('sessageUpdate', () => {})
    h.p.events.on('other', () => {})
    onHide()
    expect(h.p.events.listenerCount('sessageUpdate')).toBe(0)
    expect(h.p.events.listenerCount('other')).toBe(1)
  })
})

describe('start-up picture page', () => {
  it('switches to the home tab at once when signed in', async () => {
    h.storage.setSync('token', 't')
    await h.open('pages/startupPage/startupPage')
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('stays without a token until "跳过"', async () => {
    const page = await h.open<import('./pages/startupPage/startupPage').default>('pages/startupPage/startupPage')
    await h.flush()
    expect(h.routes()).toEqual(['pages/startupPage/startupPage'])
    expect(page.height).toBe(667)
    // Skipping leads to the home tab although there is still no token.
    await page.skip()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
