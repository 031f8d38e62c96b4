import { Page } from '@/router/page'
import { platform } from '@/platform'
import { directRequest } from '@/config/direct'
import { readToken, requireLogin } from '@/utils/isLogin'
import { PageLoading } from '@/utils/pageLoading'
import { dataOf } from '@/utils/serverList'
import { flagIs } from '@/utils/flags'
import { log } from '@/utils/log'
import { textOf } from '../notice'
import { PageCountList, type PageAnswer } from '../pageCount'
import { REQUEST_TIMEOUT } from '@/config/request'

export const FILE_LIST_PATH = 'Classvideo/file_list'
/** The pause between the save and opening the file. */
export const OPEN_DELAY_MS = 200

/**
 * The handouts of the user's classes, 10 a page, straight from the main API base (not the
 * wrapper: failures are silent). "查看" downloads a handout, saves it and opens it in the
 * document viewer, again at every tap.
 */
export default class DownloadPage extends Page {
  token = ''
  pageSize = 10
  downloadList = new PageCountList(this, (page) => this.getfileList(page))
  private loading = new PageLoading(this)

  onLoad() {
    this.loading.show()
    this.token = readToken()
    requireLogin(this.token)
    void this.downloadList.load()
  }

  onReady() {
    this.loading.hideAfterReady()
  }

  onReachBottom() {
    this.downloadList.reachBottom()
  }

  /** Only an answer whose `code` is 1 counts; anything else, and no answer, is silent. */
  async getfileList(page: number): Promise<PageAnswer> {
    try {
      const { body } = await directRequest('GET', FILE_LIST_PATH, { token: this.token, page, limit: this.pageSize })
      if (!body || typeof body !== 'object' || !flagIs(body.code, 1)) return null
      const d = dataOf(body)
      return { pageCount: d.all_page, list: d.list }
    } catch (e) {
      log('handout list failed', page)
      return null
    }
  }

  get rows() {
    return this.downloadList.list.map((f, i) => ({
      key: String(i),
      name: textOf(f.courseware_name),
      /** The class name runs straight into the time. */
      line: textOf(f.class_name) + textOf(f.add_time),
      file: textOf(f.file_path),
    }))
  }

  /**
   * "查看": download, save, then open 200 ms later. A download that fails, answers another
   * status than 200 or cannot be saved says so; a type the viewer cannot show says that.
   */
  async Download(filePath: string) {
    const { files, feedback } = platform()
    const failed = () => feedback.toast({ title: '失败请重新下载', icon: 'none', mask: true })
    let temp: string
    try {
      const res = await files.download(filePath, { timeout: REQUEST_TIMEOUT })
      if (res.statusCode !== 200) {
        log('handout download answered', res.statusCode)
        return failed()
      }
      temp = res.tempFilePath
    } catch (e) {
      log('handout download failed')
      return failed()
    }
    let saved: string
    try {
      saved = await files.saveFile(temp)
    } catch {
      log('handout save failed')
      return failed()
    }
    feedback.toast({ title: '文件加载中', icon: 'loading', mask: true, duration: 2000 })
    this.setTimeout(() => {
      files.openDocument(saved).catch(() => {
        feedback.toast({ title: '暂不支持此类型', icon: 'none', duration: 2000 })
      })
    }, OPEN_DELAY_MS)
  }
}
