/*
 * Runs the chapter audio page against fake media and a mocked shelf, with recording pages in place
 * of the reader below it and the membership page. A case sets the stored chapter list, user and
 * shelf flags, then open() stacks the page on the reader, and playTo() acts as the audio element
 * by reporting ready and a position. Results are read from the media call log, the '$second'
 * storage value, the rows and the 'chapter' event. The request handlers read the flags at call
 * time, so changing one in mid-case changes the next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { $on, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { attachServices } from '@/services'

const ROUTE = 'pages/read/audio'
const BOOK = {
  id: 301,
  bookname: '小猫钓鱼',
  cover: 'cover.png',
  introduce: '<p>100%</p>',
  picturebook: 0,
  ismybook: 0,
}
/**
 * Chapters 3011 to 3015 with index 0 to 4, under '$mulu' in storage. The play list is built from
 * this stored value, not from a request.
 */
const mulu = [1, 2, 3, 4, 5].map((n) => ({
  id: 3010 + n,
  cataloguename: `第${n}章`,
  catalogueaudio: `${n}.mp3`,
  name: `第${n}章`,
  chapterId: 3010 + n,
  index: n - 1,
}))
/** The same chapters, the third without audio. */
const thirdSilent = mulu.map((m) => (m.chapterId === 3013 ? { ...m, catalogueaudio: '' } : m))
const log: string[] = []
let shell: VueWrapper
/**
 * The server's side of the shelf: ismyebook answers with it, and a successful add turns it true.
 */
let myebook = false
/** Queries of the shelf add; the e-book stand-in is another area's, so the shelf is answered here. */
let added: Record<string, string>[] = []
let shelfDown = false

const player = () => fakes().audioList.player!
const media = () => fakes().audioList.media!
const second = () => platform.storage.get('$second')
const rows = () => shell.findAll('.audio__row')
const toast = () => uiState.toast?.title

