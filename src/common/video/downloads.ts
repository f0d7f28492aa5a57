// Episode downloads of the video band: one record per download, only ever appended; a finished
// file becomes an episode of its own at the end of the list.
import type { DownloadTask, Downloader } from '@/platform/downloader'
import { progressPercent, saveName, validEpisode } from './rules'

export const RUNNING = '暂停'
export const PAUSED = '继续'
export const FINISHED = '打开'

export interface Danmu {
  text: string
  color: string
  time: number
  avatar: string
}

export interface EpisodeEntry {
  title: string
  srcList: Array<{ title: string; src: string }>
  /** Only on a local copy: the downloaded file's local address. */
  src?: string
  danmuList: Danmu[]
  initialTime: number
  gDuration: number
  download: boolean
  audio: string
  poster: string
}

export interface DownloadRecord {
  epi: number
  task: DownloadTask | null
  progress: number
  text: string
  filename: string
  index: number
  /** The transfer ended without the file: the record is done with, a new request starts anew. */
  failed: boolean
}

export interface BandState {
  videoList: EpisodeEntry[]
  downloadList: DownloadRecord[]
}

export function lessonEntry(): EpisodeEntry {
  return {
    title: '',
    srcList: [{ title: '', src: '' }],
    danmuList: [],
    initialTime: 0,
    gDuration: 0,
    download: false,
    audio: '',
    poster: '',
  }
}

export interface DownloadDeps {
  downloader: Downloader
  lessonId: () => string
  toast: (title: string) => void
  setDownloadLength: (n: number) => void
  log: (line: string) => void
}

export function finishedCount(records: DownloadRecord[]): number {
  return records.filter((r) => r.text === FINISHED).length
}

const unfinished = (r: DownloadRecord, idx: number) => r.epi === idx && r.text !== FINISHED && !r.failed

/** The download control's request for episode `idx`: pause, resume, or start a new download. */
export function clickDownload(state: BandState, req: { idx: unknown; src: unknown }, deps: DownloadDeps): void {
  const { idx } = req
  if (!validEpisode(idx, state.videoList.length)) return
  const src = typeof req.src === 'string' ? req.src : ''
  const entry = state.videoList[idx - 1]
  if (!entry) return
  const open = state.downloadList.filter((r) => unfinished(r, idx))

  if (entry.download) {
    entry.download = false
    for (const r of open) {
      r.text = PAUSED
      r.task?.pause()
    }
    return
  }
  if (open.length > 0) {
    for (const r of open) {
      r.text = RUNNING
      r.task?.start()
    }
    entry.download = true
    return
  }
  if (!src) return

  entry.download = true
  const position = state.downloadList.length
  state.downloadList.push({ epi: idx, task: null, progress: 0, text: RUNNING, filename: '', index: 0, failed: false })
  const record = () => state.downloadList[position]
  const filename = saveName(src, deps.lessonId(), idx)
  const task = deps.downloader.createDownload({ url: src, filename }, ({ statusCode, tempFilePath }) => {
    const r = record()
    const e = state.videoList[idx - 1]
    // the band's list was replaced while the file came: nothing of this download is on screen
    if (!r || !e) return
    if (statusCode !== 200) {
      deps.log('下载失败')
      r.failed = true
      e.download = false
      return
    }
    r.text = FINISHED
    // the pupil reads the file's place; the player needs an address it can play
    const local = tempFilePath
    const playable = deps.downloader.resolveLocalFile(local) || local
    state.videoList.push({
      ...e,
      srcList: e.srcList.map((s) => ({ ...s })),
      danmuList: e.danmuList.map((d) => ({ ...d })),
      src: playable,
      title: `本地视频第${idx}集`,
      initialTime: 0,
      download: false,
    })
    r.filename = local
    e.download = false
    r.index = state.videoList.length
    deps.setDownloadLength(finishedCount(state.downloadList))
    deps.toast(`下载成功,文件保存至${local}`)
  })
  task.onProgressUpdate((p) => {
    const r = record()
    if (r) r.progress = progressPercent(p.totalBytesWritten, p.totalBytesExpectedToWrite)
  })
  // pushed above, on this same turn
  state.downloadList[position]!.task = task
  task.start()
}
