/*
 * Checks the carousel by its inline styles and its events, since the test DOM has no layout to
 * measure. The carousel is controlled: a tap or a slide only emits the wished index, and the strip
 * moves once the `current` prop changes. Most tests leave the prop alone and look at what was
 * emitted; the last one plays both a page that ignores the event and one that follows it.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import StripCarousel from './StripCarousel.vue'

const ITEMS = ['a', 'b', 'c']

function strip(current = 0, sideMargin = '300rpx') {
  const w = mount(StripCarousel<string>, {
    props: { items: ITEMS, current, sideMargin },
    slots: { default: ({ item, index }: { item: string; index: number }) => h('span', `${index + 1}${item}`) },
    attachTo: document.body,
  })
  // happy-dom lays nothing out: a 375 px strip with 150 px margins leaves 75 px per entry.
  Object.defineProperty(w.element, 'clientWidth', { value: 375 })
  return w
}

/**
 * A whole gesture under one pointer id, ending where the last move left it. A negative dx slides
 * left, towards later entries.
 */
async function slide(w: ReturnType<typeof strip>, dx: number) {
  await w.trigger('pointerdown', { pointerId: 1, clientX: 200 })
  await w.trigger('pointermove', { pointerId: 1, clientX: 200 + dx })
  await w.trigger('pointerup', { pointerId: 1, clientX: 200 + dx })
}

describe('StripCarousel', () => {
  it('shows the current entry at full size in the middle and its neighbours at 0.85', () => {
    const w = strip(1)
    const bodies = w.findAll('.strip__body').map((b) => b.attributes('style'))
    expect(bodies[1]).toContain('scale(1)')
    expect(bodies[0]).toContain('scale(0.85)')
    expect(bodies[2]).toContain('scale(0.85)')
    expect(w.findAll('.strip__entry').map((e) => e.text())).toEqual(['1a', '2b', '3c'])
    const track = w.find('.strip__track').attributes('style')
    // The offset is side margin, minus current index times entry width, plus the drag. With 375 px
    // and 150 px margins that is 150 - 1 * 75 + 0 = 75, so entry 1 starts at 150 and ends at 225,
    // in the middle.
    expect(track).toContain('calc(calc(300 * var(--rpx)) - 1 * (100% - 2 * calc(300 * var(--rpx))) + 0px)')
    expect(track).toContain('1000ms')
  })

  it.each([
    ['300rpx', 'calc(300 * var(--rpx))'],
    ['24px', '24px'],
  ])('takes a side margin of %s', (sideMargin, css) => {
    const w = strip(0, sideMargin)
    expect(w.find('.strip__entry').attributes('style')).toContain(`calc(100% - 2 * ${css})`)
  })

  // An entry is 75 px wide, so a quarter of it is 18.75: 20 px is enough to move by one, 15 px is
  // not, and 150 px moves by two. Slides beyond either end emit nothing, however long they are.
  it.each([
    ['tap on a neighbour', 0, (w: ReturnType<typeof strip>) => w.findAll('.strip__entry')[1]!.trigger('click'), [1]],
    [
      'tap on the current entry',
      1,
      (w: ReturnType<typeof strip>) => w.findAll('.strip__entry')[1]!.trigger('click'),
      [],
    ],
    ['slide left past a quarter entry', 0, (w: ReturnType<typeof strip>) => slide(w, -20), [1]],
    ['slide right past a quarter entry', 2, (w: ReturnType<typeof strip>) => slide(w, 20), [1]],
    ['slide two entries', 0, (w: ReturnType<typeof strip>) => slide(w, -150), [2]],
    ['slide too short', 1, (w: ReturnType<typeof strip>) => slide(w, -15), []],
    ['slide right on the first entry', 0, (w: ReturnType<typeof strip>) => slide(w, 80), []],
    ['slide left on the last entry', 2, (w: ReturnType<typeof strip>) => slide(w, -80), []],
  ])('%s', async (_case, current, act, changes) => {
    const w = strip(current)
    await act(w)
    // With no event at all `emitted` gives undefined, which counts as an empty list of changes.
    // Both events must carry the same index.
    expect(w.emitted('change')?.map(([i]) => i) ?? []).toEqual(changes)
    expect(w.emitted('update:current')?.map(([i]) => i) ?? []).toEqual(changes)
  })

  it('takes the click that ends a slide for no tap', async () => {
    const w = strip(0)
    await slide(w, -20)
    await w.findAll('.strip__entry')[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('moves only when the page follows, and snaps back when it does not', async () => {
    const refusing = strip(0)
    await refusing.trigger('pointerdown', { pointerId: 1, clientX: 200 })
    await refusing.trigger('pointermove', { pointerId: 1, clientX: 170 })
    // While the pointer is down the strip follows it directly: 170 - 200 = -30 px.
    expect(refusing.find('.strip__track').attributes('style')).toContain('+ -30px')
    await refusing.trigger('pointerup', { pointerId: 1, clientX: 170 })
    // 30 px is past a quarter entry, so entry 1 is asked for, but the prop is still 0: the index
    // stays and the drag goes back to 0.
    expect(refusing.find('.strip__track').attributes('style')).toContain('- 0 * (100%')
    expect(refusing.find('.strip__track').attributes('style')).toContain('+ 0px')

    const following = strip(0)
    // The listener is added after mounting because it needs the wrapper itself to hand the new
    // index back as the prop.
    await following.setProps({ 'onUpdate:current': (i: number) => following.setProps({ current: i }) })
    await following.findAll('.strip__entry')[2]!.trigger('click')
    await flushPromises()
    expect(following.findAll('.strip__entry').findIndex((e) => e.classes('is-current'))).toBe(2)
    expect(following.find('.strip__track').attributes('style')).toContain('- 2 * (100%')
  })
})
