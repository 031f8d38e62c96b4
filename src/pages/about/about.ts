import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getAbout, getLogo } from '@/api'

export const LOGO_FILE = 'wxIcon.png'

/** About: the logo, the app's name from the server, the stored version and the company text. */
export default class AboutPage extends Page {
  version = ''
  name = ''
  /** Server HTML; the view shows it only through the sanitiser. */
  contentText = ''
  readonly logo = this.img_url + '/app/web/img/' + LOGO_FILE
  private loadingShown = false

  onLoad() {
    platform().feedback.showLoading({ title: '加载中', mask: true })
    this.loadingShown = true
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
    this.setTimeout(() => this.hideLoading(), 200)
  }

  onUnload() {
    this.hideLoading()
  }

  private hideLoading() {
    if (!this.loadingShown) return
    this.loadingShown = false
    platform().feedback.hideLoading()
  }

  /** Pull-down is on for this route and there is nothing to reload: end it at once. */
  onPullDownRefresh() {
    platform().nav.stopPullDownRefresh()
  }
}
