/** The invoice form, for a company or a person: tax-data lookup by the title, checks, confirmation and the request. */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { addInvoiceInfoPage, getCheckoutInfo } from '@/api/jxjy'
import { failureText } from '@/config/jxjyRequest'
import { recordsOf, type InvoiceRequest, type InvoiceableOrder } from '@/api/jxjyRecords'
import { PageIndicator } from '@/utils/indicator'
import { log } from '@/utils/log'
import { readSectionUser } from './mobileMask'
import { safeDecode } from '@/utils/safeUrl'

export const SUBMITTED_ROUTE = '/jxjy_pages/success/openInvo'
export const SUBMITTED_AFTER_MS = 1000

/** An ordinary e-mail address: a local part, an at sign and a domain with a dot. */
export function isEmail(v: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@.]+$/.test(v) && !/\.\./.test(v)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function emptyForm(token: string): InvoiceRequest {
  return { type: 1, jxjy_token: token, order_id: '', name: '', duty_number: '', duty_address: '', duty_phone: '', bank_deposit: '', bank_account: '', email: '', remark: '' }
}

/**
 * The fields emptied by a change of kind and by the reset. The remark is left out and so survives
 * both; the type, token and order ids stay because the request still needs them.
 */
const CLEARED = ['name', 'duty_number', 'duty_address', 'duty_phone', 'bank_deposit', 'bank_account', 'email'] as const

/**
 * Holds two sets of inputs: `form` is what gets checked and sent, while `pernoal` collects a
 * person's entries and is copied into `form` only on submit. The order of use is submitClick,
 * which raises `show`, then confirm, which does not repeat the checks.
 */
export default class ElectInvoPage extends Page {
  form: InvoiceRequest = emptyForm('')
  pernoal = { name: '', duty_number: '', email: '', address: '', remark: '' }
  radiolist1 = [
    { name: '企业', type: 1 as const },
    { name: '个人', type: 2 as const },
  ]
  radiovalue1: 1 | 2 = 1
  cur = 0
  orderList: InvoiceableOrder[] = []
  orderName = ''
  orderShow = false
  show = false
  private indicator = new PageIndicator(this)
  /**
   * Shared by the tax lookup and the submission, so neither can start while the other is waiting
   * for its answer.
   */
  private busy = false

  onLoad(query: Query) {
    const { storage } = platform()
    const t = storage.getSync('jxjyToken')
    this.form = emptyForm(text(t))
    this.pernoal.name = text(readSectionUser(storage.getSync('jxjyUser'))?.nickname)
    this.orderList = recordsOf<InvoiceableOrder>(storage.getSync('orderList'))
    // Falls back to the raw query text when decoding yields null or undefined, so the order ids
    // are not lost.
    this.form.order_id = query.order_id === undefined ? '' : safeDecode(query.order_id) ?? query.order_id
    this.orderName = text(this.orderList[0]?.class_name)
  }

  /** The kind just chosen. */
  radioChange(type: 1 | 2) {
    if (type !== 1 && type !== 2) return
    this.orderShow = false
    this.radiovalue1 = type
    this.form.type = type
    // Also wipes values an earlier submit copied over from `pernoal`; otherwise a person's name
    // and number would appear in the company form. `pernoal` itself is untouched, so switching
    // back finds its entries.
    for (const k of CLEARED) this.form[k] = ''
    this.cur = type === 1 ? 0 : 1
  }

  moreOrder() {
    this.orderShow = true
  }
  closeOrders() {
    this.orderShow = false
  }

