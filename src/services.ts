// The shared services every page reaches as members, attached in start-up order.
// Our own code imports the typed modules instead (@/common/js/utils, db, common, @/common/config,
// @/api/institution).
import { defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import { $Utils } from '@/common/js/utils'
import { $db } from '@/common/js/db'
import { $common } from '@/common/js/common'
import { $config } from '@/common/config'
import { platform } from '@/platform'
import { $api } from '@/api/institution/api'
import type { AudioListPlayer } from '@/platform/audioList'

// Only the institution pages use the client and the lists: `$api` is the client's own object, of
// which start-up carries only the operations table (the client loads on the first call), and the
// list component loads when first drawn.
export { $api }

/** The paged pull-to-refresh list components by tag, registered for all pages. */
export const listComponents: Record<string, Component> = {
  'paged-list': defineAsyncComponent(() => import('@/components/paged-list/PagedList.vue')),
}

let audioListPlayer: AudioListPlayer | null = null

function createAudioListPlayer(): AudioListPlayer {
  return platform.audioList.create({ continuePlay: true, autoPlay: false })
}

/** The app-wide audio-list player, made on first use: its facility is one start-up installs later. */
export function getAudioListPlayer(): AudioListPlayer {
  if (!audioListPlayer) audioListPlayer = createAudioListPlayer()
  return audioListPlayer
}

/** Tests start each case without a player of an earlier case's platform. */
export function forgetAudioListPlayer(): void {
  audioListPlayer = null
}

export function attachServices(vueApp: VueApp): void {
  const members = vueApp.config.globalProperties
  members.$Utils = $Utils
  Object.defineProperty(members, '$AudioListPlayer', { get: getAudioListPlayer, enumerable: true, configurable: true })
  for (const [tag, component] of Object.entries(listComponents)) vueApp.component(tag, component)
  members.$config = $config
  members.$api = $api
  members.$common = $common
  members.$db = $db
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Utils: typeof $Utils
    $AudioListPlayer: AudioListPlayer
    $config: typeof $config
    $api: typeof $api
    $common: typeof $common
    $db: typeof $db
  }
}
