// The audio-list player with a scripted media for tests: the test says when the item is ready,
// how far it has played and when it ends; the media records what the player asked of it.
import {
  createAudioListPlayer,
  type AudioListFacility,
  type AudioListMediaEvents,
  type AudioListOptions,
  type AudioListPlayerCore,
} from '../audioList'

export interface FakeAudioListMedia {
  /** 'load <src>', 'play', 'pause', 'seek <s>' in call order. */
  readonly calls: string[]
  ready(duration?: number): void
  /** The item has played to `seconds`. */
  progress(seconds: number, duration?: number): void
  ended(): void
  failed(reason?: string): void
}

export interface FakeAudioList extends AudioListFacility {
  create(opts: AudioListOptions): AudioListPlayerCore
  /** The player made last, and its media. */
  readonly player: AudioListPlayerCore | null
  readonly media: FakeAudioListMedia | null
}

export function createFakeAudioList(): FakeAudioList {
  let player: AudioListPlayerCore | null = null
  let media: FakeAudioListMedia | null = null
  return {
    get player() {
      return player
    },
    get media() {
      return media
    },
    create(opts) {
      player = createAudioListPlayer(opts, (events: AudioListMediaEvents) => {
        const calls: string[] = []
        let duration = 180
        media = {
          calls,
          ready: (d = duration) => {
            duration = d
            events.canplay(d)
          },
          progress: (s, d = duration) => events.time(s, d),
          ended: () => events.ended(),
          failed: (reason = 'audio error') => events.failed(reason),
        }
        return {
          load: (src) => calls.push(`load ${src}`),
          play: () => calls.push('play'),
          pause: () => calls.push('pause'),
          seek: (s) => calls.push(`seek ${s}`),
        }
      })
      return player
    },
  }
}
