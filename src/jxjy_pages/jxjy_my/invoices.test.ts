/*
 * Covers the way from the invoice list to a submitted request: filtering by tab, viewing and
 * downloading one invoice, choosing orders, and filling in and sending the form. Replies,
 * downloads and dialogs come from a fake platform, and the cases call page methods directly, flush
 * pending work and then inspect the results. Choosing and filling in meet only through the stored
 * orderList and the order_id query, so the form cases seed both by hand. Delays are checked by
 * stepping fake timers to just before and exactly onto the limit.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { ok, refuse } from '@/platform/fake'
import InvoicePage, { rowsOfTab } from './invoice'
import InvoiceDetailPage, { isIdentityNumber, shownTaxNumber } from './invoiceDetail'
import ApplyPage from './apply'
import ElectInvoPage, { isEmail } from './electInvo'

let h: Harness
harnessPerTest((x) => (h = x))

/**
 * The status is typed unknown so that rows can carry it as a number or as text.
 */
const inv = (id: number, export_status: unknown, status_text = '已开票') => ({ id, name: '抬头' + id, create_time: 't', status_text, totel_amount: '12.30', export_status })
/**
 * Rows 2 and 5 carry the status as text and must be filtered like their numeric neighbours. Row 4
 * has status 2, which belongs to neither filtered tab and therefore appears only under "全部".
 */
const ROWS = [inv(1, 1), inv(2, '1'), inv(3, 0, '开票失败'), inv(4, 2, '开票中'), inv(5, '0', '开票失败')]

describe('invoice list', () => {
  it.each([
    ['全部', [1, 2, 3, 4, 5]],
    ['已开票', [1, 2]],
    ['开票失败', [3, 5]],
  ])('tab %s shows %j', (tab, ids) => {
    expect(rowsOfTab(tab, ROWS as any).map((r) => r.id)).toEqual(ids)
  })

  it('loads page 1 at load and again at every tab; records only; the last answer follows the tab chosen', async () => {
    h.storage.setSync('jxjyToken', 'jt1')
    // Adds a null and a bare string to the five rows; seven entries arrive and five must remain,
    // because recordsOf lets only records through.
    h.http.on('GET', '/Invoice/index', ok({ data: [...ROWS, null, 'x'] }))
    const page = await h.open<InvoicePage>('jxjy_pages/jxjy_my/invoice')
    await h.flush()
    expect(h.http.last('/Invoice/index')!.query).toEqual([['jxjy_token', 'jt1'], ['page', '1']])
    expect(page.invoceList).toHaveLength(5)
    expect(h.feedback.loadingLog).toEqual(['show:加载中..', 'hide'])
    page.tapTab('已开票')
    // Tapped again without a flush, so two requests are under way at once. The first holds an
    // outdated ticket and is ignored, and the rows come from the second, filtered by the tab
    // chosen last. With the load at opening that makes three requests.
    page.tapTab('开票失败')
    await h.flush()
    expect(h.http.find('/Invoice/index')).toHaveLength(3)
    expect(page.invoceList.map((r) => r.id)).toEqual([3, 5])
    // An outdated load skips hiding the indicator, so it is the latest one that has to clear it; a
    // null here proves that it did.
    expect(h.feedback.loading).toBeNull()
  })

  it('a refused list keeps the rows and hides the indicator; "查看" and "申请开票" open their pages', async () => {
    h.http.on('GET', '/Invoice/index', ok({ data: ROWS }))
    const page = await h.open<InvoicePage>('jxjy_pages/jxjy_my/invoice')
    await h.flush()
    h.http.on('GET', '/Invoice/index', refuse('失败'))
    page.tapTab('已开票')
    await h.flush()
    // Five rows remain although the chosen tab would show two: a refusal throws before the list is
    // assigned, so the earlier rows are not filtered again either.
    expect([page.invoceList.length, h.feedback.loading]).toEqual([5, null])
    page.open(page.invoceList[0])
    await h.flush()
    expect([h.top().route, h.stack.top!.query]).toEqual(['jxjy_pages/jxjy_my/invoiceDetail', { id: '1' }])
  })
})

