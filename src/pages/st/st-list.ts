/*
 * Fetches the details of one package on load, takes the class list out of the answer and sends a
 * tap on a class either to the trial player or to a toast. A refused request leaves the list
 * empty. The loading indicator starts with the load and is told to hide at onReady, independently
 * of the answer.
 */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getCourseDetails } from '@/api'
import { flagIs } from '@/utils/flags'
import { readToken } from '@/utils/isLogin'
import { PageLoading } from '@/utils/pageLoading'
import { NO_TRIAL, TRIAL_PLAYER, dataOf, parseClassList, shown, type ClassRecord } from './records'

/** The trial chapter list: the classes of one package with their trial state. */
export default class StListPage extends Page {
  id = ''
  courseList: ClassRecord[] = []
  token = ''

  private indicator = new PageLoading(this)

  onLoad(query: Query) {
    this.indicator.show()
    this.id = query.id ?? ''
    this.token = readToken()
    // Trial lessons need no sign-in: the details go out without the token.
    getCourseDetails(query.id).then(
      (res) => {
        const record = dataOf(res).data
        this.courseList = record && typeof record === 'object' ? parseClassList((record as Record<string, unknown>).class_list) : []
      },
      () => {},
    )
  }

  onReady() {
    this.indicator.hideAfterReady()
  }

  hasTrial(c: ClassRecord) {
    return flagIs(c.audition_status, 1)
  }

  text(v: unknown) {
    return shown(v)
  }

  getStudy(c: ClassRecord) {
    if (!this.hasTrial(c)) {
      platform().feedback.toast({ title: NO_TRIAL, icon: 'none', duration: 2000 })
      return
    }
    // Both values are encoded because a name such as "A & B" would otherwise end at the "&"; the
    // player decodes the name through queryText.
    void this.navigateTo(`${TRIAL_PLAYER}?id=${encodeURIComponent(shown(c.id))}&name=${encodeURIComponent(shown(c.name))}`)
  }
}
