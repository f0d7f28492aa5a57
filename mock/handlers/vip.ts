// Membership plans, orders and their payment legs, the Apple store products and receipts, and the
// referral summary.
//
// Rules of the stand-in:
// - an order is paid when the provider reports it (`providerPaid`, called by the dev payment and
//   tests) or, for Apple, when its receipt is confirmed; a paid order is paid once;
// - a paid membership makes the pupil a member and adds the plan's days to what is left;
// - a paid course is bought; every paid order joins the pupil's order list.
import { defineState } from '../state'
import { fail, ok } from '../respond'
import { route } from '../route'
import { timeText } from '../time'
import { APPLE_PRODUCTS, PLAN_DAYS, SHARE_SUMMARIES, VIP_PLANS } from '../fixtures/vip'
import type { PayRequest } from '@/platform/payment'
import { courses } from '../fixtures/courses'
import { famousState } from './famous'
import { recordOrder } from './my'
import { accounts } from './userRecord'

interface Order {
  orderno: string
  userid: string
  price: unknown
  kind: 'vip' | 'apple'
  /** The plan bought. */
  vipid?: string
  paid?: boolean
}

export const vipState = defineState('membership', () => ({
  plans: VIP_PLANS.map((p) => ({ ...p })) as Record<string, unknown>[],
  products: APPLE_PRODUCTS.map((p) => ({ ...p })) as Record<string, unknown>[],
  orders: {} as Record<string, Order>,
  /** Receipts confirmed, by order number. */
  receipts: {} as Record<string, string>,
  /** The order each payment leg answered for, by its Alipay order string or WeChat prepay id. */
  legs: {} as Record<string, string>,
  next: 1,
}))

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined

function newOrder(userid: unknown, price: unknown, kind: Order['kind'], vipid: unknown): Order {
  const orderno = `VIP2026${String(vipState.next++).padStart(6, '0')}`
  const order = { orderno, userid: String(userid ?? ''), price, kind, vipid: String(vipid ?? '') }
  vipState.orders[orderno] = order
  return order
}

/** The payment legs serve every order of the stand-in: membership and course orders alike. */
function knownOrder(orderno: string): boolean {
  return !!vipState.orders[orderno] || !!famousState.orders[orderno]
}

/** "128天6小时20分" with `days` more; a text that tells nothing counts as none left. */
export function extendMembership(dayhourmin: unknown, days: number): string {
  const left = /^(\d+)天(?:(\d+)小时)?(?:(\d+)分)?/.exec(typeof dayhourmin === 'string' ? dayhourmin : '')
  const [d, h, m] = left ? [Number(left[1]), Number(left[2] ?? 0), Number(left[3] ?? 0)] : [0, 0, 0]
  return `${d + days}天${h}小时${m}分`
}

/** Carries out what an order paid for, once. */
function settle(orderno: string): boolean {
  const vip = vipState.orders[orderno]
  if (vip) {
    if (vip.paid) return true
    vip.paid = true
    const plan = vipState.plans.find((p) => String(p.id) === vip.vipid)
    const account = accounts.byId[vip.userid]
    if (account) {
      account.isvip = 1
      account.dayhourmin = extendMembership(account.dayhourmin, PLAN_DAYS[vip.vipid ?? ''] ?? 30)
    }
    recordOrder(vip.userid, { orderno, wldh: '', vipname: String(plan?.vipname ?? '会员'), createtime: timeText(), totalprice: vip.price as string })
    return true
  }
  const course = famousState.orders[orderno]
  if (!course) return false
  if (course.paid) return true
  course.paid = true
  famousState.bought.push(`${course.userid}:${course.courseId}`)
  const name = courses.find((c) => c.id === course.courseId)?.curriculumname ?? '课程'
  recordOrder(course.userid, { orderno, wldh: '', vipname: name, createtime: timeText(), totalprice: course.price })
  return true
}

/** The provider's report that a payment went through (a real back end hears it from the provider). */
export function providerPaid(request: PayRequest): boolean {
  const ref = request.provider === 'alipay' ? request.orderInfo : String(request.orderInfo.prepayid ?? '')
  const orderno = vipState.legs[ref]
  return orderno !== undefined && settle(orderno)
}

export const vipHandlers = [
  ...route('get', '/api/user/getvipconfig', () => ok(vipState.plans)),
  ...route('post', '/api/pay/createVipOrder', ({ body }) => {
    const plan = vipState.plans.find((p) => String(p.id) === String(field(body, 'vipid')))
    if (!plan) return fail(500, '套餐不存在')
    const order = newOrder(field(body, 'userid'), plan.vipprice, 'vip', plan.id)
    return ok({ orderno: order.orderno, price: order.price })
  }),
  ...route('post', '/api/pay/createAppleVipOrder', ({ body }) => {
    const product = vipState.products.find((p) => String(p.pid) === String(field(body, 'pid')))
    if (!product) return fail(500, '商品不存在')
    const plan = vipState.plans.find((p) => String(p.vipprice) === String(product.pprice))
    return ok({ orderno: newOrder(field(body, 'userid'), product.pprice, 'apple', plan?.id).orderno })
  }),
  ...route('post', '/api/pay/AliPay', ({ body }) => {
    const orderno = String(field(body, 'orderno') ?? '')
    if (!knownOrder(orderno) || typeof field(body, 'amount') !== 'number') return fail(500, '订单不存在')
    const dataresult = `app_id=2026000000000001&biz_content=${encodeURIComponent(orderno)}&sign=stand-in`
    vipState.legs[dataresult] = orderno
    return ok({ dataresult })
  }),
  ...route('post', '/api/wx/pay/unifiedorder', ({ body }) => {
    const orderno = String(field(body, 'orderno') ?? '')
    if (!knownOrder(orderno) || typeof field(body, 'payAmount') !== 'number') return fail(500, '订单不存在')
    vipState.legs[`wx-${orderno}`] = orderno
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
    settle(order.orderno)
    return ok(null)
  }),
  ...route('get', '/api/user/sharelList', ({ query }) => {
    const summary = SHARE_SUMMARIES[query.userid ?? '']
    return ok(summary ? structuredClone(summary) : { list: [], totalday: 0 })
  }),
]
