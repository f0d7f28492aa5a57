/*
 * Exercises the reader page: opening, turning, chapter changes, settings, audio, shelf and the
 * saved place. Page counts do not come from real layout: beforeEach gives the fake page window
 * heights computed from the number of paragraphs, and the expected counts follow from them. Time
 * is faked, so open(), tap() and the cases advance the clock before looking. A case prepares user,
 * storage and faults, then opens a fixture book. Leaving after a finished opening sends the
 * record, writes the local history and releases full screen and the battery watcher.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountShell, settle, usePageComponent } from '../../../test/runtime'
import { $emit, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { answerModal, uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, clearFaults, setFault } from '~mock/index'
import { ebookState } from '~mock/handlers/ebook'
import { books } from '~mock/fixtures/ebook'
import { traditionalConverter } from '@/common/read/chinese'
import { pageAddress } from '@/pages'

const INFO = '/api/ebook/getebookcatalogueInfo'
const LIST = '/api/ebook/getebookcatalogue'
const RECORD = '/api/ebook/AddMyebookcatalogue'
let wrapper: VueWrapper

const win = () => fakes().pageWindow
const media = () => fakes().audio.media('read')

/**
 * isvip is stored as it is given, so a case can use 1, 0 or the text '0'.
 */
function asPupil(userid: number, isvip: unknown) {
  platform.storage.set('$userId', userid)
  platform.storage.set('$userInfo', { userid, isvip, gradename: '三年级' })
}

function recordOf(id: number, extra: object = {}) {
  const { types: _t, ...book } = books.find((b) => b.id === id)!
  return { ...book, ismybook: 0, ...extra }
}

// the reader's chunk and the character dictionaries: loaded once, outside the cases' time
beforeAll(() => Promise.all([import('./read.vue'), traditionalConverter()]), 60_000)

beforeEach(() => {
  vi.useFakeTimers()
  asPupil(10001, 1)
  // 600 px of content (19 lines of 32 px at font 16, factor 2); each paragraph is 10 lines
  win().layoutStalls = false
  // The fake window looks sizes up by element id: edges gives the running ends of a chapter's
  // blocks, heights its total height.
  win().edges = { 'reader-measure-pre': blockEdges, 'reader-measure-cur': blockEdges, 'reader-measure-next': blockEdges }
  win().heights = {
    'reader-measure-content': 600,
    'reader-measure-pre': textHeight,
    'reader-measure-cur': textHeight,
    'reader-measure-next': textHeight,
  }
})
afterEach(() => vi.useRealTimers())

/**
 * Takes the place of layout: 320 px a paragraph and 0 for no element, so 30 paragraphs give 9600
 * px.
 */
function textHeight(el: HTMLElement | null) {
  return (el?.querySelectorAll('p').length ?? 0) * 320
}

/**
 * Running block ends starting at 0: blocks of 2 and 3 paragraphs give [0, 640, 1600]. Without an
 * element or blocks the result is [0].
 */
function blockEdges(el: HTMLElement | null) {
  const edges = [0]
  for (const block of el?.querySelectorAll('.rpart') ?? []) edges.push(edges[edges.length - 1]! + textHeight(block as HTMLElement))
  return edges
}

/**
 * A null record opens the reader with no data in the address. wait is the fake time spent after
 * the opening: 1500 ms covers the fixed layout wait, and cases that look at a toast pass less.
 */
async function open(record: object | null, wait = 1500) {
  wrapper = mountShell()
  await reLaunch('/pages/read/readIndex')
  await settle()
  await navigateTo(
    pageAddress('/pages/read/read' + (record ? '?data=' + encodeURIComponent(JSON.stringify(record)) : '')),
  )
  await settle()
  await vi.advanceTimersByTimeAsync(wait)
  await settle()
}

const root = () => wrapper.find('[data-route="pages/read/read"]')
const pageNum = () => root().find('.reader__layer--cur .rpage__num').text()
const title = () => root().find('.reader__layer--cur .rpage__title').text()
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * On touchend the lifted finger is in changedTouches and touches is empty, as in a browser, so a
 * handler has to read the right list for each event.
 */
function touch(kind: 'touchstart' | 'touchmove' | 'touchend', x: number, y = 300) {
  const point = [{ clientX: x, clientY: y }]
  return root()
    .find('.reader__layer--cur')
    .trigger(kind, kind === 'touchend' ? { changedTouches: point, touches: [] } : { touches: point, changedTouches: point })
}

