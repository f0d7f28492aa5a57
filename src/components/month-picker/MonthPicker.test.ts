/*
 * Mounts the month picker and works it by clicks alone: the trigger opens the sheet, items change
 * the choice, and confirm, cancel or the mask close it. The checks read the highlighted rows and
 * the emitted events, so a choice counts as delivered only once `change` carries it.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MonthPicker from './MonthPicker.vue'

/**
 * Labels come in document order, the year before the month.
 */
const chosen = (w: VueWrapper) => w.findAll('.month-picker__item.is-chosen').map((e) => e.text())
/**
 * Compares the whole label, so "1月" does not find "11月". A label that is not offered gives
 * undefined, and the click on it then throws.
 */
const item = (w: VueWrapper, column: 'year' | 'month', label: string) =>
  w.findAll(`[data-column="${column}"] .month-picker__item`).find((e) => e.text() === label)!

/**
 * The empty value is only a default; a `value` in `props` replaces it.
 */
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
    const w = await opened(props)
    expect(chosen(w)).toEqual(rows)
  })

  it('offers the years 2010 to 2030 and all months of the first year', async () => {
    const w = await opened({ value: '2010-01' })
    const years = w.findAll('[data-column="year"] .month-picker__item').map((e) => e.text())
    // Both ends count: 2030 - 2010 + 1 = 21.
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
    // January is valid in 2025 but lies before the range in 2024, which starts in March, so the
    // choice has to move to month 3.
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
    // July was tapped but not confirmed; opening again starts from the `value` prop, not from the
    // dropped choice.
    expect(chosen(w)).toEqual(['2024年', '2月'])
    await w.find('.month-picker__mask').trigger('click')
    // One from the button and one from the mask.
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('change')).toBeUndefined()
  })
})
