/*
 * Mounts the app shell, opens a statistics page by its address, and checks both the requests the
 * mock recorded and what the top page shows. The first group covers the income split with its bars
 * and charts, the second the monthly balance figures. A fault or a faked clock has to be in place
 * before the step whose request it should affect, since opening a page or confirming a month sends
 * requests. The balance tests guard one rule above all: the figures on screen belong to the month
 * chosen last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { calls, clearFaults, setFault } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'
import { pageAddress } from '@/pages'

let wrapper: VueWrapper

beforeEach(() => seedInstitutionLogin())

/**
 * Looked up anew on each call and scoped to the page on top of the stack, so the same selector in
 * a page below cannot match.
 */
const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)

async function open(url: string) {
  wrapper = mountShell()
  await reLaunch(pageAddress(url))
  await settle()
}

describe('flow statistics', () => {
  it('asks the split, the months, then the split again; the bars fill by their share of 200 rpx', async () => {
    await open('/pages/flowStatistics/flowStatistics')
    expect(
      calls()
        .map((c) => c.path)
        .sort(),
    ).toEqual(['/shop/service/getIncome', '/shop/service/getIncome', '/shop/service/getIncomeStatistics'])
    expect(top().find('.flow__total').text()).toBe('¥ 10000')
    const fills = top()
      .findAll('.flow__fill')
      .map((f) => f.attributes('style'))
    // The two widths add up to 200: 110 is 55 % of it and 90 is 45 %.
    expect(fills).toEqual(['width: calc(110 * var(--rpx));', 'width: calc(90 * var(--rpx));'])
    expect(
      top()
        .findAll('canvas')
        .map((c) => c.attributes('id')),
    ).toEqual(['canvasLineA', 'canvasRing'])
  })

  it('a failed split shows no figures, bars or charts but the failed state', async () => {
    setFault('/shop/service/getIncome', 'code', { code: 7, msg: '暂无数据' })
    await open('/pages/flowStatistics/flowStatistics')
    expect(['.flow__total', '.flow__fill', 'canvas'].map((sel) => top().find(sel).exists())).toEqual([
      false,
      false,
      false,
    ])
    expect(top().find('.load-failed').exists()).toBe(true)
  })
})

describe('balance statistics', () => {
  const OUT = '/system/orgAccount/getAccountBalanceOutStatistics'
  const figures = () => [top().find('[data-figure="pay"]').text(), top().find('[data-figure="income"]').text()]

  // The item is matched by its exact text, so month 1 would not pick 11月.
  async function chooseMonth(month: number) {
    await top().find('.month-picker__trigger').trigger('click')
    await top()
      .findAll('.month-picker__item')
      .find((i) => i.text() === `${month}月`)!
      .trigger('click')
    await top().find('.picker-sheet__confirm').trigger('click')
    await settle()
  }

  it('asks the current UTC month of the account, and every month chosen', async () => {
    // already December in UTC+8, still November in UTC
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-11-30T23:30:00Z'))
    await open('/pages/accountBalance/balanceStatistics?id=7001')
    vi.useRealTimers()
    await settle()
    const november = figures()
    await chooseMonth(10)
    expect(calls(OUT).map((c) => c.body)).toEqual([
      { dates: '2026-11', orgAccountId: '7001' },
      { dates: '2026-10', orgAccountId: '7001' },
    ])
    expect(figures()).not.toEqual(november)
  })

  it("a month whose load fails shows that month with no figures and no chart, never the month before's", async () => {
    await open('/pages/accountBalance/balanceStatistics?id=7001')
    expect(figures().every((f) => f !== '')).toBe(true)
    setFault(OUT, 'network')
    await chooseMonth(10)
    expect(top().find('.statistics__month').text()).toContain('-10')
    expect(figures()).toEqual(['', ''])
    expect([top().find('canvas').exists(), top().find('.load-failed').text()]).toEqual([
      false,
      expect.stringContaining('-10 加载失败'),
    ])
    // With the fault still set, the retry below would fail again.
    clearFaults()
    await top().find('.load-failed button').trigger('click')
    await settle()
    expect(figures().every((f) => f !== '')).toBe(true)
    expect(top().find('canvas').exists()).toBe(true)
  })

  it('a slow earlier month answered after the newer one is not shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('/pages/accountBalance/balanceStatistics')
    // Opened without an id, the page leaves the key out of the body instead of sending it empty.
    expect(calls(OUT)[0]!.body).not.toHaveProperty('orgAccountId')
    // October's answer is held for 500 ms and November's is not, so the answers arrive in the
    // reverse order of asking.
    setFault(OUT, 'delay', { ms: 500 })
    await chooseMonth(10)
    setFault(OUT, 'delay', { ms: 0 })
    await chooseMonth(11)
    const november = figures()
    // 600 ms is past October's 500, so its late answer has had its chance to overwrite the figures
    // before they are compared.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(figures()).toEqual(november)
    vi.useRealTimers()
  })
})