// The defaults are a member and five chapters with audio. Cases that overwrite '$userInfo' or
// '$mulu' do so after this and before open(), as the page reads them when it opens.
beforeEach(async () => {
  log.length = 0
  myebook = false
  added = []
  shelfDown = false
  vi.spyOn(console, 'log').mockImplementation(() => {})
  attachServices(createApp({ render: () => h('div') }))
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { isvip: 1 })
  platform.storage.set('$mulu', mulu)
  usePageComponent('pages/read/read', recordingPage('pages/read/read', log))
  usePageComponent('pages/vip/vipIndex', recordingPage('pages/vip/vipIndex', log))
  const { server } = await import('~mock/server')
  const { http } = await import('msw')
  const { HttpResponse } = await import('msw')
  const { ok, DEFAULT_ORIGIN } = await import('~mock/index')
  server.use(
    http.get(`${DEFAULT_ORIGIN}/api/ebook/ismyebook`, () => (shelfDown ? HttpResponse.error() : ok({ myebook }))),
    http.get(`${DEFAULT_ORIGIN}/api/ebook/AddMyebook`, ({ request }) => {
      if (shelfDown) return HttpResponse.error()
      added.push(Object.fromEntries(new URL(request.url).searchParams))
      myebook = true
      return ok(null)
    }),
  )
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The reader is launched first so that going back has a page to return to. The book travels as
 * JSON in the query; URLSearchParams escapes it, which the '%' in the introduction needs.
 */
async function open(query: Record<string, string>, book: object = BOOK) {
  shell = mountShell()
  await reLaunch('/pages/read/read')
  const q = new URLSearchParams({ bookInfo: JSON.stringify(book), ...query })
  await navigateTo(`/${ROUTE}?${q}`)
  await settle()
}

/** The current item becomes ready and plays to `current`. */
async function playTo(seconds: number) {
  // The start seek waits for this: in the first case the log holds load and play but no seek until
  // ready() is called.
  media().ready()
  media().progress(seconds)
  await settle()
}

describe('chapter audio page', () => {
  it('plays the reader’s chapter from the reader’s second and hands chapter and second back', async () => {
    const events: unknown[] = []
    // The payload is [chapter index, second], the index counted from 0: the fourth chapter at 130
    // s arrives as [3, 130].
    $on('chapter', (payload: unknown) => events.push(payload))
    await open({ chapterId: '3014', nowSecond: '37.6' })
    // startSecond cuts the fraction: '37.6' becomes 37, not 38.
    expect(second()).toBe(37)
    expect(player().audiolist.map((i) => i.title)).toEqual(['第1章', '第2章', '第3章', '第4章', '第5章'])
    expect(player().audiolist[0]).toMatchObject({ src: '1.mp3', coverImgUrl: 'cover.png', chapterId: 3011 })
    expect(media().calls).toEqual(['load 4.mp3', 'play'])

    myebook = true // on the shelf, so chapter 4 may play
    // Reopened so that the page asks for the shelf again and finds the flag set; the first opening
    // already had its answer.
    await navigateBack()
    await navigateTo(
      `/${ROUTE}?${new URLSearchParams({ bookInfo: JSON.stringify(BOOK), chapterId: '3014', nowSecond: '37.6' })}`,
    )
    await settle()
    await playTo(130)
    expect(media().calls.slice(-3)).toEqual(['load 4.mp3', 'play', 'seek 37'])
    expect(second()).toBe(130)
    expect(rows()[3]!.classes('is-current')).toBe(true)
    expect(rows()[3]!.find('img').attributes('src')).toBe('static/readBook/playing.png')

    await shell.find('.audio__read').trigger('click')
    await settle()
    expect(events).toEqual([[3, 130]])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/read/read'])
  })

  it('starts at 0 without nowSecond, and keeps 65 from "01:05" for the back arrow', async () => {
    const events: unknown[] = []
    $on('chapter', (payload: unknown) => events.push(payload))
    await open({ chapterId: '3011' })
    expect(second()).toBe(0)
    await playTo(65)
    expect(media().calls).toContain('seek 0')
    // The position is reported as text; positionSeconds turns "01:05" into 60 × 1 + 5 = 65.
    expect(second()).toBe(65)
    await shell.find('.audio__back').trigger('click')
    await settle()
    expect(events).toEqual([[0, 65]])
  })

  it('stops a later chapter of a book not on the shelf at its first report, and starts each row at the start second', async () => {
    await open({ chapterId: '3011', nowSecond: '12' })
    await playTo(20)
    await rows()[2]!.find('.audio__play').trigger('click')
    await settle()
    // Choosing another row sets the stored second back to the opening value 12, dropping the 20
    // reached in chapter 1.
    expect(second()).toBe(12)
    await playTo(13)
    // Play is begun before the shelf rule stops it: the first position report brings the pause and
    // the seek to 0.
    expect(media().calls.slice(-5)).toEqual(['load 3.mp3', 'play', 'seek 12', 'pause', 'seek 0'])
    // The report at 13 is still written although it also stops the player, and the seek to 0 does
    // not overwrite it.
    expect(second()).toBe(13)
    expect(toast()).toBe('请先加入书架')
    expect(player().paused).toBe(true)
    expect(rows()[2]!.find('img').attributes('src')).toBe('static/readBook/stopOn.png')
    expect(rows()[0]!.find('img').attributes('src')).toBe('static/readBook/stop.png')
  })

  it('lets a non-member whose book is on the shelf hear every chapter, and shows the membership card', async () => {
    platform.storage.set('$userInfo', { isvip: '0' })
    // ismybook 1 in the record marks the book as shelved while the mocked server flag is still
    // false; chapter 5 then plays without membership.
    await open({ chapterId: '3015' }, { ...BOOK, ismybook: 1 })
    await playTo(3)
    expect(player().paused).toBe(false)
    expect(toast()).toBeUndefined()
    expect(shell.find('.audio__shelf').text()).toBe('已加入')
    expect(shell.find('.audio__vip').text()).toContain('点读课本、2500节微课等权益，会员包月免费学')
    await shell.find('.audio__vip-open').trigger('click')
    await settle()
    expect(log).toContain('vipIndex:load')
    // covered: the player stops and the page no longer follows it
    expect(player().paused).toBe(true)
    expect(player().listeners().feeds).not.toContain('page-index-get-state')
  })

  it.each([
    ['a member', 1, ['已加入', '已加入书架']],
    ['a non-member', '0', ['加入书架', '请先成为会员']],
  ])('adds the book to the shelf for %s only', async (_name, isvip, [label, message]) => {
    // The member is stored as the number 1 and the non-member as the text '0'; a plain truth test
    // would take '0' for a member.
    platform.storage.set('$userInfo', { isvip })
    await open({ chapterId: '3011' })
    expect(shell.find('.audio__shelf').text()).toBe('加入书架')
    await shell.find('.audio__shelf').trigger('click')
    await settle()
    expect(shell.find('.audio__shelf').text()).toBe(label)
    expect(toast()).toBe(message)
    expect(added).toEqual(isvip === 1 ? [{ ebookid: '301', userid: '10001' }] : [])
  })

  it('a failed shelf check offers no 加入书架 for a book that may be shelved, says so, and the next show asks again', async () => {
    shelfDown = true
    await open({ chapterId: '3011' })
    expect(shell.find('.audio__shelf').exists()).toBe(false)
    expect(toast()).toBe('网络出错，请稍后重试')
    shelfDown = false
    // Covering the page and returning triggers its show step, which repeats the shelf check; the
    // page itself is not opened anew.
    await navigateTo('/pages/my/about')
    await settle()
    await navigateBack()
    await settle()
    expect(shell.find('.audio__shelf').text()).toBe('加入书架')
  })

  it('a failed 加入书架 changes nothing and says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open({ chapterId: '3011' })
    // Raised after open() so that the shelf check succeeds and the add is what fails.
    shelfDown = true
    await shell.find('.audio__shelf').trigger('click')
    await settle()
    expect(shell.find('.audio__shelf').text()).toBe('加入书架')
    expect(toast()).toBe('网络出错，请稍后重试')
  })

  it('shows a chapter without audio stopped, not playing at 00:00', async () => {
    platform.storage.set('$mulu', thirdSilent)
    await open({ chapterId: '3013' })
    // The third chapter is still selected by its id, index 2, but with an empty src nothing is
    // loaded, so the call log stays empty.
    expect([player().renderIndex, player().paused]).toEqual([2, true])
    expect(shell.find('.player__toggle').attributes('aria-label')).toBe('播放')
    expect(shell.find('.player__title').text()).toBe('第3章')
    expect(media().calls).toEqual([])
  })

  it('a chapter without audio chosen after another played shows 00:00 / 00:00, whatever the last source still reports', async () => {
    platform.storage.set('$mulu', thirdSilent)
    await open({ chapterId: '3011' })
    const times = () => shell.findAll('.player__time').map((t) => t.text())
    media().ready(30)
    media().progress(2, 30)
    await settle()
    expect(times()).toEqual(['00:02', '00:30'])

    await rows()[2]!.find('.audio__play').trigger('click')
    await settle()
    // the paused element of chapter 1 still reports its place once more
    media().progress(2, 30)
    await settle()
    expect(times()).toEqual(['00:00', '00:00'])
    expect([player().renderIndex, player().paused]).toEqual([2, true])
    // hiding the page stops the player without moving chapter 1's source back to its start
    const before = media().calls.length
    await navigateTo('/pages/vip/vipIndex')
    await settle()
    expect(media().calls.slice(before)).toEqual([])
  })

  it('leaves no handler or state feed behind when it is closed', async () => {
    await open({ chapterId: '3011' })
    // Handlers are registered under a key, 'aaa' here. Both events and feeds must be gone after
    // the page closes, or the player would go on calling into a closed page.
    expect(player().listeners()).toEqual({
      events: { playing: ['aaa'], canPlay: ['aaa'], stop: ['aaa'], pause: ['aaa'], seek: ['aaa'] },
      feeds: expect.arrayContaining(['page-index-get-state']),
    })
    await navigateBack()
    await settle()
    expect(player().listeners()).toEqual({ events: {}, feeds: [] })
  })

  it.each([
    ['no chapter list', ''],
    ['a chapter list that is no list', { 0: 'x' }],
  ])('plays nothing with %s', async (_name, stored) => {
    // playList accepts arrays only: the empty text and the object both give an empty list, so
    // there are no rows.
    platform.storage.set('$mulu', stored)
    await open({ chapterId: '3011' })
    expect(rows()).toHaveLength(0)
    expect(media()?.calls ?? []).toEqual([])
  })

  it('goes back at once when the book record does not parse', async () => {
    const events: unknown[] = []
    $on('chapter', (payload: unknown) => events.push(payload))
    shell = mountShell()
    await reLaunch('/pages/read/read')
    await navigateTo(`/${ROUTE}?chapterId=1&bookInfo=${encodeURIComponent('{"id":')}`)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/read/read'])
    // No event: a page that opened no chapter must not move the reader to one.
    expect(events).toEqual([])
  })
})
