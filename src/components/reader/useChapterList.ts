// The book's chapter list, asked behind the retry modal; stored for the audio page once the
// first chapters are asked.
import { reactive } from 'vue'
import type { Timers } from '@/runtime'
import { $db } from '@/common/js/db'
import { getebookcatalogue, type DirectoryEntry, type EbookChapterEntry } from '@/api/ebook'
import type { Retry } from './useRetry'

const isCatalogue = (d: unknown): d is { content?: unknown } | null => d === null || typeof d === 'object'

/** The list arrived with chapters; it came empty (nothing to read); the pupil cancelled. */
export type Listed = 'listed' | 'empty' | 'cancelled'

export function useChapterList(retry: Retry, timers: Timers) {
  const state = reactive({
    directoryList: [] as DirectoryEntry[],
    /** This opening's chapter list arrived (and is stored). */
    listArrived: false,
  })

  const lastIndex = () => state.directoryList.length - 1

  async function load(bookId: number): Promise<Listed> {
    const asked = await retry.untilOk({
      call: () => getebookcatalogue(bookId, $db.get('$userId')),
      content: '请检查您的网络状态',
      valid: isCatalogue,
      mask: true,
    })
    if (asked.kind === 'cancelled') return 'cancelled'
    const content = Array.isArray(asked.data?.content) ? (asked.data.content as EbookChapterEntry[]) : []
    if (!content.length) return 'empty'
    const list = content.map((e, index) => ({ ...e, name: e.cataloguename, chapterId: e.id, index }))
    state.directoryList = list
    // Written once the first chapters are asked (a list can be large and slow to write), as it came.
    timers.later(0, () => {
      $db.set('$mulu', list)
      state.listArrived = true
    })
    return 'listed'
  }

  return { state, lastIndex, load }
}

export type ChapterList = ReturnType<typeof useChapterList>
