/**
 * The application object: launch, and the rules applied at every show (foreground) and hide
 * (background). It keeps no state of its own: everything is read from storage at the moment.
 */
import { platform } from '@/platform'
import type { AndroidIntent } from '@/platform'
import { log } from '@/utils/log'

/**
 * Seven days in milliseconds: 7 × 24 × 60 × 60 × 1000.
 */
export const SIGN_IN_LIFETIME_MS = 604800000
/**
 * The view is opened and closed by this id, so both calls must use the same one.
 */
export const ADVERT_ID = '本地地址'
export const ADVERT_URL = 'hybrid/html/advertise/advertise.html'
export const ADVERT_MS = 5000

export function onLaunch(): void {
  const p = platform()
  // Elsewhere the launch ends here: neither the splash screen nor the advertisement is touched.
  if (p.system.info().platform !== 'ios') return
  p.native.closeSplash()
  p.webview.open(ADVERT_ID, ADVERT_URL, { fadeMs: 5 })
  setTimeout(() => p.webview.close(ADVERT_ID), ADVERT_MS)
}

/** Every show runs all four steps, whatever the earlier ones did. */
export function onShow(): void {
  const steps = [checkSignInExpiry, checkNotificationPermission, silentUpdateCheck, storeIosFlag]
  for (const step of steps) {
    // Catches what a step throws while it runs, so that the next one still starts. Modal answers
    // and the system info arrive later, outside this try.
    try {
      step()
    } catch (e) {
      log('show step failed', step.name, e instanceof Error ? e.message : e)
    }
  }
}

export function onHide(): void {
  log('取消监听')
  // Called without a handler, this drops all listeners of the event and leaves other events alone.
  platform().events.off('sessageUpdate')
}

export function checkSignInExpiry(): void {
  const { storage, system, nav } = platform()
  const stored = storage.getSync('nowTime')
  // A missing value must stop here: Number('') and Number(null) are 0, which would pass the finite
  // check and look like a sign-in from 1970.
  if (stored === '' || stored === null || stored === undefined) return
  const at = Number(stored)
  if (!Number.isFinite(at)) return
  if (system.now() - at <= SIGN_IN_LIFETIME_MS) return
  // Removed synchronously before the login page is opened, so that page finds no old token. Other
  // stored keys stay.
  for (const key of ['userId', 'userInfo', 'token', 'classify', 'nowTime']) storage.removeSync(key)
  void storage.set('show_popup', true)
  void nav.reLaunch('/pages/login/login')
}

/**
 * The same class under its support library and AndroidX names; finding either one is enough.
 */
export const ANDROID_MANAGER_CLASSES = ['android.support.v4.app.NotificationManagerCompat', 'androidx.core.app.NotificationManagerCompat']

/** The settings page that lets the user turn notifications on, by API level. */
export function notificationSettingsIntent(sdkInt: number, packageName: string, uid: number): AndroidIntent {
  if (sdkInt >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': packageName } }
  }
  // Levels 21 to 25 name the app by package and uid, so 23 lands here. Below 21 the fallback is
  // the app's details page.
  if (sdkInt >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: packageName, app_uid: uid } }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + packageName }
}

export function checkNotificationPermission(): void {
  const { system, native, feedback } = platform()
  const os = system.info().platform
  if (os === 'android') {
    // Without a manager class the permission state can't be read, so the user is not asked.
    if (!ANDROID_MANAGER_CLASSES.some((c) => native.androidHasClass(c))) return
    if (native.androidNotificationsEnabled()) return
    void feedback
      .modal({
        title: '通知权限开启提醒',
        content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
        showCancel: true,
        confirmText: '去设置',
      })
      .then((r) => {
        if (!r.confirm) return
        native.androidStartActivity(notificationSettingsIntent(native.androidSdkInt(), native.androidPackageName(), native.androidUid()))
      })
  } else if (os === 'ios') {
    // Zero means that no kind of notification is permitted; any other value counts as enabled.
    if (native.iosNotificationTypes() !== 0) return
    void feedback
      .modal({ title: '通知开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，请前往设置!', showCancel: true })
      .then((r) => {
        if (r.confirm) native.iosOpenURL('app-settings:')
      })
  }
}

export function silentUpdateCheck(): void {
  platform().update.check()
}

/** The major version read from the fifth and sixth characters of "iOS 14.4"; NaN when none. */
export function iosMajorFromSystem(system: string): number {
  // "iOS 14.4" gives "14". "iOS 9.3" gives "9.", which Number reads as 9.
  const two = String(system ?? '').slice(4, 6)
  // Number('') would be 0, so a text too short to hold a version needs its own way to NaN.
  if (two.trim() === '') return NaN
  return Number(two)
}

export function storeIosFlag(): void {
  const { system, storage } = platform()
  void system.infoAsync().then((info) => {
    const major = iosMajorFromSystem(info.system)
    // On other platforms, or with an unreadable version, isShow keeps whatever it held before.
    if (info.platform !== 'ios' || Number.isNaN(major)) return
    storage.setSync('isShow', major >= 13)
  })
}
