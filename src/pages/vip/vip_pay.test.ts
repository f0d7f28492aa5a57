import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, clearFaults, setFault } from '~mock/index'
import { vipState } from '~mock/handlers/vip'
import { pageAddress } from '@/pages'

const ORDER = '/api/pay/createVipOrder'
const APPLE_ORDER = '/api/pay/createAppleVipOrder'
const ALIPAY = '/api/pay/AliPay'
const WXPAY = '/api/wx/pay/unifiedorder'
const PRODUCTS = '/api/default/getapplepay'
const CONFIRM = '/api/pay/applepayOrderNotifyCallBack'
let wrapper: VueWrapper

afterEach(() => {
  vi.useRealTimers()
})

/** Opens the plans page, then the payment page for the plan at `card`. */
async function openPay(card = 0, os: 'android' | 'ios' | 'windows' = 'android') {
  platform.storage.set('$userId', 10002)
  fakes().system.set({ platform: os })
  wrapper = mountShell()
  await reLaunch('/pages/vip/vipIndex')
  await settle()
  await wrapper.findAll('.vip__plan')[card]!.trigger('click')
  await wrapper.find('.vip__open').trigger('click')
  await settle()
}

const pay = () => wrapper.find('[data-route="pages/vip/vip_pay"]')
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Waits for the whole flow to settle. A test that needs to look in between triggers the click
 * itself.
 */
const tapOpen = async () => {
  await pay().find('.pay__open').trigger('click')
  await settle()
}
const modalContents = () => uiState.modals.map((m) => m.options.content)

