/*
 * Checks speech recognition against a stub recognizer class and against the scripted fake. The
 * stub is passed in as a constructor and publishes its newest instance in a static field, through
 * which tests fire result, error and end events by hand. Handlers are bound before start, and
 * tests flush where an error or end may arrive after the call returns. The static fields outlive a
 * test, so startThrows must be cleared before a test that expects a normal start.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserSpeech, withoutPunctuation, type BrowserRecognition, type SpeechOptions } from './speech'
import { createFakeSpeech } from './fake/speech'

/**
 * The base for all starts here; tests that need other settings spread it and override single
 * fields.
 */
const RECITAL: SpeechOptions = { engine: 'baidu', punctuation: false, userInterface: false, continue: true }
const flush = () => new Promise((resolve) => setTimeout(resolve))

/**
 * The initial lang, continuous and interimResults are the opposite of what a recital needs, so
 * matching values later prove that start set them.
 */
class StubRecognition implements BrowserRecognition {
  static last: StubRecognition | undefined
  static startThrows: Error | undefined
  lang = ''
  continuous = false
  interimResults = true
  onresult: BrowserRecognition['onresult'] = null
  onerror: BrowserRecognition['onerror'] = null
  onend: BrowserRecognition['onend'] = null
  started = 0
  stopped = 0
  constructor() {
    StubRecognition.last = this
  }
  start() {
    // Throws before counting, so started counts successful starts.
    if (StubRecognition.startThrows) throw StubRecognition.startThrows
    this.started++
  }
  stop() {
    this.stopped++
  }
  /** One result event: pieces as [transcript, isFinal], the first `from` of them already delivered before. */
  hear(from: number, ...pieces: [string, boolean][]) {
    // Mimics the browser's result shape: an indexed list of alternatives, with the transcript at
    // [0], that also carries isFinal.
    const results = pieces.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }))
    this.onresult?.({ resultIndex: from, results })
  }
}

function listen(options = RECITAL) {
  StubRecognition.startThrows = undefined
  const speech = createBrowserSpeech(StubRecognition)
  const result = vi.fn()
  const error = vi.fn()
  const end = vi.fn()
  speech.onResult(result)
  speech.onError(error)
  speech.onEnd(end)
  speech.start(options)
  // Read after start, when a recognizer has certainly been constructed; earlier, last could be
  // undefined or belong to a previous test.
  return { speech, result, error, end, recognition: StubRecognition.last! }
}

