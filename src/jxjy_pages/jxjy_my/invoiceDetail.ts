/** One invoice request with every field; an issued invoice is viewed in the web page or downloaded and opened. */
import { Page, type Query } from '@/router/page'
import { platform } from '@/platform'
import { getInvoceDetail } from '@/api/jxjy'
import type { InvoiceRecord } from '@/api/jxjyRecords'
import { DocumentDownload } from '@/utils/fileDownload'
import { openWebPage } from '@/utils/webPage'
import { log } from '@/utils/log'
import { safeDecode } from '@/utils/safeUrl'

export const ISSUED_TEXT = '已开票'
export const INVOICE_TOAST_MS = 3000
export const INVOICE_OPEN_MS = 3000

/** Whether a text is a mainland identity-card number (18 characters, valid date and check digit; or the old 15 digits). */
export function isIdentityNumber(value: unknown): boolean {
  const v = String(value ?? '').trim().toUpperCase()
  if (/^\d{15}$/.test(v)) return validDate('19' + v.slice(6, 12))
  if (!/^\d{17}[\dX]$/.test(v)) return false
  if (!validDate(v.slice(6, 14))) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return '10X98765432'[sum % 11] === v[17]
}

function validDate(yyyymmdd: string): boolean {
  const y = Number(yyyymmdd.slice(0, 4))
  const m = Number(yyyymmdd.slice(4, 6))
  const d = Number(yyyymmdd.slice(6, 8))
  if (y < 1900 || m < 1 || m > 12 || d < 1) return false
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate()
}

/** A tax number as shown: an identity-card number keeps its first 3 and last 4 characters. */
export function shownTaxNumber(value: unknown): string {
  const v = value === undefined || value === null ? '' : String(value)
  if (!isIdentityNumber(v)) return v
  const t = v.trim()
  return t.slice(0, 3) + '*'.repeat(t.length - 7) + t.slice(-4)
}

export default class InvoiceDetailPage extends Page {
  detail: Partial<InvoiceRecord> = {}
  loading = false
  private download = new DocumentDownload(this, { toastMs: INVOICE_TOAST_MS, openAfterMs: INVOICE_OPEN_MS })

  get issued(): boolean {
    return this.detail.status_text === ISSUED_TEXT
  }
  get taxNumber(): string {
    return shownTaxNumber(this.detail.duty_number)
  }

  onLoad(query: Query) {
    void this.load(query.id === undefined ? '' : safeDecode(query.id) ?? query.id)
  }

  /** The back key does not close the waiting dialog, so it keeps the page too. */
  onBackPress(e: { from: string }) {
    return e.from === 'backbutton' && this.download.busy
  }

  async load(id: string) {
    this.loading = true
    try {
      const res = await getInvoceDetail(id)
      const d = res?.data?.data
      if (d && typeof d === 'object' && !Array.isArray(d)) this.detail = d as InvoiceRecord
    } catch (e) {
      log('invoice not loaded', e)
    } finally {
      this.loading = false
    }
  }

  /** "查看": the issued invoice in the in-app web page. */
  view() {
    const url = this.detail.invoice_url
    if (!openWebPage(url, { from: this.route })) log('invoice address refused')
  }

  /** "下载". */
  downloadInvoice() {
    void this.download.start(this.detail.invoice_url)
  }

  back() {
    void this.navigateBack()
  }
}
