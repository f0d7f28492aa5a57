/*
 * Mounts the picker component and drives it as a user would, by clicks and by scrolling, then
 * checks the events it emits and the rows marked as chosen. A value is three indices, for
 * province, city and district, and each level is read from the one before it. The first suite
 * needs no layout and works by clicks alone. The second replaces the clock, the row height and the
 * scrolling before each mount, because the wheel works out a choice from pixels and from a pause
 * in scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { REST_MS } from '@/components/wheel/useWheel'
import RegionPicker from './RegionPicker.vue'
import { provinceIndexOf } from '@/common/region/regions'

/**
 * Matches the whole text of a row within one column, so a name that appears in two columns stays
 * unambiguous. A name that is not rendered gives undefined, and the click after it throws.
 */
const item = (w: ReturnType<typeof mount>, col: number, name: string) =>
  w.findAll(`[data-column="${col}"] .region-picker__item`).find((i) => i.text() === name)!

describe('region picker', () => {
  it('opens at its position and confirms the label with the indices', async () => {
    const js = provinceIndexOf('江苏省')
    const w = mount(RegionPicker, { props: { show: true, value: [js, 0, 0] } })
    await w.find('.region-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ label: '江苏省-南京市-玄武区', value: [js, 0, 0] }]])
  })

  it('starts a new province at its first city and district', async () => {
    // District 3 is set at the start so that a leftover index would show: the label ends in 海曙区
    // only if the third index went back to 0.
    const w = mount(RegionPicker, { props: { show: true, value: [0, 0, 3] } })
    await item(w, 0, '浙江省').trigger('click')
    await item(w, 1, '宁波市').trigger('click')
    await w.find('.region-picker__confirm').trigger('click')
    expect(w.emitted('confirm')?.[0]![0]).toMatchObject({ label: '浙江省-宁波市-海曙区' })
  })

  it('cancels from the button and from the mask, choosing nothing', async () => {
    const w = mount(RegionPicker, { props: { show: true } })
    await w.find('.region-picker__cancel').trigger('click')
    await w.find('.region-picker__mask').trigger('click')
    // Nobody changes the `show` prop here, so the picker stays up after the first cancel and the
    // mask can still be clicked.
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('region picker as a wheel', () => {
  const ROW = 34
  beforeEach(() => {
    vi.useFakeTimers()
    // happy-dom lays nothing out: rows get the height a phone gives them
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'LI' ? ROW : 0
    })
    // happy-dom glides on a clock of its own, which the fake clock does not drive: the glide lands at once
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, to?: ScrollToOptions | number) {
      // Only the options form with a `top` moves the column; other calls leave `scrollTop` as it
      // was.
      if (typeof to === 'object' && to.top !== undefined) this.scrollTop = to.top
    })
  })
  afterEach(() => vi.useRealTimers())

  const column = (w: ReturnType<typeof mount>, col: number) => w.find(`[data-column="${col}"]`)
  const chosen = (w: ReturnType<typeof mount>) => w.findAll('.region-picker__item.is-chosen').map((i) => i.text())

  it('chooses the row that comes to rest in the middle of a column, and starts the next columns again', async () => {
    const w = mount(RegionPicker, { props: { show: true, value: [provinceIndexOf('江苏省'), 1, 0] }, attachTo: document.body })
    await flushPromises()
    const cities = column(w, 1).element as HTMLElement
    expect(cities.scrollTop).toBe(ROW)
    // 2 × 34 + 10 = 78 px, a little past row 2, so the wheel has to settle on 徐州市 although the
    // offset is no exact multiple of a row.
    cities.scrollTop = 2 * ROW + 10
    await column(w, 1).trigger('scroll')
    // still moving: nothing chosen yet
    await vi.advanceTimersByTimeAsync(REST_MS / 2)
    expect(chosen(w)[1]).toBe('无锡市')
    // One and a half rest periods have now passed since the scroll event, so the pause counts as
    // rest.
    await vi.advanceTimersByTimeAsync(REST_MS)
    expect(chosen(w)).toEqual(['江苏省', '徐州市', '鼓楼区'])
    expect((column(w, 2).element as HTMLElement).scrollTop).toBe(0)
    w.unmount()
  })

  it('brings a tapped row to the middle', async () => {
    const w = mount(RegionPicker, { props: { show: true, value: [provinceIndexOf('江苏省'), 0, 0] }, attachTo: document.body })
    await flushPromises()
    await item(w, 2, '秦淮区').trigger('click')
    await flushPromises()
    const districts = column(w, 2).element as HTMLElement
    // The index comes from the rendered rows, so the expected offset holds wherever the district
    // stands in the list.
    const index = w.findAll('[data-column="2"] .region-picker__item').findIndex((i) => i.text() === '秦淮区')
    expect(districts.scrollTop).toBe(index * ROW)
    expect(chosen(w)).toEqual(['江苏省', '南京市', '秦淮区'])
    w.unmount()
  })
})
