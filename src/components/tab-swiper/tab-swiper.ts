import { Page } from '@/router/page'

export interface TabItem {
  id: number | string
  name: string
}

export const CLASSIFY_TARGET = '/pages/classify/classify?title=classify'

/**
 * The tab strip: a sideways row of tabs with the "分类" link to the category choice page. Hosts
 * give `tabList`; opened as a route it has no tabs and shows the link alone.
 */
export default class TabSwiper extends Page {
  tabList: TabItem[] = []
  cur = 0

  /** Moves the active mark; the host is not told. */
  tab(index: number) {
    this.cur = index
  }

  openClassify() {
    return this.navigateTo(CLASSIFY_TARGET)
  }
}
