import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { kyGet } from '@/config/direct'
import { recordOf, records } from '@/utils/serverList'
import { bodyData, type CollegeRecord } from './college'

export const DETAILS_PATH = 'Colleges/details'

export const TABS = [
  { id: 0, title: '院校简介' },
  { id: 1, title: '招生专业' },
  { id: 2, title: '报录比率' },
] as const

/** The fixed sample major every college shows. */
export const SAMPLE_MAJOR = {
  code: '120203K',
  name: '会计学',
  rows: [
    ['专业类型：', '本科专业'],
    ['招生院系：', '经济管理学院'],
    ['学科门类：', '管理学'],
    ['一级学科：', '工商管理类'],
  ] as const,
}

/** One college: introduction, majors, and the admission tab. */
export default class CollegeDetailsPage extends Page {
  details: Partial<CollegeRecord> = {}
  majors: { mname?: string }[] = []
  tabChangeIndex = 0
  scrollTop = 0

  onLoad(query: Query) {
    kyGet(DETAILS_PATH, { id: query.id }).then(
      (body) => {
        const record = recordOf<CollegeRecord>(bodyData(body))
        // Without a record the page stays as it was (this API's answers are not judged by `code`).
        if (!record) return
        this.details = record
        if (Array.isArray(record.majors)) this.majors = records(record.majors)
      },
      () => {},
    )
  }

  onPageScroll(e: { scrollTop: number }) {
    this.scrollTop = e.scrollTop
  }

  tabChange(id: number) {
    this.tabChangeIndex = id
  }

  backTop() {
    platform().nav.pageScrollTo(0, 300)
  }
}
