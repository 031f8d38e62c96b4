import { markRaw, type Component } from 'vue'
import { Page, type PageClass } from './page'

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

export async function loadRoute(route: string): Promise<PageClass> {
  const load = views[`/src/${route}.vue`]
  if (!load) return Page
  const mod = await load()
  loaded.set(route, markRaw(mod.default))
  return mod.PageClass ?? Page
}
