import { describe, expect, it } from 'vitest'
import { apiGet, apiPost } from '@/api/client'
import { payOrder, type PayLeg } from '@/api/pay'
import { fakes } from '@/platform/fake'
import { extendMembership, providerPaid } from './vip'

const data = async (p: Promise<{ data: unknown }>) => ((await p).data as { data: any }).data

/** The payment as the dev command's fake provider makes it: paid, and the stand-in told so. */
function providerReports(): void {
  const fake = fakes().payment
  // Bound before the replacement below, so the wrapper calls the fake's own pay with its right
  // receiver and not itself.
  const pay = fake.pay.bind(fake)
  // The report is made only once pay resolves; a rejected payment skips it, and the order stays
  // unpaid.
  fake.pay = (request) => pay(request).then(() => void providerPaid(request))
}

describe('membership days', () => {
  // Only the day count grows: 128 + 90 = 218, with hours and minutes kept. Missing hours and
  // minutes read as 0, and empty text or null counts as nothing left.
  it.each([
    ['0天0小时0分', 30, '30天0小时0分'],
    ['128天6小时20分', 90, '218天6小时20分'],
    ['5天', 365, '370天0小时0分'],
    ['', 30, '30天0小时0分'],
    [null, 30, '30天0小时0分'],
  ])('%j and %i days more read %j', (left, days, shown) => {
    expect(extendMembership(left, days)).toBe(shown)
  })
})

describe('stand-in payment', () => {
  it.each<[PayLeg, number]>([
    ['alipay', 1],
    ['wxpay', 2],
  ])('a membership paid with %s makes the pupil a member with the plan’s days, once, and lists the order', async (leg, vipid) => {
    providerReports()
    const order = await data(apiPost('/api/pay/createVipOrder', { userid: 10002, vipid }))
    expect(await payOrder(leg, order)).toBe(true)
    const user = await data(apiGet('/api/user/getUserInfo', { userid: 10002 }))
    const days = vipid === 1 ? 30 : 90
    expect([user.isvip, user.dayhourmin]).toEqual([1, `${days}天0小时0分`])
    expect(await data(apiGet('/api/user/getMyOrder', { userid: 10002 }))).toEqual([
      expect.objectContaining({ orderno: order.orderno, vipname: vipid === 1 ? '月卡' : '季卡', totalprice: order.price, wldh: '' }),
    ])
    // the provider reporting the same payment again changes nothing
    expect(providerPaid(fakes().payment.pays[0]!)).toBe(true)
    expect((await data(apiGet('/api/user/getUserInfo', { userid: 10002 }))).dayhourmin).toBe(`${days}天0小时0分`)
    expect(await data(apiGet('/api/user/getMyOrder', { userid: 10002 }))).toHaveLength(1)
  })

  it('a course paid is bought and joins the orders before the ones the pupil had', async () => {
    providerReports()
    const before = await data(apiGet('/api/famous/teachercatalogueList', { id: 502, userid: 10001 }))
    expect(before.curriculum.ispay).toBe(0)
    // Course orders are kept apart from membership orders, but the payment legs and settle look in
    // both places, so the same payOrder serves them.
    const order = await data(apiPost('/api/pay/createTeacherOrder', { userid: 10001, vipid: 502, shname: '', shtel: '', shcity: '', shaddress: '' }))
    expect(await payOrder('wxpay', order)).toBe(true)
    const after = await data(apiGet('/api/famous/teachercatalogueList', { id: 502, userid: 10001 }))
    expect(after.curriculum.ispay).toBe(1)
    const orders = await data(apiGet('/api/user/getMyOrder', { userid: 10001 }))
    expect(orders.map((o: { vipname: string }) => o.vipname)).toEqual(['作文提分课', '年度会员', '月度会员', '三年级语文同步微课'])
  })

  it('an unpaid or failed payment grants nothing', async () => {
    providerReports()
    // Has to be set before payOrder runs, as it decides how the fake's payment ends.
    fakes().payment.payResult = new Error('requestPayment:fail cancel')
    const order = await data(apiPost('/api/pay/createVipOrder', { userid: 10002, vipid: 1 }))
    expect(await payOrder('alipay', order)).toBe(false)
    expect((await data(apiGet('/api/user/getUserInfo', { userid: 10002 }))).isvip).toBe(0)
    expect(await data(apiGet('/api/user/getMyOrder', { userid: 10002 }))).toEqual([])
    // No payment leg was answered with this order string, so it leads to no order and the report
    // is refused.
    expect(providerPaid({ provider: 'alipay', orderInfo: 'unknown' })).toBe(false)
  })

  it('an Apple receipt confirmed adds the days of the plan at the product’s price', async () => {
    // The order holds the product's price, and its plan is the one whose vipprice equals that
    // price.
    const { orderno } = await data(apiPost('/api/pay/createAppleVipOrder', { userid: 10001, pid: 23 }))
    // Confirming a non-empty receipt settles the order directly, with no payment leg or provider
    // report.
    await apiPost('/api/pay/applepayOrderNotifyCallBack', { orderno, payload: 'receipt' })
    const user = await data(apiGet('/api/user/getUserInfo', { userid: 10001 }))
    // With 128 days left, a plan of 365 gives 128 + 365 = 493.
    expect(user.dayhourmin).toBe('493天6小时20分')
    expect((await data(apiGet('/api/user/getMyOrder', { userid: 10001 })))[0]).toMatchObject({ orderno, vipname: '年卡' })
  })
})