describe('invoice details', () => {
  // The address has a query of its own, which makes it a real test of encoding when it is passed
  // on. The duty number has a valid date and check digit, so it counts as an identity number and
  // gets masked.
  const ISSUED = { ...inv(9, 1), invoice_url: 'http://h.test/jxjy/files/invoice.pdf?id=9', duty_number: '110101199003071233' }

  // Opens the list first and the details on top of it, as a member would arrive. It registers the
  // success reply itself, so the failure case has to open the page directly.
  async function openDetail(record: unknown = ISSUED) {
    h.http.on('GET', '/Invoice/seeDetail', ok({ data: record }))
    await h.open('jxjy_pages/jxjy_my/invoice')
    await h.stack.navigateTo('/jxjy_pages/jxjy_my/invoiceDetail?id=9')
    await h.flush()
    return h.top<InvoiceDetailPage>()
  }

  it('shows the record; only the exact "已开票" offers the invoice block; an identity number is masked', async () => {
    let page = await openDetail()
    expect(h.http.last('/Invoice/seeDetail')!.query).toEqual([['id', '9']])
    // Of 18 characters the first 3 and last 4 stay, leaving 18 - 7 = 11 asterisks.
    expect([page.loading, page.issued, page.taxNumber]).toEqual([false, true, '110***********1233'])
    // The status now ends in a space, which is enough to make `issued` false because the
    // comparison is exact. The duty number contains letters, so it is shown whole.
    page = await openDetail({ ...ISSUED, status_text: '已开票 ', duty_number: '91110105MA01ABCD2X' })
    expect([page.issued, page.taxNumber]).toEqual([false, '91110105MA01ABCD2X'])
  })

  // The second row differs from the first only in its check character: the weighted sum is 174,
  // 174 % 11 is 9, and position 9 of the check string is 3, not X. The third row names 30
  // February. The 15-digit row has no check digit and is judged by its date alone, with 19 put
  // before the year.
  it.each([
    ['110101199003071233', true],
    ['11010119900307123X', false],
    ['110101199002301234', false],
    ['91110105MA01ABCD2X', false],
    ['110101900307123', true],
    ['', false],
  ])('identity number %s: %s', (v, yes) => {
    expect(isIdentityNumber(v)).toBe(yes)
    // Whatever is not an identity number must come back unchanged, the empty text included.
    if (!yes) expect(shownTaxNumber(v)).toBe(v)
  })

  it('a failed load closes the loading screen and leaves the fields empty', async () => {
    h.http.on('GET', '/Invoice/seeDetail', refuse('发票不存在'))
    const page = await h.open<InvoiceDetailPage>('jxjy_pages/jxjy_my/invoiceDetail?id=1')
    await h.flush()
    expect([page.loading, page.detail, page.issued]).toEqual([false, {}, false])
  })

  it('"查看" opens the web page with the invoice address', async () => {
    const page = await openDetail()
    page.view()
    await h.flush()
    expect(h.top().route).toBe('pages/webView/webView')
    // Decoding must give back the full address; unencoded, its own question mark and equals sign
    // would blend into the page's query.
    expect(decodeURIComponent(h.stack.top!.query.url)).toBe(ISSUED.invoice_url)
  })

  it('"下载": 0 % to 100 % in the title, closed at 100, the path toasted for 3000 ms, opened 3000 ms later', async () => {
    const page = await openDetail()
    // Four progress steps give four titles after the opening one without a percentage, which makes
    // five in all.
    h.p.files.downloads.set(ISSUED.invoice_url, { statusCode: 200, progress: [0, 35, 70, 100] })
    page.downloadInvoice()
    await h.flush()
    const d = h.p.media.dialogs[0]
    expect(d.titles).toEqual(['正在下载', '正在下载0%', '正在下载35%', '正在下载70%', '正在下载100%'])
    expect(d.closed).toBe(true)
    // The path is chosen when the file is saved, so it is read back from the fake store instead of
    // being written out here.
    const [saved] = [...h.p.files.saved.keys()]
    expect(h.feedback.lastToast).toEqual({ title: '文件已保存：' + saved, icon: 'none', mask: true, duration: 3000 })
    vi.advanceTimersByTime(2999)
    await h.flush()
    expect(h.p.files.opened).toEqual([])
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.p.files.opened).toEqual([saved])
  })

  it('a download that breaks off closes the dialog and shows nothing else', async () => {
    const page = await openDetail()
    h.p.files.downloads.set(ISSUED.invoice_url, 'fail')
    page.downloadInvoice()
    await h.flush()
    // Runs well past the 3000 ms opening delay, so a toast or an opening left scheduled after the
    // failure would show up in the comparison below.
    vi.advanceTimersByTime(6000)
    expect([h.p.media.open, h.feedback.toasts, h.p.files.opened]).toEqual([[], [], []])
  })
})

