/**
 * Settings of the app-update plug-in, with the version check it calls. The check asks the
 * school's server for the newest release; the plug-in shows its own dialog for it.
 */
import config from './index'
import { platform, type Platform } from '@/platform'
import { log } from '@/utils/log'
import { storeRunningVersion } from './runningVersion'
import { updateRequest, type UpdateRecord, type UpdateSettings, type VersionRecord } from '@/config/updatePlugin'

export const CHECK_UPDATE_PATH = 'update/check_update2'
export const TYPE_ANDROID = 1101
export const TYPE_OTHER = 1102

/** The platform name is read once per installed platform, at its first check. */
const platformNames = new WeakMap<Platform, string>()
function platformName(): string {
  const p = platform()
  let name = platformNames.get(p)
  if (name === undefined) {
    name = p.system.info().platform
    platformNames.set(p, name)
  }
  return name
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** `forceUpdate` counts as set unless it is missing, false, 0 or a text meaning 0 or false. */
export function forceUpdateSet(v: unknown): boolean {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase()
    return t !== '' && t !== 'false' && !(Number(t) === 0 && !Number.isNaN(Number(t)))
  }
  return !!v
}

function hasDownload(record: UpdateRecord | null | undefined): record is UpdateRecord {
  return !!record && typeof record.downloadUrl === 'string' && record.downloadUrl.trim() !== ''
}

/**
 * Asks the server for a newer release. The running version name is stored under `version`
 * first, whatever happens to the request. With an update record the callback is called once;
 * without one a check the user asked for (isPrompt) says "暂无新版本"; failures say nothing.
 */
export function getServerNo(version: VersionRecord, isPrompt: boolean = false, callback?: (record: UpdateRecord) => void): void {
  const { feedback } = platform()
  storeRunningVersion(version.versionName)
  const params = {
    version: version.versionCode,
    versionName: version.versionName,
    setupPage: isPrompt,
    type: platformName() === 'android' ? TYPE_ANDROID : TYPE_OTHER,
  }
  updateRequest.get(config.app_url + CHECK_UPDATE_PATH, params, { isPrompt }).then(
    (record) => {
      log('update record', record, record?.updateType)
      if (hasDownload(record)) {
        if (isEmpty(record.updateType)) record.updateType = forceUpdateSet(record.forceUpdate) ? 'forcibly' : 'solicit'
        if (callback) {
          try {
            callback(record)
          } catch (e) {
            log('update callback failed', e instanceof Error ? e.message : e)
          }
        }
      } else if (isPrompt) {
        feedback.toast({ title: '暂无新版本', icon: 'none', duration: 2000 })
      }
    },
    (e) => log('update check failed', e),
  )
}

const componentConfig: UpdateSettings = {
  mainPagePath: [],
  homePath: '/pages/index/index',
  getServerNo,
  appUpdateColor: 'f00',
  appUpdateIcon: '',
}

export default componentConfig
