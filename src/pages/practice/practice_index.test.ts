/*
 * Drives the practice page inside a mounted app shell, with faked audio, storage and network, and
 * checks what a reader would see, hear and reach. A test puts a user id in storage, relaunches the
 * route for a fixture section, and then taps, swipes or ends the sound through the helpers. Time
 * is faked, so areas, highlight clearing and delayed answers move only when a test advances the
 * clock. Expected clips and pictures come from the same fixtures that the mock server is built on,
 * while the recorded player calls and the page stack show the effects. Most helpers work on the
 * topmost practice page, so they need a shell opened first.
 */
import { NETWORK_TEXT } from '@/common/js/load'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/server'
import { calls, setFault, clearFaults, DEFAULT_ORIGIN } from '~mock/index'
import { accounts } from '~mock/handlers/userRecord'
import { sectionState } from '~mock/handlers/practice'
import RichText from '@/components/rich-text/RichText.vue'
import { TAP_BOOK_ID, TAP_SECTIONS, sections } from '~mock/fixtures/sections'

const ROUTE = 'pages/practice/practice_index'
const MEMBER = 10001
const NON_MEMBER = 10002
/**
 * Gives the audio address a fixture area should load. The non-null assertions mean that a wrong
 * section, page or area index throws here instead of comparing with undefined.
 */
const clip = (section: number, page: number, area: number) =>
  sections[section]!.chaptercontentList[page]!.chaptercontentaudioList![area]!.audiourl
const pic = (section: number, page: number) => sections[section]!.chaptercontentList[page]!.pic

/**
 * Looked up afresh on each use and keyed by route, so two practice pages opened one after the
 * other write to the same call record.
 */
const media = () => fakes().audio.media(ROUTE)
/**
 * Keeps only the load entries of the player record and cuts the five characters of "load " off,
 * leaving the addresses in the order they were loaded.
 */
const loads = () =>
  media()
    .calls.filter((c) => c.startsWith('load '))
    .map((c) => c.slice(5))
const toast = () => uiState.toast?.title
/**
 * Lists the stack from bottom to top. The question mark and query are added only when there are
 * parameters, and their order counts because the results are compared as text.
 */
const routes = () =>
  getCurrentPages().map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))

let shell: VueWrapper

// The clock is faked before a test mounts anything, so the timers the page starts later are under
// the control of pass().
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/** Opens a section and lets the areas appear. */
async function open(section: number | string, { user = MEMBER, extra = '' } = {}) {
  // The id must be stored before the page opens, because the content request sent on opening
  // already carries it as userid.
  platform.storage.set('$userId', user)
  shell = mountShell()
  await reLaunch(`/${ROUTE}?id=${section}&bookId=${TAP_BOOK_ID}${extra}`)
  await settle()
  // Areas appear 1000 ms after the content, so without this wait tapArea() would find nothing to
  // tap.
  await pass(1000)
}

/**
 * Moves the fake clock and then lets the resulting promises and rendering finish, so an assertion
 * right after it sees the updated page.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The practice page on top of the stack. */
function top(): DOMWrapper<Element> {
  // Pages lower in the stack can stay in the DOM with the same route, so the last match is taken
  // as the one on top.
  const views = shell.findAll(`[data-route="${ROUTE}"]`)
  return views[views.length - 1]!
}
const toolLabels = () =>
  top()
    .findAll('.practice__tool-label')
    .map((l) => l.text())
const areas = () => top().findAll('.tap-page__area')
/**
 * Gives the index of the highlighted area, or -1 when no area is highlighted.
 */
const current = () => areas().findIndex((a) => a.classes('is-current'))
const shownPic = () => top().find('.tap-page__image').attributes('src')

/**
 * Finds a tool by part of its text and throws when it is absent, so a missing button fails with
 * its label and not with an error about undefined.
 */
async function tapTool(label: string) {
  const tool = top()
    .findAll('.practice__tool')
    .find((t) => t.text().includes(label))
  if (!tool) throw new Error(`no tool ${label}`)
  await tool.trigger('click')
  await settle()
}
async function click(selector: string) {
  await top().find(selector).trigger('click')
  await settle()
}
async function tapArea(index: number) {
  await areas()[index]!.trigger('click')
  await settle()
}
/**
 * Makes the fake player report that its clip has finished. Clips do not end by themselves when the
 * clock is advanced.
 */
