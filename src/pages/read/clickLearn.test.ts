/*
 * Drives the picture-book page through taps and swipes and checks which chapters it requests, what
 * it shows and which place it saves. Timers are faked, so open() and swipe() move the clock 1000
 * ms themselves; without that the page's delayed steps would not have run. The mock server keeps
 * the places in pictureBookState, which a case may fill before open() and read after leaving.
 * Leaving the page is what sends the save, so cases on saving call navigateBack().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, clearFaults, setFault } from '~mock/index'
import { PLACES_KEY } from '@/common/read/picturePlace'
import { pictureBookState } from '~mock/handlers/pictureBooks'
import { EMPTY_PICTURE_BOOK_ID, PICTURE_BOOK_ID, pictureChapters } from '~mock/fixtures/pictureBooks'

const ROUTE = 'pages/read/clickLearn'
const SAVE = '/api/ebook/AddMyebookcataloguePicBox'
const chapters = pictureChapters[PICTURE_BOOK_ID]
const record = (extra: Record<string, unknown> = {}) => ({
  id: PICTURE_BOOK_ID,
  bookname: '水果绘本 100%',
  picturebook: 1,
  ...extra,
})

let shell: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  platform.storage.set('$userId', 10001)
  usePageComponent('pages/read/readIndex', recordingPage('pages/read/readIndex', []))
})
afterEach(async () => {
  // The page's save on unload must land before the stand-in is reset for the next case.
  await reLaunch('/pages/read/readIndex')
  await settle()
  vi.useRealTimers()
})

/**
 * Opened above readIndex so that going back has a target. The data is passed as raw text, which
 * lets a case hand over a record that does not parse.
 */
async function open(data: string, extra = '') {
  shell = mountShell()
  await reLaunch('/pages/read/readIndex')
  await navigateTo(`/${ROUTE}?data=${encodeURIComponent(data)}${extra}`)
  await pass(1000)
}
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const view = () => shell.find(`[data-route="${ROUTE}"]`)
const title = () => shell.findAll('.rt-navbar__title').at(-1)!.text()
const shownPic = () => view().find('.tap-page__image').attributes('src')
/**
 * Chapter and page are both counted from 0: pic(2, 4) is the fifth page of the third chapter.
 */
const pic = (c: number, p: number) => chapters![c]!.pages[p]!.pic
const chapterCalls = () => calls('/api/ebook/getebookcataloguepicturebookInfo').map((c) => c.query.id)
const saves = () => calls(SAVE).map((c) => c.query)
const toast = () => uiState.toast?.title

/**
 * Sends a touchstart at x 200 and a touchend at 200 + dx. A plain Event carries no touch lists, so
 * they are defined on it; at touchend the finger is up, so touches is empty and the point is in
 * changedTouches. A dx of -150 goes forward, 150 back.
 */
async function swipe(dx: number) {
  const el = view().find('.picture-book__page').element
  const touch = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true })
    const point = { screenX: x, screenY: 300, clientX: x, clientY: 300 }
    Object.defineProperty(e, 'changedTouches', { value: [point] })
    Object.defineProperty(e, 'touches', { value: type === 'touchstart' ? [point] : [] })
    el.dispatchEvent(e)
  }
  touch('touchstart', 200)
  touch('touchend', 200 + dx)
  await pass(1000)
}
const next = () => swipe(-150)
const prev = () => swipe(150)

