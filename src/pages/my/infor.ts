import { Page } from '@/router/page'
import { platform } from '@/platform'
import { directUpload } from '@/config/direct'
import { getUpdateUserinfo } from '@/api'
import { flagIs } from '@/utils/flags'
import { readToken, readUser, requireLogin } from '@/utils/isLogin'
import { log } from '@/utils/log'
import { DEFAULT_AVATAR } from './my'

/** The sex choices; the stored `sex` is an index into them. */
export const SEX_CHOICES = ['女', '男', '其他'] as const
export const AVATAR_UPLOAD_PATH = 'UploadedImage/image'

/** The stored choice as it stands; 1 only when there is none. */
function sexIndex(v: unknown): number | string {
  if (v === null || v === undefined || v === '') return 1
  const n = Number(v)
  if (Number.isInteger(n) && n >= 0 && n < SEX_CHOICES.length) return n
  return typeof v === 'number' || typeof v === 'string' ? v : 1
}

/** Personal information: avatar upload, sex and nickname. */
export default class InforPage extends Page {
  userInfo: Record<string, any> | '' = ''
  token = ''
  /** An index into SEX_CHOICES; a stored value the picker does not know is kept as it is. */
  sex: number | string = 1
  userName = ''
  readonly array = SEX_CHOICES
  /** Whether the sex picker is open. */
  sexPicker = false

  onLoad() {
    this.userInfo = readUser() ?? ''
    this.token = readToken()
    this.sex = sexIndex(this.userInfo ? this.userInfo.sex : undefined)
    const nick = this.userInfo ? this.userInfo.nickname : ''
    this.userName = nick === null || nick === undefined ? '' : String(nick)
    requireLogin(this.token)
  }

  /** The record's picture, or the default one while it has none. */
  get avatar(): string {
    const a = this.userInfo ? this.userInfo.avatar : ''
    return typeof a === 'string' && a ? a : DEFAULT_AVATAR
  }

  get sexText(): string {
    const n = Number(this.sex)
    return this.sex !== '' && Number.isInteger(n) ? (SEX_CHOICES[n] ?? '') : ''
  }

  openSexPicker() {
    this.sexPicker = true
  }

  closeSexPicker() {
    this.sexPicker = false
  }

  chooseSex(index: number) {
    this.sexPicker = false
    if (Number.isInteger(index) && index >= 0 && index < SEX_CHOICES.length) this.sex = index
  }

  /**
   * Picks one picture from the album and uploads it. Only the answer's message is shown: the
   * page, the stored record and the save keep the picture they had.
   */
  async uploadAvatar() {
    const { files, feedback } = platform()
    let paths: string[]
    try {
      paths = await files.pickImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    } catch {
      return
    }
    // the picked pictures are held until the page goes
    this.onDispose(() => files.releasePicked(paths))
    const filePath = paths[0]
    if (!filePath) return
    let text: string
    try {
      const { body } = await directUpload(AVATAR_UPLOAD_PATH, filePath, 'file')
      text = typeof body === 'string' ? body : JSON.stringify(body)
    } catch (e) {
      log('avatar upload failed', e)
      return
    }
    let body: { code?: unknown; message?: unknown } | null = null
    try {
      const parsed = JSON.parse(text)
      body = parsed && typeof parsed === 'object' ? parsed : null
    } catch {
      body = null
    }
    if (!body) {
      log('avatar upload: answer is not an envelope', text.slice(0, 80))
      feedback.toast({ title: '上传失败', icon: 'none', duration: 2000 })
      return
    }
    const done = flagIs(body.code, 1)
    const message = typeof body.message === 'string' || typeof body.message === 'number' ? String(body.message) : ''
    const title = message || (done ? '' : '上传失败')
    if (title) feedback.toast({ title, icon: 'none', duration: done ? 400 : 2000 })
  }

  /** "保存": nickname and sex to the server, then into the stored record. */
  async save() {
    const { feedback, storage } = platform()
    const nickname = this.userName
    if (!nickname) {
      feedback.toast({ title: '请填写您的昵称', icon: 'none', duration: 1000 })
      return
    }
    const sex = this.sex
    try {
      await getUpdateUserinfo(this.token, sex, nickname)
    } catch {
      return
    }
    // Without a stored record (a sign-in that kept only the token) the save starts a new one.
    const base = this.userInfo && typeof this.userInfo === 'object' ? this.userInfo : {}
    const record = { ...base, nickname, sex }
    storage.setSync('userInfo', record)
    this.userInfo = record
    void this.switchTab('/pages/my/my')
  }
}
