/*
 * Drives a page's timers, load checks, title and pull-down through the real router, with a fake
 * clock. Before a test starts, a component that stores its `usePage()` result in `got` takes the
 * place of `pages/my/order`; `openOrder` then mounts the shell and opens it above a second page.
 * From there the tests act on the stored `Page`, cover or unload it by navigating, and advance the
 * clock by hand. Time has to be advanced with the async calls, so that promises waiting on a timer
 * get their turn too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountShell, settle, usePageComponent } from '../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from './router'
import { startPullDownRefresh } from './window'
import { createLatest, usePage, useTimers, type Page } from './usePage'

// A page that hands its usePage() to the test, with a child whose timers the test can unmount.
function pageHandingOut(got: { page?: Page; childFired: string[]; childShown: Ref<boolean> }) {
  // The child calls `usePage()` itself, so its timers belong to its own scope as well as to the
  // page. Unmounting it ends them while the page stays open.
  const Child = defineComponent({
    setup() {
      const { timers } = usePage()
      timers.later(100, () => got.childFired.push('later'))
      timers.every(100, () => got.childFired.push('every'))
      return () => h('i')
    },
  })
  return defineComponent({
    setup() {
      got.page = usePage()
      // Reading `childShown` inside the render function makes it reactive: setting it to false
      // redraws the page without the child, which unmounts it.
      return () => h('div', { style: 'height: 2000px' }, got.childShown.value ? [h(Child)] : [])
    },
  })
}

let got: { page?: Page; childFired: string[]; childShown: Ref<boolean> }

// The component keeps the `got` object it was built with, so `got` must be replaced before
// `pageHandingOut(got)` runs. Swapping it afterwards would leave the page writing to the old
// object.
beforeEach(() => {
  vi.useFakeTimers()
  got = { childFired: [], childShown: ref(true) }
  usePageComponent('pages/my/order', pageHandingOut(got))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `pages/my/setting` goes in first so that `navigateBack()` has a page to return to when a test
 * wants the order page unloaded. `got.page` is set in the page's setup, so it can be read only
 * after the page has been opened.
 */
async function openOrder() {
  const wrapper = mountShell()
  await reLaunch('/pages/my/setting')
  await navigateTo('/pages/my/order')
  await settle()
  return { wrapper, page: got.page! }
}

describe('page timers', () => {
  it('run while the page is open, also while covered, and end when it unloads', async () => {
    const { page } = await openOrder()
    const fired: string[] = []
    page.timers.later(100, () => fired.push('later'))
    page.timers.every(50, () => fired.push('every'))
    const cancelled = page.timers.later(100, () => fired.push('cancelled'))
    cancelled()
    await navigateTo('/pages/my/setting')
    await vi.advanceTimersByTimeAsync(100)
    // In 100 ms the 50 ms repeat fires at 50 and 100 and the wait fires once at 100. Sorting keeps
    // the check independent of which of the two callbacks due at 100 runs first.
    expect(fired.sort()).toEqual(['every', 'every', 'later'])
    // The first step back closes the covering page; the second unloads the order page and so runs
    // `end()` on its timers.
    await navigateBack()
    await navigateBack()
    await settle()
    // Emptied in place, because the callbacks hold this same array; a new one would miss a late
    // tick.
    fired.length = 0
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).toEqual([])
    expect(page.timers.alive).toBe(false)
    // After the end, `later` returns a cancel function that does nothing and never sets a timeout.
    page.timers.later(10, () => fired.push('after'))
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toEqual([])
  })

  it("end with a component inside the page, while the page's go on", async () => {
    const { page } = await openOrder()
    const fired: string[] = []
    page.timers.every(100, () => fired.push('page'))
    // This comes before any of the child's 100 ms have been advanced, so an empty `childFired`
    // shows that both its wait and its repeat were cleared.
    got.childShown.value = false
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    expect(got.childFired).toEqual([])
    expect(fired).toEqual(['page', 'page'])
  })

  it('sleep always settles: true once the time has passed, false when the page goes first or has gone', async () => {
    const { page } = await openOrder()
    const slept = page.timers.sleep(100)
    await vi.advanceTimersByTimeAsync(100)
    await expect(slept).resolves.toBe(true)
    // Far from its 5000 ms when the page unloads: `end()` wakes it with false instead of leaving
    // its promise pending.
    const cut = page.timers.sleep(5000)
    await navigateBack()
    await settle()
    await expect(cut).resolves.toBe(false)
    // No timeout is set here: `later` sees that the owner has ended and calls `whenEnded` straight
    // away.
    await expect(page.timers.sleep(100)).resolves.toBe(false)
  })

  it('a slot holds one timer: starting one cancels the one before, whether a wait or a repeat', async () => {
    const { page } = await openOrder()
    const fired: string[] = []
    const slot = page.timers.slot()
    slot.later(100, () => fired.push('first'))
    await vi.advanceTimersByTimeAsync(60)
    // The restart at 60 ms moves the due time from 100 to 160. At 120 nothing has fired, and the
    // 40 ms that follow reach 160, where only the second callback runs.
    slot.later(100, () => fired.push('again'))
    await vi.advanceTimersByTimeAsync(60)
    expect(fired).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    expect(fired).toEqual(['again'])
    slot.every(50, () => fired.push('tick'))
    await vi.advanceTimersByTimeAsync(100)
    // Replaces the repeat after its ticks at 50 and 100. The next 100 ms would hold two more ticks
    // had it survived, but bring only `last`.
    slot.later(10, () => fired.push('last'))
    await vi.advanceTimersByTimeAsync(100)
    slot.every(10, () => fired.push('cancelled'))
    slot.cancel()
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toEqual(['again', 'tick', 'tick', 'last'])
  })

  it('outside a page, end when the component unmounts', async () => {
    const fired: string[] = []
    const wrapper = mount(
      defineComponent({
        setup() {
          // There is no page context to inject here, so the scope's disposal on unmount is what
          // ends the timer. One tick comes at 100 ms; the five that would follow in the next 500
          // ms do not.
          useTimers().every(100, () => fired.push('tick'))
          return () => h('div')
        },
      }),
    )
    await vi.advanceTimersByTimeAsync(100)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(fired).toEqual(['tick'])
  })
})

