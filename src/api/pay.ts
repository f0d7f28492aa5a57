// Orders and their payment. `payOrder` is the one payment step for every purchase: the order's
// leg call, then the platform payment with what the leg answered.
import { apiGet, apiPost, apiResult, isOk } from './client'
import { fieldsOf } from '@/common/js/text'
import { platform } from '@/platform'
import type { PayRequest } from '@/platform/payment'
import type { Stored } from '@/common/js/db'

/** The `data` of an order-creating call. */
export interface OrderCreated {
  orderno?: unknown
  price?: unknown
}

export type PayLeg = 'alipay' | 'wxpay'

export function createVipOrder(body: { userid: Stored<'$userId'>; vipid: unknown }) {
  return apiPost('/api/pay/createVipOrder', body)
}

export function createAppleVipOrder(body: { userid: Stored<'$userId'>; pid: number }) {
  return apiPost('/api/pay/createAppleVipOrder', body)
}

/** The store's products, asked without a header. */
export function getApplePay() {
  return apiGet('/api/default/getapplepay')
}

export function confirmApplePurchase(body: { orderno: unknown; payload: string }) {
  return apiPost('/api/pay/applepayOrderNotifyCallBack', body)
}

/** A price as a decimal number ("19.9" → 19.9); NaN when it is none. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return Number.NaN
  return Number.parseFloat(value)
}

/** The leg call for an order and, from its answer, what the platform payment is handed. */
async function legRequest(leg: PayLeg, order: OrderCreated): Promise<PayRequest | null> {
  const amount = decimal(order.price)
  // an amount the back end cannot read is not sent at all
  if (!Number.isFinite(amount)) return null
  if (leg === 'alipay') {
    const res = await apiPost('/api/pay/AliPay', { amount, orderno: order.orderno })
    if (!isOk(res)) return null
    const orderInfo = fieldsOf(apiResult(res)?.data)?.dataresult
    return typeof orderInfo === 'string' ? { provider: 'alipay', orderInfo } : null
  }
  const res = await apiPost('/api/wx/pay/unifiedorder', { payAmount: amount, orderno: order.orderno })
  const d = fieldsOf(apiResult(res)?.data)
  if (!isOk(res) || !d) return null
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: d.appid,
      noncestr: d.noncestr,
      package: d.packages,
      partnerid: d.partnerid,
      prepayid: d.prepayid,
      sign: d.sign,
      timestamp: d.timestamp,
    },
  }
}

/** Pays a created order in one leg: true once the provider reports it paid; any failure, a cancel included, is false. */
export async function payOrder(leg: PayLeg, order: OrderCreated): Promise<boolean> {
  try {
    const request = await legRequest(leg, order)
    if (!request) return false
    await platform.payment.pay(request)
    return true
  } catch {
    return false
  }
}