async function ended() {
  media().ended()
  await settle()
}
/**
 * Sends a touch from (200, 300) to (200 + dx, 300 + dy). A negative dx is a left swipe towards the
 * next page, a positive one goes back.
 */
async function swipe(dx: number, dy = 0) {
  const el = top().find('.practice__page').element
  const touch = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true })
    const point = { screenX: x, screenY: y, clientX: x, clientY: y }
    // A plain Event has no touch lists, so they are attached by hand. On touchend the finger has
    // left the screen, so touches is empty and only changedTouches holds the end point.
    Object.defineProperty(e, 'changedTouches', { value: [point] })
    Object.defineProperty(e, 'touches', { value: type === 'touchstart' ? [point] : [] })
    el.dispatchEvent(e)
  }
  touch('touchstart', 200, 300)
  touch('touchend', 200 + dx, 300 + dy)
  await settle()
}

describe('practice_index: loading', () => {
  it('asks for the content, the neighbours and the user record with the query as received', async () => {
    await open(TAP_SECTIONS.middle)
    // Query values arrive as strings, hence the String() calls. The content request carries no
    // content-type header, while the user record request below does.
    expect(calls('/api/practice/getcataloguecontent').map((c) => [c.query, c.headers['content-type']])).toEqual([
      [{ catalogueid: String(TAP_SECTIONS.middle), userid: String(MEMBER) }, undefined],
    ])
    expect(calls('/api/default/getcatalogueId').map((c) => c.query)).toEqual([
      { catalogueid: String(TAP_SECTIONS.middle), textbookid: String(TAP_BOOK_ID) },
    ])
    expect(calls('/api/user/getUserInfo')[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it.each([
    ['the server order', TAP_SECTIONS.middle, ['连续', '评测', '背诵', '讲解', '翻译']],
    ['3,1', TAP_SECTIONS.last, ['翻译', '连续']],
    ['no button', TAP_SECTIONS.empty, []],
  ])('shows the toolbar in %s, then the back arrow', async (_case, section, labels) => {
    // The buttons follow the order given by the section: the second case puts 翻译 before 连续, the
    // reverse of their order in the first.
    await open(section)
    expect(toolLabels()).toEqual(labels)
    expect(top().find('.practice__back').exists()).toBe(true)
  })

  it('draws the areas at two-decimal percentages 1000 ms after the content', async () => {
    platform.storage.set('$userId', MEMBER)
    shell = mountShell()
    // Does by hand what open() does, but without its final 1000 ms, so the state before the areas
    // appear can be seen.
    await reLaunch(`/${ROUTE}?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`)
    await settle()
    // The picture is there as soon as the content is, while the areas are still held back.
    expect(shownPic()).toBe(pic(TAP_SECTIONS.middle, 0))
    expect(areas()).toHaveLength(0)
    await pass(1000)
    expect(areas()).toHaveLength(3)
    // Compared as text, so 82.00% has to keep its zeros and 10.67% its two decimals.
    expect(areas()[2]!.attributes('style')).toContain('left: 10.67%; top: 82.00%; width: 78.67%; height: 8%')
    expect(
      top()
        .findAll('.practice__thumb')
        .map((t) => t.attributes('src')),
    ).toEqual([pic(TAP_SECTIONS.middle, 0), pic(TAP_SECTIONS.middle, 1)])
  })

  it('leaves out malformed areas and shows a page without areas as its image alone', async () => {
    const list = sectionState.byId[TAP_SECTIONS.middle]!.chaptercontentList
    // The mock content is changed before the page asks for it. A coordinate with a single number
    // cannot place an area, so two of the three remain, and the second page gets null in place of
    // its list.
    list[0]!.chaptercontentaudioList![1]!.audiocoordinate = '0.5'
    list[1]!.chaptercontentaudioList = null
    await open(TAP_SECTIONS.middle)
    expect(areas()).toHaveLength(2)
    await swipe(-150)
    // Areas of a new page come late as well, so finding none proves something only after the delay
    // has passed.
    await pass(1000)
    expect(shownPic()).toBe(pic(TAP_SECTIONS.middle, 1))
    expect(areas()).toHaveLength(0)
  })

  it.each([['http500'], ['code'], ['notJson'], ['network']] as const)(
    'keeps one empty page when the content fails (%s)',
    async (kind) => {
      // The fault is set before opening so that the very first content request meets it. All four
      // kinds must end in the same state: no image, no tools and no thumbnails.
      setFault('/api/practice/getcataloguecontent', kind)
      await open(TAP_SECTIONS.middle)
      expect(top().find('.tap-page__image').exists()).toBe(false)
      expect(toolLabels()).toEqual([])
      expect(top().findAll('.practice__thumb')).toHaveLength(0)
    },
  )
})

describe('practice_index: playing', () => {
  it('a single tap plays the area and keeps it highlighted until 2000 ms after its end', async () => {
    await open(TAP_SECTIONS.middle)
    await tapArea(1)
    expect(loads()).toEqual([clip(TAP_SECTIONS.middle, 0, 1)])
    expect(media().calls.at(-1)).toBe('play')
    expect(current()).toBe(1)
    await ended()
    // Stops one millisecond short of the limit: at 1999 ms the area is still highlighted, and the
    // next millisecond clears it.
    await pass(1999)
    expect(current()).toBe(1)
    await pass(1)
    expect(current()).toBe(-1)
  })

  it('a new tap cancels the pending clear of the last one', async () => {
    await open(TAP_SECTIONS.middle)
    await tapArea(0)
    await ended()
    // The second tap comes 1500 ms after the first clip ended. Another 1000 ms makes 2500, past
    // the 2000 ms mark where the old timer would have cleared the highlight of area 2.
    await pass(1500)
    await tapArea(2)
    await pass(1000)
    expect(current()).toBe(2)
  })

  it('continuous play reads areas 0, 1 and 2, then shows play, which starts again at 0', async () => {
    await open(TAP_SECTIONS.middle)
    await tapTool('连续')
    expect(top().find('.practice__pause').exists()).toBe(true)
    expect(top().find('.practice__tools').exists()).toBe(false)
    expect(top().find('.practice__strip').exists()).toBe(false)
    // In continuous play the end of one clip moves on to the next area at once, without the 2000
    // ms wait of a single tap.
    await ended()
    expect(current()).toBe(1)
    await ended()
    await ended()
    expect(top().find('.practice__play').exists()).toBe(true)
    await click('.practice__play')
    // The final 0 shows that play after the last area loads the first one again and does not
    // resume the finished clip.
    expect(loads()).toEqual([0, 1, 2, 0].map((i) => clip(TAP_SECTIONS.middle, 0, i)))
    expect(current()).toBe(0)
  })

  it('pause holds the sound and play resumes it; end goes back to the toolbar', async () => {
    await open(TAP_SECTIONS.middle)
    await tapTool('连续')
    await click('.practice__pause')
    expect(media().calls.slice(-1)).toEqual(['pause'])
    await click('.practice__play')
    // No load stands between pause and play, and the load count stays at one, so the clip goes on
    // from where it was held.
    expect(media().calls.slice(-2)).toEqual(['pause', 'play'])
    expect(loads()).toHaveLength(1)
    await click('.practice__end')
    // Ending rewinds the player and also drops the highlight at once, while the five tools come
    // back.
    expect(media().calls.at(-1)).toBe('rewind')
    expect(toolLabels()).toHaveLength(5)
    expect(current()).toBe(-1)
  })

  it('a page change during continuous play pauses; play starts the new page, not the old sound', async () => {
    await open(TAP_SECTIONS.middle)
    await tapTool('连续')
    // Moves on to area 1 first, so the later check for area 0 proves that the new page starts from
    // its own beginning.
    await ended()
    await swipe(-150)
    expect(top().find('.practice__play').exists()).toBe(true)
    expect(top().find('.tap-page__image').classes()).toContain('is-fading')
    await pass(1000)
    expect(top().find('.tap-page__image').classes()).not.toContain('is-fading')
    // The first area of the new page is already highlighted while paused, but its clip is loaded
    // only by the tap on play.
    expect(current()).toBe(0)
    await click('.practice__play')
    expect(loads().at(-1)).toBe(clip(TAP_SECTIONS.middle, 1, 0))
    expect(top().find('.practice__pause').exists()).toBe(true)
  })

  it('continuous play goes past an area without audio with "音频无效" and pauses after it', async () => {
    await open(TAP_SECTIONS.last)
    await tapTool('连续')
    // The clip of area 0 ends and area 1 has no audio. The page shows the toast and pauses, and
    // the load list still holds just the first clip.
    await ended()
    expect(toast()).toBe('音频无效')
    expect(top().find('.practice__play').exists()).toBe(true)
    expect(loads()).toEqual([clip(TAP_SECTIONS.last, 0, 0)])
  })

  it('a single play that ends during continuous play pauses it', async () => {
    await open(TAP_SECTIONS.middle)
    await tapTool('连续')
    // A tap on an area during continuous play takes over as a single play, and its end leaves the
    // play button showing.
    await tapArea(2)
    await ended()
    expect(top().find('.practice__play').exists()).toBe(true)
  })

  it('a player error shows "音频播放错误"', async () => {
    await open(TAP_SECTIONS.middle)
    await tapArea(0)
    media().error()
    await settle()
    expect(toast()).toBe('音频播放错误')
  })

  it('continuous play waits paused while the page is covered; play starts its area again', async () => {
    // Puts a bare recording page at this route, so covering the practice page does not run the
    // real recitation page.
    usePageComponent('pages/practice/practice_recite', recordingPage('pages/practice/practice_recite', []))
    await open(TAP_SECTIONS.middle)
    await tapTool('连续')
    await ended()
    await navigateTo('/pages/practice/practice_recite')
    await settle()
    expect(media().calls.at(-1)).toBe('rewind')
    await navigateBack()
    await settle()
    expect(top().find('.practice__play').exists()).toBe(true)
    await click('.practice__play')
    // Unlike a resume after pause, play after a return loads the clip of area 1 a second time,
    // because leaving had rewound the player.
    expect(loads()).toEqual([0, 1, 1].map((i) => clip(TAP_SECTIONS.middle, 0, i)))
    expect(current()).toBe(1)
    expect(top().find('.practice__pause').exists()).toBe(true)
  })

  it('stops the player when the page is covered', async () => {
    await open(TAP_SECTIONS.middle)
    await tapArea(0)
    // For a member this tap opens another page on top, and that covering is what rewinds the
    // player.
    await tapTool('评测')
    expect(media().calls.at(-1)).toBe('rewind')
  })
})

describe('practice_index: boxes', () => {
  it('shows the translation of the highlighted area while 翻译 is on, placed by its area', async () => {
    await open(TAP_SECTIONS.middle)
    await tapTool('翻译')
    expect(top().find('.practice__tool--translate img').attributes('src')).toBe('static/test/translate_choo@2x.png')
    await tapArea(2)
    const box = top().find('.tap-page__translation')
    expect(box.text()).toBe('我看见绿色。')
    expect(box.attributes('style')).toContain('top: 60%')
    await ended()
    // The box belongs to the highlighted area, so it goes when the highlight is cleared 2000 ms
    // after the clip ended.
    await pass(2000)
    expect(top().find('.tap-page__translation').exists()).toBe(false)
  })

  it('shows the explanation through the sanitising view while 讲解 is on, until its close picture', async () => {
    await open(TAP_SECTIONS.middle)
    await tapTool('讲解')
    expect(top().find('.practice__tool--explain img').attributes('src')).toBe('static/test/explain_on.png')
    await tapArea(1)
    const box = top().find('.tap-page__explanation')
    // The component must get the fixture's markup unchanged as its html prop, since the cleaning
    // is left to that component.
    expect(shell.findComponent(RichText).props('html')).toBe(
      sections[TAP_SECTIONS.middle]!.chaptercontentList[0]!.chaptercontentaudioList![1]!.explaintext,
    )
    expect(box.attributes('style')).toContain('top: 50%')
    await box.find('.tap-page__explain-close').trigger('click')
    await settle()
    expect(top().find('.tap-page__explanation').exists()).toBe(false)
    // Closing hides just this box. 讲解 stays on, so tapping the same area again brings the
    // explanation back.
    await tapArea(1)
    expect(top().find('.tap-page__explanation').exists()).toBe(true)
  })
})

describe('practice_index: pages and sections', () => {
  // The section without pages is the last in the order, so one left swipe there already reaches
  // the end. The unchanged stack shows that no page was opened or replaced.
  it.each([
    ['a right swipe on the first section', TAP_SECTIONS.first, 150, '已是第一节'],
    ['a left swipe on the last section', TAP_SECTIONS.empty, -150, '已是最后一节'],
  ])('%s shows its toast and changes nothing', async (_case, section, dx, text) => {
    await open(section)
    await swipe(dx)
    expect(toast()).toBe(text)
    expect(routes()).toEqual([`${ROUTE}?id=${section}&bookId=${TAP_BOOK_ID}`])
  })

  it('a right swipe on the first page opens the previous section at its last page, in place of this one', async () => {
    await open(TAP_SECTIONS.middle)
    await swipe(150)
    // The stack still has one entry, so the section was replaced and not stacked. The fromLast
    // flag makes it open at its last page, index 1 here.
    expect(routes()).toEqual([`${ROUTE}?id=${TAP_SECTIONS.first}&bookId=${TAP_BOOK_ID}&fromLast=true`])
    await pass(1000)
    expect(shownPic()).toBe(pic(TAP_SECTIONS.first, 1))
    expect(top().find('.strip__entry.is-current img').attributes('src')).toBe(pic(TAP_SECTIONS.first, 1))
  })

  it('a left swipe on the last page opens the next section at its first page', async () => {
    await open(TAP_SECTIONS.middle)
    // The section has two pages: the first swipe shows page 1 and the second leaves the section.
    // Going forward sends no fromLast, so the next section opens at page 0.
    await swipe(-150)
    await swipe(-150)
    expect(routes()).toEqual([`${ROUTE}?id=${TAP_SECTIONS.last}&bookId=${TAP_BOOK_ID}`])
    await pass(1000)
    expect(shownPic()).toBe(pic(TAP_SECTIONS.last, 0))
  })

  // Shows both limits of a swipe: 200 across is refused when it comes with 51 down, and 100 across
  // is refused even when level. The other tests use 150 across with no vertical move, which
  // counts.
  it.each([
    ['too steep', -200, 51],
    ['too short', -100, 0],
  ])('ignores a move that is %s', async (_case, dx, dy) => {
    await open(TAP_SECTIONS.middle)
    await swipe(dx, dy)
    expect(shownPic()).toBe(pic(TAP_SECTIONS.middle, 0))
  })

  it('a tap on a thumbnail shows that page', async () => {
    await open(TAP_SECTIONS.middle)
    await top().findAll('.strip__entry')[1]!.trigger('click')
    await settle()
    expect(shownPic()).toBe(pic(TAP_SECTIONS.middle, 1))
  })

  it('a section without pages keeps a blank page to swipe on and goes straight to its neighbours, also with fromLast', async () => {
    // With fromLast and no pages there is no last page to pick, so the page must cope with an
    // empty list and still react to swipes.
    await open(TAP_SECTIONS.empty, { extra: '&fromLast=true' })
    expect(top().find('.tap-page__image').exists()).toBe(false)
    expect(top().find('.tap-page').classes()).toContain('is-empty')
    expect(top().findAll('.strip__entry')).toHaveLength(0)
    await swipe(-150)
    expect(toast()).toBe('已是最后一节')
    await swipe(150)
    expect(routes()).toEqual([`${ROUTE}?id=${TAP_SECTIONS.last}&bookId=${TAP_BOOK_ID}&fromLast=true`])
  })

  it('asks for the neighbours again at the end instead of claiming the first section', async () => {
    setFault('/api/default/getcatalogueId', 'http500')
    await open(TAP_SECTIONS.middle)
    await swipe(150)
    // No claim of the first section: the failure is told instead.
    expect(toast()).toBe(NETWORK_TEXT)
    // One request was made on opening and one by the swipe. Since a failed answer is not kept as
    // "no neighbour", the next swipe after clearing the fault can ask again and succeed.
    expect(calls('/api/default/getcatalogueId')).toHaveLength(2)
    clearFaults()
    await swipe(150)
    expect(routes()).toEqual([`${ROUTE}?id=${TAP_SECTIONS.first}&bookId=${TAP_BOOK_ID}&fromLast=true`])
  })

  it('drops a swipe into a neighbouring section whose neighbours come only after another page opened', async () => {
    usePageComponent('pages/practice/practice_recite', recordingPage('pages/practice/practice_recite', []))
    setFault('/api/default/getcatalogueId', 'delay', { ms: 3000 })
    await open(TAP_SECTIONS.middle)
    // The neighbours are still unknown at this point, so the swipe has to wait for them. Opening
    // 背诵 in the meantime must cancel it, or the late answer would replace a page the user has
    // left.
    await swipe(150)
    await tapTool('背诵')
    await pass(3000)
    expect(routes()).toEqual([
      `${ROUTE}?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`,
      `pages/practice/practice_recite?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`,
    ])
    expect(toast()).toBeUndefined()
  })

  it('gives the player to the new section; the old one never acts again', async () => {
    await open(TAP_SECTIONS.middle)
    await tapArea(0)
    await swipe(150)
    await pass(1000)
    await tapArea(0)
    // Both loads are in one record because the player is keyed by route: area 0 of the old
    // section, then area 0 on the last page of the new one.
    expect(loads()).toEqual([clip(TAP_SECTIONS.middle, 0, 0), clip(TAP_SECTIONS.first, 1, 0)])
    await ended()
    // The highlight is still there because ended() does not advance the clock, and the old page
    // must not react to the event by clearing it or moving on.
    expect(current()).toBe(0)
  })
})

describe('practice_index: member gate', () => {
  it.each([
    ['评测', 'practice_evaluating'],
    ['背诵', 'practice_recite'],
  ])('a member opens %s above the page', async (label, name) => {
    await open(TAP_SECTIONS.middle)
    await tapTool(label)
    expect(routes().at(-1)).toBe(`pages/practice/${name}?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`)
  })

  it('a non-member gets the dialog; 确认 opens the membership page, and after buying the same tap goes through', async () => {
    await open(TAP_SECTIONS.middle, { user: NON_MEMBER })
    await tapTool('评测')
    const dialog = top().find('.show-model')
    expect(dialog.find('.show-model__title').text()).toBe('此功能需开通vip')
    expect(dialog.find('img').attributes('src')).toBe('components/show-model/static/query.png')
    await dialog.find('.show-model__confirm').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/vip/vipIndex')
    // Stands for the purchase: the mock account turns into a member, and the page learns of it by
    // reading the record again when it is shown.
    accounts.byId[String(NON_MEMBER)]!.isvip = '1'
    await navigateBack()
    await settle()
    // The return does not close the dialog, so it has to be cancelled before the tool is tapped
    // again.
    expect(top().find('.show-model').exists()).toBe(true)
    await click('.show-model__cancel')
    expect(top().find('.show-model').exists()).toBe(false)
    await tapTool('评测')
    expect(routes().at(-1)).toBe(`pages/practice/practice_evaluating?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`)
  })

  it.each([
    ['the record fails', 'http500'],
    ['the record is null', 'dataNull'],
  ] as const)('keeps an earlier membership when %s', async (_case, kind) => {
    await open(TAP_SECTIONS.middle)
    // Set after opening, so the first record has already confirmed the membership. The read on
    // return is the one that fails or gives null, and the second tap must still go through.
    setFault('/api/user/getUserInfo', kind)
    await tapTool('背诵')
    await navigateBack()
    await settle()
    await tapTool('背诵')
    expect(routes().at(-1)).toBe(`pages/practice/practice_recite?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`)
  })

  it('an answer about membership that comes after a newer one is dropped', async () => {
    // the first show's answer, from before the purchase, is on its way for a long time
    server.use(
      http.get(
        `${DEFAULT_ORIGIN}/api/user/getUserInfo`,
        async () => {
          await delay(5000)
          return HttpResponse.json({ code: 200, msg: '', data: { isvip: 0 } })
        },
        { once: true },
      ),
    )
    accounts.byId[String(NON_MEMBER)]!.isvip = '1'
    platform.storage.set('$userId', NON_MEMBER)
    shell = mountShell()
    await reLaunch(`/${ROUTE}?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`)
    await settle()
    await navigateTo('/pages/vip/vipIndex')
    // Coming back shows the page again and sends the second request, whose answer arrives long
    // before the first.
    await navigateBack()
    await settle()
    // Lets the old answer with isvip 0 come in after the newer one. If it were applied, the tap
    // would show the dialog instead of opening the page.
    await pass(5000)
    await tapTool('评测')
    expect(routes().at(-1)).toBe(`pages/practice/practice_evaluating?id=${TAP_SECTIONS.middle}&bookId=${TAP_BOOK_ID}`)
  })

  it('without any user record the member functions show the dialog', async () => {
    // The user is a member, but no record ever arrives. With no earlier membership to fall back
    // on, the gate stays shut.
    setFault('/api/user/getUserInfo', 'network')
    await open(TAP_SECTIONS.middle)
    await tapTool('背诵')
    expect(top().find('.show-model').exists()).toBe(true)
    expect(routes()).toHaveLength(1)
  })
})
