// What the reader's book, audio and turning parts share: the settings' bounds and defaults, the
// page's timers and the end of its sequences.
import { TimersEnded, type Timers } from '@/runtime'

export const MIN_FONT_SIZE = 14
export const MAX_FONT_SIZE = 30

export const SETTING_DEFAULTS = { fontSize: 16, lineHeight: 2, simplified: 1, background: 1, turnType: 0 } as const
export type SettingKey = keyof typeof SETTING_DEFAULTS

/** A sequence step after the page has gone: the sequence ends quietly, as a sleep of the page's timers does. */
export const Abandoned = TimersEnded

/** The reader page's timers, which its parts share. */
export type PageTimers = Timers

/** Runs a sequence, swallowing only the end of a page that has gone. */
export function runSequence(seq: Promise<unknown>): void {
  seq.catch((err: unknown) => {
    if (!(err instanceof Abandoned)) console.error('[reader]', err)
  })
}
