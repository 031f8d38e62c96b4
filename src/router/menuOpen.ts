/**
 * The menu open rule shared by the home, study-centre and personal-centre tabs. Each caller
 * says when sign-in is asked: before "location" items only (home) or before every item.
 */
import { platform } from '@/platform'
import { log } from '@/utils/log'
import { flagIs } from '@/utils/flags'
import { LOGIN_ROUTE } from '@/utils/isLogin'
import { isOpenableInBrowser } from '@/utils/safeUrl'
import { openWebPage } from '@/utils/webPage'
import { routeEntry } from './routes'
import { resolveTarget } from './url'

/** The menu item id whose address gets the user's mobile appended. */
export const EXAM_MENU_ID = 20

export interface MenuItem {
  title?: string
  icon?: string
  url?: string
  openType?: string
  id?: number | string
  count?: number | string
}

export interface MenuOpenContext {
  /** The token the page holds ('' when signed out). */
  token: string
  /** The signed-in user's mobile, appended to "location" items of id 20. */
  mobile?: string
  /** 'location': ask for sign-in before "location" items only; 'all': before every item. */
  gate: 'location' | 'all'
  /** The route of the page that shows the menu, for relative targets. */
  from?: string
}

function pushLogin(from?: string) {
  void platform().nav.navigateTo('/' + LOGIN_ROUTE, from)
}

/** A server-named route opens only when the registry has it. */
function registered(url: string, from?: string): boolean {
  return !!routeEntry(resolveTarget(url, from ?? '').path)
}

export function openMenuItem(item: MenuItem, ctx: MenuOpenContext): void {
  const url = String(item.url ?? '')
  const type = item.openType
  if (ctx.gate === 'all' && !ctx.token) return pushLogin(ctx.from)
  const nav = platform().nav
  switch (type) {
    case 'webView':
      openWebPage(url, { from: ctx.from })
      return
    case 'location': {
      if (!ctx.token) return pushLogin(ctx.from)
      const target = flagIs(item.id, EXAM_MENU_ID) && ctx.mobile ? url + ctx.mobile : url
      if (!isOpenableInBrowser(target)) {
        log('menu: not an http(s) address', type)
        return
      }
      platform().system.openURL(target)
      return
    }
    default: {
      if (!registered(url, ctx.from)) {
        log('menu: route not registered', url.split('?')[0])
        return
      }
      if (type === 'navigate') void nav.navigateTo(url, ctx.from)
      else if (type === 'switchTab') void nav.switchTab(url, ctx.from)
      else void nav.reLaunch(url, ctx.from)
    }
  }
}
