import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getNotificationList } from '@/api'
import { readToken } from '@/utils/isLogin'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf, firstRecords } from '@/utils/serverList'
import { flagIs } from '@/utils/flags'
import { log } from '@/utils/log'
import { noticeKind, textOf } from './notice'
import { PICTURE_DIR } from '@/tokens'

export const PAGE_SIZE = 10
/** At most this many cards of one notification record. */
export const MAX_ENTRIES = 20
export const DETAILS_ROUTE = '/pages/study-center/message-details'

/** One card of the list: an entry of a notification record. */
export interface NoticeCard {
  key: string
  kind: ReturnType<typeof noticeKind>
  kindIcon: string
  time: string
  content: string
}

/** One record as the list shows it: its date heading (or none), its cards, its dot and id. */
export interface NoticeGroup {
  key: string
  /** The record's id: each of its cards opens its details. */
  id: unknown
  heading: string | null
  unread: boolean
  cards: NoticeCard[]
}

/**
 * The notification list: pages of 10 as the user scrolls; a page shorter than 10 ends the list.
 * It loads once per opening (nothing on show) and has no sign-in gate.
 */
export default class MessagePage extends Page {
  messageList: Record<string, any>[] = []
  page = 1
  pageSize = PAGE_SIZE
  /** Set while a page is asked for and once the list has ended. */
  isLoadMore = false
  loadStatus: 'loading' | 'nomore' = 'loading'
  token = ''
  wdHeight = 0
  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
    this.token = readToken()
    void this.loadPage()
    this.wdHeight = platform().system.info().windowHeight - 50
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onReachBottom() {
    if (this.isLoadMore) return
    this.isLoadMore = true
    this.page += 1
    void this.loadPage()
  }

  async loadPage() {
    const asked = this.page
    let list: unknown
    try {
      const res = await getNotificationList(this.token, asked, PAGE_SIZE)
      list = dataOf(res).list
    } catch (e) {
      log('notifications failed', asked)
      list = undefined
    }
    if (!Array.isArray(list)) {
      // Nothing came: the page may be asked for again at the next bottom reach, and the line
      // does not spin for a request that is over.
      this.page = asked - 1
      this.isLoadMore = false
      return
    }
    // A page of the server's is drawn up to what a person reads; the next page follows as usual.
    this.messageList = [...this.messageList, ...firstRecords(list)]
    if (list.length < PAGE_SIZE) {
      this.isLoadMore = true
      this.loadStatus = 'nomore'
    } else {
      this.isLoadMore = false
    }
  }

  /** Every record with its date heading (when `date_status` is 0) and one card per entry. */
  get groups(): NoticeGroup[] {
    return this.messageList.map((rec, i) => ({
      key: String(i),
      id: rec.id,
      heading: flagIs(rec.date_status, 0) ? textOf(rec.date_time) : null,
      unread: flagIs(rec.status, 0),
      cards: firstRecords(rec.list, MAX_ENTRIES).map((entry, j) => {
        const kind = noticeKind(entry.type)
        return {
          key: `${i}-${j}`,
          kind,
          kindIcon: kind === '系统通知' ? this.img_url + PICTURE_DIR + 'xt@2x.png' : kind === '课程通知' ? this.img_url + PICTURE_DIR + 'message-ke.png' : '',
          time: textOf(entry.date_time),
          content: textOf(entry.content),
        }
      }),
    }))
  }

  open(id: unknown) {
    void this.navigateTo(`${DETAILS_ROUTE}?id=${encodeURIComponent(textOf(id))}`)
  }
}
