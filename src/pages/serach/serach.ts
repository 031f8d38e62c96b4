import { markRaw } from 'vue'
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getSeach, getSeachIndex } from '@/api'
import { readToken, readUser } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { isRestrictedUser } from '@/config/restricted'
import { dataOf, records } from '@/utils/serverList'

export interface HotWord {
  type?: string
  id?: number | string
  name?: string
  is_online?: unknown
}

export interface FoundPackage {
  id: number | string
  name?: string
  thumbnail?: string
  live?: number | string
  price_status?: number | string
  original_price?: number | string
  price?: number | string
}

export interface FoundTeacher {
  id: number | string
  name?: string
  avatar?: string
}

export const NO_RESULT = '未查询到搜索相关内容'
export const PLACEHOLDER = '请输入搜索内容'

/** `is_online` hides a hot word from the restricted account unless it is missing, null, false, 0 or "". */
export function onlineMarked(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '')
}

/** The search page: hot words before the first search, found packages and teachers after it. */
export default class SerachPage extends Page {
  searchValue = ''
  placeholder = PLACEHOLDER
  hotList: HotWord[] = []
  show1 = false
  sreachList: FoundPackage[] = []
  teaList: FoundTeacher[] = []

  token = readToken()
  userInfo: Record<string, any> | null = readUser()

  private guard = markRaw(new Latest())

  get restricted(): boolean {
    return isRestrictedUser(this.userInfo)
  }

  onLoad() {
    getSeachIndex().then(
      (res) => {
        const words = records<HotWord>(dataOf(res).hot_word)
        this.hotList = this.restricted ? words.filter((w) => !onlineMarked(w.is_online)) : words
      },
      () => {},
    )
  }

  /** The search bar's confirm: the text goes as it stands, empty text included. */
  search(value: string = this.searchValue) {
    const keywords = value ?? ''
    this.searchValue = keywords
    const t = this.guard.next('search')
    getSeach(keywords, this.token).then(
      (res) => {
        // A later search has been sent: only its answer fills the lists.
        if (!this.guard.isCurrent('search', t)) return
        const data = dataOf(res)
        const packages = records<FoundPackage>(data.package_list)
        const teachers = records<FoundTeacher>(data.teacher_list)
        this.sreachList = packages
        this.teaList = teachers
        if (!packages.length && !teachers.length) {
          platform().feedback.toast({ title: NO_RESULT, icon: 'none', duration: 2000 })
          this.show1 = false
        } else {
          this.show1 = true
        }
      },
      () => {},
    )
  }

  /** A hot word leads to its package or teacher; any other kind does nothing. */
  getdetail(type: unknown, id: unknown) {
    if (type === 'package') this.openPackage(id)
    else if (type === 'teacher') this.openTeacher(id)
  }

  openPackage(id: unknown) {
    void this.navigateTo('/pages/kcxq/kcxq?id=' + encodeURIComponent(String(id ?? '')))
  }

  openTeacher(id: unknown) {
    void this.navigateTo('/pages/teacher/index/teacher-details?id=' + encodeURIComponent(String(id ?? '')))
  }

  cancelSearch() {
    void this.navigateBack(1)
  }
}
