// Continuous speech recognition. A native build passes the engine setting to its speech module;
// in a browser the browser's own recognizer listens, where it has one.

export interface SpeechOptions {
  /** The native layer's recognition engine ("baidu"); a browser uses its own. */
  engine: string
  punctuation: boolean
  /** A system recognition interface; the app always draws its own. */
  userInterface: boolean
  /** Keep listening until stopped. */
  continue: boolean
  /** Language tag; Mandarin when left out. */
  lang?: string
}

export interface SpeechError {
  code: string
  message: string
}

type Unbind = () => void

export interface SpeechRecognizer {
  start(options: SpeechOptions): void
  stop(): void
  /** Each recognised piece of text, in order. */
  onResult(handler: (text: string) => void): Unbind
  onError(handler: (error: SpeechError) => void): Unbind
  /** Once after every start, when listening has ended (stopped, failed or unavailable). */
  onEnd(handler: () => void): Unbind
}

export const DEFAULT_SPEECH_LANG = 'zh-CN'

/** Recognised text without punctuation marks, for recognition with punctuation off. */
export function withoutPunctuation(text: string): string {
  return text.replace(/\p{P}/gu, '').replace(/\s+/g, ' ').trim()
}

export interface SpeechEvents {
  result(text: string): void
  error(error: SpeechError): void
  end(): void
  bind: Pick<SpeechRecognizer, 'onResult' | 'onError' | 'onEnd'>
}

/** The handler lists behind `onResult`, `onError` and `onEnd`. */
export function createSpeechEvents(): SpeechEvents {
  const results = new Set<(text: string) => void>()
  const errors = new Set<(error: SpeechError) => void>()
  const ends = new Set<() => void>()
  const add =
    <T>(set: Set<T>) =>
    (handler: T): Unbind => {
      set.add(handler)
      return () => set.delete(handler)
    }
  return {
    result: (text) => [...results].forEach((h) => h(text)),
    error: (error) => [...errors].forEach((h) => h(error)),
    end: () => [...ends].forEach((h) => h()),
    bind: { onResult: add(results), onError: add(errors), onEnd: add(ends) },
  }
}

// The browser's error names, with what they mean for a pupil's recital.
const ERROR_MESSAGES: Record<string, string> = {
  'not-allowed': 'the microphone may not be used for speech recognition',
  'service-not-allowed': 'speech recognition is not allowed in this browser',
  'audio-capture': 'no sound could be taken from the microphone',
  'no-speech': 'no speech was heard',
  network: 'the speech recognition service could not be reached',
  aborted: 'speech recognition was stopped',
  'language-not-supported': 'speech recognition does not know this language',
  'bad-grammar': 'speech recognition could not use its grammar',
}

export function speechErrorOf(name: string): SpeechError {
  return { code: name, message: ERROR_MESSAGES[name] ?? `speech recognition failed (${name})` }
}

interface BrowserRecognitionResult {
  readonly isFinal: boolean
  readonly [index: number]: { transcript: string } | undefined
}

interface BrowserRecognitionEvent {
  readonly resultIndex: number
  readonly results: ArrayLike<BrowserRecognitionResult>
}

/** The part of the Web Speech API that is used here. */
export interface BrowserRecognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  onresult: ((event: BrowserRecognitionEvent) => void) | null
  onerror: ((event: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
}

export type BrowserRecognitionClass = new () => BrowserRecognition

export function browserRecognitionClass(): BrowserRecognitionClass | undefined {
  const w = globalThis as {
    SpeechRecognition?: BrowserRecognitionClass
    webkitSpeechRecognition?: BrowserRecognitionClass
  }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

export function createBrowserSpeech(Recognition = browserRecognitionClass()): SpeechRecognizer {
  const events = createSpeechEvents()
  let active: BrowserRecognition | null = null

  function failLater(error: SpeechError) {
    queueMicrotask(() => {
      events.error(error)
      events.end()
    })
  }

  return {
    ...events.bind,
    start(options) {
      if (active) {
        // Ending is reported once per start, so a refused second start reports no end.
        queueMicrotask(() => events.error({ code: 'busy', message: 'speech recognition is already listening' }))
        return
      }
      if (!Recognition) {
        failLater({ code: 'unavailable', message: 'speech recognition is not available in this browser' })
        return
      }
      const recognition = new Recognition()
      recognition.lang = options.lang ?? DEFAULT_SPEECH_LANG
      recognition.continuous = options.continue
      recognition.interimResults = false
      recognition.onresult = (event) => {
        for (let i = event.resultIndex; i < event.results.length; i++) {
          const result = event.results[i]
          if (!result?.isFinal) continue
          const raw = result[0]?.transcript ?? ''
          const text = options.punctuation ? raw.trim() : withoutPunctuation(raw)
          if (text) events.result(text)
        }
      }
      recognition.onerror = (event) => events.error(speechErrorOf(event.error))
      recognition.onend = () => {
        if (active === recognition) active = null
        events.end()
      }
      active = recognition
      try {
        recognition.start()
      } catch (err) {
        active = null
        failLater({ code: 'start-failed', message: err instanceof Error ? err.message : String(err) })
      }
    },
    stop() {
      active?.stop()
    },
  }
}