describe('payment page outside iOS', () => {
  it.each(['android', 'windows'] as const)('%s: the plan box and the two methods, Alipay checked', async (os) => {
    await openPay(1, os)
    expect(pay().find('.pay__title').text()).toBe('充值会员')
    expect(pay().find('.pay__box').text()).toBe('您选择的是季卡￥49.9')
    expect(pay().findAll('.pay__method').map((m) => m.text())).toEqual(['支付宝', '微信'])
    expect(pay().findAll('.pay__icon').map((i) => i.attributes('src'))).toEqual(['static/vip/icon_zhifubao.png', 'static/vip/icon_wechat.png'])
    // The checked property is read from the element because the attribute in the markup does not
    // follow later changes.
    expect(pay().findAll<HTMLInputElement>('.pay__radio').map((r) => r.element.checked)).toEqual([true, false])
    expect(pay().find('.pay__open').exists()).toBe(true)
  })

  it('Alipay: the order, the leg with the price as a number, the order string to the platform, then back', async () => {
    await openPay(0)
    await tapOpen()
    expect(calls(ORDER).map((c) => c.body)).toEqual([{ userid: 10002, vipid: 1 }])
    const orderno = Object.keys(vipState.orders)[0]
    // The plan carries its price as the text '19.9'; the body must hold the number 19.9, and
    // toEqual tells the two apart.
    expect(calls(ALIPAY).map((c) => c.body)).toEqual([{ amount: 19.9, orderno }])
    expect(calls(WXPAY)).toEqual([])
    expect(fakes().payment.pays).toEqual([
      { provider: 'alipay', orderInfo: `app_id=2026000000000001&biz_content=${orderno}&sign=stand-in` },
    ])
    expect(routes()).toEqual(['pages/vip/vipIndex'])
    expect(calls('/api/user/getUserInfo')).toHaveLength(2)
  })

  it('WeChat Pay: the second radio, payAmount, and `packages` handed over as `package`', async () => {
    await openPay(1)
    // Index 1 is WeChat Pay. The page listens for the change event, so that is what is sent here.
    await pay().findAll('.pay__radio')[1]!.trigger('change')
    expect(pay().findAll<HTMLInputElement>('.pay__radio').map((r) => r.element.checked)).toEqual([false, true])
    await tapOpen()
    const orderno = Object.keys(vipState.orders)[0]
    expect(calls(WXPAY).map((c) => c.body)).toEqual([{ payAmount: 49.9, orderno }])
    // Unlike Alipay, which takes one string, this provider gets an object of fields. The order
    // number shows up inside prepayid, which ties the payment to the order just created.
    expect(fakes().payment.pays).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx0000000000000001',
          noncestr: 'n0nce',
          package: 'Sign=WXPay',
          partnerid: '1600000001',
          prepayid: `wx-${orderno}`,
          sign: 'stand-in-sign',
          timestamp: '1798243200',
        },
      },
    ])
    expect(routes()).toEqual(['pages/vip/vipIndex'])
  })

  // The two numbers are the Alipay requests and the platform payments expected after the first
  // tap, and so show how far the flow got. A cancelled payment has passed both steps (1, 1); a
  // refused order has reached neither (0, 0).
  it.each([
    ['the order refused', () => setFault(ORDER, 'code'), 0, 0],
    ['the order without a network', () => setFault(ORDER, 'network'), 0, 0],
    ['the leg refused', () => setFault(ALIPAY, 'http500'), 1, 0],
    ['the payment cancelled', () => (fakes().payment.payResult = new Error('requestPayment:fail cancel')), 1, 1],
    ['a price that is no number', () => (vipState.plans[0]!.vipprice = '面议'), 0, 0],
  ])('%s: nothing shown, the page stays, and a new tap creates a new order', async (_case, fault, legs, pays) => {
    await openPay(0)
    // Applied once the page is open, so it meets the flow started by the tap and not the loading
    // of the page.
    fault()
    await tapOpen()
    expect(uiState.toast).toBeNull()
    expect(routes()).toEqual(['pages/vip/vipIndex', 'pages/vip/vip_pay'])
    expect(calls(ALIPAY)).toHaveLength(legs)
    expect(fakes().payment.pays).toHaveLength(pays)
    await tapOpen()
    // The first order is not taken up again: two taps leave two order requests, also where the
    // first order had been created.
    expect(calls(ORDER)).toHaveLength(2)
  })

  it('while a flow is running, a second tap starts nothing', async () => {
    // Only the timeouts are faked, so the delay below can be stepped through while the rest of the
    // clock runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPay(0)
    setFault(ORDER, 'delay', { ms: 500 })
    // Clicked directly and not through tapOpen, so that the second click comes while the first
    // order is still waiting for its delayed answer.
    await pay().find('.pay__open').trigger('click')
    await pay().find('.pay__open').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(calls(ORDER)).toHaveLength(1)
    expect(fakes().payment.pays).toHaveLength(1)
  })

  // A missing plan, text that is not JSON, and valid JSON that is an array and not a plan. The
  // last one shows that parsing without an error is not enough.
  it.each([undefined, 'not json', '[1]'])('a plan query of %j goes back', async (data) => {
    wrapper = mountShell()
    await reLaunch('/pages/vip/vipIndex')
    await settle()
    // Opened by address, since a tap on the plans page would always send a proper plan. The text
    // is encoded so that spaces and brackets reach the page unchanged.
    await navigateTo(
      pageAddress('/pages/vip/vip_pay' + (data === undefined ? '' : '?data=' + encodeURIComponent(data))),
    )
    await settle()
    expect(routes()).toEqual(['pages/vip/vipIndex'])
  })
})

