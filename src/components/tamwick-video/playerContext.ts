// What the player hands its full-screen layer, one group per concern. The layer draws from these
// and calls their actions itself, so a new control is drawn in the layer and, when it needs a new
// action, named once here and given in TamwickVideo.vue.
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { Danmu } from '@/common/video/downloads'
import type { SourceEntry } from '@/common/video/rules'
import type { OsLook, Panel, TouchState } from './types'

type Val<T> = Readonly<Ref<T>>

export interface PlayerContext {
  /** Variant A: no membership taps, no more panel, an episode control. */
  form: { variant: boolean; look: OsLook }
  /** The host's lesson and episode props. */
  lesson: Readonly<{
    color: string
    title: string
    episode: number
    index: number
    srcList: SourceEntry[]
    danmuList: Danmu[]
    audio: string
    download: boolean
    downloadBtn: boolean
  }>
  /** The layer's size and its turn in degrees. */
  screen: { width: Val<number>; height: Val<number>; direction: Val<number>; toggle: () => void }
  playback: {
    playing: Val<boolean>
    current: Val<number>
    duration: Val<number>
    rate: Val<number>
    /** Play when paused, pause when playing. */
    toggle: () => void
    seek: (t: number) => void
    setRate: (r: number) => void
  }
  times: { current: Val<string>; last: Val<string>; touch: Val<string> }
  gestures: {
    touch: TouchState
    onStart: (e: TouchEvent) => void
    onMove: (e: TouchEvent) => void
    onEnd: (e: TouchEvent) => void
  }
  controls: { shown: Val<boolean> }
  lock: { on: Val<boolean>; toggle: () => void }
  panel: { panel: Val<Panel>; toggle: (p: Exclude<Panel, 'none'>) => void }
  /** The more panel's loop and fill switches. */
  picture: { loop: Val<boolean>; fill: Val<boolean>; toggleLoop: () => void; toggleFill: () => void }
  background: { on: Val<boolean>; choose: (on: boolean) => void }
  source: { title: Val<string>; choose: (entry: SourceEntry) => void }
  trial: { hintShown: Val<boolean>; ended: Val<boolean> }
  status: { level: Val<number | null>; nowTime: Val<string> }
  /** What goes out of the player: to its host or to the lesson page. */
  host: { next: () => void; episode: (n: number) => void; download: () => void; toVip: () => void }
}

export const PLAYER: InjectionKey<PlayerContext> = Symbol('tamwick player')

export function providePlayer(context: PlayerContext): void {
  provide(PLAYER, context)
}

export function usePlayer(): PlayerContext {
  const context = inject(PLAYER, null)
  if (!context) throw new Error('[tamwick-video] the full-screen layer is drawn only inside a player')
  return context
}
