// What the reader's parts share: the font size's bounds and the end of their sequences.
import { TimersEnded } from '@/runtime'

export const MIN_FONT_SIZE = 14
export const MAX_FONT_SIZE = 30

/** Runs a sequence, swallowing only the end of a page that has gone. */
export function runSequence(seq: Promise<unknown>): void {
  seq.catch((err: unknown) => {
    if (!(err instanceof TimersEnded)) console.error('[reader]', err)
  })
}
