import { platform } from '@/platform'
import { JXJY_COURSE_CENTRE, JXJY_HOME, JXJY_MY, JXJY_STUDY, jxjyAsset } from '@/utils/jxjySection'

export interface JxjyTab {
  text: string
  active: string
  inactive: string
  page: string
}

/** The section's four tab pages, in bar order. */
export const JXJY_TABS: readonly JxjyTab[] = Object.freeze([
  { text: '首页', active: jxjyAsset('ic_home_1_s.png'), inactive: jxjyAsset('ic_home_1_d.png'), page: JXJY_HOME },
  { text: '课程', active: jxjyAsset('ic_home_5_s.png'), inactive: jxjyAsset('ic_home_5_d.png'), page: JXJY_COURSE_CENTRE },
  { text: '学习', active: jxjyAsset('ic_home_2_s.png'), inactive: jxjyAsset('ic_home_2_d.png'), page: JXJY_STUDY },
  { text: '我的', active: jxjyAsset('ic_home_4_s.png'), inactive: jxjyAsset('ic_home_4_d.png'), page: JXJY_MY },
])

/** Replaces the current page by the tab's page (a redirect: moving between tabs never deepens the stack). */
export function chooseTab(index: number, from?: string): Promise<boolean> {
  const tab = JXJY_TABS[index]
  if (!tab) return Promise.resolve(false)
  return platform().nav.redirectTo(tab.page, from)
}
