import type { Component } from 'vue'
import type { PageClass } from './page'

export type ViewModule = { default: Component; PageClass?: PageClass }

/**
 * Each route's view and page object live in one lazily loaded chunk: the view module
 * (`src/<route>.vue`) re-exports its page object as `PageClass`. This table of every view is a
 * chunk of its own, fetched with the first route other than the entry page.
 */
export const views = import.meta.glob<ViewModule>([
  '/src/pages/**/*.vue',
  '/src/jxjy_pages/**/*.vue',
  '/src/components/tab-swiper/tab-swiper.vue',
])
