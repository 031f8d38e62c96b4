/*
 * Holds the fixed content of the question-bank home and its three jumps to other pages. The lists
 * and pictures are built once per page instance, in field initialisers that get their addresses
 * from one helper on top of the inherited img_url. The jump methods pass a bare route to
 * navigateTo and return its result, so a caller can wait for the push.
 */
import { Page } from '@/router/page'
import type { Slide } from '@/components/swiper/swiper'
import type { MenuEntry } from '@/components/menu/menu'
import type { ScrollTabItem } from '@/components/scroll-tab/scroll-tab'
import { PICTURE_DIR } from '@/tokens'

export const NEWS_ROUTE = '/pages/zixun/index/index'
export const COURSE_ROUTE = '/pages/kcxq/kcxq'
export const PRACTICE_ROUTE = '/pages/exam/test'

export interface PastPaper {
  title: string
  time: number | string
  num: number | string
}

/** The question-bank home: fixed sample content; it asks the server for nothing. */
export default class ExamPage extends Page {
  /**
   * Fields are initialised from top to bottom, so this one must stay above those that call it. The
   * addresses are computed during construction and do not follow a later change of img_url.
   */
  private pic = (file: string) => this.img_url + PICTURE_DIR + file

  readonly tabList: ScrollTabItem[] = [{ name: '经济法基础' }, { name: '初级会计实务' }]
  /**
   * The numbers only set how many slides there are; all three show the same picture.
   */
  readonly srcList: Slide[] = [0, 1, 2].map(() => ({ img: this.pic('banna.png') }))
  readonly menuList1: MenuEntry[] = [
    { menuImg: this.pic('exam-big-course.svg'), menuText: '选课中心' },
    { menuImg: this.pic('exam-big-tiku.svg'), menuText: '题库练习' },
    { menuImg: this.pic('exam-big-st.svg'), menuText: '试听课程' },
    { menuImg: this.pic('exam-big-live.svg'), menuText: '直播课程' },
  ]
  /**
   * Repeats the four labels of menuList1 with other picture files and adds a fifth. The entries
   * name no target, so openMenuEntry reports false for them and the route stack stays as it was.
   */
  readonly menuList: MenuEntry[] = [
    { menuImg: this.pic('exam-course.svg'), menuText: '选课中心' },
    { menuImg: this.pic('exam-tiku.svg'), menuText: '题库练习' },
    { menuImg: this.pic('exam-st.svg'), menuText: '试听课程' },
    { menuImg: this.pic('exam-live.svg'), menuText: '直播课程' },
    { menuImg: this.pic('exam-news.svg'), menuText: '财税资讯' },
  ]
  readonly inforList = [
    { infor: '2021年初级会计职称考试报名时间已公布，请及时关注' },
    { infor: '题库新增《经济法基础》章节练习300题' },
    { infor: '历年真题全部更新，附详细解析' },
  ]
  readonly testList: PastPaper[] = [
    { title: '2021年初级会计职称《经济法基础》真题', time: 2021, num: 3688 },
    { title: '2021年初级会计职称《初级会计实务》真题', time: 2021, num: 3688 },
    { title: '2021年初级会计职称《经济法基础》模拟卷', time: 2021, num: 3688 },
    { title: '2021年初级会计职称《初级会计实务》模拟卷', time: 2021, num: 3688 },
  ]
  /** The notice ticker: no dots, autoplay, vertical, circular. */
  readonly interval1 = 4000
  readonly noticePic = this.pic('exam-notice.svg')
  readonly anliPic = this.pic('anli.png')
  readonly mockPic = this.pic('exam-mock.svg')
  readonly recordPic = this.pic('exam-record.svg')
  readonly secretPic = this.pic('exam-secret.svg')
  readonly paperPic = this.pic('ztt.png')

  /** The glyph at the end of the notice row. */
  goNews() {
    return this.navigateTo(NEWS_ROUTE)
  }

  /** "去考试": course details, without a package. */
  goExam() {
    // No query is attached, so the course page opens without knowing which package was meant.
    return this.navigateTo(COURSE_ROUTE)
  }

  /** "去做题": every paper opens the same practice page. */
  goTest() {
    return this.navigateTo(PRACTICE_ROUTE)
  }
}
