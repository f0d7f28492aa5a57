// Carries out what the play reducer asks of a tap-to-hear page: the sound, a toast, and the one
// timer that clears the highlight a while after an area's sound ended.
import { showToast, type Timers } from '@/runtime'
import type { PlayEffect } from './tapPlayback'

export const HIGHLIGHT_AFTER_END_MS = 2000

export interface PlaySound {
  setSrc(src: string): void
  play(): void
  pause(): void
  stop(): void
}

/** `timers`: the page's, so that the highlight timer ends with it. */
export function createPlayEffects(sound: PlaySound, clearHighlight: () => void, timers: Timers) {
  const clearing = timers.slot()

  function apply(effect: PlayEffect): void {
    switch (effect.type) {
      case 'load':
        sound.setSrc(effect.src)
        sound.play()
        break
      case 'resume':
        sound.play()
        break
      case 'pause':
        sound.pause()
        break
      case 'stop':
        sound.stop()
        break
      case 'toast':
        void showToast({ title: effect.title, icon: 'none' })
        break
      case 'clearLater':
        clearing.later(HIGHLIGHT_AFTER_END_MS, clearHighlight)
        break
      case 'cancelClear':
        clearing.cancel()
        break
    }
  }

  return { apply }
}
