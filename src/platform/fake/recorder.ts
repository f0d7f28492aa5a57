// The recorder for tests: records nothing, and hands a fixed file to the owner on stop.
import { createRecorder, type Recorder, type RecorderOptions, type RecordingResult } from '../recorder'

export interface FakeRecorder extends Recorder {
  /** True from a start until its stop or release. */
  readonly recording: boolean
  /** The options of the last start. */
  readonly lastOptions: RecorderOptions | undefined
  /** The next stop yields this file (default: a new fake address for each recording). */
  nextResult: RecordingResult | undefined
  /** The next start fails with this message. */
  failNextStart(errMsg: string): void
  /** The next stop fails with this message. */
  failNextStop(errMsg: string): void
}

export function createFakeRecorder(): FakeRecorder {
  let recording = false
  let lastOptions: RecorderOptions | undefined
  let startFailure: string | undefined
  let stopFailure: string | undefined
  let count = 0

  const engine = {
    async open(options: RecorderOptions) {
      lastOptions = options
      const failure = startFailure
      startFailure = undefined
      if (failure) throw new Error(failure)
      recording = true
    },
    async finish(): Promise<RecordingResult> {
      recording = false
      const failure = stopFailure
      stopFailure = undefined
      if (failure) throw new Error(failure)
      const result = fake.nextResult ?? { tempFilePath: `blob:fake/recording-${++count}.mp3`, duration: 2000 }
      fake.nextResult = undefined
      return result
    },
    discard() {
      recording = false
    },
  }

  const fake: FakeRecorder = {
    ...createRecorder(engine),
    get recording() {
      return recording
    },
    get lastOptions() {
      return lastOptions
    },
    nextResult: undefined,
    failNextStart(errMsg: string) {
      startFailure = errMsg
    },
    failNextStop(errMsg: string) {
      stopFailure = errMsg
    },
  }
  return fake
}
