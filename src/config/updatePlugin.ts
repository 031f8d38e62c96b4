/**
 * The app-update plug-in: its request module, its check and what it offers the user. The
 * platform build supplies only the dialog (a presenter); everything the dialog decides lives
 * here, so it runs against the fake platform in tests.
 */
import { platform } from '@/platform'
import type { UpdateService } from '@/platform/types'
import type { UpdatePresenter, UpdatePrompt } from '@/platform/services/update'
import { log, pathOf } from '@/utils/log'
import { isOpenableInBrowser } from '@/utils/safeUrl'
import { codeCountsAsSuccess, send } from '@/config/request'
import { BRAND_COLOR } from '@/tokens'

/** What the plug-in hands the version-check function. */
export interface VersionRecord {
  versionCode: number
  versionName: string
}

/** A newer release as the server describes it. */
export interface UpdateRecord {
  downloadUrl?: unknown
  updateType?: unknown
  forceUpdate?: unknown
  versionName?: unknown
  [k: string]: unknown
}

export type GetServerNo = (version: VersionRecord, isPrompt?: boolean, callback?: (record: UpdateRecord) => void) => void

/** The settings record the app gives the plug-in. */
export interface UpdateSettings {
  mainPagePath: string[]
  homePath: string
  getServerNo: GetServerNo
  appUpdateColor: string
  appUpdateIcon: string
}

// ---------------------------------------------------------------- request module

/**
 * The plug-in's own request module. Settles with the update record read out of the answer (an
 * empty record when the server has none); rejects when no usable answer arrives (no network,
 * an HTTP error status, a refusal envelope).
 */
export const updateRequest = {
  async get(url: string, params: Record<string, unknown>, options: { isPrompt?: boolean } = {}): Promise<UpdateRecord> {
    void options.isPrompt
    let res
    try {
      res = await send('GET', url, params)
    } catch (e) {
      throw { reason: 'transport', path: pathOf(url), errMsg: (e as { errMsg?: string })?.errMsg }
    }
    if (res.status < 200 || res.status >= 300) throw { reason: 'status', path: pathOf(url), status: res.status }
    const body = res.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) return {}
    if ('code' in body) {
      if (!codeCountsAsSuccess((body as { code: unknown }).code)) throw { reason: 'refused', path: pathOf(url), message: (body as { message?: unknown }).message }
      const data = (body as { data?: unknown }).data
      return data && typeof data === 'object' && !Array.isArray(data) ? (data as UpdateRecord) : {}
    }
    return body as UpdateRecord
  },
}

// ---------------------------------------------------------------- the running version

/** The running app's version, as `getCurrentNo` hands it over. */
export interface CurrentVersion {
  version: string
  versionName: string
  versionCode: number
}

export function currentVersion(): CurrentVersion {
  const v = platform().system.appVersion()
  return { version: v.name, versionName: v.name, versionCode: v.code }
}

/** Hands the callback the running app's version (read by the WeChat sign-in pages). */
export function getCurrentNo(callback?: (v: CurrentVersion) => void): void {
  const v = currentVersion()
  try {
    callback?.(v)
  } catch (e) {
    log('getCurrentNo callback failed', e instanceof Error ? e.message : e)
  }
}

// ---------------------------------------------------------------- the offer

export const UPDATE_TEXT = Object.freeze({
  title: '发现新版本',
  confirm: '立即更新',
  cancel: '以后再说',
  close: '知道了',
  forced: '本次为必要更新，更新后才能继续使用。',
  optional: '建议更新到新版本，以获得更好的学习体验。',
  browser: '当前在浏览器中运行，无法直接安装新版本。点击“立即更新”将在系统浏览器中打开下载地址，请在手机上完成安装。',
  badAddress: '下载地址无效，暂时无法更新，请稍后再试或联系客服。',
})

/** "f00" → "#f00"; anything that is not a hex colour gives the app's accent colour. */
export function dialogColor(setting: unknown): string {
  const s = typeof setting === 'string' ? setting.trim().replace(/^#/, '') : ''
  return /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(s) ? '#' + s : BRAND_COLOR
}

export function buildPrompt(record: UpdateRecord, settings: Pick<UpdateSettings, 'appUpdateColor' | 'appUpdateIcon'>, title?: string): UpdatePrompt {
  const forced = record.updateType === 'forcibly'
  const downloadUrl = typeof record.downloadUrl === 'string' ? record.downloadUrl.trim() : ''
  const canDownload = isOpenableInBrowser(downloadUrl)
  const newVersion = typeof record.versionName === 'string' || typeof record.versionName === 'number' ? String(record.versionName) : ''
  const lines = [forced ? UPDATE_TEXT.forced : UPDATE_TEXT.optional, canDownload ? UPDATE_TEXT.browser : UPDATE_TEXT.badAddress]
  const icon = typeof settings.appUpdateIcon === 'string' && isOpenableInBrowser(settings.appUpdateIcon) ? settings.appUpdateIcon : ''
  return {
    forced,
    title: title || UPDATE_TEXT.title,
    currentVersion: currentVersion().versionName,
    newVersion,
    lines,
    downloadUrl,
    canDownload,
    confirmText: canDownload ? UPDATE_TEXT.confirm : UPDATE_TEXT.close,
    cancelText: forced || !canDownload ? null : UPDATE_TEXT.cancel,
    color: dialogColor(settings.appUpdateColor),
    icon,
    confirm() {
      if (!canDownload) return true
      platform().system.openURL(downloadUrl)
      return !forced
    },
  }
}

export interface UpdatePlugin extends UpdateService {
  getCurrentNo: typeof getCurrentNo
  /** Whether an update dialog is on screen. */
  readonly showing: boolean
}

/**
 * The plug-in's check. Without an argument (or with `silent: true`) it is silent: nothing is
 * shown when the app is up to date. One dialog at a time: a check answered while a dialog is
 * open offers nothing more.
 */
export function createUpdatePlugin(settings: UpdateSettings, present: UpdatePresenter): UpdatePlugin {
  let showing = false

  async function offer(record: UpdateRecord, title?: string) {
    if (showing) {
      log('update: dialog already open')
      return
    }
    showing = true
    try {
      await present(buildPrompt(record, settings, title))
    } catch (e) {
      log('update dialog failed', e instanceof Error ? e.message : e)
    } finally {
      showing = false
    }
  }

  return {
    get showing() {
      return showing
    },
    check(opts) {
      const isPrompt = opts !== undefined && opts !== null && opts.silent !== true
      const v = currentVersion()
      settings.getServerNo({ versionCode: v.versionCode, versionName: v.versionName }, isPrompt, (record) => {
        void offer(record, opts?.title)
      })
    },
    getCurrentNo,
  }
}
