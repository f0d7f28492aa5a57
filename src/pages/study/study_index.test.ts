/*
 * Exercises the lesson preview page in a mounted shell: what members and guests see, how load
 * failures are told, the timed band and help popup, and the card test from draw to result list.
 * open() stores user and membership, relaunches the page and waits for its data; front() then
 * picks the instance on top. Page and subwindows talk over the event bus, which record() listens
 * to. Timing tests install fake timers before opening the page, because its 1000 ms timer starts
 * when the page is shown.
 */
import { NETWORK_TEXT } from '@/common/js/load'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { $emit, $on, getApp, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { setApp } from '@/runtime/app'
import type { BusEvent } from '@/runtime/bus'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import type { StoredValue } from '@/platform/storage'
import { createAppObject, type GlobalData } from '@/App'
import { PREVIEW_RULES } from '@/common/study/previewRules'
import { calls, clearFaults, setFault, type FaultKind } from '~mock/index'

const ROUTE = 'pages/study/study_index'
/**
 * Bottom of the stack first, so the last entry is the page in front.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const globalData = () => getApp<GlobalData>().globalData

beforeEach(() => {
  setApp(createAppObject())
})
afterEach(() => {
  vi.useRealTimers()
  setApp(null)
})

interface OpenOptions {
  lesson?: string
  bookId?: string
  userId?: StoredValue
  isvip?: unknown
}

async function open(opts: OpenOptions = {}): Promise<VueWrapper> {
  platform.storage.set('$userId', opts.userId ?? 10001)
  // The `in` test keeps an explicit null or undefined: open({ isvip: null }) stores null, whereas
  // ?? would turn it into the member value 1.
  platform.storage.set('$userInfo', { isvip: 'isvip' in opts ? opts.isvip : 1 })
  const wrapper = mountShell()
  await reLaunch(`/${ROUTE}?id=${opts.lesson ?? '1101'}&bookId=${opts.bookId ?? '101'}`)
  await settle()
  await settle()
  return wrapper
}

/** The preview page in front (the last of its instances). */
function front(wrapper: VueWrapper): DOMWrapper<Element> {
  // The same route can be on the stack twice, and the instances appear in stack order, so the last
  // match is the one the user sees.
  const pages = wrapper.findAll(`[data-route="${ROUTE}"]`)
  return pages[pages.length - 1]!
}

/**
 * Reads the inline display style, because a hidden subwindow stays in the DOM. One that is missing
 * altogether throws here and is not mistaken for hidden.
 */
const shown = (page: DOMWrapper<Element>, id: string) =>
  (page.find(`[data-subwindow="${id}"]`).element as HTMLElement).style.display !== 'none'

/**
 * Returns a live array that grows by one argument list per emit. Events sent before the call are
 * not in it, so where record() is placed decides what gets counted.
 */
function record(event: BusEvent): unknown[][] {
  const got: unknown[][] = []
  $on(event, (...args: unknown[]) => got.push(args))
  return got
}

describe('lesson preview page', () => {
  it.each([
    // isvip, member card and bottom button, answer rows, vipStatus / vipShow
    [1, false, 2, false],
    ['1', false, 2, false],
    [0, true, 0, true],
    [null, true, 0, true],
  ])('isvip %j: guest parts %s, %i answer rows, vipStatus and vipShow %s', async (isvip, guest, rowCount, flag) => {
    const page = front(await open({ isvip }))
    expect(page.find('.study__title').text()).toBe('1 古诗三首')
    expect(page.find('.member').exists()).toBe(guest)
    expect(page.find('.join').exists()).toBe(guest)
    expect(page.find('.heading').text()).toContain('预习测试')
    expect(page.find('.heading__help').text()).toBe('帮助')
    expect(page.findAll('.carousel__slot').length).toBeGreaterThan(0)
    expect(page.find('.test-button').text()).toBe('开始测试')
    expect(page.find('.test-button').classes('is-disabled')).toBe(guest)
    // Row ids are card indexes, not positions in the list: a member sees two rows, for cards 0 and
    // 4.
    expect(page.findAll('.row').map((r) => r.attributes('data-row'))).toEqual(rowCount ? ['0', '4'] : [])
    // Mind the direction: both flags are true for a guest and false for a member.
    expect(globalData().vipStatus).toBe(flag)
    expect(globalData().vipShow).toBe(flag)
    expect(calls('/api/preview/getPreview').map((c) => c.query)).toEqual([{ catalogueid: '1101', userid: '10001' }])
  })

  it('re-reads membership on every show', async () => {
    const wrapper = await open({ isvip: 0 })
    await navigateTo('/pages/my/about')
    // Membership changes while another page covers the lesson, so only a fresh read on show can
    // remove the guest card.
    platform.storage.set('$userInfo', { isvip: 1 })
    await navigateBack()
    await settle()
    expect(front(wrapper).find('.member').exists()).toBe(false)
    expect(globalData().vipShow).toBe(false)
  })

  it.each([
    ['1', '立即开通', '.member__button'],
    ['2', '成为会员 查看完整课程', '.join'],
  ])(
    'guest button %s (%s) pauses the video, hides the band and opens the membership page',
    async (_n, text, selector) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      const wrapper = await open({ isvip: 0 })
      await vi.advanceTimersByTimeAsync(1000)
      const page = front(wrapper)
      expect(shown(page, 'drawer')).toBe(true)
      // Recording starts once the band is up, so the single entry expected below belongs to the
      // click.
      const pauses = record('videoPause')
      expect(page.find(selector).text()).toBe(text)
      await page.find(selector).trigger('click')
      await settle()
      expect(routes()).toEqual([ROUTE, 'pages/vip/vipIndex'])
      expect(pauses).toEqual([['暂停']])
      expect(shown(page, 'drawer')).toBe(false)
    },
  )

  it('a guest pressing the greyed test button changes nothing', async () => {
    const page = front(await open({ isvip: 0 }))
    // The cards already turned are counted first. For a member two presses would start and stop a
    // draw and turn one more card; for a guest the number must stay the same.
    const turned = page.findAll('.card.is-turned').length
    await page.find('.test-button').trigger('click')
    await page.find('.test-button').trigger('click')
    await settle()
    expect(page.find('.test-button').text()).toBe('开始测试')
    expect(page.find('.test-button').classes('is-spinning')).toBe(false)
    expect(page.findAll('.card.is-turned')).toHaveLength(turned)
    expect(uiState.toast).toBeNull()
  })

  it('members see only the result list of a lesson answered before; guests neither carousel nor rows', async () => {
    const member = front(await open({ lesson: '1102' }))
    expect(member.find('.carousel').exists()).toBe(false)
    expect(member.findAll('.result').map((r) => r.find('.result__question').classes())).toEqual([
      expect.arrayContaining(['is-right']),
      expect.arrayContaining(['is-wrong']),
      expect.arrayContaining(['is-right']),
    ])
    expect(member.find('.result__answer').text()).toBe('答案：印度')
    // A tap on a finished question changes nothing and only brings the hint to choose an
    // unanswered one.
    await member.find('.result').trigger('click')
    await settle()
    expect(uiState.toast).toMatchObject({ title: '请选择未被选过的问题', icon: 'none' })

    const guest = front(await open({ lesson: '1102', isvip: 0 }))
    expect(guest.find('.carousel').exists()).toBe(false)
    expect(guest.find('.rows').exists()).toBe(false)
    expect(guest.find('.results').exists()).toBe(false)
  })

  // The last column is the expected toast and also the switch for the checks: null means the
  // answer came but was empty, so the title element exists and no failure block does; a text means
  // the reverse.
  it.each<[string, FaultKind | null, string, string | null]>([
    ['an empty data list', null, '9999', null],
    ['HTTP 500', 'http500', '1101', NETWORK_TEXT],
    ['a code other than 200', 'code', '1101', NETWORK_TEXT],
    ['data null', 'dataNull', '1101', NETWORK_TEXT],
    ['a body that is not JSON', 'notJson', '1101', NETWORK_TEXT],
    ['a network failure', 'network', '1101', NETWORK_TEXT],
  ])('%s leaves the page without title and cards; a failure says so', async (_name, fault, lesson, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (fault) setFault('/api/preview/getPreview', fault)
    const page = front(await open({ lesson }))
    expect(page.find('.study__title').exists()).toBe(!told)
    expect(page.find('.carousel').exists()).toBe(false)
    expect(page.findAll('.result')).toHaveLength(0)
    expect(uiState.toast?.title ?? null).toBe(told)
    // a lesson that did not come is not an empty test
    expect(page.find('.load-failed').exists()).toBe(told !== null)
  })

  it('a failed lesson load is asked again on the next show', async () => {
    setFault('/api/preview/getPreview', 'network')
    const page = front(await open({ lesson: '1101' }))
    clearFaults()
    const { navigateTo, navigateBack } = await import('@/runtime')
    // Leaving and coming back shows the page again without a new load, so the title can only come
    // from a request repeated on show.
    await navigateTo('/pages/my/about')
    await settle()
    await navigateBack()
    await settle()
    expect(page.find('.study__title').text()).not.toBe('')
  })
})