describe('picture-book page', () => {
  it('opens the first page of the first chapter when nothing was read, and plays a tapped area', async () => {
    await open(JSON.stringify(record()))
    expect(calls('/api/ebook/getebookcatalogue')).toEqual([
      expect.objectContaining({
        query: { userid: '10001', ebookid: String(PICTURE_BOOK_ID) },
        headers: expect.objectContaining({ 'content-type': 'application/json;charset=UTF-8' }),
      }),
    ])
    expect(chapterCalls()).toEqual(['3031'])
    expect(calls('/api/ebook/getebookcataloguepicturebookInfo')[0]!.headers['content-type']).toBeUndefined()
    expect(title()).toBe('第一章 苹果')
    expect(shownPic()).toBe(pic(0, 0))
    expect(view().findAll('.picture-book__thumb')).toHaveLength(2)

    await view().findAll('.tap-page__area')[1]!.trigger('click')
    await settle()
    const media = fakes().audio.media(ROUTE)
    // Tapping the second area loads the audio at the same index of the page's list.
    expect(media.src).toBe(chapters![0]!.pages[0]!.chaptercontentaudioList![1]!.audiourl)
    expect(view().findAll('.tap-page__area')[1]!.classes('is-current')).toBe(true)
    expect(view().find('.tap-page__translation').exists()).toBe(false)
  })

  it('opens where the pupil stopped, with that chapter’s name as title', async () => {
    // Stored under "user:book". The place gives the chapter, 3033, with picid 0; the page comes
    // from picid 30335 in the record, the fifth of that chapter.
    pictureBookState.places[`10001:${PICTURE_BOOK_ID}`] = { catalogueid: 3033, picid: 0 }
    await open(JSON.stringify(record({ picid: 30335 })))
    expect(title()).toBe('第三章 水果店')
    expect(shownPic()).toBe(pic(2, 4))
  })

  it('runs across chapters at the ends, toasting at the ends of the book', async () => {
    await open(JSON.stringify(record()))
    // On the first page of the first chapter a backward swipe requests nothing and stays.
    await prev()
    expect(toast()).toBe('已是第一节')
    expect(chapterCalls()).toEqual(['3031'])

    await next() // page 2 of chapter 1
    await next() // chapter 2 at its first page
    expect(title()).toBe('第二章 香蕉')
    expect(shownPic()).toBe(pic(1, 0))
    await prev() // back into chapter 1 at its last page
    expect(title()).toBe('第一章 苹果')
    expect(shownPic()).toBe(pic(0, 1))
    await next() // forward two: each at its first page
    expect(shownPic()).toBe(pic(1, 0))
    // Starting on the first page of chapter 2, three swipes pass its two other pages and enter
    // chapter 3.
    for (let i = 0; i < 3; i++) await next()
    expect(title()).toBe('第三章 水果店')
    expect(shownPic()).toBe(pic(2, 0))
    // Chapters 3031 and 3032 appear twice: returning to a chapter requests it again.
    expect(chapterCalls()).toEqual(['3031', '3032', '3031', '3032', '3033'])

    // on to the last page of the last chapter
    for (let i = 0; i < 7; i++) await next()
    expect(shownPic()).toBe(pic(3, 1))
    await next()
    expect(toast()).toBe('已是最后一节')
  })

  it('saves the chapter and page shown when it is left, right after a chapter change too', async () => {
    await open(JSON.stringify(record()))
    await next()
    await next()
    await navigateBack()
    await settle()
    // One save for two swipes and the leave: turning pages sends nothing by itself.
    expect(saves()).toEqual([
      { ebookid: String(PICTURE_BOOK_ID), catalogueid: '3032', picid: '30321', userid: '10001' },
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/read/readIndex'])
  })

  it.each(['network', 'http500', 'code'] as const)(
    'a place whose save fails (%s) is kept, opens the book there next time and is sent again',
    async (fault) => {
      await open(JSON.stringify(record()))
      await next()
      await next()
      // Set after the chapters have loaded and before leaving, so the save is the request that
      // fails.
      setFault(SAVE, fault)
      await navigateBack()
      await settle()
      // The server has no place, so the one used by the reopening below has to come from what was
      // kept locally.
      expect(pictureBookState.places[`10001:${PICTURE_BOOK_ID}`]).toBeUndefined()
      clearFaults()
      await navigateTo(`/${ROUTE}?data=${encodeURIComponent(JSON.stringify(record()))}`)
      await pass(1000)
      expect(title()).toBe('第二章 香蕉')
      expect(shownPic()).toBe(pic(1, 0))
      // The place is sent again on opening, without leaving first; once that succeeds the local
      // store is empty again.
      expect(saves().at(-1)).toEqual({
        ebookid: String(PICTURE_BOOK_ID),
        catalogueid: '3032',
        picid: '30321',
        userid: '10001',
      })
      expect(pictureBookState.places[`10001:${PICTURE_BOOK_ID}`]).toMatchObject({ catalogueid: 3032, picid: 30321 })
      expect(platform.storage.get(PLACES_KEY)).toEqual({})
    },
  )

  it('keeps the chapter on screen the chapter shown when the next one does not load', async () => {
    await open(JSON.stringify(record()))
    await next()
    // Set on the last page of chapter 1, where the next swipe needs chapter 2. The title and the
    // saved place must still match page 30312 on screen.
    setFault('/api/ebook/getebookcataloguepicturebookInfo', 'code')
    await next()
    expect(title()).toBe('第一章 苹果')
    expect(shownPic()).toBe(pic(0, 1))
    await navigateBack()
    await settle()
    expect(saves()).toEqual([expect.objectContaining({ catalogueid: '3031', picid: '30312' })])
  })

  it('asks for a remembered chapter the list lacks, leaving the list position and the title alone', async () => {
    // 3099 is requested as stored, but the chapter list has no name for it, hence the empty title.
    pictureBookState.places[`10001:${PICTURE_BOOK_ID}`] = { catalogueid: 3099, picid: 0 }
    await open(JSON.stringify(record()))
    expect(chapterCalls()).toEqual(['3099'])
    expect(title()).toBe('')
    await next()
    // the neighbours are the first chapter's
    expect(chapterCalls()).toEqual(['3099', '3032'])
  })

  it.each([
    ['an empty chapter list', JSON.stringify({ id: EMPTY_PICTURE_BOOK_ID })],
    ['a record that does not parse', '{"id":'],
  ])('shows "暂无数据" for %s and goes back 2000 ms later, saving nothing', async (_name, data) => {
    await open(data)
    expect(toast()).toBe('暂无数据')
    // open() has moved the clock 1000 ms, so the page is still there; the next 1000 complete the
    // 2000 ms.
    expect(getCurrentPages()).toHaveLength(2)
    await pass(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/read/readIndex'])
    expect(saves()).toEqual([])
  })

  it('shows the failed state, and stays, when the catalogue is not delivered', async () => {
    setFault('/api/ebook/getebookcatalogue', 'http500')
    await open(JSON.stringify(record()))
    expect(chapterCalls()).toEqual([])
    expect(view().find('.tap-page__image').exists()).toBe(false)
    expect(view().find('.load-failed').exists()).toBe(true)
    // Longer than the 2000 ms after which an empty book goes back: a failed load must not be
    // treated as an empty one.
    await pass(3000)
    expect(getCurrentPages()).toHaveLength(2)
    await navigateBack()
    await settle()
    expect(saves()).toEqual([])
  })

  it('opens the first chapter at its last page with fromLast', async () => {
    await open(JSON.stringify(record()), '&fromLast=true')
    expect(shownPic()).toBe(pic(0, 1))
  })
})