describe('invoice application: choosing orders', () => {
  // The amounts mix text with two decimals, text with one and a plain number, so the total depends
  // on toCents reading all three forms.
  const ORDERS = [
    { id: 11, class_name: '甲', number: 'N1', paymentamount: '100.00', total: '100.00' },
    { id: 12, class_name: '乙', number: 'N2', paymentamount: '50.5', total: '50.50' },
    { id: 13, class_name: '丙', number: 'N3', paymentamount: 0.1, total: '0.10' },
  ]
  async function openApply(orders: unknown[] = ORDERS) {
    h.storage.setSync('jxjyToken', 'jt1')
    // The extra null must be dropped before positions are handed out; otherwise ticking the three
    // real orders would not tick "全选".
    h.http.on('GET', '/Invoice/addInfoOrderData', ok({ orders: [...orders, null] }))
    const page = await h.open<ApplyPage>('jxjy_pages/jxjy_my/apply')
    await h.flush()
    return page
  }

  it('"确认" with nothing ticked toasts for 1000 ms and stays', async () => {
    const page = await openApply()
    page.submitClick()
    expect(h.feedback.lastToast).toEqual({ title: '选择要开发票的订单', icon: 'none', position: 'bottom', duration: 1000 })
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_my/apply'])
  })

  it('ticking all one by one ticks "全选"; unticking one unticks it; totals add in cents', async () => {
    const page = await openApply()
    page.CheckboxChange(page.list[1])
    page.CheckboxChange(page.list[0])
    // The ids follow the order of ticking, 12 before 11, not the order of the list. The sum is
    // 5050 + 10000 = 15050 cents, shown without its last zero.
    expect([page.all, page.total, page.xuanList]).toEqual([false, '150.5', [12, 11]])
    page.CheckboxChange(page.list[2])
    expect([page.all, page.total]).toEqual([true, '150.6'])
    page.CheckboxChange(page.list[0])
    // Removing order 11 takes it from the middle of both arrays, leaving 12 and 13 with 5050 + 10
    // = 5060 cents.
    expect([page.all, page.xuanList, page.total]).toEqual([false, [12, 13], '50.6'])
  })

  it('two ticked then "全选": every id once in list order; "全选" twice leaves nothing and 0', async () => {
    const page = await openApply()
    page.CheckboxChange(page.list[2])
    page.CheckboxChange(page.list[0])
    // Ticked so far are 13 and 11, in that order. "全选" replaces the choice instead of adding to
    // it, so no id appears twice and list order is restored.
    page.changeBook()
    page.submitClick()
    await h.flush()
    expect(h.stack.top!.route).toBe('jxjy_pages/jxjy_my/electInvo')
    expect(decodeURIComponent(h.stack.top!.query.order_id)).toBe('11,12,13')
    expect((h.storage.getSync('orderList') as any[]).map((o) => o.id)).toEqual([11, 12, 13])
    // Going back returns to the same page object with `all` still set, so the next "全选" takes the
    // clearing branch.
    await h.stack.navigateBack()
    page.changeBook()
    expect([page.all, page.checkList, page.total, page.list.every((o) => !o.state)]).toEqual([false, [], '0', true])
  })
})

