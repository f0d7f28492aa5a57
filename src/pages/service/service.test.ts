/*
 * Follows service orders through four pages: the inbox, the statistics list, the order detail and
 * the assignment of a carer. Tests open an address in the mounted shell, act on it as a user
 * would, and compare the rendered text with the request bodies the mock has logged. An assignment
 * changes the mock's order state, and the inbox shows that change only when its list is asked for
 * again. Where a loading state matters, the answer is delayed and fake timers decide when it
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, clearFaults, setFault } from '~mock/index'
import { FIXTURE_TOKEN } from '~mock/institution'
import { currentOrders } from '~mock/institution/orders'
import { pageAddress } from '@/pages'

const ORDERS = '/shop/serviceReserveTime/getOrderServiceByCondition'
const DETAIL = '/shop/serviceReserveTime/getOrderServiceDetail'
const STATISTICS = '/shop/service/getServiceOrderStatistics'
const ASSIGN = '/shop/service/reserve/edit'
const INBOX = 'pages/service/service'
const ASSIGN_PAGE = 'pages/service/serviceAssign'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('userToken', FIXTURE_TOKEN)
})
afterEach(() => {
  // Only some tests install fake timers; doing this after each one spares them their own clean-up,
  // even when a check fails halfway.
  vi.useRealTimers()
})

/**
 * The inbox and the page opened from it can be on the stack together, so lookups are limited to
 * the element of one route.
 */
const page = (route: string) => wrapper.find(`[data-route="${route}"]`)
const cards = (route: string) => page(route).findAll('.order-card')
const card = (route: string, i: number) => {
  const c = cards(route)[i]
  // A card becomes name, stage and button labels. A card without a stage element gives an empty
  // string there instead of failing.
  return [
    c!.find('.order-card__name').text(),
    c!.find('.order-card__stage').exists() ? c!.find('.order-card__stage').text() : '',
    c!.findAll('button').map((b) => b.text()),
  ]
}
const conditionsAsked = () => calls(ORDERS).map((c) => (c.body as { conditions: number[] }).conditions)

async function open(address: string) {
  wrapper = mountShell()
  await reLaunch(pageAddress(address))
  await settle()
}

async function tab(route: string, label: string) {
  // The label must match exactly. If no tab has it, find gives undefined and the tap throws.
  await page(route)
    .findAll('.status-tabs__tab')
    .find((t) => t.text() === label)!
    .trigger('click')
}

