/*
 * Shows the user's notes as plain text rows. On load the token is read before the list asks for
 * its first page, because the fetcher takes the token from the page. A bottom reach goes to the
 * list, which calls the fetcher with a page number and holds the records that `rows` turns into
 * text.
 */
import { Page } from '@/router/page'
import { getNoteList } from '@/api'
import { readToken } from '@/utils/isLogin'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf } from '@/utils/serverList'
import { log } from '@/utils/log'
import { textOf } from '../notice'
import { PageCountList } from '../pageCount'

/** The user's notes, 10 a page (the page count comes as `allpage`); read-only. */
export default class BijiPage extends Page {
  token = ''
  pageSize = 10
  notes = new PageCountList(this, async (page) => {
    try {
      const d = dataOf(await getNoteList(this.token, page, this.pageSize))
      return { pageCount: d.allpage, list: d.list }
    } catch {
      log('notes failed', page)
      // A failed page is answered with null instead of a rejection, so the list handles both
      // outcomes in one place.
      return null
    }
  })
  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
    this.token = readToken()
    void this.notes.load()
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onReachBottom() {
    this.notes.reachBottom()
  }

  get rows() {
    return this.notes.list.map((n, i) => ({
      key: String(i),
      courseName: textOf(n.courseName),
      teacher: textOf(n.teacher),
      biji: textOf(n.biji),
    }))
  }
}
