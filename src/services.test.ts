/*
 * Checks what `attachServices` puts on a Vue app: the global members and their order, the `$api`
 * member that passes calls on to a client loaded later, and the paged list component. What loads
 * late is polled for with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, h, resolveComponent, type Component } from 'vue'
import { $Utils } from '@/common/js/utils'
import { $db } from '@/common/js/db'
import { $common } from '@/common/js/common'
import { $config } from '@/common/config'
import { usePagedList } from '@/common/js/usePagedList'
import { $api as institutionApi } from '@/api/institution'
import { $api, attachServices, getAudioListPlayer } from './services'
import { fakes } from '@/platform/fake'

describe('attachServices', () => {
  it('attaches the members in start-up order, with one audio-list player that continues and does not auto-play', () => {
    const vueApp = createApp({ render: () => h('div') })
    const order: string[] = []
    // Put in place before `attachServices` runs, so that its writes are seen. Both traps are
    // needed to catch plain assignments and defined properties alike. `Reflect.set` works on the
    // target directly, so an assignment does not reach the second trap and is recorded once.
    vueApp.config.globalProperties = new Proxy(vueApp.config.globalProperties, {
      set(target, key, value) {
        order.push(String(key))
        return Reflect.set(target, key, value)
      },
      defineProperty(target, key, descriptor) {
        order.push(String(key))
        return Reflect.defineProperty(target, key, descriptor)
      },
    })
    attachServices(vueApp)
    const members = vueApp.config.globalProperties
    expect(order).toEqual(['$Utils', '$AudioListPlayer', '$config', '$api', '$common', '$db'])
    // `$AudioListPlayer` is left out here because reading it would make the player, and the check
    // below needs it not made yet.
    expect(members).toMatchObject({ $Utils, $config, $common, $db })
    expect(members.$api).toBe($api)
    // its facility comes after the first paint: the player is made when first used
    expect(fakes().audioList.player).toBeNull()
    expect(members.$AudioListPlayer).toBe(getAudioListPlayer())
    expect(getAudioListPlayer()).toMatchObject({ continuePlay: true, autoPlay: false })
  })

  it('hands each `$api` call with its arguments to the institution client once it is loaded', async () => {
    // The empty implementations keep the real client functions from running.
    const list = vi.spyOn(institutionApi, 'getNurseList').mockImplementation(() => {})
    const single = vi.spyOn(institutionApi, 'getNurseDetail').mockImplementation(() => {})
    const onSuccess = () => {}
    const onFailure = () => {}
    $api.getNurseList({ pageNum: 1 }, onSuccess, onFailure)
    $api.getNurseDetail('101', onSuccess)
    await vi.waitFor(() => expect(single).toHaveBeenCalled())
    expect(list).toHaveBeenCalledWith({ pageNum: 1 }, onSuccess, onFailure)
    expect(single).toHaveBeenCalledWith('101', onSuccess)
  })

  it('`$api` is no promise: awaiting it gives the member back', async () => {
    // `Promise.resolve` calls a `then` method if the object has one, so `$api` must not offer
    // `then` as one of its forwarded calls.
    expect(await Promise.resolve($api)).toBe($api)
  })

  it('registers the paged list for every page, drawn once its code has loaded', async () => {
    const list = usePagedList<string>(() => {}, { pageSize: 2 })
    // `resolveComponent` finds a component by its registered name and works only during render or
    // setup.
    const vueApp = createApp({ render: () => h(resolveComponent('paged-list') as Component, { list }) })
    attachServices(vueApp)
    const el = document.createElement('div')
    vueApp.mount(el)
    await vi.waitFor(() => expect(el.querySelector('.paged-list')).not.toBeNull())
    vueApp.unmount()
  })
})
