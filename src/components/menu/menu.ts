import { platform } from '@/platform'

export interface MenuEntry {
  /** The page to push; an entry without one opens nothing. */
  url?: string
  menuImg: string
  menuText: string
}

export function openMenuEntry(item: MenuEntry) {
  const url = typeof item.url === 'string' ? item.url.trim() : ''
  if (!url) return Promise.resolve(false)
  return platform().nav.navigateTo(url)
}
