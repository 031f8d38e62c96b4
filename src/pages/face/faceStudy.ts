import { markRaw } from 'vue'
import { Page, type Query } from '@/router/page'
import { getClassPages, getFaceStudyCouse } from '@/api'
import { flagIs } from '@/utils/flags'
import { readToken } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf, firstRecords, MAX_TABS, queryValue } from '@/pages/live/room'

export interface FaceCategory {
  id: number | string
  name: string
}

export interface FaceClass {
  id: number | string
  name?: string
  /** 1 while live now. */
  living?: number | string
}

/** The classes of one face-to-face course, by category; each opens the lesson player. */
export default class FaceStudyPage extends Page {
  class_id = ''
  category_id: number | string = 0
  /** The face-to-face road of the player. */
  readonly type = 2
  list1: FaceCategory[] = []
  studyPage: FaceClass[] = []
  token = readToken()
  active = 0

  private loading = new PageLoading(this)
  private guard = markRaw(new Latest())

  onLoad(query: Query) {
    this.class_id = queryValue(query, 'id') ?? ''
    getClassPages(this.class_id).then(
      (res) => (this.list1 = firstRecords<FaceCategory>(dataOf(res).list, MAX_TABS)),
      () => {},
    )
    this.getList()
  }

  onUnload() {
    this.loading.hide()
  }

  /** The rows of the current category, under the loading indicator until the latest answer. */
  getList() {
    const t = this.guard.next('rows')
    this.loading.show()
    getFaceStudyCouse(this.token, this.class_id, this.category_id).then(
      (res) => {
        if (!this.guard.isCurrent('rows', t)) return
        this.loading.hide()
        this.studyPage = firstRecords<FaceClass>(dataOf(res).list)
      },
      () => {
        // A failed request keeps the rows shown before; the indicator goes all the same.
        if (this.guard.isCurrent('rows', t)) this.loading.hide()
      },
    )
  }

  tabsChange(index: number) {
    const tab = this.list1[index]
    if (!tab) return
    this.active = index
    this.category_id = tab.id
    this.getList()
  }

  isLive(c: FaceClass): boolean {
    return flagIs(c.living, 1)
  }

  getStudy(c: FaceClass) {
    void this.navigateTo(`/pages/play/play?id=${encodeURIComponent(String(c.id ?? ''))}&type=${this.type}`)
  }
}