describe('browser speech recognition', () => {
  it('listens continuously in Mandarin and hands on each final piece once, without punctuation', () => {
    const { result, recognition } = listen()
    expect(recognition).toMatchObject({ lang: 'zh-CN', continuous: true, interimResults: false, started: 1 })

    // Results accumulate over a session, and resultIndex marks where the new ones begin. The first
    // event yields its final piece and skips the interim one; the second starts at 1, so the first
    // piece is not repeated; the third adds nothing but punctuation, which strips to an empty text
    // and is not handed on.
    recognition.hear(0, ['床前明月光，', true], ['疑是', false])
    recognition.hear(1, ['床前明月光，', true], ['疑是地上霜。', true])
    recognition.hear(2, ['床前明月光，', true], ['疑是地上霜。', true], ['？！', true])

    expect(result.mock.calls).toEqual([['床前明月光'], ['疑是地上霜']])
  })

  it('keeps punctuation and uses the given language when asked', () => {
    const { result, recognition } = listen({ ...RECITAL, punctuation: true, lang: 'en-US' })
    expect(recognition.lang).toBe('en-US')
    // Surrounding spaces are trimmed even when punctuation is kept.
    recognition.hear(0, [' Hello, world! ', true])
    expect(result).toHaveBeenCalledWith('Hello, world!')
  })

  // An unknown error name still gets a message, with the name in brackets, and the code is passed
  // through unchanged.
  it.each([
    ['audio-capture', 'no sound could be taken from the microphone'],
    ['not-allowed', 'the microphone may not be used for speech recognition'],
    ['something-new', 'speech recognition failed (something-new)'],
  ])('reports the browser’s %s error, then the end', (name, message) => {
    const { error, end, recognition } = listen()
    recognition.onerror?.({ error: name })
    // The stub does not end by itself, so the test fires the end that a browser sends after an
    // error.
    recognition.onend?.()
    expect(error).toHaveBeenCalledExactlyOnceWith({ code: name, message })
    expect(end).toHaveBeenCalledOnce()
  })

  it('stop asks the browser to finish; late final pieces still arrive before the end', () => {
    const { speech, result, end, recognition } = listen()
    speech.stop()
    expect(recognition.stopped).toBe(1)
    // Handlers must stay attached after stop, because the browser may still finalize sound it has
    // already heard.
    recognition.hear(0, ['举头望明月', true])
    recognition.onend?.()
    expect(result).toHaveBeenCalledWith('举头望明月')
    expect(end).toHaveBeenCalledOnce()
  })

  it('without a recognizer in the browser, fails clearly and ends', async () => {
    const speech = createBrowserSpeech(undefined)
    const error = vi.fn()
    const end = vi.fn()
    speech.onError(error)
    speech.onEnd(end)
    speech.start(RECITAL)
    await flush()
    expect(error).toHaveBeenCalledWith({
      code: 'unavailable',
      message: 'speech recognition is not available in this browser',
    })
    expect(end).toHaveBeenCalledOnce()
  })

  it('a start the browser refuses fails and ends, and a later start works', async () => {
    // The error's name does not reach the caller: the code becomes start-failed and just the
    // message is carried over.
    StubRecognition.startThrows = Object.assign(new Error('recognition has already started'), {
      name: 'InvalidStateError',
    })
    const speech = createBrowserSpeech(StubRecognition)
    const error = vi.fn()
    const end = vi.fn()
    speech.onError(error)
    speech.onEnd(end)
    speech.start(RECITAL)
    await flush()
    expect(error).toHaveBeenCalledWith({ code: 'start-failed', message: 'recognition has already started' })
    expect(end).toHaveBeenCalledOnce()

    StubRecognition.startThrows = undefined
    // Would report busy if the refused start had left the session marked as listening.
    speech.start(RECITAL)
    expect(StubRecognition.last!.started).toBe(1)
  })

  it('refuses a second start while listening', async () => {
    const { speech, error, end, recognition } = listen()
    speech.start(RECITAL)
    await flush()
    expect(error).toHaveBeenCalledWith({ code: 'busy', message: 'speech recognition is already listening' })
    // The refusal must not look like the end of the session that is still running, and no second
    // recognizer may be constructed.
    expect(end).not.toHaveBeenCalled()
    expect(StubRecognition.last).toBe(recognition)
  })

  it('an unbound handler hears nothing more', () => {
    StubRecognition.startThrows = undefined
    const speech = createBrowserSpeech(StubRecognition)
    const result = vi.fn()
    const unbind = speech.onResult(result)
    speech.start(RECITAL)
    // Unbound after start, so the handler must be looked up when a result arrives, not captured
    // when listening begins.
    unbind()
    StubRecognition.last!.hear(0, ['低头思故乡', true])
    expect(result).not.toHaveBeenCalled()
  })
})

describe('withoutPunctuation', () => {
  // Spaces between words survive, runs of them shrink to one and the ends are trimmed; text made
  // of punctuation alone becomes empty.
  it.each([
    ['床前明月光，疑是地上霜。', '床前明月光疑是地上霜'],
    ['《静夜思》“李白”', '静夜思李白'],
    ['Hello, world! How are you?', 'Hello world How are you'],
    ['  a  b  ', 'a b'],
    ['，。！', ''],
  ])('%s → %s', (input, output) => {
    expect(withoutPunctuation(input)).toBe(output)
  })
})

describe('fake speech recognition', () => {
  it('delivers scripted pieces only while listening, and ends once after a stop', async () => {
    const speech = createFakeSpeech()
    const result = vi.fn()
    const end = vi.fn()
    speech.onResult(result)
    speech.onEnd(end)

    speech.say('too early')
    speech.start(RECITAL)
    expect(speech.lastOptions).toEqual(RECITAL)
    speech.say('床前明月光')
    speech.stop()
    // The end is awaited before the next piece, so "too late" falls clearly after the session.
    await flush()
    speech.say('too late')

    expect(result.mock.calls).toEqual([['床前明月光']])
    expect(end).toHaveBeenCalledOnce()
    expect(speech.listening).toBe(false)
  })

  it('a scripted start failure reports the error, then the end', async () => {
    const speech = createFakeSpeech()
    const error = vi.fn()
    const end = vi.fn()
    speech.onError(error)
    speech.onEnd(end)
    // The fake uses the scripted code as the message too, unlike the browser version, which has
    // its own wording for this code.
    speech.failNextStart('not-allowed')
    speech.start(RECITAL)
    await flush()
    expect(error).toHaveBeenCalledWith({ code: 'not-allowed', message: 'not-allowed' })
    expect(end).toHaveBeenCalledOnce()
  })
})