  /** "查询": the company's tax data by the title. */
  async getCode() {
    const { feedback } = platform()
    if (this.busy) return
    if (!this.form.name) {
      feedback.toast({ title: '发票抬头不能为空', icon: 'none', position: 'bottom', duration: 1000 })
      return
    }
    this.busy = true
    this.indicator.show('正在查询')
    let info: Record<string, unknown> | null = null
    try {
      const res = await getCheckoutInfo(this.form.name)
      const d = res?.data?.info
      // An array is also of type "object", so it is excluded explicitly; null fails the first
      // test. Anything but a plain record ends in the same toast as a failed request.
      if (d && typeof d === 'object' && !Array.isArray(d)) info = d as Record<string, unknown>
    } catch (e) {
      log('tax data not found', e)
    }
    this.busy = false
    this.indicator.hide()
    if (!info) {
      feedback.toast({ title: '未查到公司信息', icon: 'none', position: 'bottom', duration: 1000 })
      return
    }
    // All five fields are overwritten, and one absent from the answer becomes empty, so no data of
    // a previously looked-up company stays mixed in.
    this.form.duty_number = text(info.taxpayerNo)
    this.form.duty_phone = text(info.taxpayerTelephone)
    this.form.duty_address = text(info.taxpayerAddress)
    this.form.bank_deposit = text(info.taxpayerBankName)
    this.form.bank_account = text(info.taxpayerBankAccount)
  }

  /** "重置". */
  resetClick() {
    for (const k of CLEARED) this.form[k] = ''
  }

  /** "提交": the checks, then the confirmation pop-up. */
  submitClick() {
    // Must run before the checks, which read only `form`. For a company the form is already bound
    // to the inputs and is used as it stands.
    if (this.form.type === 2) {
      this.form.email = this.pernoal.email
      this.form.duty_address = this.pernoal.address
      this.form.remark = this.pernoal.remark
      this.form.name = this.pernoal.name
      this.form.duty_number = this.pernoal.duty_number
    }
    const say = (title: string) => platform().feedback.toast({ title, icon: 'none', position: 'bottom', duration: 1000 })
    const f = this.form
    // The checks run in a fixed order and stop at the first failure, so one toast shows at a time.
    // Trimming serves the test only: a title of blanks is refused, but an accepted title keeps its
    // surrounding spaces.
    if (!f.name.trim()) return say('发票抬头不能为空')
    if (!f.duty_number.trim()) return say('纳税人识别号不能为空')
    if (!f.email.trim()) return say('邮箱不能为空')
    if (!isEmail(f.email.trim())) return say('请填写正确的邮箱')
    this.show = true
  }

  closeConfirm() {
    this.show = false
  }

  /** "提交" in the pop-up: the request. */
  async confirm() {
    const { feedback, storage } = platform()
    if (this.busy) return
    this.busy = true
    this.indicator.show('正在提交')
    // For a person the phone and bank fields are forced empty. The e-mail is trimmed here because
    // the check also judged the trimmed text.
    const body: InvoiceRequest = {
      type: this.form.type,
      jxjy_token: this.form.jxjy_token,
      order_id: this.form.order_id,
      name: this.form.name,
      duty_number: this.form.duty_number,
      duty_address: this.form.duty_address,
      duty_phone: this.form.type === 2 ? '' : this.form.duty_phone,
      bank_deposit: this.form.type === 2 ? '' : this.form.bank_deposit,
      bank_account: this.form.type === 2 ? '' : this.form.bank_account,
      email: this.form.email.trim(),
      remark: this.form.remark,
    }
    try {
      await addInvoiceInfoPage(body)
    } catch (e) {
      // Releases the lock but leaves the pop-up, the form and the stored orders alone, so the
      // member can submit again after reading the reason.
      this.busy = false
      this.indicator.hide()
      feedback.toast({ title: failureText(e), icon: 'none' })
      return
    }
    storage.removeSync('orderList')
    this.show = false
    this.indicator.hide()
    // The lock is held until the timer fires, so a second tap during this second cannot send the
    // request twice.
    this.setTimeout(() => {
      this.busy = false
      void this.navigateTo(SUBMITTED_ROUTE)
    }, SUBMITTED_AFTER_MS)
  }

  back() {
    void this.navigateBack()
  }
}
