import { platform } from '@/platform'
import { Page, type Query } from '@/router/page'
import { siteRequest } from '@/config/direct'
import { ALIPAY_GATEWAY } from '@/config/pay'
import { log } from '@/utils/log'
import { formFields, type FormField } from '@/utils/payForm'
import { PageLoading } from '@/utils/pageLoading'

export const FORM_NAME = 'alipaysubmit'

/**
 * The Alipay web-pay page: asks the site for the order's pay form and posts the form's fields to
 * the configured Alipay gateway. The received markup is never put into the page, and its own
 * form address is not used.
 */
export default class AlipayH5Page extends Page {
  order_id: string | number = 0
  order_type = ''
  /** The received form markup (kept as text, never rendered). */
  content = ''
  loading = true
  /** The form the view posts: the gateway and the received fields. */
  form: { action: string; fields: FormField[] } | null = null
  /** The answer came without a form. */
  noForm = false
  private indicator = new PageLoading(this)

  onLoad(query: Query) {
    this.order_id = query.order_id ?? ''
    this.order_type = query.order_type ?? ''
    this.indicator.show(undefined, false)
    void this.fetchForm()
  }

  async fetchForm() {
    let answer
    try {
      answer = await siteRequest('GET', 'user.userweb/alipayH5', { order_id: this.order_id, order_type: this.order_type })
    } catch (e) {
      log('alipay form failed', e)
      this.indicator.hide()
      this.loading = false
      this.noForm = true
      return
    }
    this.indicator.hide()
    this.loading = false
    const b = answer.body
    const payment = b && typeof b === 'object' ? (b as { payment?: unknown }).payment : undefined
    this.content = typeof payment === 'string' ? payment : ''
    const fields = formFields(this.content, FORM_NAME)
    if (!fields.length) {
      this.noForm = true
      return
    }
    this.form = { action: ALIPAY_GATEWAY, fields }
  }

  /** The view has posted the form. */
  submitted() {
    log('alipay form posted', this.form?.action)
    platform().nav.setNavigationBarTitle(' ')
  }
}
