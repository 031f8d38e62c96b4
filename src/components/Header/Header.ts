import { platform } from '@/platform'

/** The search page, opened from the search field. */
export const SEARCH_TARGET = '/pages/serach/serach?title=serach'
export { SEARCH_PLACEHOLDER } from './placeholder'
/** The bell's badge shows at most this count. */
export const BADGE_MAX = 99

/** Pushes the search page; `from` is the route of the page that shows the header. */
export function openSearch(from?: string): Promise<boolean> {
  return platform().nav.navigateTo(SEARCH_TARGET, from)
}
