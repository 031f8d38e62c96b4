import { Page } from '@/router/page'
import { PICTURE_DIR } from '@/tokens'

/** The chapter list of one subject: fixed sample content; no control acts. */
export default class ZhangjiPage extends Page {
  readonly subject = '初级会计实务'
  readonly testList = [
    { infor: '第一章 会计概述——会计的概念、职能、目标、会计基本假设与会计基础，会计信息质量要求及会计准则体系' },
    { infor: '第二章 资产' },
    { infor: '第三章 负债' },
  ]
  readonly switchPic = this.img_url + PICTURE_DIR + 'switch.png'
  readonly rowPic = this.img_url + PICTURE_DIR + 'shiti.png'
}
