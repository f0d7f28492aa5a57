/*
 * Drives the month picker through its rendered elements, first by taps and then as a scrolling
 * wheel. The first group opens the sheet and checks the chosen rows, the range limits and the
 * emitted events. The second replaces layout and gliding with stubs and runs on a fake clock, so
 * that scroll positions and the delay before a column counts as resting can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { REST_MS } from '@/components/wheel/useWheel'
import MonthPicker from './MonthPicker.vue'

/**
 * Texts come in document order, so the year is expected before the month.
 */
const chosen = (w: VueWrapper) => w.findAll('.month-picker__item.is-chosen').map((e) => e.text())
/**
 * The whole label must match: a search by part would find "11月" when asked for "1月". The column
 * keeps years and months apart.
 */
const item = (w: VueWrapper, column: 'year' | 'month', label: string) =>
  w.findAll(`[data-column="${column}"] .month-picker__item`).find((e) => e.text() === label)!

async function opened(props: Record<string, string>) {
  const w = mount(MonthPicker, { props: { value: '', ...props } })
  await w.find('.month-picker__trigger').trigger('click')
  return w
}

describe('month picker', () => {
  it('is closed until its content is tapped', () => {
    const w = mount(MonthPicker, { props: { value: '2024-02' } })
    expect(w.find('.month-picker__trigger').text()).toBe('2024-02')
    expect(w.find('.month-picker__sheet').exists()).toBe(false)
  })

  it.each([
    [{ value: '2024-02' }, ['2024年', '2月']],
    [{ value: '2009-06' }, ['2010年', '1月']], // range start "2010-00" is January 2010
    [{ value: '2031-05' }, ['2030年', '12月']],
    [{ value: '2024-05', start: '2024-03', end: '2024-08' }, ['2024年', '5月']],
  ])('opens %j at %j', async (props, rows) => {
    // A value outside the range opens at the nearest end, month included: 2031-05 becomes December
    // 2030, not May 2030.
    const w = await opened(props)
    expect(chosen(w)).toEqual(rows)
  })

  it('offers the years 2010 to 2030 and all months of the first year', async () => {
    const w = await opened({ value: '2010-01' })
    const years = w.findAll('[data-column="year"] .month-picker__item').map((e) => e.text())
    // Both ends count, so 2030 - 2010 + 1 gives 21 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['2010年', '2030年', 21])
    expect(w.findAll('[data-column="month"] .month-picker__item')).toHaveLength(12)
  })

  it('delivers the chosen month as YYYY-MM and closes', async () => {
    const w = await opened({ value: '2024-02' })
    await item(w, 'year', '2023年').trigger('click')
    await item(w, 'month', '11月').trigger('click')
    await w.find('.month-picker__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([['2023-11']])
    expect(w.find('.month-picker__sheet').exists()).toBe(false)
  })

  it('a year whose months are cut keeps the month inside the range', async () => {
    const w = await opened({ value: '2025-01', start: '2024-03', end: '2025-02' })
    // In this range 2024 has only March to December, so the January carried over from 2025 is
    // raised to March.
    await item(w, 'year', '2024年').trigger('click')
    expect(chosen(w)).toEqual(['2024年', '3月'])
    await w.find('.month-picker__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-03']])
  })

  it('cancels from the button and from the mask, delivering no month', async () => {
    const w = await opened({ value: '2024-02' })
    await item(w, 'month', '7月').trigger('click')
    await w.find('.month-picker__cancel').trigger('click')
    await w.find('.month-picker__trigger').trigger('click')
    // The tapped July is gone after reopening: an unconfirmed choice is dropped and the sheet
    // starts again from `value`.
    expect(chosen(w)).toEqual(['2024年', '2月'])
    await w.find('.month-picker__mask').trigger('click')
    // One cancel comes from the button and one from the mask.
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('month picker as a wheel', () => {
  // The height serves both the stubbed layout and the expected positions, so row n sits at
  // scrollTop n * 34.
  const ROW = 34
  beforeEach(() => {
    vi.useFakeTimers()
    // happy-dom lays nothing out: rows get the height a phone gives them
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'LI' ? ROW : 0
    })
    // happy-dom glides on a clock of its own, which the fake clock does not drive: the glide lands at once
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
      this: HTMLElement,
      to?: ScrollToOptions | number,
    ) {
      if (typeof to === 'object' && to.top !== undefined) this.scrollTop = to.top
    })
  })
  afterEach(() => vi.useRealTimers())

  const column = (w: VueWrapper, name: 'year' | 'month') => w.find(`[data-column="${name}"]`)
  const top = (w: VueWrapper, name: 'year' | 'month') => (column(w, name).element as HTMLElement).scrollTop

  async function openAt(props: Record<string, string>) {
    // The picker is attached to the real document here, which is why each test of this group
    // unmounts it at the end.
    const w = mount(MonthPicker, { props: { value: '', ...props }, attachTo: document.body })
    await w.find('.month-picker__trigger').trigger('click')
    await flushPromises()
    return w
  }

  /** A finger lets the column go at `scrollTop`; it comes to rest REST_MS later. */
  async function letGo(w: VueWrapper, name: 'year' | 'month', scrollTop: number) {
    ;(column(w, name).element as HTMLElement).scrollTop = scrollTop
    // The position is assigned directly, so the scroll event is sent by hand to tell the column
    // that it moved.
    await column(w, name).trigger('scroll')
    await vi.advanceTimersByTimeAsync(REST_MS)
    await flushPromises()
  }

  it('opens with the year and the month in the middle of their columns', async () => {
    const w = await openAt({ value: '2024-05' })
    // From 2010, the year 2024 is row 14; May is row 4, as rows count from 0.
    expect([top(w, 'year'), top(w, 'month')]).toEqual([14 * ROW, 4 * ROW])
    w.unmount()
  })

  it('chooses the rows that come to rest in the middle, and "确定" delivers them', async () => {
    const w = await openAt({ value: '2024-05' })
    ;(column(w, 'month').element as HTMLElement).scrollTop = 8 * ROW + 12
    // The position is 8 * 34 + 12 = 284, about 8.35 rows, so the nearest row is 8, which is
    // September. Once at rest, the column is pulled back to exactly 272.
    await column(w, 'month').trigger('scroll')
    // still moving: nothing chosen yet
    await vi.advanceTimersByTimeAsync(REST_MS / 2)
    expect(chosen(w)).toEqual(['2024年', '5月'])
    await vi.advanceTimersByTimeAsync(REST_MS)
    expect(chosen(w)).toEqual(['2024年', '9月'])
    expect(top(w, 'month')).toBe(8 * ROW)
    // Stopping short works the same way: 12 * 34 - 10 = 398 is about 11.7 rows, so it settles on
    // row 12, the year 2022.
    await letGo(w, 'year', 12 * ROW - 10)
    expect(chosen(w)).toEqual(['2022年', '9月'])
    expect(top(w, 'year')).toBe(12 * ROW)
    await w.find('.month-picker__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([['2022-09']])
    w.unmount()
  })

  it('a year with other months brings the month it keeps to the middle', async () => {
    const w = await openAt({ value: '2024-12', start: '2024-03', end: '2025-02' })
    // The months of 2024 begin at March here, so December is row 9 rather than 11.
    expect(top(w, 'month')).toBe(9 * ROW)
    // Row 1 is 2025, which has only January and February. December is lowered to February, and the
    // month column must scroll to its new row 1 as well.
    await letGo(w, 'year', ROW)
    expect(chosen(w)).toEqual(['2025年', '2月'])
    expect(top(w, 'month')).toBe(ROW)
    // and back: 2024 opens its months at March, so February is kept as March, its first row
    await letGo(w, 'year', 0)
    expect(chosen(w)).toEqual(['2024年', '3月'])
    expect(top(w, 'month')).toBe(0)
    w.unmount()
  })

  it('a tapped month glides to the middle', async () => {
    const w = await openAt({ value: '2024-05' })
    await item(w, 'month', '11月').trigger('click')
    await flushPromises()
    // The stubbed `scrollTo` lands at once, so no time has to be advanced before reading the
    // position.
    expect(top(w, 'month')).toBe(10 * ROW)
    expect(chosen(w)).toEqual(['2024年', '11月'])
    w.unmount()
  })
})