describe('invoice application: the form', () => {
  // Opens the form as the choosing page would leave it, with the orders in storage and their ids
  // percent-encoded in the query. The sign-in is stored first because the person's name is taken
  // from it at load.
  async function openForm(user: Record<string, unknown> = { nickname: '王芳' }) {
    h.storage.setSync('jxjyToken', 'jt1')
    h.storage.setSync('jxjyUser', user)
    h.storage.setSync('orderList', [{ id: 11, class_name: '甲班', total: '100.00', state: true, it: 0 }, { id: 12, class_name: '乙班', total: '50.50' }])
    h.http.on('POST', '/Invoice/addInvoiceInfo', ok())
    const page = await h.open<ElectInvoPage>('jxjy_pages/jxjy_my/electInvo?order_id=11%2C12')
    await h.flush()
    return page
  }
  const toast = () => h.feedback.lastToast?.title

  it('reads the orders and the query at load', async () => {
    const page = await openForm()
    expect([page.form.order_id, page.orderName, page.pernoal.name]).toEqual(['11,12', '甲班', '王芳'])
  })

  // Each row fills in just enough to pass the checks before the one it names, so a change in their
  // order would bring up a different toast.
  it.each([
    ['title', {}, '发票抬头不能为空'],
    ['tax number', { name: 'A公司' }, '纳税人识别号不能为空'],
    ['e-mail', { name: 'A公司', duty_number: 'X1' }, '邮箱不能为空'],
    ['e-mail format', { name: 'A公司', duty_number: 'X1', email: 'a.example.com' }, '请填写正确的邮箱'],
  ])('company: checks in order, first failure is the %s', async (_, fields, text) => {
    const page = await openForm()
    Object.assign(page.form, fields)
    page.submitClick()
    expect(toast()).toBe(text)
    expect(page.show).toBe(false)
  })

  it('person with an empty nickname: "发票抬头不能为空"', async () => {
    const page = await openForm({ nickname: '' })
    // The empty nickname has become the person's title at load. Submitting copies it into the
    // form, so the person is stopped by the same title check as a company.
    page.radioChange(2)
    Object.assign(page.pernoal, { duty_number: '110101199003071233', email: 'a@b.cn' })
    page.submitClick()
    expect(toast()).toBe('发票抬头不能为空')
  })

  it('switching kinds empties the company fields but keeps the remark', async () => {
    const page = await openForm()
    Object.assign(page.form, { name: 'A', duty_number: 'B', duty_address: 'C', duty_phone: 'D', bank_deposit: 'E', bank_account: 'F', email: 'G', remark: 'R' })
    // Opens the order list so that the last assertion can show a change of kind closing it.
    page.moreOrder()
    page.radioChange(2)
    page.radioChange(1)
    expect(page.form).toMatchObject({ type: 1, name: '', duty_number: '', duty_address: '', duty_phone: '', bank_deposit: '', bank_account: '', email: '', remark: 'R' })
    expect([page.cur, page.orderShow]).toEqual([0, false])
  })

  it('the lookup fills the tax fields; no record or a refusal shows "未查到公司信息" and changes nothing', async () => {
    const page = await openForm()
    await page.getCode()
    expect(toast()).toBe('发票抬头不能为空')
    // The title is full of characters that have a meaning in a query string; the request must
    // still carry it as one intact keyword.
    page.form.name = 'A&B 科技 #1+'
    h.http.on('GET', '/Invoice/checkoutInfo', ok({ info: { taxpayerNo: 'T1', taxpayerTelephone: 'P', taxpayerAddress: 'Ad', taxpayerBankName: 'Bk' } }))
    await page.getCode()
    expect(h.http.last('/Invoice/checkoutInfo')!.query).toEqual([['keywords', 'A&B 科技 #1+']])
    // The reply has no bank account, so that field must be an empty text, not undefined.
    expect(page.form).toMatchObject({ duty_number: 'T1', duty_phone: 'P', duty_address: 'Ad', bank_deposit: 'Bk', bank_account: '' })
    // An accepted reply without a record and a refusal both leave the record null, so getCode
    // returns before it writes any field and T1 from the earlier lookup stays.
    for (const reply of [ok({ info: null }), refuse('未查询到')]) {
      h.http.on('GET', '/Invoice/checkoutInfo', reply)
      await page.getCode()
      expect(toast()).toBe('未查到公司信息')
      expect(page.form.duty_number).toBe('T1')
    }
    expect(h.feedback.loading).toBeNull()
  })

  it.each([
    ['company', 1, { name: 'A公司', duty_number: 'T1', duty_address: '地址', duty_phone: '010', bank_deposit: '行', bank_account: '123', email: 'a@b.cn', remark: '备' }, {}],
    ['person', 2, {}, { duty_number: '110101199003071233', email: 'p@q.cn', address: '家', remark: '注' }],
  ])('the %s request body, keys in order; accepted: orderList removed, submitted page 1000 ms later', async (_, type, form, pernoal) => {
    const page = await openForm()
    // The kind has to be switched before the fields are filled, because radioChange empties them.
    // The person row gives no name: the expected one comes from the stored nickname.
    if (type === 2) page.radioChange(2)
    Object.assign(page.form, form)
    Object.assign(page.pernoal, pernoal)
    page.submitClick()
    expect(page.show).toBe(true)
    await page.confirm()
    const body = h.http.last('/Invoice/addInvoiceInfo')!.body as Record<string, unknown>
    // Checked apart from the body because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['type', 'jxjy_token', 'order_id', 'name', 'duty_number', 'duty_address', 'duty_phone', 'bank_deposit', 'bank_account', 'email', 'remark'])
    expect(body).toEqual(
      type === 1
        ? { type: 1, jxjy_token: 'jt1', order_id: '11,12', ...form }
        : { type: 2, jxjy_token: 'jt1', order_id: '11,12', name: '王芳', duty_number: '110101199003071233', duty_address: '家', duty_phone: '', bank_deposit: '', bank_account: '', email: 'p@q.cn', remark: '注' },
    )
    expect([h.storage.getSync('orderList'), page.show]).toEqual(['', false])
    // Exactly SUBMITTED_AFTER_MS; the submitted page opens from a timer, so without this step the
    // form would still be on top.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.top().route).toBe('jxjy_pages/success/openInvo')
    h.top<any>().empyClick()
    await h.flush()
    expect(h.routes()).toEqual(['jxjy_pages/jxjy_study/jxjy_study'])
  })

  it('a refused request shows the server’s text and keeps the pop-up, the form and orderList', async () => {
    const page = await openForm()
    h.http.on('POST', '/Invoice/addInvoiceInfo', refuse('订单已申请过发票'))
    Object.assign(page.form, { name: 'A', duty_number: 'T', email: 'a@b.cn' })
    page.submitClick()
    await page.confirm()
    expect(toast()).toBe('订单已申请过发票')
    // Both seeded orders are still stored, since orderList is removed only after the request has
    // been accepted; a second attempt therefore needs no new choice of orders.
    expect([page.show, page.form.name, (h.storage.getSync('orderList') as any[]).length]).toEqual([true, 'A', 2])
  })

  // The refused rows fail for different reasons: no at sign, a domain without a dot, and a space
  // in the local part.
  it.each([
    ['a@b.cn', true],
    ['first.last+tag@mail.example.com', true],
    ['a.example.com', false],
    ['a@b', false],
    ['a b@c.cn', false],
  ])('e-mail %s: %s', (v, yes) => {
    expect(isEmail(v)).toBe(yes)
  })
})
