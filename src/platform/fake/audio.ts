// In-memory audio players for tests: each page kind's media records its calls and is scripted
// by the test (`ready(duration)`, `ended()`, `error()`), as happy-dom plays no media.
import { createAudioPlayers, type AudioMediaEvents, type AudioPlayers } from '../audio'

export interface FakeAudioMedia {
  /** 'load <src>', 'play', 'pause', 'rewind' in call order. */
  readonly calls: string[]
  /** The source last loaded. */
  readonly src: string
  /** The media reports it can play, with its duration in seconds. */
  ready(duration: number): void
  /** The position the media reports, seconds. */
  time: number
  ended(): void
  error(errMsg?: string): void
}

export interface FakeAudio extends AudioPlayers {
  /** The media behind a kind's player (made on first use, like the player). */
  media(kind: string): FakeAudioMedia
}

export function createFakeAudio(): FakeAudio {
  const medias = new Map<string, FakeAudioMedia>()

  const players = createAudioPlayers((kind, events: AudioMediaEvents) => {
    const calls: string[] = []
    let src = ''
    const media: FakeAudioMedia = {
      calls,
      get src() {
        return src
      },
      ready: (duration) => events.canplay(duration),
      time: 0,
      ended: () => events.ended(),
      error: (errMsg = 'audio error: network') => events.error({ errMsg }),
    }
    medias.set(kind, media)
    return {
      load(next) {
        src = next
        calls.push(`load ${next}`)
      },
      play() {
        calls.push('play')
        // A browser reports 'play' after the call returns.
        void Promise.resolve().then(() => events.play())
      },
      pause: () => calls.push('pause'),
      rewind: () => calls.push('rewind'),
      seek: (seconds) => {
        media.time = seconds
        calls.push(`seek ${seconds}`)
      },
      currentTime: () => media.time,
    }
  })

  return {
    forKind: (kind) => players.forKind(kind),
    media(kind) {
      players.forKind(kind)
      return medias.get(kind)!
    },
  }
}
