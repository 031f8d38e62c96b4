import { markRaw, type Component } from 'vue'
import { Page, type PageClass } from './page'
import { APP, hasNativeBar, routeEntry } from './routes'
import type { ViewModule } from './views'

type ViewLoader = () => Promise<ViewModule>

// The entry page's view is part of the main script (the browser entry hands it in); the table of
// all the others (./views) comes with the first other route.
let entryView: ViewLoader | null = null
let table: Promise<Record<string, ViewLoader>> | null = null

/** The entry page's view, loaded with the main script. */
export function setEntryView(view: ViewModule): void {
  entryView = () => Promise.resolve(view)
}

async function loaderOf(route: string): Promise<ViewLoader | undefined> {
  if (route === APP.entry && entryView) return entryView
  table ??= import('./views').then(
    (m) => m.views,
    (e) => {
      table = null
      throw e
    },
  )
  return (await table)[`/src/${route}.vue`]
}

const loaded = new Map<string, Component>()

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

/** The frame's native bar: loaded with the first route that has one (the home tab draws its own). */
let navBar: Component | null = null
let navBarLoad: Promise<void> | null = null

export function navBarView(): Component | null {
  return navBar
}

function loadNavBar(): Promise<void> {
  navBarLoad ??= import('@/components/nav-bar/nav-bar.vue').then(
    (m) => {
      navBar = markRaw(m.default as Component)
    },
    (e) => {
      navBarLoad = null
      throw e
    },
  )
  return navBarLoad
}

export async function loadRoute(route: string): Promise<PageClass> {
  const entry = routeEntry(route)
  const refresh = entry?.style.enablePullDownRefresh ? loadPullRefresh() : undefined
  const bar = entry && hasNativeBar(entry) ? loadNavBar() : undefined
  const view = loaderOf(route).then((load) => load?.())
  const [mod] = await Promise.all([view, refresh, bar])
  if (!mod) return Page
  loaded.set(route, markRaw(mod.default))
  return mod.PageClass ?? Page
}

/**
 * Fetches the code of routes the user is likely to open next, all in one batch, so that their
 * first opening does not wait for it. Failures are left for the opening itself to report.
 */
export async function prefetchRoutes(routes: readonly string[]): Promise<void> {
  const wanted = routes.filter((route) => !loaded.has(route))
  await Promise.all(
    wanted.map(async (route) => {
      try {
        const load = await loaderOf(route)
        if (!load) return
        const mod = await load()
        loaded.set(route, markRaw(mod.default))
      } catch {
        // the opening loads it again and reports a failure
      }
      if (routeEntry(route)?.style.enablePullDownRefresh) await loadPullRefresh().catch(() => {})
    }),
  )
}
