import { Page } from '@/router/page'
import { platform } from '@/platform'
import config from '@/config'
import { getLoginCancell, getVersion } from '@/api'
import { readToken, readUser, requireLogin } from '@/utils/isLogin'
import { log } from '@/utils/log'
import { openWebPage } from '@/utils/webPage'

export const HOME_ROUTE = '/pages/index/index'
/** What logout removes; every other key (the section's sign-in, categories ...) stays. */
export const LOGOUT_KEYS = ['userId', 'userInfo', 'token', 'classify', 'resCode'] as const
export const LOGOUT_RELAUNCH_MS = 500
export const CANCEL_RELAUNCH_MS = 2000

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** Two decimals, rounded half up. */
function twoDecimals(n: number, unit: number): string {
  return (Math.round((n * 100) / unit) / 100).toFixed(2)
}

/** The cache size as shown: "0B", "1023B", "1.00KB", "1024.00KB", "1.00MB", "1.00GB". */
export function formatSize(bytes: unknown): string {
  const v = Number(bytes)
  const n = Number.isFinite(v) ? Math.trunc(v) : 0
  if (n <= 0) return '0B'
  if (n < KB) return n + 'B'
  if (n < MB) return twoDecimals(n, KB) + 'KB'
  if (n < GB) return twoDecimals(n, MB) + 'MB'
  return twoDecimals(n, GB) + 'GB'
}

/** The text an answer (or a refusal's body) gives the user: its `data`. */
function answerText(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const { data } = body as { data?: unknown }
  if (typeof data === 'string') return data
  return typeof data === 'number' ? String(data) : ''
}

/**
 * The relaunch after logout or cancellation runs on a timer of its own: the storage is already
 * emptied, so it must happen even when the page is left in the meantime.
 */
function relaunchHomeAfter(ms: number, before?: () => void) {
  setTimeout(() => {
    before?.()
    void platform().nav.reLaunch(HOME_ROUTE)
  }, ms)
}

/** The settings page: password, phone, cache, update check, legal pages, logout, cancellation. */
export default class ShezhiPage extends Page {
  token = ''
  userInfo: Record<string, any> | '' = ''
  phone = ''
  version = ''
  fileSizeString = ''
  show_popup = false
  /** The notification switch: shown on, changes nothing. */
  notify = true
  /** Logout or a granted cancellation is under way: the page is about to close. */
  leaving = false
  cancelling = false
  private measureSeq = 0

  onLoad() {
    void Promise.resolve()
      .then(() => platform().system.appVersion())
      .then((v) => (this.version = v?.name ?? ''))
      .catch((e) => log('app version unavailable', e))
    this.token = readToken()
    this.userInfo = readUser() ?? ''
    const m = this.userInfo ? this.userInfo.mobile : ''
    this.phone = m === null || m === undefined ? '' : String(m)
    this.measureCache()
  }

  /** The sign-in gate, at every show (the first included) with the token read at load. */
  onShow() {
    if (!this.leaving) requireLogin(this.token)
  }

  /** Asks for the cache size; only the latest measurement asked for is shown. */
  measureCache() {
    const seq = ++this.measureSeq
    platform()
      .cache.size()
      .then(
        (n) => {
          if (seq === this.measureSeq) this.fileSizeString = formatSize(n)
        },
        (e) => log('cache size unavailable', e),
      )
  }

  async clearCache() {
    const { cache, system, feedback } = platform()
    if (system.info().platform === 'android') {
      let entries: Awaited<ReturnType<typeof cache.entries>> = []
      try {
        entries = await cache.entries()
      } catch (e) {
        log('cache directory unreadable', e)
      }
      await Promise.allSettled(
        entries.map(async (entry) => {
          try {
            await cache.remove(entry)
          } catch (e) {
            log('cache entry not removed', e)
            return
          }
          if (!entry.isDirectory) return
          feedback.toast({ title: '缓存清理完成', icon: 'none', duration: 2000 })
          this.measureCache()
        }),
      )
      // Whatever the directory held, the size shown is the size after clearing.
      this.measureCache()
      return
    }
    try {
      await cache.clear()
    } catch (e) {
      log('cache not cleared', e)
      this.measureCache()
      return
    }
    feedback.toast({ title: '缓存清理完成', icon: 'success', duration: 2000 })
    this.measureCache()
  }

  /** "检查更新": a silent check of the update plug-in once the version call answers. */
  async getVersion1() {
    try {
      await getVersion(this.version)
    } catch {
      return
    }
    platform().update.check()
  }

  openInfor() {
    void this.navigateTo('/pages/my/infor')
  }

  openForgetPwd() {
    void this.navigateTo('/pages/forget-pwd/forget-pwd')
  }

  openPrivacy() {
    openWebPage(config.app_url + 'Privacy/Privacy', { title: '隐私政策', from: this.route, raw: true })
  }

  openProtocol() {
    openWebPage(config.app_url + 'Privacy/protocol', { title: '用户协议', from: this.route, raw: true })
  }

  askCancellation() {
    this.show_popup = true
  }

  closeCancellation() {
    this.show_popup = false
  }

  /** Local logout: the sign-in keys go, then the home tab opens as the only page. */
  loginOut() {
    if (this.leaving) return
    this.leaving = true
    const { feedback, storage } = platform()
    feedback.showLoading({ title: '正在退出...', mask: true })
    for (const key of LOGOUT_KEYS) storage.removeSync(key)
    void storage.set('show_popup', true)
    relaunchHomeAfter(LOGOUT_RELAUNCH_MS, () => feedback.hideLoading())
  }

  /** "是" of the cancellation pop-up. */
  async getcancellation() {
    if (this.cancelling || this.leaving) return
    this.cancelling = true
    const { feedback, storage } = platform()
    let res: unknown
    try {
      res = await getLoginCancell(this.token)
    } catch (err) {
      this.cancelling = false
      this.show_popup = false
      // Only a refusal carries a body; a transport failure has had the wrapper's toast.
      const text = answerText(err)
      if (text) feedback.toast({ title: text, icon: 'none' })
      return
    }
    this.show_popup = false
    this.leaving = true
    const text = answerText(res)
    if (text) feedback.toast({ title: text, icon: 'none', duration: 1000 })
    storage.clearSync()
    void storage.set('show_popup', true)
    relaunchHomeAfter(CANCEL_RELAUNCH_MS)
  }
}
