// The kit's toast styles without its icon sheet: the icon sheet (some 260 glyph rules) is drawn
// only by a toast with an icon, and by kit parts of later pages, whose own style imports bring
// it. So it is fetched with the first toast that draws an icon, not with the first screen.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

let icons: Promise<unknown> | null = null

/** Fetches the kit's icon sheet once (again after a failure). */
export function loadIconStyle(): void {
  icons ??= import('vant/es/icon/index.css').catch(() => {
    icons = null
  })
}
