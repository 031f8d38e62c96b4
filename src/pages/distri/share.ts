import { Page } from '@/router/page'
import { platform } from '@/platform'
import { SITE_URL } from '@/config'
import { getShareImageInfo, getShareImg, getShareInf } from '@/api'
import type { ShareRequest } from '@/platform/services/share'
import { readToken, readUser } from '@/utils/isLogin'
import { Latest } from '@/utils/latest'
import { log } from '@/utils/log'
import { PageLoading } from '@/utils/pageLoading'
import { isRecord, queryValue, text } from './records'

/** The poster is as high as the window less this. */
export const POSTER_MARGIN = 50

/** The share poster: the server's poster of a package for the user; WeChat chat, moments, album. */
export default class SharePage extends Page {
  id = ''
  token = ''
  /** The poster's address; empty until the server has made it. */
  imgUrl = ''
  shareInfor: { name?: string; [k: string]: unknown } = {}
  /** The share entries are shown (the poster's address has arrived). */
  isLoading = false
  /** The poster request is out. */
  making = false
  windowWidth = 0
  windowHeight = 0
  private loading = new PageLoading(this)
  private latest = new Latest()

  onLoad(query: Record<string, string>) {
    this.loading.show()
    this.token = readToken()
    this.id = queryValue(query.id)
    void this.getShare()
    getShareInf(this.id).then(
      (res) => {
        const info = res?.data?.info
        if (isRecord(info)) this.shareInfor = info
      },
      (e) => log('share title refused', e),
    )
    const user = readUser()
    getShareImageInfo(this.token, this.id, user?.superior_id, user?.id).then(
      () => {},
      (e) => log('share record refused', e),
    )
  }

  onReady() {
    this.loading.hideAfterReady()
    const info = platform().system.info()
    this.windowWidth = info.screenWidth
    this.windowHeight = Math.max(0, info.windowHeight - POSTER_MARGIN)
  }

  /** Asks the server to make the poster; the entries show once its address has come. */
  async getShare() {
    const t = this.latest.next('poster')
    this.loading.show('正在生成海报')
    this.isLoading = false
    this.imgUrl = ''
    this.making = true
    try {
      const res = await getShareImg(this.token, this.id, 1)
      if (!this.latest.isCurrent('poster', t)) return
      const path = text(res?.data?.img_path).trim()
      if (!path) {
        // Success without a picture is no poster.
        log('poster: answer without img_path')
        this.loading.hide()
        this.showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
        return
      }
      this.imgUrl = path
      this.loading.hide()
      this.isLoading = true
    } catch (e) {
      if (!this.latest.isCurrent('poster', t)) return
      // A refusal leaves the poster empty and says nothing of its own (the request wrapper
      // speaks for a request that got no answer).
      log('poster refused', e)
      this.loading.hide()
    } finally {
      if (this.latest.isCurrent('poster', t)) this.making = false
    }
  }

  private get title(): string {
    return text(this.shareInfor.name)
  }

  private async send(req: ShareRequest) {
    this.loading.show('分享中')
    try {
      await platform().share.share(req)
      this.loading.hide()
    } catch (e) {
      log('share failed', e)
      this.loading.hide()
      this.showToast({ title: '分享失败', icon: 'error', duration: 2000 })
    }
  }

  /** "微信": the poster as a picture to a chat. */
  shareFriend() {
    return this.send({ provider: 'weixin', scene: 'WXSceneSession', type: 2, title: this.title, imageUrl: this.imgUrl })
  }

  /** "朋友圈": a link card to the school's web site with the poster as its picture. */
  shareFriendcricle() {
    return this.send({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: SITE_URL, title: this.title, imageUrl: this.imgUrl })
  }

  /** "保存": downloads the poster and saves it to the photo album. */
  async download() {
    const { files, share } = platform()
    if (!this.imgUrl) {
      this.showToast({ title: '暂无图片可保存', icon: 'none', duration: 2000 })
      return
    }
    this.loading.show('正在保存')
    let file: { statusCode: number; tempFilePath: string }
    try {
      file = await files.download(this.imgUrl)
    } catch (e) {
      log('poster download failed', e)
      this.loading.hide()
      this.showToast({ title: '保存失败', icon: 'none' })
      return
    }
    // Left meanwhile: the poster goes into no album.
    if (this.pageGone) return
    if (file.statusCode !== 200) {
      log('poster download answered', file.statusCode)
      this.loading.hide()
      this.showToast({ title: '保存失败', icon: 'none' })
      return
    }
    try {
      await share.saveImageToPhotosAlbum(file.tempFilePath)
      this.loading.hide()
      this.showToast({ title: '已保存到相册', icon: 'success' })
    } catch (e) {
      log('album save failed', e)
      this.loading.hide()
      this.showToast({ title: '保存失败,请稍后重试', icon: 'none' })
    }
  }
}
