import { Page } from '@/router/page'
import { PICTURE_DIR } from '@/tokens'

/** A cell of the report: `biao` 0 correct, 1 wrong, 2 marked, anything else not done. */
export interface ReportCell {
  biao: number
  num1: number
}

/** A group of the report: `type` 0 single choice, 1 multiple choice, 2 true/false, 3 question and answer. */
export interface ReportGroup {
  type: number
  list: ReportCell[]
}

export const GROUP_NAMES: Record<number, string> = { 0: '单选题', 1: '多选题', 2: '判断题', 3: '问答题' }
export type CellLook = 'right' | 'wrong' | 'marked' | 'plain'

/** The look of a cell by its state. */
export function cellLook(biao: unknown): CellLook {
  if (biao === 0) return 'right'
  if (biao === 1) return 'wrong'
  if (biao === 2) return 'marked'
  return 'plain'
}

export function groupName(type: unknown): string {
  return typeof type === 'number' ? GROUP_NAMES[type] ?? '' : ''
}

const STATES = [0, 1, 2, 4, 5]

/** The practice report: fixed sample figures and groups; nothing acts. */
export default class ResultPage extends Page {
  readonly paperTitle = '2019年初级一级建造师考试《建设工程造价管理基础知识》'
  readonly tiList: ReportGroup[] = [
    { type: 0, list: [...STATES, ...STATES].map((biao, i) => ({ biao, num1: i + 1 })) },
    { type: 1, list: STATES.map((biao) => ({ biao, num1: 1 })) },
    { type: 2, list: STATES.map((biao) => ({ biao, num1: 1 })) },
    { type: 3, list: STATES.map((biao) => ({ biao, num1: 1 })) },
  ]
  readonly markPic = this.img_url + PICTURE_DIR + 'bj12.png'
  readonly allPic = this.img_url + PICTURE_DIR + 'question.png'
  readonly wrongPic = this.img_url + PICTURE_DIR + 'img/question1.png'
}
