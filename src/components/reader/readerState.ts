// What the reader's book, audio and turning parts share: the settings' bounds and defaults, the
// page's timers and the end of its sequences.

export const MIN_FONT_SIZE = 14
export const MAX_FONT_SIZE = 30

export const SETTING_DEFAULTS = { fontSize: 16, lineHeight: 2, simplified: 1, background: 1, turnType: 0 } as const
export type SettingKey = keyof typeof SETTING_DEFAULTS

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
