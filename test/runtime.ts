// Helpers for tests that open pages through the runtime.
import { defineComponent, h, nextTick, watch, type Component } from 'vue'
import { uiState } from '@/runtime/ui'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/runtime/components/AppShell.vue'
import { registerPage } from '@/runtime/registry'
import { closeAllPages, navigationsSettled } from '@/runtime/router'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/runtime/lifecycle'
import { afterEach, vi } from 'vitest'

enableAutoUnmount(afterEach)
// Registered after the unmount, so run before it: pages unload while mounted, as in the app,
// and what they started (timers, listeners) stops with the test.
afterEach(closeAllPages)

/** Puts a component of the test's own under a route, for this test. */
export function usePageComponent(route: string, component: Component): void {
  registerPage(route, component)
}

/** A page that writes each of its lifecycle hooks into `log` as "route:hook". */
export function recordingPage(route: string, log: string[]): Component {
  const name = route.split('/').pop()!
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'recording' }, route)
    },
  })
}

export function mountShell(): VueWrapper {
  return mount(AppShell, { attachTo: document.body })
}

const macrotask = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)))

/**
 * Lets a navigation or a request land: page chunks, renders, open hooks and answers of the
 * stand-in back end (which arrive a macrotask later). Under fake timers no time passes.
 */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await navigationsSettled()
    await flushPromises()
    await nextTick()
    await macrotask()
  }
}

/** Every toast title shown from now on, in order (also those gone again by the time a test looks). */
export function watchToasts(): string[] {
  const seen: string[] = []
  const stop = watch(
    () => uiState.toast,
    (t) => {
      if (t) seen.push(t.title)
    },
    { flush: 'sync' },
  )
  afterEachStops.push(stop)
  return seen
}

const afterEachStops: Array<() => void> = []
afterEach(() => {
  for (const stop of afterEachStops.splice(0)) stop()
})
