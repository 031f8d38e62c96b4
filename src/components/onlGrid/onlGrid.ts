import { platform } from '@/platform'

export interface GridItem {
  src: string
  name: string
  [k: string]: unknown
}

/** The page each grid name opens; other names open nothing. */
export const GRID_TARGETS: Readonly<Record<string, string>> = Object.freeze({
  在线考试: '/jxjy_pages/jxjy_my/kaoshilist',
  新闻资讯: '/jxjy_pages/jxjy_home/newsList',
  教育须知: '/jxjy_pages/jxjy_home/must',
})

/** Pushes the page of the item's name; answers false for a name without a page. */
export function openGridItem(name: string, from?: string): Promise<boolean> {
  const target = Object.prototype.hasOwnProperty.call(GRID_TARGETS, name) ? GRID_TARGETS[name] : undefined
  if (!target) return Promise.resolve(false)
  return platform().nav.navigateTo(target, from)
}
