// What the reader's book, audio and turning parts share: the settings' bounds and defaults, the
// page's timers and the end of its sequences.
import { TimersEnded } from '@/runtime'

export const MIN_FONT_SIZE = 14
export const MAX_FONT_SIZE = 30

export const SETTING_DEFAULTS = { fontSize: 16, lineHeight: 2, simplified: 1, background: 1, turnType: 0 } as const
export type SettingKey = keyof typeof SETTING_DEFAULTS

/** Runs a sequence, swallowing only the end of a page that has gone. */
export function runSequence(seq: Promise<unknown>): void {
  seq.catch((err: unknown) => {
    if (!(err instanceof TimersEnded)) console.error('[reader]', err)
  })
}
