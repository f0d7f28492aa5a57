/*
 * Checks how the points list asks for its pages and what it does with the answers, across
 * scrolling, tab changes, pull-down and return. openPoints loads the first page, and reachBottom
 * calls the page's hook directly, because nothing scrolls in the test. The mock's request log is
 * the main witness: pages() reduces it to [tab, page] pairs, so an expectation reads as the
 * sequence of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, startPullDownRefresh } from '@/runtime'
import { callHook } from '@/runtime/lifecycle'
import { topEntry } from '@/runtime/router'
import { platform } from '@/platform'
import { calls, setFault, clearFaults } from '~mock/index'

const POINTS = '/api/user/myintegralInfoList'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', 10001)
})
// Restoring here also covers a test that fails before its end, so fake time does not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

const pointsPage = () => wrapper.find('[data-route="pages/my/integrate"]')
const count = () => pointsPage().findAll('.points-row').length
const asked = () => calls(POINTS).map((c) => c.body as { type: number; page: number })
const pages = () => asked().map((b) => [b.type, b.page])

async function openPoints() {
  wrapper = mountShell()
  await reLaunch('/pages/my/integrate')
  await settle()
}

/**
 * The settle is part of the step: one reach is fully answered before the next, so page numbers
 * follow in order.
 */
async function reachBottom() {
  callHook(topEntry()!.value.ctx, 'reachBottom')
  await settle()
}

describe('points', () => {
  it('asks for page 1 of the textbook tab with the fixed start and today as the end', async () => {
    // Faking Date alone leaves the timers real. Months count from 0, so 11 is December and the end
    // date becomes 2026-12-26.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 8, 30), toFake: ['Date'] })
    await openPoints()
    expect(calls(POINTS).map((c) => [c.body, c.headers['content-type']])).toEqual([
      [{ endtime: '2026-12-26', starttime: '2021-07-01', type: 0, userid: 10001, limit: 10, page: 1 }, 'application/json;charset=UTF-8'],
    ])
    expect(count()).toBe(10)
    expect(pointsPage().find('.points-tabs__tab.is-selected').text()).toBe('课本')
  })

  it('shows each entry’s picture, names and mark; -1 loses, 0 and missing gain', async () => {
    await openPoints()
    const rows = pointsPage().findAll('.points-row')
    // Gives title, mark, lost flag and icon of one row, in that order.
    const row = (i: number) => [rows[i]!.find('.points-row__title').text(), rows[i]!.find('.points-row__mark').text(), rows[i]!.find('.points-row__mark').classes('is-lost'), rows[i]!.find('.points-row__icon').attributes('src')]
    expect(row(0)).toEqual(['三年级上册语文-点读', '积分+1', false, 'static/review/icon_add.png'])
    expect(row(1)).toEqual(['三年级上册英语-复习', '积分-1', true, 'static/review/icon_del.png'])
    expect(row(2)[1]).toBe('积分+1') // integral 0
    expect(row(3)[1]).toBe('积分+1') // no integral
    expect(rows[3]!.find('.points-row__cover').attributes('src')).toBe('static/defaultHead.jpg')
  })

  it('reaching the bottom appends the next pages; past the last page the empty answer adds nothing', async () => {
    await openPoints()
    await reachBottom()
    await reachBottom()
    // Two full pages and a last one of three: 10 + 10 + 3 = 23. The short third page does not end
    // the paging, so a fourth request still goes out and comes back empty.
    expect(count()).toBe(23)
    await reachBottom()
    expect(count()).toBe(23)
    expect(pages()).toEqual([[0, 1], [0, 2], [0, 3], [0, 4]])
  })

  it('a failed page is asked for again on the next reach', async () => {
    await openPoints()
    setFault(POINTS, 'http500')
    await reachBottom()
    clearFaults()
    await reachBottom()
    // The page number must advance on success alone. Page 2 fails, is asked for again, and 10 + 10
    // rows are listed with none skipped.
    expect(pages()).toEqual([[0, 1], [0, 2], [0, 2]])
    expect(count()).toBe(20)
  })

  it.each([
    [1, '辅课', 2],
    [2, '名师堂', 0],
  ])('tab %i (%s) empties the list and starts from page 1', async (index, label, rows) => {
    await openPoints()
    // Loading a second page first makes a leftover page number or leftover rows visible after the
    // switch.
    await reachBottom()
    await pointsPage().findAll('.points-tabs__tab')[index]!.trigger('click')
    await settle()
    expect(pointsPage().find('.points-tabs__tab.is-selected').text()).toBe(label)
    expect(pages().at(-1)).toEqual([index, 1])
    expect(count()).toBe(rows)
  })

  it('an answer for the tab left behind is dropped', async () => {
    vi.useFakeTimers()
    setFault(POINTS, 'delay', { ms: 300 })
    await openPoints()
    // The delay is lifted once the first tab's request is out, so just that answer is late. The
    // third tab has no entries, so a row appearing after 300 ms could only come from the tab left
    // behind.
    clearFaults()
    await pointsPage().findAll('.points-tabs__tab')[2]!.trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(count()).toBe(0)
  })

  it('a pull-down and a later show each start again from page 1, never listing entries twice', async () => {
    vi.useFakeTimers()
    await openPoints()
    // With 20 rows loaded, a count of 10 after the refresh shows that the list was replaced and
    // not extended.
    await reachBottom()
    startPullDownRefresh()
    await settle()
    expect(pages().at(-1)).toEqual([0, 1])
    expect(count()).toBe(10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()[0]!.refreshing).toBe(false)

    await navigateTo('/pages/my/about')
    await settle()
    await navigateBack()
    await settle()
    expect(pages().at(-1)).toEqual([0, 1])
    expect(count()).toBe(10)
  })
})
