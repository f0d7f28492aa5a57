/*
 * Checks who hears the outcome of a recording and when the recorder is free again. Pages are plain
 * owner objects with spy handlers; a test starts a recording for one of them, then stops or
 * releases it at a chosen moment. Opening and finishing settle asynchronously, so the place of
 * each flush decides whether a call lands while the recorder is starting, recording or stopping.
 * Moving one changes the case under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeRecorder } from './fake/recorder'
import type { RecorderOptions } from './recorder'

const SETTINGS: RecorderOptions = { format: 'mp3', sampleRate: 16000, numberOfChannels: 1 }
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a start or stop
 * settle and reach its handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Binds both handlers for a fresh owner object per name. Ownership goes by object identity, so the
 * name is only a label: two equal names would still be two pages.
 */
function pages(recorder: ReturnType<typeof createFakeRecorder>, ...names: string[]) {
  return names.map((name) => {
    const owner = { name }
    const stop = vi.fn()
    const error = vi.fn()
    recorder.onStop(owner, stop)
    recorder.onError(owner, error)
    return { owner, stop, error }
  })
}

describe('recorder', () => {
  it('hands the file only to the page that started the recording, whoever stops it', async () => {
    const recorder = createFakeRecorder()
    const [a, b] = pages(recorder, 'a', 'b')
    recorder.nextResult = { tempFilePath: 'blob:fake/a.mp3', duration: 1500 }

    recorder.start(SETTINGS, a!.owner)
    await flush()
    expect(recorder.recording).toBe(true)
    expect(recorder.lastOptions).toEqual(SETTINGS)
    recorder.stop()
    await flush()

    expect(a!.stop).toHaveBeenCalledExactlyOnceWith({ tempFilePath: 'blob:fake/a.mp3', duration: 1500 })
    expect(b!.stop).not.toHaveBeenCalled()
    expect(recorder.recording).toBe(false)
  })

  it('a stop asked while the microphone is still opening still yields the file', async () => {
    const recorder = createFakeRecorder()
    const [a] = pages(recorder, 'a')
    recorder.start(SETTINGS, a!.owner)
    // With no flush after start, the stop arrives before the opening has settled. It has to be
    // remembered and carried out once the microphone is open, or the recording would run on.
    recorder.stop()
    await flush()
    expect(a!.stop).toHaveBeenCalledOnce()
  })

  it.each([
    ['while recording', () => {}],
    ['while the file is being made', (stop: () => void) => stop()],
  ])('a page unloaded %s receives nothing, and the next page records as usual', async (_when, before) => {
    const recorder = createFakeRecorder()
    const [old] = pages(recorder, 'old')
    recorder.start(SETTINGS, old!.owner)
    await flush()
    // The first case ignores the callback, so release meets a running recording. The second calls
    // stop first, so release meets a file in the making, whose result must then reach nobody.
    before(() => recorder.stop())
    recorder.release(old!.owner)
    await flush()
    expect(old!.stop).not.toHaveBeenCalled()
    expect(recorder.recording).toBe(false)

    const [next] = pages(recorder, 'next')
    recorder.start(SETTINGS, next!.owner)
    await flush()
    recorder.stop()
    await flush()
    expect(next!.stop).toHaveBeenCalledOnce()
    expect(old!.stop).not.toHaveBeenCalled()
  })

  it('an old page unloading late does not unbind or stop the new one', async () => {
    const recorder = createFakeRecorder()
    const [old, next] = pages(recorder, 'old', 'next')
    recorder.start(SETTINGS, next!.owner)
    await flush()
    recorder.release(old!.owner)
    expect(recorder.recording).toBe(true)
    recorder.stop()
    await flush()
    expect(next!.stop).toHaveBeenCalledOnce()
  })

  it('a page unloaded while the microphone opens leaves it closed', async () => {
    const recorder = createFakeRecorder()
    const [a] = pages(recorder, 'a')
    recorder.start(SETTINGS, a!.owner)
    // Nothing is recording yet, so the owner's leaving must take effect when the opening settles.
    recorder.release(a!.owner)
    await flush()
    expect(recorder.recording).toBe(false)
    expect(a!.stop).not.toHaveBeenCalled()
  })

  it('refuses a second start while one runs, telling only the second caller', async () => {
    const recorder = createFakeRecorder()
    const [a, b] = pages(recorder, 'a', 'b')
    recorder.start(SETTINGS, a!.owner)
    await flush()
    recorder.start(SETTINGS, b!.owner)
    expect(b!.error).toHaveBeenCalledWith({ errMsg: 'recorder start:fail a recording is already running' })
    expect(a!.error).not.toHaveBeenCalled()
    recorder.stop()
    await flush()
    expect(a!.stop).toHaveBeenCalledOnce()
    expect(b!.stop).not.toHaveBeenCalled()
  })

  it.each([
    [
      'start',
      (r: ReturnType<typeof createFakeRecorder>) => r.failNextStart('NotAllowedError: Permission denied'),
      'recorder start:fail NotAllowedError: Permission denied',
    ],
    [
      'stop',
      (r: ReturnType<typeof createFakeRecorder>) => r.failNextStop('encoding failed'),
      'recorder stop:fail encoding failed',
    ],
  ])('a failed %s reaches the owner’s error handler and frees the recorder', async (_what, arrange, errMsg) => {
    const recorder = createFakeRecorder()
    const [a, b] = pages(recorder, 'a', 'b')
    arrange(recorder)
    recorder.start(SETTINGS, a!.owner)
    await flush()
    // In the start case nothing is running by now and this stop does nothing, so one sequence
    // serves both cases.
    recorder.stop()
    await flush()
    expect(a!.error).toHaveBeenCalledExactlyOnceWith({ errMsg })
    expect(a!.stop).not.toHaveBeenCalled()
    expect(b!.error).not.toHaveBeenCalled()

    // The arranged failure is spent on the first attempt. This one must succeed, which it could
    // not if the failed session were still held.
    recorder.start(SETTINGS, a!.owner)
    await flush()
    recorder.stop()
    await flush()
    expect(a!.stop).toHaveBeenCalledOnce()
  })

  it('a stop with nothing recording does nothing', async () => {
    const recorder = createFakeRecorder()
    const [a] = pages(recorder, 'a')
    recorder.stop()
    await flush()
    expect(a!.stop).not.toHaveBeenCalled()
    expect(a!.error).not.toHaveBeenCalled()
  })
})
