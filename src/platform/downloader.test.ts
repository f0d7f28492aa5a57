/*
 * Runs the real browser downloader against the mock server and checks its results, its stored
 * files and its two size helpers. The download helper wires a task to a progress log and a result
 * promise, starts it, and can pause and resume it part way. The time-out cases swap in fake timers
 * and their own answers for the package address, so a minute of silence passes at once. The size
 * cases call the pure functions directly, with no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/server'
import {
  createBrowserDownloader,
  progressOf,
  totalSize,
  type DownloadProgress,
  type DownloadResult,
} from './downloader'
import { PACKAGE_URL, packageBytes, updates } from '~mock/handlers/update'
import { calls, clearCalls } from '~mock/index'

function download(url: string, opts: { filename?: string; pauseAt?: number } = {}) {
  const d = createBrowserDownloader()
  const progress: DownloadProgress[] = []
  // The promise executor runs synchronously, so done is already assigned when createDownload
  // receives it.
  let done!: (r: DownloadResult) => void
  const result = new Promise<DownloadResult>((r) => (done = r))
  const task = d.createDownload({ url, filename: opts.filename }, done)
  let paused: Promise<void> | null = null
  task.onProgressUpdate((p) => {
    progress.push(p)
    // The downloader counts a chunk before it calls listeners, so the resumed request starts just
    // after the chunk that triggered the pause. The zero timer lets this listener return before
    // start() begins the second run.
    if (opts.pauseAt !== undefined && progress.length === opts.pauseAt && !paused) {
      task.pause()
      paused = new Promise((r) => setTimeout(() => (task.start(), r()), 0))
    }
  })
  task.start()
  return { d, task, progress, result }
}

describe('downloader', () => {
  it('streams the file with progress and keeps it under its name', async () => {
    const { d, progress, result } = download(PACKAGE_URL, { filename: '_downloads/new.apk' })
    const r = await result
    expect(r).toEqual({ statusCode: 200, tempFilePath: '_downloads/new.apk' })
    expect(progress.length).toBeGreaterThan(2)
    expect(progress.at(-1)).toEqual({ progress: 100, totalBytesWritten: 262144, totalBytesExpectedToWrite: 262144 })
    // Sorting a copy and comparing proves the percentages never go down; sort() works in place, so
    // sorting the original would prove nothing.
    expect(progress.map((p) => p.progress)).toEqual([...progress.map((p) => p.progress)].sort((a, b) => a - b))
    const bytes = new Uint8Array(await d.readFile('_downloads/new.apk')!.arrayBuffer())
    expect(bytes).toEqual(packageBytes())
    expect(d.resolveLocalFile('_downloads/new.apk')).toMatch(/^blob:/)
  })

  it('pauses and resumes with a range, and puts the parts together into the whole file', async () => {
    // Drops earlier calls, so the two counted below are this download's first request and its
    // resume.
    clearCalls()
    const { d, result } = download(PACKAGE_URL, { filename: '_downloads/p.apk', pauseAt: 2 })
    const r = await result
    expect(r.statusCode).toBe(200)
    const sent = calls().filter((c) => c.path.endsWith('.apk'))
    expect(sent).toHaveLength(2)
    expect(sent[1]!.headers.range).toMatch(/^bytes=\d+-$/)
    expect(new Uint8Array(await d.readFile('_downloads/p.apk')!.arrayBuffer())).toEqual(packageBytes())
    expect(updates.chunk).toBeGreaterThan(0)
  })

  // The 404 comes from the server, while the playlist address is refused before any fetch and so
  // reports 0.
  it.each([
    ['a missing file', 'https://cloud.brivola.test/packages/missing.apk', 404],
    ['a playlist, which is never downloaded', 'https://cloud.brivola.test/v/a.m3u8', 0],
  ])('completes %s with its status and no file', async (_n, url, status) => {
    const { result } = download(url)
    expect(await result).toEqual({ statusCode: status, tempFilePath: '' })
  })
})

describe('downloader time-out', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Sends 1024 of the 4096 bytes announced and never closes, which leaves the second read pending.
  const stalling = () =>
    new HttpResponse(
      new ReadableStream<Uint8Array>({
        start: (controller) => controller.enqueue(new Uint8Array(1024)),
      }),
      { status: 200, headers: { 'Content-Length': String(4096) } },
    )

  it.each([
    ['no answer comes', () => delay('infinite')],
    ['the answer stops arriving', stalling],
  ])('fails 60000 ms after the last sign of life when %s', async (_n, answer) => {
    // Must come before download(), because start() arms the time-out straight away.
    vi.useFakeTimers()
    server.use(http.get(PACKAGE_URL, answer))
    const { task, result } = download(PACKAGE_URL)
    const done = vi.fn()
    void result.then(done)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledWith({ statusCode: 0, tempFilePath: '' })
    expect(task.state).toBe('failed')
  })

  it('never fails a download that keeps arriving, however long it takes', async () => {
    vi.useFakeTimers()
    server.use(
      http.get(PACKAGE_URL, () => {
        // 100 chunks and the closing pull each wait 1000 ms, 101,000 ms in all: well beyond
        // 60,000, yet no single gap comes near it.
        let left = 100
        return new HttpResponse(
          new ReadableStream<Uint8Array>({
            async pull(controller) {
              await delay(1000)
              if (left-- === 0) return controller.close()
              controller.enqueue(new Uint8Array(1024))
            },
          }),
          { status: 200 },
        )
      }),
    )
    const { result } = download(PACKAGE_URL)
    const done = vi.fn()
    void result.then(done)
    await vi.advanceTimersByTimeAsync(102_000)
    expect(done).toHaveBeenCalledWith({ statusCode: 200, tempFilePath: expect.stringMatching(/^_downloads\//) })
  })
})

describe('sizes', () => {
  // Without Content-Range, a 206 adds what is already held to the remaining length: 500 + 500 =
  // 1000. No length at all gives 0, meaning unknown.
  it.each([
    [200, { 'content-length': '1000' }, 0, 1000],
    [206, { 'content-range': 'bytes 500-999/1000', 'content-length': '500' }, 500, 1000],
    [206, { 'content-length': '500' }, 500, 1000],
    [200, {}, 0, 0],
  ])('status %i %j after %i bytes → %i', (status, headers, received, total) => {
    expect(totalSize(status, new Headers(headers), received)).toBe(total)
  })

  it('counts whole percents and never passes 100', () => {
    expect(progressOf(1, 3).progress).toBe(33)
    // 5 of 4 bytes would be 125 percent, so it is capped; an unknown total of 0 gives 0 instead of
    // a division by zero.
    expect(progressOf(5, 4).progress).toBe(100)
    expect(progressOf(5, 0).progress).toBe(0)
  })
})
