// The reader's state, shared by its book, audio and turning parts, and the page's timers.
import { reactive } from 'vue'
import type { DirectoryEntry, EbookRecord } from '@/api/ebook'
import { emptyLayer, emptySlot, restOffsets, type ModeOffsets, type TurnMode } from './paging'

export const MIN_FONT_SIZE = 14
export const MAX_FONT_SIZE = 30

export const SETTING_DEFAULTS = { fontSize: 16, lineHeight: 2, simplified: 1, background: 1, turnType: 0 } as const
export type SettingKey = keyof typeof SETTING_DEFAULTS

export function createReaderState() {
  return reactive({
    bookInfo: {} as Partial<EbookRecord>,
    bookId: 1,
    oldCatalogueid: 0 as unknown,
    isVip: false,
    directoryList: [] as DirectoryEntry[],
    preChapter: emptySlot(),
    curChapter: emptySlot(),
    nextChapter: emptySlot(),
    prePage: emptyLayer(),
    curPage: emptyLayer(),
    nextPage: emptyLayer(),
    cover: { pageTranslate: restOffsets('coverOut', 0, 0) as ModeOffsets },
    currentPage: 0,
    contentHeight: 0,
    innerHeight: 0,
    /** The floored line height, px. */
    linePx: 32,
    lines: 1,
    history: { chapterIndex: 0, progress: 0 },
    windowWidth: 0,
    windowHeight: 0,
    statusBarHeight: 0,
    pixelRatio: 1,
    platform: '',
    batteryLevel: 100,
    batteryState: '' as number | string,
    systemTime: 0,
    systemTimeStr: '',
    // settings
    fontSize: 16 as number,
    lineHeight: 2 as number,
    simplified: 1 as number,
    background: 1 as number,
    turnType: 0 as TurnMode,
    // turning
    showAnimation: false,
    turnPageTime: 0.5,
    showShadow: false,
    waitForNext: false,
    waitForPre: false,
    waitForNextChapter: false,
    waitForPreChapter: false,
    // menu
    menuShow: true,
    itemShow: true,
    settingShow: false,
    directoryShowBefore: false,
    directoryShow: false,
    progressTouched: false,
    chapterProgress: 0,
    // audio
    nowSecond: 0,
    nowSecond2: 0,
    audioControl: false,
    showAudioControl: true,
    /** The opening finished: the saved place may be written. */
    opened: false,
    /** This opening's chapter list arrived. */
    listArrived: false,
    /** A font size or spacing change is measuring again. */
    remeasuring: false,
  })
}

export type ReaderState = ReturnType<typeof createReaderState>

/** A sequence step after the page has gone: the sequence ends quietly. */
export class Abandoned extends Error {
  constructor() {
    super('reader left')
  }
}

/** Timers of one page instance, all cleared when it unloads. */
export function createPageTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let alive = true
  return {
    get alive() {
      return alive
    },
    later(ms: number, fn: () => void) {
      if (!alive) return
      const id = setTimeout(() => {
        timeouts.delete(id)
        if (alive) fn()
      }, ms)
      timeouts.add(id)
    },
    /** Resolves after `ms`; rejects with Abandoned when the page has gone by then. */
    sleep(ms: number): Promise<void> {
      return new Promise((resolve, reject) => {
        if (!alive) return reject(new Abandoned())
        const id = setTimeout(() => {
          timeouts.delete(id)
          if (alive) resolve()
          else reject(new Abandoned())
        }, ms)
        timeouts.add(id)
      })
    },
    every(ms: number, fn: () => void): () => void {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return () => {
        clearInterval(id)
        intervals.delete(id)
      }
    },
    end() {
      alive = false
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
}

export type PageTimers = ReturnType<typeof createPageTimers>

/** Runs a sequence, swallowing only the end of a page that has gone. */
export function runSequence(seq: Promise<unknown>): void {
  seq.catch((err: unknown) => {
    if (!(err instanceof Abandoned)) console.error('[reader]', err)
  })
}
