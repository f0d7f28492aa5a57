/*
 * Mounts small components that register page hooks and checks what reaches a shared log as the
 * router opens, covers, uncovers and closes their pages. The components go in through
 * usePageComponent before the first navigation, and settle runs before the log is read, so that
 * rendering and hooks have caught up. The last group calls hooks with no page around them and
 * reads console.warn instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../test/runtime'
import { navigateBack, navigateTo, reLaunch } from './router'
import { onNavigationBarButtonTap, onPullDownRefresh, onShow, onUnload } from './lifecycle'
import { pageAddress } from '@/pages'

const PAGE = 'pages/login/login'
const COVER = 'pages/login/loginPwd'

describe('hooks of a component inside a page', () => {
  it('are called while the component is there and go when it is removed', async () => {
    const log: string[] = []
    // Read in the page's render function, so flipping it mounts or unmounts Child while the page
    // itself stays.
    const withChild = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    })
    usePageComponent(
      PAGE,
      defineComponent({
        setup() {
          onShow(() => log.push('page:show'))
          return () => h('div', withChild.value ? [h(Child)] : [])
        },
      }),
    )
    usePageComponent(COVER, recordingPage(COVER, []))
    mountShell()
    await reLaunch(pageAddress('/' + PAGE))
    await settle()
    // The page's setup runs before its child's, so its handler is first in ctx.hooks.show, and
    // callHook keeps that order.
    expect(log).toEqual(['page:show', 'child:show'])

    async function coverAndUncover(): Promise<string[]> {
      log.length = 0
      await navigateTo(pageAddress('/' + COVER))
      await settle()
      await navigateBack()
      await settle()
      return [...log]
    }
    expect(await coverAndUncover()).toEqual(['page:show', 'child:show'])
    // Removing Child runs its onUnmounted, which splices its handler out of the page's list;
    // without that the next show would still log child:show.
    withChild.value = false
    await settle()
    expect(await coverAndUncover()).toEqual(['page:show'])
    // a child put back registers afresh, once
    withChild.value = true
    await settle()
    expect(await coverAndUncover()).toEqual(['page:show', 'child:show'])
  })

  it('unload reaches the page and its components before they unmount', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        onUnload(() => log.push('child:unload'))
        onUnmounted(() => log.push('child:unmounted'))
        return () => h('i')
      },
    })
    usePageComponent(
      COVER,
      defineComponent({
        setup() {
          onUnload(() => log.push('page:unload'))
          onUnmounted(() => log.push('page:unmounted'))
          return () => h('div', [h(Child)])
        },
      }),
    )
    usePageComponent(PAGE, recordingPage(PAGE, []))
    mountShell()
    await reLaunch(pageAddress('/' + PAGE))
    await navigateTo(pageAddress('/' + COVER))
    await settle()
    await navigateBack()
    await settle()
    // unloadPage calls the handlers while both components are still mounted, in order of
    // registration; Vue then unmounts from the inside out, so the child's entry comes before the
    // page's.
    expect(log).toEqual(['page:unload', 'child:unload', 'child:unmounted', 'page:unmounted'])
  })
})

describe('a hook called outside a page', () => {
  const inComponent = (register: () => void) =>
    mount(
      defineComponent({
        setup() {
          register()
          return () => h('div')
        },
      }),
    )

  it.each([
    ['onShow', 'a component outside a page', () => inComponent(() => onShow(() => {}))],
    ['onPullDownRefresh', 'a component outside a page', () => inComponent(() => onPullDownRefresh(() => {}))],
    ['onNavigationBarButtonTap', 'no component at all', () => onNavigationBarButtonTap(() => {})],
  ])('%s from %s warns once, by its name, and says where to call it', (name, _where, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    call()
    // register skips inject when there is no current instance, since Vue's own warning would make
    // a second call here.
    expect(warn).toHaveBeenCalledOnce()
    expect(warn.mock.calls[0]![0]).toBe(
      `[runtime] ${name} called outside a page: the handler is ignored; ` +
        'call it from the setup of a page opened by the runtime, or of a component inside one',
    )
  })
})
