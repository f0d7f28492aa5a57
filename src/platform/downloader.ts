// File downloads: a task per address, paused and resumed, with progress and an HTTP status at the end.
// A finished file is kept under its local address ("_downloads/<name>" or a temporary one).
import { networkTimeout } from '@/pages'

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** The local address of the finished file; "" when nothing was kept. */
  tempFilePath: string
}

export interface DownloadTask {
  start(): void
  pause(): void
  abort(): void
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
  readonly state: 'idle' | 'running' | 'paused' | 'done' | 'failed' | 'aborted'
}

export interface DownloadOptions {
  url: string
  /** "_downloads/" plus a name; a temporary name when absent. */
  filename?: string
}

export interface Downloader {
  createDownload(opts: DownloadOptions, onComplete: (r: DownloadResult) => void): DownloadTask
  /** The address a media element can play or a link can open; "" for an unknown file. */
  resolveLocalFile(localPath: string): string
  deleteFile(localPath: string): void
  /** The file's bytes, for a package check. */
  readFile(localPath: string): Blob | null
}

/** Status 0 stands for "no answer" (network failure, refused address). */
export const NO_ANSWER = 0

export function progressOf(received: number, total: number): DownloadProgress {
  const progress = total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0
  return { progress, totalBytesWritten: received, totalBytesExpectedToWrite: total }
}

/** The whole size from a 200 (Content-Length) or a 206 (Content-Range "bytes a-b/size"). */
export function totalSize(status: number, headers: Headers, received: number): number {
  if (status === 206) {
    const m = /\/(\d+)\s*$/.exec(headers.get('content-range') ?? '')
    if (m) return Number(m[1])
    const len = Number(headers.get('content-length'))
    return Number.isFinite(len) && len > 0 ? received + len : 0
  }
  const len = Number(headers.get('content-length'))
  return Number.isFinite(len) && len > 0 ? len : 0
}

export function createBrowserDownloader(fetchImpl: typeof fetch = (...a) => fetch(...a)): Downloader {
  const files = new Map<string, { blob: Blob; url: string }>()
  let temp = 0

  function keep(localPath: string, blob: Blob): void {
    const old = files.get(localPath)
    if (old) URL.revokeObjectURL(old.url)
    files.set(localPath, { blob, url: URL.createObjectURL(blob) })
  }

  function createDownload(opts: DownloadOptions, onComplete: (r: DownloadResult) => void): DownloadTask {
    let chunks: Uint8Array[] = []
    let received = 0
    let total = 0
    let controller: AbortController | null = null
    let state: DownloadTask['state'] = 'idle'
    const listeners: Array<(p: DownloadProgress) => void> = []
    const finish = (r: DownloadResult, next: DownloadTask['state']) => {
      state = next
      onComplete(r)
    }

    async function run(): Promise<void> {
      if (/\.m3u8(\?|$)/i.test(opts.url)) return finish({ statusCode: NO_ANSWER, tempFilePath: '' }, 'failed')
      const own = new AbortController()
      controller = own
      const signal = own.signal
      // The time-out counts from the last sign of life, so a long download that keeps
      // arriving goes on while one that has stopped arriving fails.
      let stalled = false
      let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
      let idle: ReturnType<typeof setTimeout> | undefined
      const alive = () => {
        clearTimeout(idle)
        idle = setTimeout(() => {
          // a paused or ended task is not waiting for anything
          if (state !== 'running' || own.signal.aborted) return
          stalled = true
          own.abort()
          // a body that ignores the abort is let go here, so the read below ends
          void reader?.cancel().catch(() => {})
        }, networkTimeout.downloadFile)
      }
      const stalledOut = () => finish({ statusCode: NO_ANSWER, tempFilePath: '' }, 'failed')
      alive()
      try {
        const res = await fetchImpl(opts.url, {
          headers: received > 0 ? { Range: `bytes=${received}-` } : {},
          signal,
        })
        alive()
        if (res.status !== 200 && res.status !== 206)
          return finish({ statusCode: res.status, tempFilePath: '' }, 'failed')
        if (res.status === 200 && received > 0) {
          // The server ignored the range: start over.
          chunks = []
          received = 0
        }
        total = totalSize(res.status, res.headers, received)
        reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            // Not every body stops on abort: drop what comes after a pause.
            if (signal.aborted) {
              void reader.cancel().catch(() => {})
              return stalled ? stalledOut() : undefined
            }
            if (done) break
            alive()
            chunks.push(value)
            received += value.byteLength
            const p = progressOf(received, total)
            for (const fn of listeners) fn(p)
          }
        } else {
          const buf = new Uint8Array(await res.arrayBuffer())
          chunks.push(buf)
          received += buf.byteLength
        }
        const localPath = opts.filename ?? `_downloads/tmp-${++temp}`
        keep(localPath, new Blob(chunks as BlobPart[]))
        // A file put together from partial answers is complete: report it as a whole one.
        finish({ statusCode: 200, tempFilePath: localPath }, 'done')
      } catch {
        if (stalled) return stalledOut()
        if (signal.aborted) return
        finish({ statusCode: NO_ANSWER, tempFilePath: '' }, 'failed')
      } finally {
        clearTimeout(idle)
      }
    }

    return {
      get state() {
        return state
      },
      start() {
        if (state === 'running' || state === 'done' || state === 'aborted') return
        state = 'running'
        void run()
      },
      pause() {
        if (state !== 'running') return
        state = 'paused'
        controller?.abort()
      },
      abort() {
        state = 'aborted'
        controller?.abort()
      },
      onProgressUpdate(fn) {
        listeners.push(fn)
      },
    }
  }

  return {
    createDownload,
    resolveLocalFile: (p) => files.get(p)?.url ?? '',
    deleteFile(p) {
      const f = files.get(p)
      if (f) URL.revokeObjectURL(f.url)
      files.delete(p)
    },
    readFile: (p) => files.get(p)?.blob ?? null,
  }
}