describe('the band and the help popup', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  it('shows the band and emits changesOne 1000 ms after each show', async () => {
    const changes = record('changesOne')
    getApp<GlobalData>().globalData.videoUrl = '/mock-media/preview-1101.webm'
    const wrapper = await open()
    // 999 ms is still too early and the next millisecond completes the 1000, which fixes both the
    // band and the event to the same moment.
    await vi.advanceTimersByTimeAsync(999)
    expect(shown(front(wrapper), 'drawer')).toBe(false)
    expect(changes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(front(wrapper), 'drawer')).toBe(true)
    expect(changes).toEqual([
      [{ videocover: 'https://api.brivola.test/files/preview/cover-1101.svg', lessonLoaded: true }],
    ])
    await settle()
    expect(front(wrapper).find('[data-subwindow="drawer"] .tw').exists()).toBe(true)

    await navigateTo('/pages/my/about')
    await settle()
    await navigateBack()
    await settle()
    // The band does not simply stay open across the visit to another page: it is hidden on return
    // and comes back after another full 1000 ms, with a second event.
    expect(shown(front(wrapper), 'drawer')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(front(wrapper), 'drawer')).toBe(true)
    expect(changes).toHaveLength(2)
  })

  it.each([
    ['going back', () => navigateBack()],
    ['opening another page', () => navigateTo('/pages/my/about')],
  ])('does nothing at 1000 ms after %s early', async (_name, leave) => {
    const changes = record('changesOne')
    const wrapper = mountShell()
    // A page below the lesson is needed, or going back would have nowhere to go.
    await reLaunch('/pages/my/about')
    await navigateTo(`/${ROUTE}?id=1101&bookId=101`)
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    const page = front(wrapper)
    await leave()
    await settle()
    // 500 ms have passed already, so this runs to 2500 ms, well beyond the moment at which the
    // band would have appeared.
    await vi.advanceTimersByTimeAsync(2000)
    expect(changes).toEqual([])
    if (page.exists()) expect(shown(page, 'drawer')).toBe(false)
  })

  it('backPages hides the band, pauses the video, then opens the membership page once with two instances', async () => {
    const wrapper = await open()
    await navigateTo(`/${ROUTE}?id=1103&bookId=101`)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    const page = front(wrapper)
    expect(shown(page, 'drawer')).toBe(true)
    // Index 1 is the second lesson instance, the one in front; index 0 is the one it covers.
    const ctx = getCurrentPages()[1]
    const order: string[] = []
    // The drawer state is read inside the listener, at the moment of the event. That proves the
    // band was hidden before the pause went out, which a check afterwards could not show.
    $on('videoPause', (text: unknown) =>
      order.push(`videoPause ${text} drawer ${ctx!.subWindows.drawer ? 'shown' : 'hidden'}`),
    )
    $emit('backPages')
    await settle()
    expect(order[0]).toBe('videoPause 暂停 drawer hidden')
    // Both instances are alive when the event fires, yet one membership page opens: the covered
    // instance must not navigate too.
    expect(routes()).toEqual([ROUTE, ROUTE, 'pages/vip/vipIndex'])
  })

  it('stops listening when unloaded and pauses the video on the way out', async () => {
    await open()
    await navigateTo(`/${ROUTE}?id=1103&bookId=101`)
    await settle()
    const pauses = record('videoPause')
    await navigateBack()
    await settle()
    // One entry, so the closing page pauses the video and the instance underneath does not add a
    // second pause.
    expect(pauses).toEqual([['暂停']])
    // the first instance still hears backPages; the closed one is gone
    $emit('backPages')
    await settle()
    expect(routes()).toEqual([ROUTE, 'pages/vip/vipIndex'])
  })

  // Even { show: true } hides the popup: the event itself is the signal and its content has no
  // effect.
  it.each([{ show: 'false' }, { show: true }, { show: 'true' }, undefined, 'x'])(
    'page-popup with %j hides the help popup',
    async (payload) => {
      const page = front(await open())
      expect(shown(page, 'help')).toBe(false)
      await page.find('.heading__help').trigger('click')
      expect(shown(page, 'help')).toBe(true)
      expect(page.find('.rt-subwindow-mask').exists()).toBe(true)
      // whatever it carries: the page does not read it
      $emit('page-popup', payload as never)
      await settle()
      expect(shown(page, 'help')).toBe(false)
      expect(page.find('.rt-subwindow-mask').exists()).toBe(false)
    },
  )

  it.each([
    ['title', '.help__title'],
    ['button', '.help__button'],
  ])('the popup %s emits page-popup with the text "false" and the page hides it', async (_name, selector) => {
    const page = front(await open())
    await page.find('.heading__help').trigger('click')
    const popups = record('page-popup')
    const help = page.find('[data-subwindow="help"]')
    expect(help.find('.help__title').text()).toBe('预习测试玩法介绍')
    expect(help.find('.help__button').text()).toBe('知道了')
    expect(help.find('.help__content').text()).toBe(PREVIEW_RULES)
    await help.find(selector).trigger('click')
    // The value is the text 'false', not the boolean. As a string it is truthy, so a listener that
    // tested it directly would get the opposite answer.
    expect(popups).toEqual([[{ show: 'false' }]])
    expect(shown(page, 'help')).toBe(false)
  })
})

