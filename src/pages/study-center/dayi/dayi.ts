/*
 * Shows the user's questions with tag and answer text, and opens the details of one. The page list
 * calls the fetcher with a page number, keeps the records, and `questions` turns them into display
 * text on reading. The token must be read before the first load, because the fetcher sends it.
 */
import { Page } from '@/router/page'
import { getQuestionList } from '@/api'
import { readToken } from '@/utils/isLogin'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf } from '@/utils/serverList'
import { flagIs } from '@/utils/flags'
import { log } from '@/utils/log'
import { textOf } from '../notice'
import { PageCountList } from '../pageCount'

export const WAITING_TEXT = '老师回答：老师暂未解答问题，请稍等'

/** The list's tag of a question: `status` 1 course, 0 test item. */
export function questionTag(status: unknown): '课程' | '试题' | '' {
  return flagIs(status, 1) ? '课程' : flagIs(status, 0) ? '试题' : ''
}

/** The answer block: the waiting text while unanswered (`state` 1), the answer once answered (0). */
export function answerText(q: Record<string, any>): string {
  // Checked before the answer is looked at, so a question with state 1 and answer '有' still shows
  // the waiting text.
  if (flagIs(q.state, 1)) return WAITING_TEXT
  if (flagIs(q.state, 0)) return textOf(q.answer)
  return ''
}

/** The user's questions with the teachers' answers, 10 a page; read-only. */
export default class DayiPage extends Page {
  token = ''
  pageSize = 10
  proList = new PageCountList(this, async (page) => {
    try {
      const d = dataOf(await getQuestionList(this.token, page, this.pageSize))
      return { pageCount: d.all_page, list: d.list }
    } catch {
      log('questions failed', page)
      // Null marks the page as failed; the list then asks the same page again at a later bottom
      // reach.
      return null
    }
  })
  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
    this.token = readToken()
    void this.proList.load()
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onReachBottom() {
    this.proList.reachBottom()
  }

  get questions() {
    return this.proList.list.map((q, i) => ({
      key: String(i),
      id: q.id,
      content: textOf(q.content),
      tag: questionTag(q.status),
      className: textOf(q.class_name),
      addTime: textOf(q.add_time),
      answer: answerText(q),
    }))
  }

  getDayi(id: unknown) {
    // The id is turned into text and encoded, so its characters cannot break up the query.
    void this.navigateTo('./dayi-details?id=' + encodeURIComponent(textOf(id)))
  }
}
