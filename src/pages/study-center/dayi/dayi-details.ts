import { Page, type Query } from '@/router/page'
import { getQuestionDetails } from '@/api'
import { readToken } from '@/utils/isLogin'
import { dataOf, recordOf } from '@/utils/serverList'
import { flagIs } from '@/utils/flags'
import { log } from '@/utils/log'
import { textOf } from '../notice'

/** The details' tag: `type` 0 course, 1 test item (the opposite codes of the list's `status`). */
export function detailsTag(type: unknown): '课程' | '试题' | '' {
  return flagIs(type, 0) ? '课程' : flagIs(type, 1) ? '试题' : ''
}

/** One question and its answer, shown as text; no indicator, blank until the answer comes. */
export default class DayiDetailsPage extends Page {
  token = ''
  dayi: Record<string, any> = {}

  onLoad(query: Query) {
    this.token = readToken()
    void this.load(query.id)
  }

  async load(id: string | undefined) {
    try {
      const rec = recordOf(dataOf(await getQuestionDetails(this.token, id)).data)
      if (rec) this.dayi = rec
    } catch {
      log('question details failed')
    }
  }

  get view() {
    const d = this.dayi
    return {
      content: textOf(d.content),
      tag: detailsTag(d.type),
      /** Category and class run together without a separator. */
      where: textOf(d.category_name) + textOf(d.class_name),
      addTime: textOf(d.add_time),
      answer: textOf(d.answer),
      answerTime: textOf(d.answer_time),
    }
  }
}