describe('the preview test on the page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  const frontCard = (page: DOMWrapper<Element>) => page.find('.carousel__slot.is-front').attributes('data-card')
  const rowIds = (page: DOMWrapper<Element>) => page.findAll('.row').map((r) => r.attributes('data-row'))
  const row = (page: DOMWrapper<Element>, at: number) => page.find(`[data-row="${at}"]`)

  // The first press starts the spin and the second stops it. The card is number round(random × (n
  // − 1)) among the n unturned ones, counted from 0, so a fixed random decides which card comes
  // up. The test must be idle with no open question, or the first press would not start a spin.
  async function draw(page: DOMWrapper<Element>, random: number) {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    await page.find('.test-button').trigger('click')
    await page.find('.test-button').trigger('click')
    await settle()
  }

  it('a member answers every card, two wrong and one right, and sees the result list', async () => {
    const page = front(await open({ userId: '10001' }))
    // the card that came right but unanswered has no row
    expect(rowIds(page)).toEqual(['0', '4'])

    // No card has been drawn yet, so there is no question this row could answer and the tap ends
    // in a hint.
    await row(page, 0).trigger('click')
    await settle()
    expect(uiState.toast).toMatchObject({ title: '请选择未被选过的问题', icon: 'none' })

    await page.find('.test-button').trigger('click')
    await settle()
    expect(page.find('.test-button').text()).toBe('停止')
    expect(page.find('.test-button').classes('is-spinning')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // Spinning has brought card 2 to the front, but the stop below lands on card 0: the draw
    // decides the result, not the position reached by the spin.
    expect(frontCard(page)).toBe('2')

    // k = round(0 × 2) = 0: the first unturned card
    vi.spyOn(Math, 'random').mockReturnValue(0)
    await page.find('.test-button').trigger('click')
    await settle()
    expect(frontCard(page)).toBe('0')
    expect(page.find('.carousel__slot.is-front .card').classes('is-turned')).toBe(true)
    expect(page.find('.test-button').text()).toBe('开始测试')
    // The drawn card is still open, so the button asks for an answer and does not start another
    // spin.
    await page.find('.test-button').trigger('click')
    await settle()
    expect(uiState.toast).toMatchObject({ title: '请先选择答案' })

    // Card 0 is in front, so row 4 is the wrong choice. The tapped row turns wrong while row 0 is
    // marked right to show the solution, and the phone vibrates.
    await row(page, 4).trigger('click')
    await settle()
    expect(row(page, 4).classes('is-wrong')).toBe(true)
    expect(row(page, 4).find('.row__points').text()).toBe('积分-1再接再厉')
    expect(row(page, 0).classes('is-right')).toBe(true)
    expect(fakes().vibration.long).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(row(page, 4).find('.row__points').exists()).toBe(false)
    // No row leaves after a wrong answer: row 4 still belongs to an open card, and row 0 was not
    // answered correctly.
    expect(rowIds(page)).toEqual(['0', '4'])

    // unturned now 2 and 4; k = round(0.5 × 1) = 1
    await draw(page, 0.5)
    expect(frontCard(page)).toBe('4')
    // A new draw wipes the marks of the previous answer, so the rows start out neutral for the
    // next card.
    expect(page.findAll('.row.is-right, .row.is-wrong')).toHaveLength(0)
    await row(page, 4).trigger('click')
    await settle()
    expect(row(page, 4).classes('is-right')).toBe(true)
    expect(row(page, 4).find('.row__points').text()).toBe('积分+1回答正确')
    await vi.advanceTimersByTimeAsync(2000)
    // A right answer removes its row, but only after the 2000 ms in which the points are shown.
    expect(rowIds(page)).toEqual(['0'])

    // the last card has no row of its own: any row answers it, wrongly
    await draw(page, 0)
    expect(frontCard(page)).toBe('2')
    await row(page, 0).trigger('click')
    await settle()
    // Answering the last open card replaces carousel and rows with the result list at once,
    // without waiting for the points to fade.
    expect(page.find('.carousel').exists()).toBe(false)
    expect(page.find('.rows').exists()).toBe(false)
    // Results follow card order, not answering order: cards 0 and 2 were missed and card 4 was
    // right in this run, while cards 1 and 3 came already answered.
    expect(page.findAll('.result .result__question').map((q) => q.classes('is-right'))).toEqual([
      false,
      true,
      false,
      false,
      true,
    ])
    // Vibration marks wrong answers: two misses and one hit give 2.
    expect(fakes().vibration.long).toBe(2)
    // The calls stand in the order of answering, cards 0, 4 and 2. The ids are numbers here
    // although the user id was stored as text and the book id came from the page address.
    expect(calls('/api/preview/addPreviewTest').map((c) => c.body)).toEqual([
      { catalogueid: 1101, istrue: 0, textbookid: 101, questionid: 5011, userid: 10001 },
      { catalogueid: 1101, istrue: 1, textbookid: 101, questionid: 5015, userid: 10001 },
      { catalogueid: 1101, istrue: 0, textbookid: 101, questionid: 5013, userid: 10001 },
    ])
    await vi.advanceTimersByTimeAsync(5000)
  })

  it('a swipe moves the front card', async () => {
    const page = front(await open())
    const carousel = page.find('.carousel').element
    // The pointer moves 100 px to the left under one pointerId, which counts as a swipe to the
    // next card.
    carousel.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, pointerId: 1, bubbles: true }))
    carousel.dispatchEvent(new PointerEvent('pointermove', { clientX: 200, pointerId: 1, bubbles: true }))
    carousel.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, pointerId: 1, bubbles: true }))
    await settle()
    expect(frontCard(page)).toBe('1')
  })

  it('sends no answer when an id is not a whole number', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // 'x1' cannot become a numeric textbookid. The answer is still judged and marked on the page;
    // only the sending is skipped, with a warning.
    const page = front(await open({ bookId: 'x1' }))
    await draw(page, 0)
    await row(page, 0).trigger('click')
    await settle()
    expect(row(page, 0).classes('is-right')).toBe(true)
    expect(calls('/api/preview/addPreviewTest')).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('timers of an answer do nothing once the page is closed', async () => {
    const wrapper = mountShell()
    platform.storage.set('$userId', 10001)
    platform.storage.set('$userInfo', { isvip: 1 })
    await reLaunch('/pages/my/about')
    await navigateTo(`/${ROUTE}?id=1101&bookId=101`)
    await settle()
    await settle()
    const page = front(wrapper)
    // With random 0 the draw lands on card 0, so row 0 answers it correctly and starts the timer
    // that later clears the points.
    await draw(page, 0)
    await row(page, 0).trigger('click')
    await navigateBack()
    await settle()
    // A count of zero right after leaving shows that the timers were cancelled, not merely that
    // they would do no harm when they fire.
    expect(vi.getTimerCount()).toBe(0)
  })
})
