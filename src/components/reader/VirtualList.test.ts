/*
 * Checks that a long list renders a fixed number of rows while its track keeps the full height.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import VirtualList from './VirtualList.vue'

describe('virtual list', () => {
  it('renders only the rows near the visible part of a long list, the active row marked', async () => {
    const items = Array.from({ length: 500 }, (_, i) => ({ index: i, name: `第${i + 1}章` }))
    const wrapper = mount(VirtualList, {
      props: { items, size: 40, remain: 16, active: 5, scrollHeight: 600 },
      slots: { default: (p: { item: unknown; active: number }) => {
        const item = p.item as { index: number; name: string }
        return h('span', { class: item.index === p.active ? 'on' : '' }, item.name)
      } },
    })
    const rows = wrapper.findAll('.vlist__row')
    // Rows of 40 px fill the 600 px view with 15, and `remain` sets the 16 that are rendered out
    // of 500.
    expect(rows).toHaveLength(16)
    // 500 rows * 40 px, so the scroll length matches the whole list.
    expect(wrapper.find('.vlist__track').attributes('style')).toContain('height: 20000px')
    // `active` counts from 0, so 5 is the sixth chapter.
    expect(wrapper.find('.on').text()).toBe('第6章')
  })
})
