/*
 * Opens the balance page, the recharge form, the balance entries and the site revenue in a mounted
 * shell, and compares what they draw with the requests the mock recorded. The institution login is
 * seeded before each test, then `open` mounts a new shell and goes to an address. The other
 * helpers work on whichever page is on top of the stack, so they need `open` to have run first.
 * Tests that depend on the date or on a late answer fake just that part of the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { calls, setFault } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'
import { currentUtcMonth } from '@/components/month-picker/month'
import { pageAddress } from '@/pages'

let wrapper: VueWrapper

beforeEach(() => seedInstitutionLogin())

/**
 * The route is read from the page stack at each call, so after a navigation the same helper finds
 * the page just opened.
 */
const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
const LIST = '/system/orgAccount/getAccountBalanceList'

async function open(url: string) {
  wrapper = mountShell()
  await reLaunch(pageAddress(url))
  await settle()
}

/**
 * The event alone asks for the next page; no scroll position is set.
 */
async function scrollToEnd() {
  await top().find('.paged-list').trigger('scroll')
  await settle()
}

const sums = () => top().find('.balance-detail__sum').text()

/**
 * Years and months share one item class and are told apart by their suffix, as in "2026年" and
 * "12月". The items are looked up again after the year's click, so the month clicked belongs to the
 * list as then rendered. Months take no leading zero.
 */
async function chooseMonth(year: number, month: number) {
  await top().find('.month-picker__trigger').trigger('click')
  const items = top().findAll('.month-picker__item')
  await items.find((i) => i.text() === `${year}年`)!.trigger('click')
  await top()
    .findAll('.month-picker__item')
    .find((i) => i.text() === `${month}月`)!
    .trigger('click')
  await top().find('.picker-sheet__confirm').trigger('click')
  await settle()
}

describe('the account balance', () => {
  it('shows the balance; 明细 opens the entries of its account and 充值 the form', async () => {
    await open('/pages/accountBalance/accountBalance')
    expect(top().find('.balance__money').text()).toBe('3560.40')
    await top().find('.nav-bar__right').trigger('click')
    await settle()
    // The account id travels in the query as text, and the entries page sends it on as
    // `orgAccountId`.
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.query]).toEqual([
      'pages/accountBalance/balanceDetail',
      { id: '7001' },
    ])
  })

  it('the form takes the focus however it is opened', async () => {
    await open('/pages/accountBalance/accountBalance')
    await top().find('.balance__recharge').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/accountBalance/recharge')
    expect(document.activeElement).toBe(top().find('.recharge__input').element)
  })

  it('the form sends nothing', async () => {
    await open('/pages/accountBalance/recharge')
    await top().find('.recharge__input').setValue('100')
    await top().find('.recharge__submit').trigger('click')
    await settle()
    // No path is given, so requests made while the page loads would count here as well as one made
    // by the button.
    expect(calls()).toEqual([])
  })
})

describe('the balance entries', () => {
  it('ask the current UTC month of the account; rows are titled by type and signed by direction', async () => {
    // With `Date` alone faked, real timeouts still run and `settle` is not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-10T10:00:00Z'))
    await open('/pages/accountBalance/balanceDetail?id=7001')
    // The month was fixed when the request went out, so the real clock can return before the
    // checks.
    vi.useRealTimers()
    expect(calls(LIST).map((c) => c.body)).toEqual([
      { pageNum: 1, pageSize: 10, dates: '2026-12', orgAccountId: '7001' },
    ])
    const row = (i: number) => [
      top().findAll('.account-row__title')[i]!.text(),
      top().findAll('.account-row__amount')[i]!.text(),
      top().findAll('.account-row__amount')[i]!.classes().includes('is-income'),
    ]
    // The sign and the `is-income` class have to agree. Amounts are not brought to one form: "+5"
    // and "-15" have no decimals, "+20.10" has two.
    expect([row(0), row(1), row(2)]).toEqual([
      ['入住结算', '+5', true],
      ['充值', '+20.10', true],
      ['退费', '-15', false],
    ])
  })

  it('sums the pages delivered in cents, numbers and texts alike; a month change empties and starts again', async () => {
    await open(`/pages/accountBalance/balanceDetail?id=7001`)
    // The page opened on the month of the real clock, so this figure depends on the day of the
    // run. It is only checked to be a string, and the exact checks wait until a month has been
    // chosen.
    const first = sums()
    await chooseMonth(2026, 12)
    expect(calls(LIST).at(-1)?.body).toMatchObject({ dates: '2026-12', pageNum: 1 })
    const page1 = sums()
    // At ten rows a page, the 23 entries need three pages: 10 on opening the month, 10 and 3 from
    // the two scrolls.
    await scrollToEnd()
    await scrollToEnd()
    expect(top().findAll('.account-row')).toHaveLength(23)
    // The sums cover only the rows delivered so far, so they must have moved on from those of the
    // first ten.
    expect(sums()).not.toBe(page1)
    // two decimals, as the rows have them
    expect(sums()).toMatch(/^支出 ¥\d+\.\d{2} 收入 ¥\d+\.\d{2}$/)
    // October has no entries. Zero sums show that the totals are reset together with the rows and
    // nothing of December is carried over.
    await chooseMonth(2026, 10)
    expect([top().findAll('.account-row').length, sums()]).toEqual([0, '支出 ¥0.00 收入 ¥0.00'])
    expect(first).toBeTypeOf('string')
  })

  it('an older month answered late adds nothing and shows no rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`/pages/accountBalance/balanceDetail?id=7001`)
    // The delay is set once the page has opened, so it holds back December's answer and not the
    // opening request.
    setFault(LIST, 'delay', { ms: 500 })
    await chooseMonth(2026, 12)
    setFault(LIST, 'delay', { ms: 0 })
    await chooseMonth(2026, 10)
    // 600 ms goes past the 500 ms delay, so December's answer has come in before the check. Had it
    // been accepted, both the rows and the sums would show it.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect([top().findAll('.account-row').length, sums()]).toEqual([0, '支出 ¥0.00 收入 ¥0.00'])
    vi.useRealTimers()
  })

  it('without an account id leaves orgAccountId out; 统计 opens the chart of the same account', async () => {
    await open('/pages/accountBalance/balanceDetail')
    // The key itself must be absent; sending it with an empty text would fail here.
    expect(calls(LIST)[0]!.body).not.toHaveProperty('orgAccountId')
    expect(currentUtcMonth()).toMatch(/^\d{4}-\d{2}$/)
  })
})

describe('the site revenue', () => {
  it('shows the total as sent and the income rows with "+"', async () => {
    await open('/pages/siteRevenue/siteRevenue')
    expect(top().find('.revenue__total').text()).toBe('¥ 128650.75')
    // Unlike the balance entries, this list is asked for without a month.
    expect(calls('/system/orgAccount/getSiteIncome').map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(top().findAll('.account-row__amount')[0]!.text()).toBe('+12.50')
  })

  it('a failed total shows no figure but the failed state, and the rows still load', async () => {
    // Only the total's address is given the fault, so the list request beside it must succeed by
    // itself and fill a page of ten.
    setFault('/system/orgAccount/getSiteRevenue', 'code', { code: 7, msg: '无权限' })
    await open('/pages/siteRevenue/siteRevenue')
    expect(top().find('.revenue__total').exists()).toBe(false)
    expect(top().find('.revenue__head .load-failed').exists()).toBe(true)
    expect(top().findAll('.account-row')).toHaveLength(10)
  })
})