/**
 * x picks the direction: 50 and 300 lie in the left and right thirds of a 375 px width. The 60 ms
 * let the chapter name toast appear, which is due 50 ms after a crossing.
 */
async function tap(x: number) {
  await touch('touchstart', x)
  await touch('touchend', x)
  await vi.advanceTimersByTimeAsync(60)
  await settle()
}

describe('reader: opening', () => {
  it('a member opens at the server’s chapter with the local progress, and its audio starts at palyseconds', async () => {
    // History names chapter index 1, the record chapter 3014 at index 3. The server's chapter
    // wins, while the progress 0.5 is still taken from history.
    platform.storage.set('history', [{ bookId: 301, chapterIndex: 1, progress: 0.5 }])
    await open(recordOf(301, { ismybook: 1, ebookcatalogueid: 3014, palyseconds: 95 }))
    // The chapter to show is asked for first, then the one before and the one after.
    expect(calls(INFO).map((c) => c.query.id)).toEqual(['3014', '3013', '3015'])
    expect(calls(LIST)[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    // 30 paragraphs: 9600 px in 608 px windows → 16 pages; ⌊15 × 0.5⌋ = 7
    expect(title()).toBe('第四章 大鱼')
    expect(pageNum()).toBe('8/16')
    // the page holds only the paragraphs reaching into its window (4256–4864 px), not all 30
    expect(root().findAll('.reader__layer--cur .rpage__text p')).toHaveLength(3)
    expect(root().findAll('#reader-measure-cur p')).toHaveLength(30)
    // Page index 7 starts at 7 × 608 = 4256 px. Paragraph 13, counted from 0, starts at 13 × 320 =
    // 4160 px, so the rendered text is pulled up by 96 px; paragraphs 13, 14 and 15 reach into the
    // window.
    expect(root().find('.reader__layer--cur .rpage__text').attributes('style')).toContain('translateY(-96px)')
    // The seek comes before play, so the beginning of the chapter is not heard first.
    expect(media().calls).toEqual([`load ${media().src}`, 'seek 95', 'play'])
    expect((platform.storage.get('$mulu') as { name: string; index: number }[]).map((e) => [e.index, e.name])[3]).toEqual([3, '第四章 大鱼'])
    expect(win().calls.slice(0, 2)).toEqual(['fullScreen on', 'swipeBack off'])
    expect(uiState.loading).toBeNull()
  })

  it.each([
    ['as soon as the layout is done', false, 0, 50],
    ['after the fixed wait at the latest when no frame is drawn', true, 950, 1050],
  ])('the first page shows %s; the three chapters are asked side by side', async (_name, stalls, hiddenAt, shownAt) => {
    win().layoutStalls = stalls
    // The 20 ms answer outlasts the 10 ms wait of open(): the three requests are logged before one
    // has been answered, so none waits for another.
    setFault(INFO, 'delay', { ms: 20 })
    await open(recordOf(301, { ismybook: 1, ebookcatalogueid: 3013 }), 10)
    expect(calls(INFO).map((c) => c.query.id)).toEqual(['3013', '3012', '3014'])
    await vi.advanceTimersByTimeAsync(hiddenAt)
    await settle()
    if (hiddenAt) expect(root().find('.reader__layer--cur .rpage__num').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(shownAt - hiddenAt)
    await settle()
    expect(pageNum()).toBe('1/1')
    expect(title()).toBe('第三章 安静')
  })

  it('a non-member opens at chapter 0 page 0 whatever history holds', async () => {
    asPupil(10002, '0')
    platform.storage.set('history', [{ bookId: 301, chapterIndex: 3, progress: 1 }])
    // Both the stored place at index 3 and the server's 3014 are ignored for a non-member.
    await open(recordOf(301, { ebookcatalogueid: 3014 }))
    expect(title()).toBe('第一章 河边')
    expect(pageNum()).toBe('1/4')
  })

  it('the bottom line shows the battery with its charging and the clock, read again each minute, until the reader leaves', async () => {
    vi.setSystemTime(new Date(2026, 0, 1, 7, 5, 0))
    await open(recordOf(302, { ismybook: 1 }))
    const battery = fakes().battery
    const foot = () => root().find('.reader__layer--cur .rpage__foot')
    expect(foot().find('.rpage__clock').text()).toBe('07:05')
    expect(foot().find('.battery').attributes()).toMatchObject({ 'data-level': '80', 'data-charging': 'false' })
    battery.set({ level: 35, charging: true })
    await settle()
    expect(foot().find('.battery').attributes()).toMatchObject({ 'data-level': '35', 'data-charging': 'true' })
    // 1500 ms from open() plus 58000 make 59.5 s, just short of the minute; the next 2000 pass it.
    await vi.advanceTimersByTimeAsync(58000)
    await settle()
    expect(foot().find('.rpage__clock').text()).toBe('07:05')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(foot().find('.rpage__clock').text()).toBe('07:06')
    // One watcher during reading and none after leaving: one left behind would go on reporting to
    // an unloaded page.
    expect(battery.watchers).toBe(1)
    await reLaunch('/pages/read/readIndex')
    await settle()
    expect(battery.watchers).toBe(0)
  })

  it('without a readable record: 暂无数据, back after 2000 ms, nothing asked', async () => {
    // With a wait of 0 the toast is checked before the 2000 ms start to run.
    await open(null, 0)
    expect(uiState.toast).toMatchObject({ title: '暂无数据', icon: 'none' })
    expect(calls(LIST)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual(['pages/read/readIndex'])
  })

  it('a network failure of the list offers 重试 until it works; cancel on a chapter goes back and nothing runs later', async () => {
    setFault(LIST, 'network')
    await open(recordOf(302))
    expect(uiState.modals[0]?.options).toMatchObject({ title: '连接失败', content: '请检查您的网络状态', confirmText: '重试' })
    clearFaults()
    // The list now works and the chapters fail. The second dialog's text ends in '1', which tells
    // the two failing steps apart.
    setFault(INFO, 'http500')
    answerModal(true)
    await settle()
    expect(uiState.modals[0]?.options).toMatchObject({ content: '请检查您的网络状态1' })
    answerModal(false)
    await settle()
    expect(routes()).toEqual(['pages/read/readIndex'])
    // Time passes here to reveal a retry or timer that outlived the page.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(uiState.modals).toHaveLength(0)
    // a leave before the opening finished keeps the saved places as they were
    expect(platform.storage.get('history')).toBe('')
  })
})

describe('reader: turning and chapters', () => {
  it('taps turn by thirds; the last page crosses into the next chapter and names it 50 ms later', async () => {
    asPupil(10002, 0)
    await open(recordOf(301))
    await tap(300)
    expect(pageNum()).toBe('2/4')
    await tap(50)
    expect(pageNum()).toBe('1/4')
    // Three taps reach page 4 of 4, the fourth enters chapter 2.
    for (let i = 0; i < 4; i++) await tap(300)
    expect(title()).toBe('第二章 蜻蜓')
    expect(uiState.toast).toMatchObject({ title: '第二章 蜻蜓', icon: 'none' })
    // a non-member's audio stops in chapter 2 and the play button asks for membership
    expect(media().calls.at(-1)).toBe('pause')
    await root().find('.actl__play').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '请成为会员' })
  })

  it('a backward turn on the first page of chapter 0 brings the cover in; a right-third tap on it puts it away', async () => {
    await open(recordOf(302, { ismybook: 1 }))
    await tap(50)
    expect(root().find('.reader__cover').attributes('style')).toContain('translate(0px, 0px)')
    const cover = root().find('.reader__cover')
    // The touches go to the cover element itself, because tap() would address the current page
    // layer instead.
    await cover.trigger('touchstart', { touches: [{ clientX: 300, clientY: 300 }] })
    await cover.trigger('touchend', { changedTouches: [{ clientX: 300, clientY: 300 }] })
    expect(cover.attributes('style')).toContain('translate(-375px, 0px)')
    await tap(300)
    expect(uiState.toast).toMatchObject({ title: '此书已读完' })
  })

  it('a drag ending with a step back returns the page; one ending forward turns it', async () => {
    await open(recordOf(301, { ismybook: 1 }))
    await touch('touchstart', 300)
    await touch('touchmove', 100)
    // The last step decides, not the total distance: 100 to 110 goes back, although the finger
    // ends 190 px left of its start. The second drag turns the page with a move of 5 px.
    await touch('touchmove', 110)
    await touch('touchend', 110)
    await settle()
    expect(pageNum()).toBe('1/4')
    await touch('touchstart', 300)
    await touch('touchmove', 295)
    await touch('touchend', 295)
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(pageNum()).toBe('2/4')
  })

  it('the chapter event opens that chapter at page 0, starting its audio at the given second', async () => {
    // the audio page stands in: only its chapter event matters here
    usePageComponent('pages/read/audio', defineComponent({ render: () => h('div') }))
    await open(recordOf(301, { ismybook: 1 }))
    await navigateTo('/pages/read/audio')
    await settle()
    // The payload is [chapter index from 0, second]; it arrives while the audio page still covers
    // the reader.
    $emit('chapter', [1, 30.7])
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(title()).toBe('第二章 蜻蜓')
    expect(pageNum()).toBe('1/3')
    expect(media().calls.slice(-3)).toEqual([`load ${media().src}`, 'seek 30', 'play'])
    // One play from opening the book and one from the event; coming back adds no third.
    expect(media().calls.filter((c) => c === 'play')).toHaveLength(2)
  })

  it('a font size change reopens the chapter at the same progress; A+ is inert at 30', async () => {
    platform.storage.set('history', [{ bookId: 301, chapterIndex: 3, progress: 0.5 }])
    platform.storage.set('fontSize', 28)
    // Not a number, so the line factor falls back to 2; the page counts below rest on that.
    platform.storage.set('lineHeight', 'x')
    await open(recordOf(301, { ismybook: 1 }))
    // font 28 × 2 = 56 px lines: 10 lines, 560 px; 9600 px → 18 pages; ⌊17 × 0.5⌋ = 8
    expect(pageNum()).toBe('9/18')
    // The first menu button raises the size from 28 to 30; the chapter is then measured again,
    // which the wait allows for.
    await root().find('.menu__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // font 30: 60 px lines, 10 lines, 600 px → 16 pages; progress 8/17 → ⌊15 × 8/17⌋ = 7
    expect(platform.storage.get('fontSize')).toBe(30)
    expect(pageNum()).toBe('8/16')
    await root().find('.menu__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(platform.storage.get('fontSize')).toBe(30)
  })

  // The rows hold values that are out of range, fractional, zero or negative. The expected 8/16 is
  // the count worked out for font 16 and factor 2, so it shows that the defaults took over.
  it.each<[string, Record<string, unknown>]>([
    ['turning mode 3', { turnType: 3 }],
    ['turning mode 7', { turnType: 7 }],
    ['turning mode -1', { turnType: -1 }],
    ['turning mode 1.5', { turnType: 1.5 }],
    ['font size 0', { fontSize: 0 }],
    ['font size -4 and spacing -1', { fontSize: -4, lineHeight: -1 }],
    ['spacing 0', { lineHeight: 0 }],
    ['a night ground 9 and script 0', { background: 9, simplified: 0 }],
  ])('a stored %s opens the book with the defaults instead', async (_name, settings) => {
    // Spied on without a replacement, so errors still print; it must precede open() to catch those
    // of the opening.
    const errors = vi.spyOn(console, 'error')
    platform.storage.set('history', [{ bookId: 301, chapterIndex: 1, progress: 0.5 }])
    for (const [key, value] of Object.entries(settings)) platform.storage.set(key, value as number)
    await open(recordOf(301, { ismybook: 1, ebookcatalogueid: 3014 }))
    // as with nothing stored: font 16, factor 2, cover turning
    expect(title()).toBe('第四章 大鱼')
    expect(pageNum()).toBe('8/16')
    expect(root().find('.reader__layer--cur .rpage__text').attributes('style')).toContain('font-size: 16px')
    expect(errors).not.toHaveBeenCalled()
    await tap(300)
    expect(pageNum()).toBe('9/16')
  })

  it('the settings panel keeps each choice under its key as the number it always had', async () => {
    await open(recordOf(302, { ismybook: 1 }))
    // Clicks the first match or, when a text is given, the first whose text is equal; several menu
    // buttons share one class.
    const choose = (selector: string, text?: string) =>
      root().findAll(selector).find((e) => text === undefined || e.text() === text)!.trigger('click')
    await choose('.menu__btn', '上下平移')
    await choose('.menu__swatch--night')
    await choose('.menu__lines[data-factor="1.5"]')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // toEqual is strict about types here: the texts '2' or '1.5' in storage would not pass.
    expect(['turnType', 'background', 'lineHeight'].map((k) => platform.storage.get(k))).toEqual([2, 2, 1.5])
    // the next page waits below in the vertical mode, on the night ground
    expect(root().find('.reader__layer--next').attributes('style')).toMatch(/translate\(0px, \d+px\)/)
    expect(root().find('.reader').attributes('style')).toContain('background: #000')
    await choose('.menu__btn', '覆盖')
    await choose('.menu__swatch--day')
    expect(['turnType', 'background'].map((k) => platform.storage.get(k))).toEqual([0, 1])
    expect(root().find('.reader').attributes('style')).toContain('background: #fff')
  })

  it('繁體 converts the text and a second tap restores the original exactly', async () => {
    await open(recordOf(302, { ismybook: 1 }))
    const text = () => root().find('.reader__layer--cur .rpage__text').text()
    const before = text()
    const font = root().findAll('.menu__btn').find((b) => b.text() === '繁體')!
    await font.trigger('click')
    await settle()
    expect(text()).toBe('月亮出來了，照著小村莊。')
    // The converted text is as long as the original, one character for another.
    expect(text()).toHaveLength(before.length)
    await font.trigger('click')
    // Compared with the text read before the conversion, so a lossy way back would be noticed.
    expect(text()).toBe(before)
    expect(platform.storage.get('simplified')).toBe(1)
  })
})

describe('reader: audio, shelf and record', () => {
  it('a member past chapter 0 of a book not on the shelf hears nothing until 加入书架 succeeds', async () => {
    // This place belongs to another book, so 301 opens from the server's 3012.
    platform.storage.set('history', [{ bookId: 304, chapterIndex: 0, progress: 0 }])
    // the toast goes after 1500 ms: look soon after the opening
    await open(recordOf(301, { ebookcatalogueid: 3012 }), 300)
    expect(uiState.toast).toMatchObject({ title: '请先加入书架', icon: 'none' })
    expect(media().calls).not.toContain('play')
    await root().find('.menu__shelf').trigger('click')
    await settle()
    expect(ebookState.shelves['10001']).toContain(301)
    expect(root().find('.menu__shelf').text()).toBe('已加入')
    await root().find('.actl__play').trigger('click')
    expect(media().calls.at(-1)).toBe('play')
  })

  it('a non-member’s 加入书架 shows 请先成为会员 and sends nothing', async () => {
    asPupil(10002, 0)
    await open(recordOf(301))
    await root().find('.menu__shelf').trigger('click')
    await settle()
    expect(uiState.toast).toMatchObject({ title: '请先成为会员' })
    expect(calls('/api/ebook/AddMyebook')).toHaveLength(0)
  })

  it('37.6 s goes to the audio page as 37.6 and to the back end as 38; the place is kept locally', async () => {
    await open(recordOf(302, { ismybook: 1 }))
    media().time = 37.6
    await vi.advanceTimersByTimeAsync(1000)
    await root().find('.menu__sound').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/read/audio')
    expect(top.query.nowSecond).toBe('37.6')
    expect(JSON.parse(String(top.query.bookInfo))).toMatchObject({ id: 302, ismybook: 1 })
    expect(media().calls.at(-1)).toBe('pause')
    // reLaunch also unloads the reader lying under the audio page, and that sends the record.
    await reLaunch('/pages/read/readIndex')
    await settle()
    // 37.6 is rounded to 38 for the server, where cutting would give 37; the value for the audio
    // page stays unrounded.
    expect(calls(RECORD).map((c) => c.query).filter((q) => q.ebookid === '302')).toEqual([{ ebookid: '302', catalogueid: '3021', palyseconds: '38', userid: '10001' }])
    expect(platform.storage.get('history')).toEqual([{ bookId: 302, chapterIndex: 0, progress: 0 }])
    expect(win().calls.at(-1)).toBe('fullScreen off')
  })

  it('closing the audio control leaves the audio playing', async () => {
    await open(recordOf(302, { ismybook: 1 }))
    // The close button folds the control into its side tab; the stop icon checked at the end shows
    // that the audio was still playing.
    await root().find('.actl__close').trigger('click')
    expect(root().find('.actl__side').exists()).toBe(true)
    expect(media().calls.at(-1)).toBe('play')
    await root().find('.actl__side').trigger('click')
    expect(root().find('.actl__play').attributes('src')).toBe('static/readBook/icon_stop@2x.png')
  })
})

describe('reader: chapter window', () => {
  it('a backward turn from page 0 of chapter 3 lands on the last page of chapter 2 and fetches chapter 1', async () => {
    await open(recordOf(301, { ismybook: 1, ebookcatalogueid: 3014 }))
    expect(title()).toBe('第四章 大鱼')
    // to page 0 of chapter 4: the server’s chapter opens at page 0 without a local place
    expect(pageNum()).toBe('1/16')
    const before = calls(INFO).length
    await tap(50)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(title()).toBe('第三章 安静')
    expect(pageNum()).toBe('1/1')
    // Ids 3013 and 3014 are already held, so moving the window back by one chapter needs just
    // 3012. The case name counts chapters from 0.
    expect(calls(INFO).slice(before).map((c) => c.query.id)).toEqual(['3012'])
    expect(uiState.toast).toMatchObject({ title: '第三章 安静' })
  })

  it('a turn that needs a chapter still being measured waits behind 正在准备下一章 and completes by itself', async () => {
    await open(recordOf(301, { ismybook: 1, ebookcatalogueid: 3013 }))
    expect(title()).toBe('第三章 安静')
    // one page: the turn crosses into chapter 4, whose neighbour chapter 5 is fetched anew, slowly
    setFault(INFO, 'delay', { ms: 500 })
    await tap(300)
    expect(title()).toBe('第四章 大鱼')
    // Fifteen turns lead from 1/16 to 16/16 without advancing the clock, so the 500 ms fetch of
    // chapter 5 is still open at the end.
    for (let i = 0; i < 15; i++) {
      await touch('touchstart', 300)
      await touch('touchend', 300)
    }
    await settle()
    expect(pageNum()).toBe('16/16')
    await tap(300)
    expect(uiState.loading).toMatchObject({ title: '正在准备下一章', mask: true })
    expect(title()).toBe('第四章 大鱼')
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(uiState.loading).toBeNull()
    expect(title()).toBe('第五章 回家')
    expect(uiState.toast).toMatchObject({ title: '第五章 回家' })
  })

  it('a late neighbour fetch after a slider jump changes no slot', async () => {
    await open(recordOf(301, { ismybook: 1 }))
    for (let i = 0; i < 3; i++) await tap(300)
    setFault(INFO, 'delay', { ms: 3000 })
    // crossing into chapter 2 starts a slow fetch of chapter 3
    await tap(300)
    expect(title()).toBe('第二章 蜻蜓')
    // Clearing the fault lets the jump's own fetches answer without delay; the chapter 3 request
    // already under way keeps its 3000 ms.
    clearFaults()
    // The slider holds a chapter index from 0, so 4 means the fifth chapter. Its value is set
    // directly and the jump follows from the change event.
    const slider = root().find('.menu__slider')
    ;(slider.element as HTMLInputElement).value = '4'
    await slider.trigger('change')
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(title()).toBe('第五章 回家')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // the late chapter 3 did not land next to chapter 5: the next layer is the end
    await tap(300)
    await tap(300)
    await tap(300)
    expect(uiState.toast).toMatchObject({ title: '此书已读完' })
  })
})

describe('reader: when chapter audio plays', () => {
  // The columns after the name are user id, isvip, chapter id, ismybook and outcome. The
  // non-member row asks for 3012 and still plays, since a non-member opens at chapter 0.
  it.each([
    ['member, chapter 0', 10001, 1, 0, 0, 'play'],
    ['member, later chapter off the shelf', 10001, 1, 3012, 0, '请先加入书架'],
    ['member, later chapter on the shelf', 10001, 1, 3012, 1, 'play'],
    ['non-member, chapter 0', 10002, 0, 3012, 0, 'play'],
    ['member, chapter without audio', 10001, 1, 3013, 1, 'silent'],
  ])('%s', async (_name, userid, isvip, chapter, ismybook, outcome) => {
    asPupil(userid, isvip)
    // Waits 300 ms so that a toast is still on screen, as it goes after 1500.
    await open(recordOf(301, { ismybook, ebookcatalogueid: chapter }), 300)
    if (outcome === 'play') expect(media().calls.at(-1)).toBe('play')
    else expect(media().calls).not.toContain('play')
    if (outcome === '请先加入书架') expect(uiState.toast).toMatchObject({ title: '请先加入书架', icon: 'none' })
    if (outcome === 'silent') {
      await root().find('.actl__play').trigger('click')
      expect(uiState.toast).toMatchObject({ title: '请成为会员' })
    }
  })
})

describe('reader: server HTML', () => {
  it('a hostile chapter renders inert', async () => {
    await open(recordOf(304, { ismybook: 1 }))
    const html = root().find('.reader__layer--cur .rpage__text').html()
    // The text has to remain: an empty page would also pass the check for missing handlers below.
    expect(html).toContain('正文')
    expect(html).not.toMatch(/onclick|onerror|<script/)
  })
})
