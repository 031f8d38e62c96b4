import { log } from '@/utils/log'

export interface ScrollTabItem {
  id?: number | string
  name: string
}

/** The tab strip's own state: the highlighted tab. The host is not told of a change. */
export class ScrollTab {
  cur = 0

  /** Written when the strip is mounted. */
  mounted(tabList: readonly ScrollTabItem[]) {
    log('scroll-tab', tabList)
  }

  tab(index: number) {
    this.cur = index
  }
}
