/*
 * Runs clickDownload against a downloader kept in memory, so no test touches the network or a
 * file. Each setup call builds fresh state with one lesson entry, and its tap plays one press of
 * the download control. The transfer then moves only when a test calls progress or complete on a
 * captured task, which runs the callbacks clickDownload handed over. Results are read from the
 * state and from the captured toasts, logs and length.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { DownloadProgress, DownloadResult, Downloader } from '@/platform/downloader'
import { clickDownload, lessonEntry, type BandState } from './downloads'

/**
 * Tasks are stored in creation order. As clickDownload appends one record per download, tasks[n]
 * belongs to downloadList[n] in these tests.
 */
function fakeDownloader() {
  const tasks: Array<{
    opts: { url: string; filename?: string }
    complete: (r: DownloadResult) => void
    progress: (p: DownloadProgress) => void
    starts: number
    pauses: number
  }> = []
  const downloader: Downloader = {
    createDownload(opts, onComplete) {
      // The progress slot starts as a no-op because clickDownload registers its listener only
      // after createDownload has returned. The returned handle closes over this same object, so
      // the later assignment is visible through tasks.
      const t = { opts, complete: onComplete, progress: (_p: DownloadProgress) => {}, starts: 0, pauses: 0 }
      tasks.push(t)
      return {
        state: 'idle',
        start: () => void t.starts++,
        pause: () => void t.pauses++,
        abort: () => {},
        onProgressUpdate: (fn) => void (t.progress = fn),
      }
    },
    // The resolved address differs from the path on purpose: an expectation can then tell the
    // playable address from the place shown to the pupil.
    resolveLocalFile: (p) => `blob:local/${p}`,
    deleteFile: () => {},
    readFile: () => null,
  }
  return { downloader, tasks }
}

function setup(lessonId = '1101') {
  const { downloader, tasks } = fakeDownloader()
  // With a single entry, episode 1 is the only valid number until a finished download appends a
  // second one.
  const state = reactive<BandState>({ videoList: [lessonEntry()], downloadList: [] })
  const toasts: string[] = []
  const logs: string[] = []
  // Held in an object because the test reads it after setup has returned; a plain number would be
  // copied out at 0.
  const length = { value: 0 }
  const deps = {
    downloader,
    lessonId: () => lessonId,
    toast: (t: string) => void toasts.push(t),
    setDownloadLength: (n: number) => void (length.value = n),
    log: (l: string) => void logs.push(l),
  }
  const tap = (idx: number, src = 'https://x.test/lesson.webm') => clickDownload(state, { idx, src }, deps)
  return { state, tasks, toasts, logs, length, tap }
}

