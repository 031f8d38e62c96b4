import { Page } from '@/router/page'
import { PICTURE_DIR } from '@/tokens'

export interface SignDay {
  title: string
  /** 1: a check-in day. */
  qian: 0 | 1
}

export interface SignTask {
  img: string
  title1: string
  txt: string
  fen: number
  /** 1: the reward is still open; 0: done. */
  cur: 0 | 1
}

/** The daily check-in page: a fixed sample of points, check-in days and tasks. */
export default class SignPage extends Page {
  readonly imgDir = this.img_url + PICTURE_DIR
  readonly points = 2980
  readonly days = 99
  readonly sign: readonly SignDay[] = ['1', '2', '3', '4', '5', '6'].map((title, i) => ({ title, qian: i < 2 ? 1 : 0 }))
  readonly task: readonly SignTask[] = [this.sample('yq@2x.png', 0), this.sample('tj@2x.png', 1)]
  readonly task1: readonly SignTask[] = [this.sample('lb@2x.png', 0), this.sample('zb@2x.png', 1), this.sample('zt@2x (2).png', 1)]

  pic(file: string): string {
    return this.imgDir + file
  }

  private sample(file: string, cur: 0 | 1): SignTask {
    return { img: this.imgDir + file, title1: '录播课学习', txt: '完成一次录播课学习奖励10积分', fen: 10, cur }
  }
}