describe('payment page on iOS', () => {
  it('prepares the store, shows 立即开通, buys the matching product and confirms the receipt', async () => {
    await openPay(0, 'ios')
    expect(calls(PRODUCTS)[0]!.headers['content-type']).toBeUndefined()
    expect(pay().find('.pay__methods').exists()).toBe(false)
    // The ids of the back end's products go to the store in a single request, before anything can
    // be bought.
    expect(fakes().payment.productRequests).toEqual([['com.brivola.vip.month', 'com.brivola.vip.season', 'com.brivola.vip.year']])
    expect(uiState.loading).toBeNull()
    await tapOpen()
    // The pid is that of the product whose price equals the plan's 19.9, not the plan's own id,
    // which is 1.
    expect(calls(APPLE_ORDER).map((c) => c.body)).toEqual([{ userid: 10002, pid: 21 }])
    expect(fakes().payment.purchases).toEqual([{ productid: 'com.brivola.vip.month' }])
    const orderno = Object.keys(vipState.orders)[0]
    // The receipt from the purchase is sent with the order number, which lets the back end match
    // the payment to the order.
    expect(calls(CONFIRM).map((c) => c.body)).toEqual([{ orderno, payload: 'fake-receipt' }])
    expect(routes()).toEqual(['pages/vip/vipIndex'])
    // the stand-in granted the membership, and the plans page shows it
    expect(wrapper.find('.vip__card-bg').attributes('src')).toBe('static/vip/vip.gif')
  })

  it('of two products at the plan’s price, the later one is bought', async () => {
    // Now pid 21 and pid 29 both cost 19.9. The new one is at the end of the list, so a search
    // that stopped at the first match would buy the wrong one.
    vipState.products.push({ pzfid: 'com.brivola.vip.month.b', pprice: '19.9', pid: 29 })
    await openPay(0, 'ios')
    await tapOpen()
    expect(calls(APPLE_ORDER).map((c) => c.body)).toEqual([{ userid: 10002, pid: 29 }])
    expect(fakes().payment.purchases).toEqual([{ productid: 'com.brivola.vip.month.b' }])
  })

  it.each([
    ['no appleiap channel', () => (fakes().payment.channelIds = ['other'])],
    ['the channel question failing', () => (fakes().payment.channelIds = null)],
    ['the product request failing', () => (fakes().payment.productsResult = new Error('store unavailable'))],
    ['no product at the plan’s price', () => (vipState.products = [{ pzfid: 'x', pprice: '1', pid: 1 }])],
  ])('%s: the modal without cancel, and no button', async (_case, fault) => {
    // Applied before opening, the other way round from the table for outside iOS, because the
    // store is prepared while the page opens.
    fault()
    await openPay(0, 'ios')
    expect(modalContents()).toEqual(['暂不支持苹果 iap 支付'])
    expect(uiState.modals[0]!.options.showCancel).toBe(false)
    // The loading sign must be gone on these failing paths too, or it would stay over the page
    // behind the modal.
    expect(uiState.loading).toBeNull()
    expect(pay().find('.pay__open').exists()).toBe(false)
  })

  it('a failed product list shows nothing and no button', async () => {
    setFault(PRODUCTS, 'code')
    await openPay(0, 'ios')
    expect(modalContents()).toEqual([])
    // The store is not even asked, as there are no product ids to ask about. No modal appears
    // either, unlike when the store itself is the problem.
    expect(fakes().payment.productRequests).toEqual([])
    expect(pay().find('.pay__open').exists()).toBe(false)
  })

  it('a failed purchase: the toast 支付失败, no confirmation, the page stays', async () => {
    fakes().payment.purchaseResult = new Error('cancel')
    await openPay(0, 'ios')
    await tapOpen()
    expect(uiState.toast).toMatchObject({ title: '支付失败', icon: 'none' })
    // Without a purchase there is no receipt, so there is nothing to confirm.
    expect(calls(CONFIRM)).toEqual([])
    expect(routes()).toEqual(['pages/vip/vipIndex', 'pages/vip/vip_pay'])
  })

  it('a refused confirmation is sent again on the next tap, with no new order or purchase', async () => {
    await openPay(0, 'ios')
    // The purchase goes through and only the last step is refused, which leaves a paid order that
    // the back end has not accepted yet.
    setFault(CONFIRM, 'code')
    await tapOpen()
    expect(routes()).toEqual(['pages/vip/vipIndex', 'pages/vip/vip_pay'])
    clearFaults()
    await tapOpen()
    expect(calls(APPLE_ORDER)).toHaveLength(1)
    expect(fakes().payment.purchases).toHaveLength(1)
    expect(calls(CONFIRM)).toHaveLength(2)
    // The same order number and receipt go out again. Starting over with a new purchase would make
    // the user pay twice for one membership.
    expect(calls(CONFIRM)[1]!.body).toEqual(calls(CONFIRM)[0]!.body)
    expect(routes()).toEqual(['pages/vip/vipIndex'])
  })
})
