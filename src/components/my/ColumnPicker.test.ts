/*
 * Mounts the picker with three rows and drives it the way a finger would: by scrolling the list
 * and by tapping a row. Timers are faked because the choice falls only after the list has lain
 * still for REST_MS, so each step moves the clock on before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ColumnPicker from './ColumnPicker.vue'
import { REST_MS } from '@/components/wheel/useWheel'

const ROW = 40
const entries = ['男', '女', '保密'].map((label, value) => ({ label, value }))

describe('one-column picker as a wheel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The test DOM has no layout, so rows get a height of 40 px here; the scroll positions
    // expected below are multiples of it, row 1 at 40 and row 2 at 80.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'LI' ? ROW : 0
    })
    // happy-dom glides on a clock of its own, which the fake clock does not drive: the glide lands at once
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, to?: ScrollToOptions | number) {
      if (typeof to === 'object' && to.top !== undefined) this.scrollTop = to.top
    })
  })
  afterEach(() => vi.useRealTimers())

  it('opens with its start row in the middle, chooses the row it comes to rest on, and a tapped row goes there', async () => {
    const w = mount(ColumnPicker, { props: { show: true, entries, label: '性别', start: 1 }, attachTo: document.body })
    await flushPromises()
    const list = w.find('.column-picker__list').element as HTMLElement
    expect(list.scrollTop).toBe(ROW)

    // 75 px is 5 short of row 2, so after the rest the nearest row is chosen and the list is
    // brought the remaining way to 80.
    list.scrollTop = 2 * ROW - 5
    await w.find('.column-picker__list').trigger('scroll')
    await vi.advanceTimersByTimeAsync(REST_MS)
    expect(w.find('.is-chosen').text()).toBe('保密')
    expect(list.scrollTop).toBe(2 * ROW)

    await w.findAll('.column-picker__item')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(REST_MS)
    expect(list.scrollTop).toBe(0)
    expect(w.find('.is-chosen').text()).toBe('男')
    await w.find('.column-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ label: '男', value: 0 }]])
    w.unmount()
  })
})
