// The app's one audio recorder. A recording belongs to the page instance (the owner) that
// started it: only that owner hears its stop or error, and an owner that has gone hears nothing.
import { encodeMp3 } from './mp3'
import { concatSamples, resample, toInt16 } from './pcm'
import { registerTempFile } from './upload'

export interface RecorderOptions {
  format: 'mp3'
  sampleRate: number
  numberOfChannels: 1
}

export interface RecordingResult {
  /** A temporary file: in the browser an object address that the upload and the audio player accept. */
  tempFilePath: string
  blob?: Blob
  /** Milliseconds. */
  duration?: number
}

export interface RecorderError {
  errMsg: string
}

/** Any object that stands for one page instance. */
export type RecorderOwner = object

export interface Recorder {
  start(options: RecorderOptions, owner: RecorderOwner): void
  /** Stops the running recording; its file goes to the owner that started it. */
  stop(): void
  onStop(owner: RecorderOwner, handler: (result: RecordingResult) => void): void
  onError(owner: RecorderOwner, handler: (error: RecorderError) => void): void
  /** The owner is gone (page unloaded): its handlers are dropped and its running recording is thrown away. */
  release(owner: RecorderOwner): void
}

/** What actually records: the browser's microphone, or a fake. */
export interface RecordingEngine {
  open(options: RecorderOptions): Promise<void>
  finish(): Promise<RecordingResult>
  discard(): void
}

interface Session {
  owner: RecorderOwner
  phase: 'starting' | 'recording' | 'stopping'
  stopAsked: boolean
  dropped: boolean
}

function reason(err: unknown): string {
  if (!(err instanceof Error)) return String(err)
  return err.name && err.name !== 'Error' ? `${err.name}: ${err.message}` : err.message
}

export function createRecorder(engine: RecordingEngine): Recorder {
  const handlers = new Map<RecorderOwner, { stop?: (r: RecordingResult) => void; error?: (e: RecorderError) => void }>()
  let session: Session | null = null

  const handlersOf = (owner: RecorderOwner) => {
    let entry = handlers.get(owner)
    if (!entry) handlers.set(owner, (entry = {}))
    return entry
  }
  const fail = (owner: RecorderOwner, errMsg: string) => handlers.get(owner)?.error?.({ errMsg })

  function finish(s: Session) {
    s.phase = 'stopping'
    engine.finish().then(
      (result) => {
        session = null
        if (!s.dropped) handlers.get(s.owner)?.stop?.(result)
      },
      (err: unknown) => {
        session = null
        if (!s.dropped) fail(s.owner, `recorder stop:fail ${reason(err)}`)
      },
    )
  }

  return {
    start(options, owner) {
      if (session) {
        fail(owner, 'recorder start:fail a recording is already running')
        return
      }
      const s: Session = { owner, phase: 'starting', stopAsked: false, dropped: false }
      session = s
      engine.open(options).then(
        () => {
          if (s.dropped) {
            engine.discard()
            session = null
          } else {
            s.phase = 'recording'
            if (s.stopAsked) finish(s)
          }
        },
        (err: unknown) => {
          session = null
          if (!s.dropped) fail(owner, `recorder start:fail ${reason(err)}`)
        },
      )
    },
    stop() {
      if (!session) return
      if (session.phase === 'starting') session.stopAsked = true
      else if (session.phase === 'recording') finish(session)
    },
    onStop(owner, handler) {
      handlersOf(owner).stop = handler
    },
    onError(owner, handler) {
      handlersOf(owner).error = handler
    },
    release(owner) {
      handlers.delete(owner)
      if (session?.owner !== owner) return
      session.dropped = true
      if (session.phase === 'recording') {
        engine.discard()
        session = null
      }
    },
  }
}

// Copies each block of captured sound to the main thread.
const CAPTURE_WORKLET = `
registerProcessor('recorder-capture', class extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0]
    if (channel) this.port.postMessage(channel.slice(0))
    return true
  }
})`

interface Capture {
  stream: MediaStream
  context: AudioContext
  source: MediaStreamAudioSourceNode
  node: AudioWorkletNode
  chunks: Float32Array[]
  options: RecorderOptions
}

function microphoneUnavailable(): Error {
  return new Error('the microphone is not available here (the page needs https or localhost)')
}

/** A context at the wanted rate when the browser can feed the microphone into one, else at its own rate. */
function contextFor(
  stream: MediaStream,
  sampleRate: number,
): { context: AudioContext; source: MediaStreamAudioSourceNode } {
  try {
    const context = new AudioContext({ sampleRate })
    try {
      return { context, source: context.createMediaStreamSource(stream) }
    } catch {
      void context.close()
    }
  } catch {
    // this browser cannot run a context at that rate
  }
  const context = new AudioContext()
  return { context, source: context.createMediaStreamSource(stream) }
}

export function createBrowserRecordingEngine(): RecordingEngine {
  let capture: Capture | null = null

  function close(c: Capture) {
    c.node.port.onmessage = null
    c.source.disconnect()
    c.node.disconnect()
    for (const track of c.stream.getTracks()) track.stop()
    void c.context.close()
  }

  return {
    async open(options) {
      if (!navigator.mediaDevices?.getUserMedia) throw microphoneUnavailable()
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } })
      let opened: AudioContext | undefined
      try {
        const { context, source } = contextFor(stream, options.sampleRate)
        opened = context
        const moduleUrl = URL.createObjectURL(new Blob([CAPTURE_WORKLET], { type: 'text/javascript' }))
        try {
          await context.audioWorklet.addModule(moduleUrl)
        } finally {
          URL.revokeObjectURL(moduleUrl)
        }
        const node = new AudioWorkletNode(context, 'recorder-capture', {
          numberOfInputs: 1,
          numberOfOutputs: 1,
          outputChannelCount: [1],
          channelCount: 1,
          channelCountMode: 'explicit',
          channelInterpretation: 'speakers',
        })
        const chunks: Float32Array[] = []
        node.port.onmessage = (event: MessageEvent<Float32Array>) => chunks.push(event.data)
        source.connect(node)
        // The node only runs while it leads to the output; it writes silence there.
        node.connect(context.destination)
        if (context.state === 'suspended') await context.resume()
        capture = { stream, context, source, node, chunks, options }
      } catch (err) {
        for (const track of stream.getTracks()) track.stop()
        void opened?.close()
        throw err
      }
    },
    async finish() {
      const c = capture
      if (!c) throw new Error('no recording is running')
      capture = null
      const rate = c.context.sampleRate
      close(c)
      const samples = resample(concatSamples(c.chunks), rate, c.options.sampleRate)
      const mp3 = await encodeMp3(toInt16(samples), c.options.sampleRate)
      const blob = new Blob([mp3 as BlobPart], { type: 'audio/mpeg' })
      const tempFilePath = registerTempFile(blob, `recording-${Date.now()}.mp3`)
      return { tempFilePath, blob, duration: Math.round((samples.length / c.options.sampleRate) * 1000) }
    },
    discard() {
      if (capture) close(capture)
      capture = null
    },
  }
}

export function createBrowserRecorder(): Recorder {
  return createRecorder(createBrowserRecordingEngine())
}
