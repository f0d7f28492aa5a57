import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/fake'
import { calls, setFault } from '~mock/index'
import { vipState } from '~mock/handlers/vip'
import { payOrder } from './pay'

const ALIPAY = '/api/pay/AliPay'
const WXPAY = '/api/wx/pay/unifiedorder'

/** A known order of the stand-in with the given price. */
function order(price: unknown) {
  // Stored and returned with the same price, so the mock and payOrder agree on the order.
  vipState.orders.VIP1 = { orderno: 'VIP1', userid: '10002', price, kind: 'vip' }
  return { orderno: 'VIP1', price }
}

describe('paying an order', () => {
  it.each([
    ['alipay', '19.9', ALIPAY, { amount: 19.9, orderno: 'VIP1' }],
    ['alipay', 198, ALIPAY, { amount: 198, orderno: 'VIP1' }],
    ['wxpay', '0.01', WXPAY, { payAmount: 0.01, orderno: 'VIP1' }],
  ] as const)('%s with the price %j sends it as a number and pays', async (leg, price, path, body) => {
    await expect(payOrder(leg, order(price))).resolves.toBe(true)
    // Comparing the whole list also proves there was exactly one call.
    expect(calls(path).map((c) => c.body)).toEqual([body])
    expect(fakes().payment.pays.map((p) => p.provider)).toEqual([leg])
  })

  // `decimal` gives NaN for each of these, so legRequest stops before posting.
  it.each([null, undefined, '', '免费', {}])('a price of %j sends no leg call', async (price) => {
    await expect(payOrder('alipay', order(price))).resolves.toBe(false)
    expect(calls(ALIPAY)).toEqual([])
    expect(fakes().payment.pays).toEqual([])
  })

  it.each([
    ['alipay', ALIPAY, 'http500'],
    ['alipay', ALIPAY, 'code'],
    ['alipay', ALIPAY, 'notJson'],
    ['alipay', ALIPAY, 'dataNull'],
    ['alipay', ALIPAY, 'network'],
    ['wxpay', WXPAY, 'code'],
    ['wxpay', WXPAY, 'dataNull'],
    ['wxpay', WXPAY, 'network'],
  ] as const)('%s (%s): a leg answer of kind %s pays nothing', async (leg, path, fault) => {
    setFault(path, fault)
    await expect(payOrder(leg, order('19.9'))).resolves.toBe(false)
    expect(fakes().payment.pays).toEqual([])
  })

  it('a refused or cancelled payment is a failure', async () => {
    fakes().payment.payResult = new Error('requestPayment:fail cancel')
    await expect(payOrder('wxpay', order('19.9'))).resolves.toBe(false)
    // The one recorded attempt shows that the leg succeeded and the failure came from the payment
    // itself.
    expect(fakes().payment.pays).toHaveLength(1)
  })
})
