// Helpers for tests that open pages through the runtime.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/runtime/components/AppShell.vue'
import { registerPage, unregisterPage } from '@/runtime/registry'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/runtime/lifecycle'
import { afterEach } from 'vitest'

enableAutoUnmount(afterEach)

const registered: string[] = []
afterEach(() => {
  for (const r of registered.splice(0)) unregisterPage(r)
})

/** Puts a component of the test's own under a route. */
export function usePageComponent(route: string, component: Component): void {
  registerPage(route, component)
  registered.push(route)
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

/** Lets a navigation land: the page chunk, the render and the open hooks. */
export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
