/*
 * Tests the membership plans page: which plans, prices and head picture it shows, how the selected
 * card is kept, and what it hands to the payment page. Each test opens the page for a given user
 * through the shell and reads it back through two helpers. The selection is one index shared by
 * card taps, the carousel and the purchase button, so it is checked from each side and again after
 * a reload.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, reLaunch } from '@/runtime'
import { platform } from '@/platform'
import { calls, setFault } from '~mock/index'
import { vipState } from '~mock/handlers/vip'
import { GONE_USER_ID } from '~mock/fixtures/users'
import Swiper from '@/components/swiper/Swiper.vue'

const PLANS = '/api/user/getvipconfig'
let wrapper: VueWrapper

/**
 * User 10002 is not a member, 10001 is. The id is stored before the page opens, because the loads
 * on show depend on it.
 */
async function open(userId: number = 10002) {
  platform.storage.set('$userId', userId)
  wrapper = mountShell()
  await reLaunch('/pages/vip/vipIndex')
  await settle()
}

/**
 * Keeps queries inside this page's element, since the shell can hold the pages opened above it
 * too.
 */
const vip = () => wrapper.find('[data-route="pages/vip/vipIndex"]')
/**
 * Turns each card into a plain object, so one comparison covers mark, texts, selection and order.
 */
const cards = () =>
  vip()
    .findAll('.vip__plan')
    .map((c) => ({
      mark: c.find('.vip__mark').exists(),
      name: c.find('.vip__plan-name').text(),
      price: c.find('.vip__plan-price').text(),
      describe: c.find('.vip__plan-describe').text(),
      selected: c.classes('is-selected'),
    }))

describe('plans page', () => {
  it('lists the plans in order with marks, prices and descriptions; the first is selected', async () => {
    await open()
    expect(calls(PLANS)[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(cards()).toEqual([
      { mark: false, name: '月卡', price: '￥19.9', describe: '每月畅学全部课本', selected: true },
      { mark: true, name: '季卡', price: '￥49.9', describe: '三个月，省十元', selected: false },
      { mark: false, name: '年卡', price: '￥198', describe: '暂无', selected: false },
      { mark: false, name: '两年卡', price: '￥358', describe: '两年畅学', selected: false },
    ])
    expect(vip().findAll('.vip__line').map((l) => l.text())).toEqual(Array(3).fill('包月畅享2册点读2500节微课专家版口语'))
    expect(vip().findAll('.vip__question')).toHaveLength(5)
  })

  it.each([
    [10002, 'static/vip/card_no.png', true],
    [10001, 'static/vip/vip.gif', false],
  ])('user %i: the head shows %s; the join tip only for a non-member', async (id, picture, tip) => {
    await open(id)
    expect(vip().find('.vip__card-bg').attributes('src')).toBe(picture)
    expect(vip().find('.vip__tip').exists()).toBe(tip)
    // The text is checked only where the tip exists; calling text() on an element that was not
    // found would throw.
    if (tip) expect(vip().find('.vip__tip-text').text()).toBe('您已还未开通VIP会员，开通立享特权')
    expect(vip().find('.vip__avatar img').attributes('src')).toBe('static/defaultHead.jpg')
    expect(vip().find('.vip__tel').text()).toBe(id === 10001 ? '13912345678' : '13698765432')
  })

  it('a gone account is cached as null, without a message', async () => {
    await open(GONE_USER_ID)
    expect(platform.storage.get('$userInfo')).toBeNull()
    expect(vip().find('.vip__card-bg').exists()).toBe(false)
    // The page also has to stay open: a missing account does not send the user elsewhere.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/vip/vipIndex'])
  })

  it('a tapped card is selected and 立即开通 hands exactly that plan to the payment page', async () => {
    await open()
    await vip().findAll('.vip__plan')[2]!.trigger('click')
    expect(cards().map((c) => c.selected)).toEqual([false, false, true, false])
    await vip().find('.vip__open').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/vip/vip_pay')
    // The payment page gets the plan's raw values: the price without the ￥ sign, and not the 暂无
    // that the card shows in place of a missing description.
    expect(JSON.parse(top.query.data!)).toEqual({ id: 3, vipname: '年卡', vipprice: '198', describe: '', isTuiJian: '' })
  })

  it('the carousel shows the next cards beside the current one, and a swipe selects the card it rests on', async () => {
    await open()
    const swiper = vip().findComponent(Swiper)
    expect(swiper.props()).toMatchObject({ count: 4, current: 0, duration: 1000, circular: false, nextMargin: 'calc(400 * var(--rpx))' })
    // The event is emitted by hand in place of a real swipe. The page must take the new index and
    // pass it back down as current, or the carousel and the marked card would drift apart.
    swiper.vm.$emit('change', 1)
    await settle()
    expect(cards().map((c) => c.selected)).toEqual([false, true, false, false])
    expect(swiper.props('current')).toBe(1)
  })

  it('the selection survives the reload on return, clamped when the list got shorter', async () => {
    await open()
    await vip().findAll('.vip__plan')[3]!.trigger('click')
    await vip().find('.vip__open').trigger('click')
    await settle()
    // Leaves plans 0 and 1 on the back end while index 3 is selected. The reload on return has to
    // bring the selection to the last card left, index 1, or 立即开通 would have no plan to hand on.
    vipState.plans.splice(2)
    await navigateBack()
    await settle()
    expect(calls(PLANS)).toHaveLength(2)
    expect(cards().map((c) => c.selected)).toEqual([false, true])
  })

  it.each(['http500', 'network', 'notJson'] as const)('plans failing (%s): nothing listed and nothing to buy', async (fault) => {
    // Set before opening, so the page has no earlier list to fall back on.
    setFault(PLANS, fault)
    await open()
    expect(cards()).toEqual([])
    expect(vip().find('.load-failed').exists()).toBe(true)
    // Without a plan there is nothing to pass to the payment page, so the button is absent and not
    // merely idle.
    expect(vip().find('.vip__open').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/vip/vipIndex'])
  })

  it('服务条款 opens the terms', async () => {
    await open()
    await vip().find('.vip__terms').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/vip/terms')
  })
})