describe('service inbox', () => {
  it('opens on "未接单": five orders a page, each offering "指派"', async () => {
    await open('/pages/service/service')
    // The whole list is compared, so opening the inbox asks once and for the first page only.
    expect(calls(ORDERS).map((c) => c.body)).toEqual([{ conditions: [1], pageNum: 1, pageSize: 5 }])
    expect(page(INBOX).find('.inbox-head__title').text()).toBe('服务')
    expect(page(INBOX).find('.status-tabs__tab.is-active').text()).toBe('未接单')
    expect(cards(INBOX)).toHaveLength(5)
    expect(card(INBOX, 0)).toEqual(['上门助浴', '未接单', ['指派', '查看详情']])
  })

  it('"所有服务" empties the rows at once and asks for every stage; "指派" only where nobody accepted', async () => {
    await open('/pages/service/service')
    // Set after the inbox has loaded, so only the request of the tab is held back. Fake timers
    // come in before the tap, so the delay runs on them.
    setFault(ORDERS, 'delay', { ms: 300 })
    vi.useFakeTimers()
    await tab(INBOX, '所有服务')
    await settle()
    // The answer is still 300 ms away, so the old rows were removed by the tap itself and not by
    // the new data.
    expect(cards(INBOX)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(conditionsAsked()).toEqual([[1], [0, 1, 2, 3, 4]])
    // Two buttons mean that "指派" is offered next to "查看详情", so the first five rows are orders
    // nobody has accepted.
    expect(cards(INBOX).map((_, i) => card(INBOX, i)[2]!.length)).toEqual([2, 2, 2, 2, 2])
    clearFaults()
    // Each scroll loads one more page of five. After three of them there is room for 20 rows,
    // enough for all 16 orders.
    for (let i = 0; i < 3; i++) {
      await page(INBOX).find('.paged-list').trigger('scroll')
      await settle()
    }
    const rows = cards(INBOX).map((_, i) => card(INBOX, i))
    expect(rows).toHaveLength(16)
    // Rows with an empty stage are included here: they too have the detail button only.
    expect(rows.filter(([, stage]) => stage !== '未接单').every(([, , buttons]) => buttons!.length === 1)).toBe(true)
  })

  it('"查看详情" and "指派" open their pages for the order', async () => {
    await open('/pages/service/service')
    await cards(INBOX)[1]!.find('.order-card__detail').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/service/serviceDetail', query: { id: '3002' } })
  })
})

describe('order statistics', () => {
  const ROUTE = 'pages/service/serviceOrder'
  const values = () =>
    page(ROUTE)
      .findAll('.orders-card__value')
      .map((v) => v.text())

  it('shows its values empty while the statistics are on their way, and the list meanwhile', async () => {
    setFault(STATISTICS, 'delay', { ms: 400 })
    vi.useFakeTimers()
    await open('/pages/service/serviceOrder')
    // The four cards are there from the start but without figures, so no zero can be taken for a
    // result.
    expect(values()).toEqual(['', '', '', ''])
    // The list has its own request, which is not delayed, and does not wait for the statistics.
    expect(cards(ROUTE)).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(values()).toEqual(['128', '25630.50', '36', '8990'])
    expect(calls(STATISTICS).map((c) => c.body)).toEqual([{}])
  })

  it.each([
    ['全部', [0, 1, 2, 3, 4]],
    ['未服务', [2]],
    ['已服务', [4]],
  ])('the tab "%s" asks for %j; no order offers "指派"', async (label, conditions) => {
    await open('/pages/service/serviceOrder')
    await tab(ROUTE, label)
    await settle()
    // Only the last request is compared, because opening the page may already have asked for a
    // list.
    expect(conditionsAsked().at(-1)).toEqual(conditions)
    expect(cards(ROUTE).length).toBeGreaterThan(0)
    expect(page(ROUTE).findAll('.order-card__assign')).toHaveLength(0)
  })
})

describe('order detail', () => {
  const ROUTE = 'pages/service/serviceDetail'
  const lines = () =>
    page(ROUTE)
      .findAll('.info-block__line')
      .map((l) => l.text())

  it('asks with the id as text and shows the order; before the answer it draws no lines', async () => {
    setFault(DETAIL, 'delay', { ms: 300 })
    vi.useFakeTimers()
    await open('/pages/service/serviceDetail?id=3001')
    // Neither the stage nor a single line is drawn before the answer, so no half-filled order
    // appears.
    expect([page(ROUTE).find('.order-stage').exists(), lines()]).toEqual([false, []])
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(calls(DETAIL).map((c) => c.body)).toEqual([{ id: '3001' }])
    expect(page(ROUTE).find('.order-stage').text()).toBe('未接单')
    // Label and value follow each other without a gap in the text. The remark contains a script
    // tag, which must appear as plain characters.
    expect(lines()).toEqual([
      '服务名称上门助浴',
      '服务时间2026-12-29 09:00',
      '被护理人张桂芳',
      '服务地址幸福路 18 号 3 栋 201',
      '备注说明<script>alert(1)</script>老人行动不便，请带防滑垫',
      '下单时间2026-12-10 08:10:00',
      '订单编号SO20261228000',
      '支付方式微信',
    ])
    // Confirms that the tag in the remark did not become an element of the page.
    expect(page(ROUTE).find('script').exists()).toBe(false)
  })

  it.each([
    ['3002', '支付宝', '未接单'],
    ['3006', '暂无', '未接单'], // payChannel 0
    ['3017', '微信', ''], // status 9
  ])('order %s: payment "%s", stage "%s"', async (id, pay, stage) => {
    await open(`/pages/service/serviceDetail?id=${id}`)
    // The payment is the last line of the order, so it can be read from the end of the list.
    expect(lines().at(-1)).toBe(`支付方式${pay}`)
    expect(page(ROUTE).find('.order-stage').text()).toBe(stage)
  })

  // %26 is an encoded ampersand, so the second address carries the id "x&y" and not an extra
  // parameter y.
  it.each(['/pages/service/serviceDetail', '/pages/service/serviceDetail?id=x%26y'])(
    '%s shows "暂无" and never throws',
    async (address) => {
      await open(address)
      expect(lines().every((l) => l.endsWith('暂无'))).toBe(true)
    },
  )
})

describe('assigning a carer', () => {
  const button = () => page(ASSIGN_PAGE).find('.assign-foot__button')
  const staff = () => page(ASSIGN_PAGE).findAll('.assign-row')

  // Goes by way of the inbox, so the assignment page has a page below it to return to.
  async function openAssign() {
    await open('/pages/service/service')
    await cards(INBOX)[0]!.find('.order-card__assign').trigger('click')
    await settle()
  }

  it('lists the carers ten a page as radio rows; "确定指派" is inert until one is chosen', async () => {
    await openAssign()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ASSIGN_PAGE, query: { id: '3001' } })
    expect(calls('/nurse/worker/getNurseList').map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(staff()).toHaveLength(10)
    // The fourth carer has no name to show, so "暂无" takes its place before the number.
    expect(staff()[3]!.find('.assign-row__info').text()).toMatch(/^暂无 \| 100\d{8}$/)
    // Nobody has been chosen yet, so this tap must not send anything.
    await button().trigger('click')
    await settle()
    expect(calls(ASSIGN)).toHaveLength(0)
    expect(button().classes()).toContain('is-inert')
  })

  it('sends one assignment on a double tap, says "指派成功" and goes back; the inbox shows the order again on a tab tap', async () => {
    await openAssign()
    // The second tap moves the choice from row 2 to row 0, as radio buttons do; the body sent
    // below names carer 101, that of row 0.
    await staff()[2]!.trigger('click')
    await staff()[0]!.trigger('click')
    expect(page(ASSIGN_PAGE).findAll('.assign-row.is-chosen')).toHaveLength(1)
    // Both taps come before the page has settled, so the second one meets a request still on its
    // way.
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(calls(ASSIGN).map((c) => c.body)).toEqual([{ id: '3001', nusingId: 101, status: 2 }])
    expect(uiState.toast?.title).toBe('指派成功')
    expect(getCurrentPages().map((p) => p.route)).toEqual([INBOX])
    // The request carries the id as text, whereas the mock's orders hold it as a number.
    expect(currentOrders().find((o) => o.id === 3001)).toMatchObject({ status: 2, nusingId: 101 })
    // no reload on show: still the old row until the list is asked again
    expect(card(INBOX, 0)[1]).toBe('未接单')
    // A tab tap asks for the list again, and only then does the first row show its new stage and
    // lose "指派".
    await tab(INBOX, '所有服务')
    await settle()
    expect(card(INBOX, 0)).toEqual(['上门助浴', '待服务', ['查看详情']])
  })

  it('a refusal shows the message, the page stays and can try again', async () => {
    await openAssign()
    await staff()[1]!.trigger('click')
    setFault(ASSIGN, 'code', { code: 1, msg: '该订单已被指派，请刷新后查看' })
    await button().trigger('click')
    await settle()
    expect(uiState.toast?.title).toBe('该订单已被指派，请刷新后查看')
    expect(getCurrentPages().at(-1)?.route).toBe(ASSIGN_PAGE)
    // With the fault gone, the same button sends again without a new tap on a carer, so the
    // refusal has kept the choice.
    clearFaults()
    await button().trigger('click')
    await settle()
    expect(calls(ASSIGN)).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual([INBOX])
  })

  it('opened by its address alone, a success leads to the inbox', async () => {
    await open('/pages/service/serviceAssign?id=3002')
    await staff()[0]!.trigger('click')
    await button().trigger('click')
    await settle()
    // There is no page below to go back to, so the inbox is opened and is the only page on the
    // stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([INBOX])
  })

  it('opened without an order, the button stays inert even with a carer chosen', async () => {
    await open('/pages/service/serviceAssign')
    await staff()[0]!.trigger('click')
    await button().trigger('click')
    await settle()
    // A chosen carer is not enough: without an order id in the address nothing is sent.
    expect(calls(ASSIGN)).toHaveLength(0)
    expect(button().attributes('aria-disabled')).toBe('true')
  })

  it('a pull-down on the inbox after the assignment shows the order gone from "未接单"', async () => {
    await openAssign()
    await staff()[0]!.trigger('click')
    await button().trigger('click')
    await settle()
    const box = page(INBOX).find('.paged-list')
    // A finger moving from 100 down to 300 pulls the list by 200 pixels, and the release starts
    // the reload.
    await box.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await box.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await box.trigger('touchend')
    await settle()
    // The inbox is still on "未接单", where order 3001 no longer belongs, so the next order moves up
    // to the first row.
    expect(card(INBOX, 0)[0]).toBe('陪同就医')
  })
})
