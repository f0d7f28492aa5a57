/*
 * Runs attachServices on a bare app and records each write to its global properties, to pin the
 * order of the members and the settings of the audio-list player.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { $Utils } from '@/common/js/utils'
import { $db } from '@/common/js/db'
import { $common } from '@/common/js/common'
import { $config } from '@/common/config'
import { $api, attachServices, getAudioListPlayer } from './services'

describe('attachServices', () => {
  it('attaches the members in start-up order, with one audio-list player that continues and does not auto-play', () => {
    const vueApp = createApp({ render: () => h('div') })
    const order: string[] = []
    // Must be in place before attachServices, which reads globalProperties once and writes through
    // that reference. Reflect.set still stores each value, so the members can be read back.
    vueApp.config.globalProperties = new Proxy(vueApp.config.globalProperties, {
      set(target, key, value) {
        order.push(String(key))
        return Reflect.set(target, key, value)
      },
    })
    attachServices(vueApp)
    const members = vueApp.config.globalProperties
    expect(order).toEqual(['$Utils', '$AudioListPlayer', '$config', '$api', '$common', '$db'])
    expect(members).toMatchObject({ $Utils, $config, $api, $common, $db })
    expect(members.$AudioListPlayer).toBe(getAudioListPlayer())
    expect(getAudioListPlayer()).toMatchObject({ continuePlay: true, autoPlay: false })
  })
})
