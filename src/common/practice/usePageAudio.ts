// A page's side of the per-page audio player: bound on load, stopped on hide, released on unload.
// Binding again on show gives the player back to an instance uncovered by a later one of its kind.
import { onHide, onLoad, onShow, onUnload, usePageContext } from '@/runtime'
import { platform } from '@/platform'
import type { AudioHandlers, AudioStatus } from '@/platform/audio'

export interface PageAudio {
  setSrc(src: string): void
  play(): void
  pause(): void
  stop(): void
  /** The player's present source and status, for pages that resume only their own sound. */
  readonly src: string
  readonly status: AudioStatus
}

/** `kind` names the page kind whose instances share one player; it defaults to the page's route. */
export function usePageAudio(handlers: AudioHandlers, kind?: string): PageAudio {
  const ctx = usePageContext()
  const owner = ctx
  const player = () => platform.audio.forKind(kind ?? ctx.route)

  onLoad(() => player().bind(owner, handlers))
  onShow(() => player().bind(owner, handlers))
  onHide(() => player().stop(owner))
  onUnload(() => player().release(owner))

  return {
    setSrc: (src) => player().setSrc(owner, src),
    play: () => player().play(owner),
    pause: () => player().pause(owner),
    stop: () => player().stop(owner),
    get src() {
      return player().src
    },
    get status() {
      return player().status
    },
  }
}