describe('episode downloads', () => {
  it('starts, pauses and resumes one record for the episode', () => {
    const { state, tasks, tap } = setup()
    tap(1)
    expect(state.downloadList.map((r) => r.text)).toEqual(['暂停'])
    expect(state.videoList[0]!.download).toBe(true)
    expect(tasks[0]!.opts).toEqual({ url: 'https://x.test/lesson.webm', filename: '_downloads/1101-1.mp4' })
    expect(tasks[0]!.starts).toBe(1)

    // The entry is marked as downloading, so this tap takes the pause branch.
    tap(1)
    expect(state.downloadList.map((r) => r.text)).toEqual(['继续'])
    expect(state.videoList[0]!.download).toBe(false)
    expect(tasks[0]!.pauses).toBe(1)

    // The mark is off but an unfinished record exists, so the same task is started a second time
    // and no new one is made.
    tap(1)
    expect(state.downloadList.map((r) => r.text)).toEqual(['暂停'])
    expect(state.videoList[0]!.download).toBe(true)
    expect(tasks).toHaveLength(1)
    expect(tasks[0]!.starts).toBe(2)
  })

  it.each([
    [0, 0, 0],
    [50, 100, 50],
    [999, 1000, 99],
    [10, 0, 0],
  ])('progress %d of %d reads %d', (received, total, percent) => {
    const { state, tasks, tap } = setup()
    tap(1)
    // The percent comes from the two byte counts; the progress field stays 0 in each row and is
    // ignored. 999 of 1000 is floored to 99, and 10 of 0 gives Infinity, which reads as 0.
    tasks[0]!.progress({ progress: 0, totalBytesWritten: received, totalBytesExpectedToWrite: total })
    expect(state.downloadList[0]!.progress).toBe(percent)
  })

  it('a finished download adds the local copy as an episode, counts it and tells where it is', () => {
    const { state, tasks, toasts, length, tap } = setup()
    tap(1)
    tasks[0]!.complete({ statusCode: 200, tempFilePath: '_downloads/1101-1.mp4' })
    // The index is the local copy's episode number counted from 1: the list holds two entries once
    // the copy is appended.
    expect(state.downloadList[0]).toMatchObject({ text: '打开', filename: '_downloads/1101-1.mp4', index: 2 })
    expect(state.videoList[1]).toMatchObject({
      title: '本地视频第1集',
      src: 'blob:local/_downloads/1101-1.mp4',
      initialTime: 0,
      download: false,
    })
    expect(state.videoList[0]!.download).toBe(false)
    expect(length.value).toBe(1)
    expect(toasts).toEqual(['下载成功,文件保存至_downloads/1101-1.mp4'])

    // a new request for the same episode is a download of its own
    tap(1)
    // A finished record no longer counts as open, so this tap appends a second record instead of
    // resuming the first.
    expect(state.downloadList).toHaveLength(2)
    tasks[1]!.complete({ statusCode: 200, tempFilePath: '_downloads/1101-1.mp4' })
    expect(length.value).toBe(2)
    expect(state.downloadList[0]!.text).toBe('打开')
    expect(tasks[0]!.pauses).toBe(0)
  })

  it('a failed download is only logged and the next request starts anew', () => {
    const { state, tasks, toasts, logs, length, tap } = setup()
    tap(1)
    // The record's text still reads as running after a failure. Its failed flag is what keeps the
    // next tap from resuming it.
    tasks[0]!.complete({ statusCode: 404, tempFilePath: '' })
    expect(logs).toEqual(['下载失败'])
    expect(toasts).toEqual([])
    expect(state.videoList).toHaveLength(1)
    expect(state.videoList[0]!.download).toBe(false)
    expect(length.value).toBe(0)
    tap(1)
    expect(tasks).toHaveLength(2)
    expect(tasks[1]!.starts).toBe(1)
  })

  it('keeps each record with its own task when two episodes download at once', () => {
    const { state, tasks, tap } = setup()
    tap(1)
    tasks[0]!.complete({ statusCode: 200, tempFilePath: '_downloads/1101-1.mp4' })
    // Episode 2 exists only because the first download finished and appended its copy. The
    // following tap on episode 1 finds that record finished and opens a third.
    tap(2, 'blob:local/_downloads/1101-1.mp4')
    tap(1)
    // Progress arrives for the newest task first. A callback writing to the latest record, not its
    // own, would mix up the 25 (1 of 4) and the 75 (3 of 4); the finished record stays at 0.
    tasks[2]!.progress({ progress: 0, totalBytesWritten: 1, totalBytesExpectedToWrite: 4 })
    tasks[1]!.progress({ progress: 0, totalBytesWritten: 3, totalBytesExpectedToWrite: 4 })
    expect(state.downloadList.map((r) => [r.epi, r.progress])).toEqual([
      [1, 0],
      [2, 75],
      [1, 25],
    ])
  })

  // The last column is the number of tasks made. A playlist still downloads but passes no
  // filename, while numbers outside 1 to 1 return before the downloader is reached.
  it.each([
    ['a playlist', 1, 'https://x.test/list.m3u8', 1],
    ['an episode without an entry', 2, 'https://x.test/a.webm', 0],
    ['episode 0', 0, 'https://x.test/a.webm', 0],
  ])('%s', (_name, idx, src, made) => {
    const { tasks, tap } = setup()
    expect(() => tap(idx, src)).not.toThrow()
    expect(tasks).toHaveLength(made)
    if (made) expect(tasks[0]!.opts.filename).toBeUndefined()
  })

  it('names the file inside the downloads folder whatever the lesson id holds', () => {
    const { tasks, tap } = setup('../../etc')
    tap(1)
    // Each dot and slash turns into an underscore, so the id yields "_downloads/______etc-1.mp4"
    // and no path step survives.
    expect(tasks[0]!.opts.filename).toMatch(/^_downloads\/[A-Za-z0-9_-]+-1\.mp4$/)
  })
})
