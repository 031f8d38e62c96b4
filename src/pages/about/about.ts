import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getAbout, getLogo } from '@/api'
import { PageLoading } from '@/utils/pageLoading'
import { PICTURE_DIR } from '@/tokens'

export const LOGO_FILE = 'wxIcon.png'

/** About: the logo, the app's name from the server, the stored version and the company text. */
export default class AboutPage extends Page {
  version = ''
  name = ''
  /** Server HTML; the view shows it only through the sanitiser. */
  contentText = ''
  readonly logo = this.img_url + PICTURE_DIR + LOGO_FILE
  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
    const v = platform().storage.getSync('version')
    this.version = v === null || v === undefined ? '' : String(v)
    getLogo(this.version).then(
      (res) => {
        const name = res?.data?.list?.name
        if (name !== undefined && name !== null) this.name = String(name)
      },
      () => {},
    )
    getAbout().then(
      (res) => {
        const content = res?.data?.info?.content
        if (typeof content === 'string') this.contentText = content
      },
      () => {},
    )
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onUnload() {
    this.loading.hide()
  }

  /** Pull-down is on for this route and there is nothing to reload: end it at once. */
  onPullDownRefresh() {
    platform().nav.stopPullDownRefresh()
  }
}
