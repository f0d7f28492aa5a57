// The reader's chapter audio: the rules that let it play (membership, the shelf), the position
// sampler, the shelf button, the hand-over to the chapter audio page and the reading record.
import { watch } from 'vue'
import { showToast, type usePage } from '@/runtime'
import { platform } from '@/platform'
import { $db } from '@/common/js/db'
import { isOne } from '@/common/js/loose'
import { apiResult, isOk } from '@/api/client'
import { addMyebook, addMyebookcatalogue, ismyebook } from '@/api/ebook'
import type { PageTimers, ReaderState } from './readerState'

type Page = ReturnType<typeof usePage>

export function useReaderAudio(state: ReaderState, page: Page, timers: PageTimers, chapterEventPending: () => boolean) {
  const owner = Symbol('reader')
  const player = platform.audio.forKind('read')
  let stopSampler: (() => void) | null = null
  let adding = false
  // While the reader is covered its audio stays off; the next show starts it.
  let shown = false

  function endSampler() {
    stopSampler?.()
    stopSampler = null
  }

  function startSampler() {
    endSampler()
    stopSampler = timers.every(1000, () => {
      state.nowSecond2 = player.position
    })
  }

  function setUp() {
    state.nowSecond = Number(state.bookInfo.palyseconds) || 0
    player.bind(owner, { onPlay: startSampler, onEnded: endSampler, onError: endSampler })
  }

  function stopAudio() {
    state.audioControl = false
    player.pause(owner)
    endSampler()
  }

  function play(address: string = state.curPage.audioUrl ?? '') {
    if (state.curChapter.chapterIndex > 0 && !isOne(state.bookInfo.ismybook)) {
      showToast({ title: '请先加入书架', icon: 'none' })
      state.audioControl = false
      player.pause(owner)
      return
    }
    // A chapter without audio must not leave the previous chapter's sound playing.
    if (!address) {
      stopAudio()
      return
    }
    player.setSrc(owner, address)
    player.startAt(owner, state.nowSecond)
    player.play(owner)
    state.audioControl = true
  }

  // Entering a chapter (or the first page) starts its audio, within the membership rules.
  watch(
    () => state.curPage.audioUrl,
    (url) => {
      if (url === undefined) return
      if (state.isVip || state.curChapter.chapterIndex === 0) {
        if (shown) play(url)
      } else {
        stopAudio()
        state.curPage.audioUrl = ''
      }
    },
  )
  // The sampled second belongs to the chapter it was sampled in.
  watch(
    () => state.curChapter.chapterId,
    () => {
      state.nowSecond2 = 0
    },
  )

  function onShow() {
    shown = true
    // A chapter picked on the audio page is still loading: its own start plays it.
    if (!chapterEventPending()) play()
  }

  function controlAudio() {
    if (!state.curPage.audioUrl) {
      showToast({ title: '请成为会员', icon: 'none' })
      return
    }
    state.audioControl = !state.audioControl
    if (state.audioControl) play()
    else stopAudio()
  }

  async function checkBook() {
    const res = await ismyebook(state.bookId, $db.get('$userId'))
    const data = apiResult<{ myebook?: unknown }>(res)?.data
    if (isOk(res) && data?.myebook === true) state.bookInfo.ismybook = 1
  }

  async function addBook() {
    if (isOne(state.bookInfo.ismybook) || adding) return
    if (!state.isVip) {
      showToast({ title: '请先成为会员', icon: 'none' })
      return
    }
    adding = true
    try {
      const res = await addMyebook(state.bookId, $db.get('$userId'))
      if (!isOk(res)) return
      void checkBook()
      showToast({ title: '已加入书架', icon: 'success' })
    } catch {
      // a failed add shows nothing
    } finally {
      adding = false
    }
  }

  function toAudio() {
    // Until this book's chapter list is stored, the audio page would read another book's.
    if (!state.listArrived) return
    void page.navigateTo(
      `audio?chapterId=${encodeURIComponent(state.curChapter.chapterId)}&nowSecond=${state.nowSecond2}&bookInfo=${encodeURIComponent(JSON.stringify(state.bookInfo))}`,
    )
  }

  function saveRecord() {
    if (!state.curChapter.chapterId) return
    void addMyebookcatalogue({
      ebookid: state.bookId,
      catalogueid: state.curChapter.chapterId,
      palyseconds: Math.round(state.nowSecond2),
      userid: $db.get('$userId'),
    }).catch(() => {})
  }

  function onHide() {
    shown = false
    endSampler()
    stopAudio()
  }

  function onUnload() {
    saveRecord()
    stopAudio()
    endSampler()
    player.release(owner)
  }

  return { setUp, play, stopAudio, controlAudio, addBook, checkBook, toAudio, saveRecord, onShow, onHide, onUnload }
}
