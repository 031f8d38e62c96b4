import { markRaw, type Component } from 'vue'
import { Page, type PageClass } from './page'
import { routeEntry } from './routes'

/**
 * Each route's view and page object live in one lazily loaded chunk: the view module
 * (`src/<route>.vue`) re-exports its page object as `PageClass`.
 */
const views = import.meta.glob<{ default: Component; PageClass?: PageClass }>([
  '/src/pages/**/*.vue',
  '/src/jxjy_pages/**/*.vue',
  '/src/components/tab-swiper/tab-swiper.vue',
])

const loaded = new Map<string, Component>()

export function hasView(route: string): boolean {
  return !!views[`/src/${route}.vue`]
}

export function viewOf(route: string): Component | undefined {
  return loaded.get(route)
}

/** The pull-down refresh of the page frame: loaded with the first route that has pull-down on. */
let pullRefresh: Component | null = null
let pullRefreshLoad: Promise<void> | null = null

export function pullRefreshView(): Component | null {
  return pullRefresh
}

function loadPullRefresh(): Promise<void> {
  pullRefreshLoad ??= import('@/shell/pullRefresh').then(
    (m) => {
      pullRefresh = markRaw(m.default as Component)
    },
    (e) => {
      pullRefreshLoad = null
      throw e
    },
  )
  return pullRefreshLoad
}

export async function loadRoute(route: string): Promise<PageClass> {
  const load = views[`/src/${route}.vue`]
  const refresh = routeEntry(route)?.style.enablePullDownRefresh ? loadPullRefresh() : undefined
  if (!load) {
    await refresh
    return Page
  }
  const [mod] = await Promise.all([load(), refresh])
  loaded.set(route, markRaw(mod.default))
  return mod.PageClass ?? Page
}

/**
 * Fetches the code of routes the user is likely to open next, one at a time, so that their
 * first push does not wait for it. Failures are left for the push itself to report.
 */
export async function prefetchRoutes(routes: readonly string[]): Promise<void> {
  for (const route of routes) {
    const load = views[`/src/${route}.vue`]
    if (!load || loaded.has(route)) continue
    try {
      const mod = await load()
      loaded.set(route, markRaw(mod.default))
    } catch {
      // the push loads it again and reports a failure
    }
    if (routeEntry(route)?.style.enablePullDownRefresh) await loadPullRefresh().catch(() => {})
  }
}
