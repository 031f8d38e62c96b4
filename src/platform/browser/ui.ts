import { reactive } from 'vue'
import type { OverlayWebView } from '../types'

/** What the browser platform asks the app shell to draw above the pages. */
export const ui = reactive({
  overlays: [] as (OverlayWebView & { fadeMs: number })[],
  sheet: null as null | { items: string[]; color?: string; resolve: (i: number) => void },
})