describe('isGone and latest', () => {
  it('isGone reads the page phase: false while open or covered, true once unloaded', async () => {
    const { page } = await openOrder()
    expect(page.isGone()).toBe(false)
    await navigateTo('/pages/my/setting')
    expect(page.isGone()).toBe(false)
    await navigateBack()
    await navigateBack()
    await settle()
    expect(page.isGone()).toBe(true)
  })

  it('isShown and isOnTop: shown while in front; a covered page is neither', async () => {
    const { page } = await openOrder()
    expect([page.isShown(), page.isOnTop()]).toEqual([true, true])
    await navigateTo('/pages/my/setting')
    await settle()
    expect([page.isShown(), page.isOnTop()]).toEqual([false, false])
    await navigateBack()
    await settle()
    expect([page.isShown(), page.isOnTop()]).toEqual([true, true])
  })

  // Needs no page, since `createLatest` only counts starts. The second unnamed load raises that
  // stream from 1 to 2, so `first` fails its check, while `catalogue` is still 1 in its own stream
  // and `elsewhere` is counted in another map.
  it('only the latest load of a stream counts; streams and pages do not disturb each other', () => {
    const latest = createLatest()
    const other = createLatest()
    const first = latest()
    const catalogue = latest('catalogue')
    const elsewhere = other()
    expect(first()).toBe(true)
    const second = latest()
    expect([first(), second(), catalogue(), elsewhere()]).toEqual([false, true, true, true])
    // The returned check is dropped on purpose: starting a load is enough to make the earlier
    // `catalogue` check false.
    latest('catalogue')
    expect([second(), catalogue()]).toEqual([true, false])
  })
})

describe('title and pull-down', () => {
  it("setTitle writes this page's bar, also while another page covers it", async () => {
    const { wrapper, page } = await openOrder()
    page.setTitle('第一章')
    await settle()
    expect(wrapper.find('[data-route="pages/my/order"] .rt-navbar__title').text()).toBe('第一章')
    await navigateTo('/pages/my/setting')
    // The setting page is on top now. `setTitle` passes its own page's context; without it the
    // title would go to the top page's bar.
    page.setTitle('第二章')
    await navigateBack()
    await settle()
    expect(wrapper.find('[data-route="pages/my/order"] .rt-navbar__title').text()).toBe('第二章')
    expect(page.title()).toBe('第二章')
  })

  it('stopPullDown ends the refresh at once; stopPullDownAfter waits, and a later call waits again', async () => {
    const { page } = await openOrder()
    // Index 0 is the setting page that `openOrder` opened first, so the order page is at 1.
    const ctx = getCurrentPages()[1]
    expect(startPullDownRefresh()).toBe(true)
    page.stopPullDown()
    expect(ctx!.refreshing).toBe(false)
    startPullDownRefresh()
    page.stopPullDownAfter()
    await vi.advanceTimersByTimeAsync(600)
    // The second call restarts the 1000 ms wait at 600, which moves the stop from 1000 to 1600.
    // The refresh must therefore still run at 1599 and end with the next millisecond.
    page.stopPullDownAfter()
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx!.refreshing).toBe(false)
  })
})
