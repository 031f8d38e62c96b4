import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getCourses, getWxAppleList } from '@/api'
import { readUser } from '@/utils/isLogin'
import { dataOf, detailsRoute, livePlayRoute, firstRecords } from '@/pages/live/room'
import type { LivePackage } from '@/api/liveRecords'

/** The featured live class of the landing page. */
export interface LandingRecord {
  thumbnail?: string
  name?: string
  category?: number | string
  room?: string | number
}

/** What the list height leaves of the window (px). */
export const LIST_OFFSET_PX = 285
export const BIND_MODAL = Object.freeze({
  title: '提示',
  content: '当前您未绑定手机号,请绑定手机号在观看直播',
  confirmText: '立即绑定',
  showCancel: false,
})

/** One featured live class with a way into its room, and other courses to enrol in. */
export default class LiveLandingPage extends Page {
  liveList: LandingRecord = {}
  listData: LivePackage[] = []
  page = 1
  pageSize = 5
  pageHeight = 0
  loading = false

  onLoad() {
    this.getWxLiveList()
  }

  onReady() {
    this.pageHeight = Math.max(0, platform().system.info().windowHeight - LIST_OFFSET_PX)
  }

  /** The featured record, then the packages of its category. */
  getWxLiveList() {
    getWxAppleList().then(
      (res) => {
        const d = dataOf(res)
        const rec = d.list
        if (rec && typeof rec === 'object' && !Array.isArray(rec)) this.liveList = rec as LandingRecord
        getCourses(d.category, this.page, this.pageSize).then(
          (r) => (this.listData = firstRecords<LivePackage>(dataOf(r).list)),
          () => {},
        )
      },
      () => {},
    )
  }

  /** Into the room: only a user with a bound mobile; everyone else is asked to bind one first. */
  async goLive() {
    const p = platform()
    const user = readUser()
    const mobile = user?.mobile
    if (mobile !== undefined && mobile !== null && String(mobile) !== '') {
      const l = this.liveList
      void this.navigateTo(livePlayRoute({ id: l.category ?? '', room: l.room ?? '', name: l.name ?? '' }))
      return
    }
    const r = await p.feedback.modal({ ...BIND_MODAL })
    if (!r.confirm) return
    const code = p.storage.getSync('resCode')
    void this.navigateTo('/pages/login/wx_login?code=' + encodeURIComponent(code === undefined || code === null ? '' : String(code)))
  }

  detail(pkg: LivePackage) {
    void this.navigateTo(detailsRoute(pkg.id))
  }
}
