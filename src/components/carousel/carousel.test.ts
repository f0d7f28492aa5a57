/*
 * Mounts the carousel under fake timers, so intervals pass by advancing the clock instead of
 * waiting. The autoplay tests move time and then compare the full list of emitted change events.
 * The tap test dispatches native pointer and click events on the element and counts the clicks
 * that bubble to a parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Carousel from './Carousel.vue'

// The fake clock has to be in place before a carousel is mounted, or its timer would run on the
// real one.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function mountCarousel(props: Record<string, unknown>) {
  return mount(Carousel, {
    props: { count: 3, interval: 3000, ...props },
    slots: { default: () => [0, 1, 2].map((n) => h('div', { class: 'slide' }, String(n))) },
  })
}

/**
 * emitted gives undefined until the first event, hence the empty list. The first argument is the
 * new slide's index.
 */
const changes = (w: ReturnType<typeof mountCarousel>) => (w.emitted('change') ?? []).map((e) => e[0])

describe('carousel', () => {
  // Both start on slide 0 of three. The circular one wraps from 2 to 0, while the other stops at 2
  // and emits nothing more.
  it.each([
    ['circular', true, [1, 2, 0, 1]],
    ['not circular', false, [1, 2]],
  ])('autoplay, %s, turns a slide every interval', async (_name, circular, seen) => {
    const w = mountCarousel({ autoplay: true, circular })
    await vi.advanceTimersByTimeAsync(2999)
    expect(changes(w)).toEqual([])
    // Together with the 2999 ms above this makes 12000 ms, exactly four intervals.
    await vi.advanceTimersByTimeAsync(1 + 3000 * 3)
    expect(changes(w)).toEqual(seen)
  })

  it('turns nothing without autoplay, and starts when autoplay is switched on', async () => {
    // Starting on the last slide makes the first turn a wrap, so the expected index is 0.
    const w = mountCarousel({ autoplay: false, circular: true, current: 2 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(changes(w)).toEqual([])
    await w.setProps({ autoplay: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes(w)).toEqual([0])
  })

  it('shows one dot per slide with the current one marked, only when asked', async () => {
    const w = mountCarousel({ indicatorDots: true, current: 1 })
    expect(w.findAll('.carousel__dot').map((d) => d.classes('is-active'))).toEqual([false, true, false])
    expect(mountCarousel({}).find('.carousel__dots').exists()).toBe(false)
  })

  it('lets a tap through to the slide but not the click that ends a swipe', async () => {
    // Vue drops an event stamped in the same millisecond as its listener was attached: the fake
    // clock moves on once the slides are mounted, so the first tap is not taken for a stale one.
    const taps: number[] = []
    // The click listener sits on the parent, so a tap counts only when the carousel lets the click
    // bubble out.
    const w = mount(() => h('div', { onClick: () => taps.push(1) }, [h(Carousel, { count: 3 }, () => [0, 1, 2].map((n) => h('div', n)))]), {
      attachTo: document.body,
    })
    vi.advanceTimersByTime(1)
    const el = w.find('.carousel').element
    const press = (from: number, to: number) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { clientX: from, bubbles: true, pointerId: 1 }))
      el.dispatchEvent(new MouseEvent('click', { clientX: to, bubbles: true }))
    }
    // 4 px between press and click still counts as a tap, 200 px as a swipe whose click is held
    // back, which leaves one entry in taps.
    press(100, 104)
    press(300, 100)
    expect(taps).toEqual([1])
    w.unmount()
  })
})
