/*
 * Loads the category tiles, lets the user tick them and hands the choice on when it is submitted.
 * CategoryChoice holds the ticks, and its joined ids serve both as the test for "nothing chosen"
 * and as the value posted. The token read at load decides whether submit writes to storage or to
 * the server.
 */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { directRequest } from '@/config/direct'
import { flagIs } from '@/utils/flags'
import { readToken } from '@/utils/isLogin'
import { log } from '@/utils/log'
import { CategoryChoice, toChoiceList, type ChoiceRecord } from './choice'

export const LIST_PATH = 'Choicecategory/lists'
export const SAVE_PATH = 'Choicecategory/savaChoiceCate'

/** The category choice page: a guest's choice stays on the phone, a user's goes to the server. */
export default class ClassifyPage extends Page {
  list: ChoiceRecord[] = []
  choice = new CategoryChoice()
  token = ''
  /**
   * True while a save is under way; a second submit in that time returns without posting.
   */
  saving = false

  onLoad() {
    this.token = readToken()
    void this.load()
  }

  /** The route allows pull-down; the page has nothing to refresh. */
  onPullDownRefresh() {
    platform().nav.stopPullDownRefresh()
  }

  async load() {
    try {
      const { body } = await directRequest('GET', LIST_PATH, { type: 1 })
      // Checked level by level, as the body may be text or null, and null also has the type
      // "object". The answer's code plays no part.
      const l = body && typeof body === 'object' && body.data && typeof body.data === 'object' ? body.data.list : undefined
      if (Array.isArray(l)) this.list = toChoiceList(l)
    } catch (e) {
      log('categories failed', e)
    }
  }

  tap(record: ChoiceRecord) {
    this.choice.toggle(record)
  }

  async submit() {
    const { feedback, storage } = platform()
    if (this.choice.joined === '') {
      feedback.toast({ title: '请点击选择分类', icon: 'none', duration: 2000 })
      return
    }
    if (this.token === '') {
      // A snapshot holds copies, so ticks made afterwards do not reach into what was handed to
      // storage.
      void storage.set('xuanList', this.choice.snapshot())
      return
    }
    if (this.saving) return
    this.saving = true
    try {
      const { body } = await directRequest('POST', SAVE_PATH, { token: this.token, cate_id: this.choice.joined })
      if (body && typeof body === 'object' && flagIs(body.code, 1)) {
        feedback.toast({ title: '分类选择上传成功', icon: 'none', duration: 2000 })
        void this.switchTab('/pages/index/index')
      }
    } catch (e) {
      log('category save failed', e)
    } finally {
      // Reset on every outcome, so a refused or failed save can be tried again with the same
      // ticks.
      this.saving = false
    }
  }
}
