// The chapter audio page's rules: the start second, the play list made from the reader's chapter
// list, and the position of a `playing` report in whole seconds.
import type { AudioListItem } from '@/platform/audioList'
import type { StoredValue } from '@/platform/storage'
import { sameId } from '@/common/js/loose'

/** The whole part of the reader's position; 0 when it is absent, empty or no number. */
export function startSecond(nowSecond: string | undefined): number {
  const n = Number(nowSecond ?? '')
  return nowSecond !== undefined && nowSecond.trim() !== '' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/**
 * Each stored chapter with its audio address, title and the book's cover; the chapter asked for is
 * found by its id, number against text. A stored value that is no list gives an empty list.
 */
export function playList(
  mulu: StoredValue,
  chapterId: string,
  cover: string,
): { list: AudioListItem[]; showIndex: number } {
  const entries = Array.isArray(mulu)
    ? mulu.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    : []
  let showIndex = 0
  const list = entries.map((entry, k) => {
    if (sameId(entry.chapterId, chapterId)) showIndex = k
    return {
      ...entry,
      src: typeof entry.catalogueaudio === 'string' ? entry.catalogueaudio : '',
      title: typeof entry.cataloguename === 'string' ? entry.cataloguename : '',
      coverImgUrl: cover,
    }
  })
  return { list, showIndex }
}

/** "01:05" → 65; null when the text is no minutes and seconds. */
export function positionSeconds(current: string | undefined): number | null {
  const m = /^(\d+):(\d{1,2})$/.exec(current ?? '')
  return m ? 60 * Number(m[1]) + Number(m[2]) : null
}
