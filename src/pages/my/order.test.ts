/*
 * Checks the order page: the request it sends, how orders become rows, copying a tracking number,
 * and keeping the rows when a later request fails. The rows draw on two sources: the orders come
 * from the server, while the picture comes from the cached $userInfo, which has to be in storage
 * before openOrders runs. rows() flattens the page into tuples so the whole list can be compared
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, startPullDownRefresh } from '@/runtime'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, setFault, type FaultKind } from '~mock/index'

const ORDERS = '/api/user/getMyOrder'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { avatar: 'https://example.test/a.png' })
})
afterEach(() => {
  vi.useRealTimers()
})

const orderPage = () => wrapper.find('[data-route="pages/my/order"]')
/**
 * The second entry tells whether the row has a copy button; the others are the texts as shown.
 */
const rows = () =>
  orderPage()
    .findAll('.order')
    .map((o) => [o.find('.order__number').text(), o.find('.order__copy').exists(), o.find('.order__name').text(), o.find('.order__time').text(), o.find('.order__price').text()])

async function openOrders() {
  wrapper = mountShell()
  await reLaunch('/pages/my/order')
  await settle()
}

describe('orders', () => {
  it('lists every order with its number, name, time and price; GET without a header', async () => {
    await openOrders()
    // The id is stored as a number but arrives as the text '10001', because a query string carries
    // text. undefined stands for a request without a content type.
    expect(calls(ORDERS).map((c) => [c.query, c.headers['content-type']])).toEqual([[{ userid: '10001' }, undefined]])
    // The first order has a tracking number, so it is labelled 快递单号 and can be copied. The other
    // two fall back to their order number and have no button.
    expect(rows()).toEqual([
      ['快递单号：SF1234567890', true, '年度会员', '2026-07-01 09:30:12', '￥198'],
      ['订单号：VIP202606150002', false, '月度会员', '2026-06-15 20:01:45', '￥19.9'],
      ['订单号：KC202605200003', false, '三年级语文同步微课', '2026-05-20 18:22:03', '￥49'],
    ])
    expect(orderPage().findAll('.order__avatar').map((a) => a.attributes('src'))).toEqual(Array(3).fill('https://example.test/a.png'))
  })

  it('复制单号 puts exactly the tracking number on the clipboard', async () => {
    await openOrders()
    await orderPage().find('.order__copy').trigger('click')
    await settle()
    // The label 快递单号： in front of the number must not be copied along with it.
    expect(fakes().clipboard.texts).toEqual(['SF1234567890'])
  })

  it('without a cached record the rows show the default picture', async () => {
    platform.storage.set('$userInfo', null)
    await openOrders()
    expect(orderPage().find('.order__avatar').attributes('src')).toBe('static/defaultHead.jpg')
  })

  it.each<[FaultKind]>([['code'], ['http500'], ['network'], ['notJson'], ['dataNull']])(
    'a later show answered with %s keeps the rows of the previous show',
    async (fault) => {
      await openOrders()
      // The fault is set after the first show has filled the list. The second request then fails,
      // and the three rows must remain instead of giving way to an empty list.
      setFault(ORDERS, fault)
      await navigateTo('/pages/my/about')
      await settle()
      await navigateBack()
      await settle()
      expect(calls(ORDERS)).toHaveLength(2)
      expect(rows()).toHaveLength(3)
    },
  )

  it('a pull-down asks again and stops its indicator after 1000 ms', async () => {
    vi.useFakeTimers()
    await openOrders()
    startPullDownRefresh()
    await settle()
    expect(calls(ORDERS)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()[0]!.refreshing).toBe(false)
  })
})
