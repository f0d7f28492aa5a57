// The reader's chapter audio: the rules that let it play (membership, the shelf), the position
// sampler, the shelf button, the hand-over to the chapter audio page and the reading record.
import { reactive, watch } from 'vue'
import { showToast, type Timers, type usePage } from '@/runtime'
import { platform } from '@/platform'
import { $db } from '@/common/js/db'
import { isOne } from '@/common/js/loose'
import { pageUrl } from '@/common/js/pageUrl'
import { apiResult, isOk } from '@/api/client'
import { addMyebook, addMyebookcatalogue, ismyebook } from '@/api/ebook'
import type { ReaderBook } from './useReaderBook'

type Page = ReturnType<typeof usePage>

export function useReaderAudio(book: ReaderBook, page: Page, timers: Timers) {
  const b = book.state
  const c = book.chapters.state
  const state = reactive({
    /** Where every start of playback begins, s. */
    nowSecond: 0,
    /** The sampled position, s. */
    nowSecond2: 0,
    /** Playing: the control shows the pause picture. */
    audioControl: false,
    showAudioControl: true,
    /** The book is on the pupil's shelf. */
    shelved: false,
    /** The current chapter's audio address, once the membership rules let it play; '' otherwise. */
    audioUrl: '',
  })
  const owner = Symbol('reader')
  const player = platform.audio.forKind('read')
  const sampler = timers.slot()
  let adding = false
  // While the reader is covered its audio stays off; the next show starts it.
  let shown = false

  function endSampler() {
    sampler.cancel()
  }

  function startSampler() {
    sampler.every(1000, () => {
      state.nowSecond2 = player.position
    })
  }

  function setUp() {
    state.nowSecond = Number(b.bookInfo.palyseconds) || 0
    state.shelved = isOne(b.bookInfo.ismybook)
    player.bind(owner, { onPlay: startSampler, onEnded: endSampler, onError: endSampler })
  }

  function stopAudio() {
    state.audioControl = false
    player.pause(owner)
    endSampler()
  }

  function play(address: string = state.audioUrl) {
    if (c.curChapter.chapterIndex > 0 && !state.shelved) {
      void showToast({ title: '请先加入书架', icon: 'none' })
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
    () => c.curPage.audioUrl,
    (url) => {
      if (url === undefined) return
      if (b.isVip || c.curChapter.chapterIndex === 0) {
        state.audioUrl = url
        if (shown) play(url)
      } else {
        stopAudio()
        state.audioUrl = ''
      }
    },
  )
  // The sampled second belongs to the chapter it was sampled in.
  watch(
    () => c.curChapter.chapterId,
    () => {
      state.nowSecond2 = 0
    },
  )

  function onShow() {
    shown = true
    // A chapter picked on the audio page is still loading: its own start plays it.
    if (!book.chapterEventPending) play()
  }

  function controlAudio() {
    if (!state.audioUrl) {
      void showToast({ title: '请成为会员', icon: 'none' })
      return
    }
    state.audioControl = !state.audioControl
    if (state.audioControl) play()
    else stopAudio()
  }

  async function checkBook() {
    const res = await ismyebook(b.bookId, $db.get('$userId'))
    const data = apiResult<{ myebook?: unknown }>(res)?.data
    if (isOk(res) && data?.myebook === true) state.shelved = true
  }

  async function addBook() {
    if (state.shelved || adding) return
    if (!b.isVip) {
      void showToast({ title: '请先成为会员', icon: 'none' })
      return
    }
    adding = true
    try {
      const res = await addMyebook(b.bookId, $db.get('$userId'))
      if (!isOk(res)) return
      void checkBook()
      void showToast({ title: '已加入书架', icon: 'success' })
    } catch {
      // a failed add shows nothing
    } finally {
      adding = false
    }
  }

  function toAudio() {
    // Until this book's chapter list is stored, the audio page would read another book's.
    if (!book.list.state.listArrived) return
    const bookInfo = state.shelved ? { ...b.bookInfo, ismybook: 1 } : b.bookInfo
    const query = { chapterId: c.curChapter.chapterId, nowSecond: state.nowSecond2, bookInfo: JSON.stringify(bookInfo) }
    void page.navigateTo(pageUrl('audio', query))
  }

  function saveRecord() {
    if (!c.curChapter.chapterId) return
    void addMyebookcatalogue({
      ebookid: b.bookId,
      catalogueid: c.curChapter.chapterId,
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

  /** The second every later start begins at (a chapter picked on the audio page). */
  function startSecond(seconds: number) {
    state.nowSecond = seconds
  }

  function showControl(open: boolean) {
    state.showAudioControl = open
  }

  return {
    state,
    startSecond,
    showControl,
    setUp,
    controlAudio,
    addBook,
    toAudio,
    onShow,
    onHide,
    onUnload,
  }
}
