// Where the pupil is in a book, kept on the device: a member's saved place is read at load and
// written on leaving, and only once the opening finished (before that there is no place to
// keep, only a saved one to lose).
import { reactive } from 'vue'
import { $db } from '@/common/js/db'
import { sameId } from '@/common/js/loose'
import type { HistoryEntry } from '@/api/ebook'

function readHistory(): HistoryEntry[] {
  const v = $db.get('history')
  return Array.isArray(v) ? v : []
}

export function useReadingPlace() {
  const state = reactive({
    /** Where the opening goes: a chapter on the list and the progress through it. */
    place: { chapterIndex: 0, progress: 0 },
    /** The opening finished: the place may be written. */
    opened: false,
  })

  /** A member's saved place in the book, if there is one. */
  function readSaved(bookId: number) {
    const saved = readHistory().find((h) => sameId(h.bookId, bookId))
    if (saved) state.place = { chapterIndex: Number(saved.chapterIndex) || 0, progress: Number(saved.progress) || 0 }
  }

  /** The chapter the server has the pupil in; it wins over the saved one (the progress stays). */
  function atChapter(index: number) {
    state.place.chapterIndex = index
  }

  /** The chapter to open on a list whose last index is `last`: the place's, else the first. */
  function openingIndex(last: number): number {
    const i = Math.trunc(Number(state.place.chapterIndex))
    return !(i > 0) || i > last ? 0 : i
  }

  function markOpened() {
    state.opened = true
  }

  function save(bookId: number, chapterIndex: number, progress: number) {
    if (!state.opened) return
    const list = readHistory()
    const at = list.findIndex((h) => sameId(h.bookId, bookId))
    if (at >= 0) list[at] = { ...list[at]!, chapterIndex, progress }
    else list.push({ bookId, chapterIndex, progress })
    $db.set('history', list)
  }

  return { state, readSaved, atChapter, openingIndex, markOpened, save }
}

export type ReadingPlace = ReturnType<typeof useReadingPlace>
