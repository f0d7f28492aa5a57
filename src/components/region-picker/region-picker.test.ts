/*
 * Mounts the picker and checks by clicks alone what it emits: a joined label with three indices on
 * confirm, and a bare cancel from the button or the mask. Each test mounts its own picker, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RegionPicker from './region-picker.vue'
import { provinceIndexOf } from '@/common/region/regions'

const item = (w: ReturnType<typeof mount>, col: number, name: string) =>
  w.findAll(`[data-column="${col}"] .region-picker__item`).find((i) => i.text() === name)!

describe('region picker', () => {
  it('opens at its position and confirms the label with the indices', async () => {
    // The index is looked up by name, so the test does not depend on the order of the provinces.
    const js = provinceIndexOf('江苏省')
    const w = mount(RegionPicker, { props: { show: true, value: [js, 0, 0] } })
    await w.find('.region-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ label: '江苏省-南京市-玄武区', value: [js, 0, 0] }]])
  })

  it('starts a new province at its first city and district', async () => {
    // Starting at district 3 shows the reset: a kept index would not give 海曙区.
    const w = mount(RegionPicker, { props: { show: true, value: [0, 0, 3] } })
    await item(w, 0, '浙江省').trigger('click')
    await item(w, 1, '宁波市').trigger('click')
    await w.find('.region-picker__confirm').trigger('click')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ label: '浙江省-宁波市-海曙区' })
  })

  it('cancels from the button and from the mask, choosing nothing', async () => {
    const w = mount(RegionPicker, { props: { show: true } })
    await w.find('.region-picker__cancel').trigger('click')
    await w.find('.region-picker__mask').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
