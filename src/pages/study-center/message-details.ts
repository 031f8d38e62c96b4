/*
 * Loads one notification by the id in the query and offers its fields as text. The token is read
 * before the request that sends it. Until an answer is accepted the record is empty, so the
 * getters give empty text.
 */
import { Page, type Query } from '@/router/page'
import { getNotificationDetails } from '@/api'
import { readToken } from '@/utils/isLogin'
import { dataOf, recordOf } from '@/utils/serverList'
import { log } from '@/utils/log'
import { noticeKind, textOf } from './notice'

/** One notification: its title, kind and time, and its text (shown as text). No indicator. */
export default class MessageDetailsPage extends Page {
  message: Record<string, any> = {}
  token = ''

  onLoad(query: Query) {
    this.token = readToken()
    void this.load(query.id)
  }

  async load(id: string | undefined) {
    try {
      const res = await getNotificationDetails(this.token, id)
      // The single record comes under `list`. If that is something else, such as an array, the
      // message stays as it was and the screen remains blank.
      const rec = recordOf(dataOf(res).list)
      if (rec) this.message = rec
    } catch (e) {
      log('notification details failed')
    }
  }

  get title(): string {
    return textOf(this.message.title)
  }
  get kind(): string {
    return noticeKind(this.message.type)
  }
  get time(): string {
    return textOf(this.message.create_time)
  }
  get content(): string {
    return textOf(this.message.content)
  }
}
