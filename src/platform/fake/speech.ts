// Speech recognition for tests: the test speaks the pieces, errors and end.
import { createSpeechEvents, type SpeechOptions, type SpeechRecognizer } from '../speech'

export interface FakeSpeech extends SpeechRecognizer {
  /** True from a start until its end. */
  readonly listening: boolean
  readonly lastOptions: SpeechOptions | undefined
  readonly starts: number
  readonly stops: number
  /** Delivers a recognised piece while listening; ignored otherwise, as a recognizer that has ended says nothing. */
  say(text: string): void
  fail(code: string, message?: string): void
  /** Ends listening (as the recognizer does after a stop or a failure). */
  end(): void
  /** The next start fails with this error code, then ends. */
  failNextStart(code: string, message?: string): void
}

export function createFakeSpeech(): FakeSpeech {
  const events = createSpeechEvents()
  let listening = false
  let lastOptions: SpeechOptions | undefined
  let starts = 0
  let stops = 0
  let startFailure: { code: string; message: string } | undefined

  const end = () => {
    if (!listening) return
    listening = false
    events.end()
  }

  return {
    ...events.bind,
    get listening() {
      return listening
    },
    get lastOptions() {
      return lastOptions
    },
    get starts() {
      return starts
    },
    get stops() {
      return stops
    },
    start(options) {
      if (listening) {
        queueMicrotask(() => events.error({ code: 'busy', message: 'speech recognition is already listening' }))
        return
      }
      starts++
      lastOptions = options
      listening = true
      const failure = startFailure
      startFailure = undefined
      if (failure) {
        queueMicrotask(() => {
          events.error(failure)
          end()
        })
      }
    },
    stop() {
      stops++
      if (listening) queueMicrotask(end)
    },
    say(text) {
      if (listening) events.result(text)
    },
    fail(code, message = code) {
      events.error({ code, message })
    },
    end,
    failNextStart(code, message = code) {
      startFailure = { code, message }
    },
  }
}
