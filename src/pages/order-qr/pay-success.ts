import { getClassWechatImage } from '@/api'
import { Page, type Query } from '@/router/page'
import { readToken } from '@/utils/isLogin'
import { safeDecode } from '@/utils/safeUrl'
import { dataOf, firstRecords } from '@/utils/serverList'

export const STUDY_CENTER_ROUTE = '/pages/study-center/study-center'
export const HOME_ROUTE = '/pages/index/index'

export interface ClassImage {
  name?: unknown
  class_wechat_image_path?: unknown
}

/** The end of every purchase road: the success card, the two ways on and each class's group QR code. */
export default class PaySuccessPage extends Page {
  token = ''
  orderNumber = ''
  courseInfor: ClassImage[] = []

  onLoad(query: Query) {
    this.token = readToken()
    const n = query.orderNumber
    this.orderNumber = n === undefined ? '' : safeDecode(n) ?? n
    void this.getClassImage()
  }

  async getClassImage() {
    let res
    try {
      res = await getClassWechatImage(this.token, this.orderNumber)
    } catch {
      return
    }
    this.courseInfor = firstRecords<ClassImage>(dataOf(res).list)
  }

  /** The picture of a row, when it has one. */
  picture(row: ClassImage): string {
    const p = row.class_wechat_image_path
    return typeof p === 'string' ? p : ''
  }

  nameLine(row: ClassImage): string {
    const n = row.name
    return (n === undefined || n === null ? '' : String(n)) + ',加入班主任微信'
  }

  goStudy() {
    void this.switchTab(STUDY_CENTER_ROUTE)
  }

  goHome() {
    void this.switchTab(HOME_ROUTE)
  }
}
