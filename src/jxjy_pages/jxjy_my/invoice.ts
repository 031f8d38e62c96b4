/** My invoices: the member's invoice requests, filtered by state in three tabs, and the way to a new one. */
import { Page } from '@/router/page'
import { platform } from '@/platform'
import { getInvoiceList } from '@/api/jxjy'
import { recordsOf, type InvoiceRecord } from '@/api/jxjyRecords'
import { flagIs } from '@/utils/flags'
import { Latest } from '@/utils/latest'
import { PageIndicator } from '@/utils/indicator'
import { log } from '@/utils/log'

export const TABS = [{ name: '全部' }, { name: '已开票' }, { name: '开票失败' }] as const
export type TabName = (typeof TABS)[number]['name']
export const DETAIL_ROUTE = '/jxjy_pages/jxjy_my/invoiceDetail'
export const APPLY_ROUTE = '/jxjy_pages/jxjy_my/apply'
/** Rows shown at most (the server gives one page). */
export const MAX_ROWS = 200

/** The rows of a tab: all; issued (`export_status` 1); failed (`export_status` 0). */
export function rowsOfTab(tab: string, rows: InvoiceRecord[]): InvoiceRecord[] {
  if (tab === '已开票') return rows.filter((r) => flagIs(r.export_status, 1))
  if (tab === '开票失败') return rows.filter((r) => flagIs(r.export_status, 0))
  return rows
}

export default class InvoicePage extends Page {
  list1 = TABS
  jxjy_token = ''
  invoceList: InvoiceRecord[] = []
  tabName: string = '全部'
  page = 1
  private indicator = new PageIndicator(this)
  private latest = new Latest()

  onLoad() {
    const t = platform().storage.getSync('jxjyToken')
    this.jxjy_token = t === undefined || t === null ? '' : String(t)
    void this.load()
  }

  tapTab(name: string) {
    this.tabName = name
    void this.load()
  }

  async load() {
    const ticket = this.latest.next('list')
    this.indicator.show('加载中..', false)
    try {
      const res = await getInvoiceList(this.jxjy_token, this.page)
      if (!this.latest.isCurrent('list', ticket)) return
      const data = res?.data?.data
      if (!Array.isArray(data)) throw new Error('no list')
      // The rows follow the tab chosen when the answer arrives.
      this.invoceList = rowsOfTab(this.tabName, recordsOf<InvoiceRecord>(data)).slice(0, MAX_ROWS)
    } catch (e) {
      log('invoices not loaded', e)
    } finally {
      if (this.latest.isCurrent('list', ticket)) this.indicator.hide()
    }
  }

  open(row: InvoiceRecord) {
    void this.navigateTo(`${DETAIL_ROUTE}?id=${encodeURIComponent(String(row.id ?? ''))}`)
  }

  apply() {
    void this.navigateTo(APPLY_ROUTE)
  }

  back() {
    void this.navigateBack()
  }
}
