// Character diff of two texts as ordered runs, over the `diff` package.
import { diffChars as diffCharacters } from 'diff'

/** 'removed' = only in the first text, 'added' = only in the second. */
export type DiffRunKind = 'common' | 'removed' | 'added'

export interface DiffRun {
  kind: DiffRunKind
  text: string
}

export function diffChars(first: string, second: string): DiffRun[] {
  const runs: DiffRun[] = []
  for (const change of diffCharacters(first, second)) {
    if (!change.value) continue
    const kind: DiffRunKind = change.added ? 'added' : change.removed ? 'removed' : 'common'
    const last = runs[runs.length - 1]
    if (last && last.kind === kind) last.text += change.value
    else runs.push({ kind, text: change.value })
  }
  return runs
}
