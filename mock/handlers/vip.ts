// Membership plans, orders and their payment legs, the Apple store products and receipts, and the
// referral summary. An Apple receipt confirmed for a known order grants the membership.
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { APPLE_PRODUCTS, SHARE_SUMMARIES, VIP_PLANS } from '../fixtures/vip'
import { famousState } from './famous'
import { accounts } from './userRecord'

interface Order {
  orderno: string
  userid: string
  price: unknown
  kind: 'vip' | 'apple'
}

export const vipState = defineState(() => ({
  plans: VIP_PLANS.map((p) => ({ ...p })) as Record<string, unknown>[],
  products: APPLE_PRODUCTS.map((p) => ({ ...p })) as Record<string, unknown>[],
  orders: {} as Record<string, Order>,
  /** Receipts confirmed, by order number. */
  receipts: {} as Record<string, string>,
  next: 1,
}))

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined

function newOrder(userid: unknown, price: unknown, kind: Order['kind']): Order {
  const orderno = `VIP2026${String(vipState.next++).padStart(6, '0')}`
  const order = { orderno, userid: String(userid ?? ''), price, kind }
  vipState.orders[orderno] = order
  return order
}

/** The payment legs serve every order of the stand-in: membership and course orders alike. */
function knownOrder(orderno: string): boolean {
  return !!vipState.orders[orderno] || !!famousState.orders[orderno]
}

export const vipHandlers = [
  ...route('get', '/api/user/getvipconfig', () => ok(vipState.plans)),
  ...route('post', '/api/pay/createVipOrder', ({ body }) => {
    const plan = vipState.plans.find((p) => String(p.id) === String(field(body, 'vipid')))
    if (!plan) return fail(500, '套餐不存在')
    const order = newOrder(field(body, 'userid'), plan.vipprice, 'vip')
    return ok({ orderno: order.orderno, price: order.price })
  }),
  ...route('post', '/api/pay/createAppleVipOrder', ({ body }) => {
    const product = vipState.products.find((p) => String(p.pid) === String(field(body, 'pid')))
    if (!product) return fail(500, '商品不存在')
    return ok({ orderno: newOrder(field(body, 'userid'), product.pprice, 'apple').orderno })
  }),
  ...route('post', '/api/pay/AliPay', ({ body }) => {
    const orderno = String(field(body, 'orderno') ?? '')
    if (!knownOrder(orderno) || typeof field(body, 'amount') !== 'number') return fail(500, '订单不存在')
    return ok({ dataresult: `app_id=2026000000000001&biz_content=${encodeURIComponent(orderno)}&sign=stand-in` })
  }),
  ...route('post', '/api/wx/pay/unifiedorder', ({ body }) => {
    const orderno = String(field(body, 'orderno') ?? '')
    if (!knownOrder(orderno) || typeof field(body, 'payAmount') !== 'number') return fail(500, '订单不存在')
    return ok({
      appid: 'wx0000000000000001',
      noncestr: 'n0nce',
      packages: 'Sign=WXPay',
      partnerid: '1600000001',
      prepayid: `wx-${orderno}`,
      sign: 'stand-in-sign',
      timestamp: '1798243200',
    })
  }),
  ...route('get', '/api/default/getapplepay', () => ok(vipState.products)),
  ...route('post', '/api/pay/applepayOrderNotifyCallBack', ({ body }) => {
    const order = vipState.orders[String(field(body, 'orderno') ?? '')]
    const payload = field(body, 'payload')
    if (!order || order.kind !== 'apple' || typeof payload !== 'string' || !payload) return fail(500, '校验失败')
    vipState.receipts[order.orderno] = payload
    const account = accounts.byId[order.userid]
    if (account) account.isvip = 1
    return ok(null)
  }),
  ...route('get', '/api/user/sharelList', ({ query }) => {
    const summary = SHARE_SUMMARIES[query.userid ?? '']
    return ok(summary ? structuredClone(summary) : { list: [], totalday: 0 })
  }),
]
