/**
 * The certificate of an enrolment: its picture (full-screen preview on a tap), the download into
 * the app's storage with the waiting dialog, and opening the saved file.
 */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getQualify } from '@/api/jxjy'
import { failureText } from '@/config/jxjyRequest'
import { DocumentDownload } from '@/utils/fileDownload'
import { log } from '@/utils/log'
import { safeDecode } from '@/utils/safeUrl'
import { PICTURE_DIR } from '@/tokens'

const queryValue = (v: string | undefined) => (v === undefined ? '' : safeDecode(v) ?? v)

export const CERTIFICATE_TOAST_MS = 2000
export const CERTIFICATE_OPEN_MS = 1000

export default class LookhegePage extends Page {
  jxjy_token = ''
  type = 3
  member_class_id = ''
  year = ''
  class_name = ''
  img_path = ''
  emptyName = ''
  loading = false
  private download = new DocumentDownload(this, { toastMs: CERTIFICATE_TOAST_MS, openAfterMs: CERTIFICATE_OPEN_MS })

  get emptyPicture(): string {
    return this.img_url + PICTURE_DIR + 'ic_default_image.png'
  }

  onLoad(query: Query) {
    this.jxjy_token = String(platform().storage.getSync('jxjyToken') ?? '')
    this.member_class_id = queryValue(query.id)
    this.year = queryValue(query.year)
    this.class_name = queryValue(query.class_name)
    void this.load()
  }

  /** The back key does not close the waiting dialog, so it keeps the page too. */
  onBackPress(e: { from: string }) {
    return e.from === 'backbutton' && this.download.busy
  }

  async load() {
    this.loading = true
    try {
      const res = await getQualify(this.jxjy_token, this.type, this.member_class_id, this.year, this.class_name)
      const path = res?.data?.img_path
      if (typeof path === 'string' && path) this.img_path = path
      else this.emptyName = typeof res?.message === 'string' ? res.message : ''
    } catch (e) {
      log('certificate not loaded')
      this.emptyName = failureText(e, '')
    } finally {
      this.loading = false
    }
  }

  preview() {
    if (!this.img_path) return
    platform().media.previewImage({ urls: [this.img_path], current: 0 })
  }

  downloadCertificate() {
    void this.download.start(this.img_path)
  }

  back() {
    void this.navigateBack()
  }
}
