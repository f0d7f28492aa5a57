/*
 * Drives the home page through the mounted shell, from the login gate to the lesson rows, and
 * checks recorded requests, stored keys, page routes and rendered classes. A show runs as a chain:
 * the gate, then banner and user record together, then the textbook list built from that record,
 * then the catalogue of the selected textbook. Storage, faults and handler overrides must
 * therefore be set before the page opens or is pulled down. Many tests delay one link of the chain
 * to prove that late or failed answers neither replace newer content nor undo a choice the user
 * made meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { http } from 'msw'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch, startPullDownRefresh } from '@/runtime'
import { setApp } from '@/runtime/app'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes, installFakesInTwo } from '@/platform/fake'
import { createAppObject } from '@/App'
import { resetMissingAccount } from '@/common/js/userRecord'
import { server } from '~mock/server'
import { DEFAULT_ORIGIN, calls, clearFaults, ok, setFault } from '~mock/index'
import { NETWORK_TEXT } from '@/common/js/load'
import { GONE_USER_ID } from '~mock/fixtures/users'
import { previewLessons } from '~mock/fixtures/preview'

const USER_INFO = '/api/user/getUserInfo'
const LIST = '/api/default/getdefaultList'
const BANNER = '/api/default/getslideimgModel'

const routes = () => getCurrentPages().map((p) => p.route)
const paths = () => calls().map((c) => c.path)

/**
 * These three keys are what takes the page past the gate. The id picks the mock pupil, and pupils
 * differ in textbooks, unread messages and access to review.
 */
function signIn(userid: number | string = 10001) {
  platform.storage.set('launchFlag', true)
  platform.storage.set('$IsLogin', true)
  platform.storage.set('$userId', userid)
}

/**
 * Storage and faults are read during this call, so a test sets them first. Under fake timers it
 * returns while delayed answers are still pending.
 */
async function openHome() {
  const wrapper = mountShell()
  await reLaunch('/pages/index/indexNew')
  await settle()
  return wrapper
}

/**
 * The add card shares the base class, so it is excluded here to keep indexes equal to positions in
 * the textbook list.
 */
const cards = (w: ReturnType<typeof mountShell>) => w.findAll('.textbook-card:not(.textbook-card--add)')

// Both are state outside the mounted tree: without a fresh app object and a reset of the
// missing-account state, one test could influence the next.
beforeEach(() => {
  setApp(createAppObject())
  resetMissingAccount()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('launch gate', () => {
  // An empty string stands for a key that was never stored, which is also what storage returns for
  // it.
  it.each([
    ['first launch', 'pages/login/guide', '', ''],
    ['not logged in', 'pages/login/login', true, ''],
  ])('%s: relaunches %s and loads nothing', async (_name, target, flag, login) => {
    platform.storage.set('launchFlag', flag)
    platform.storage.set('$IsLogin', login)
    await openHome()
    expect(routes()).toEqual([target])
    // Holds for both rows: the gate itself sets the flag on a first launch, so the next start no
    // longer counts as one.
    expect(platform.storage.get('launchFlag')).toBe(true)
    expect(calls()).toEqual([])
    expect(uiState.toast).toBeNull()
  })
})

describe('show sequence', () => {
  it('loads banner and record side by side, then the textbooks of the fresh record, and selects card 0', async () => {
    signIn()
    const w = await openHome()
    const order = paths()
    // Banner and record go out together and may be recorded in either order, so the first two
    // paths are sorted before comparing.
    expect(order.slice(0, 2).sort()).toEqual([BANNER, USER_INFO].sort())
    // The list request needs area and grade from the record, so it may only follow it.
    expect(order.indexOf(LIST)).toBeGreaterThan(order.indexOf(USER_INFO))
    expect(calls(USER_INFO)[0]).toMatchObject({ query: { userid: '10001' }, headers: expect.not.objectContaining({ 'content-type': expect.anything() }) })
    // The body is derived from the fresh record: the area becomes an array of provinces and
    // gradename is sent as grade.
    expect(calls(LIST)[0]!.body).toEqual({ userid: 10001, provincelist: ['江苏省'], grade: '三年级' })
    expect(platform.storage.get('$userInfo')).toMatchObject({ userid: 10001, gradename: '三年级' })

    expect(w.find('.home-header__label').text()).toBe('江苏省三年级')
    expect(w.find('.home-header__dot').exists()).toBe(true)
    expect(w.findAll('.home__slide')).toHaveLength(3)
    expect(cards(w).map((c) => c.find('.textbook-card__panel').text())).toEqual([
      '语文三年级上册',
      '数学三年级上册',
      '英语三年级上册',
      '道德与法治三年级上册',
      '科学三年级上册',
    ])
    // Only the selected card carries a background class, so the other four have none.
    expect(cards(w).map((c) => c.find('.textbook-card__panel').classes().filter((k) => k.startsWith('bg')))).toEqual([
      ['bg4'],
      [],
      [],
      [],
      [],
    ])
    expect(w.find('.textbook-card--add').text()).toContain('添加新课本 +')
  })

  it('runs the listing check on another server, and after a failed check loads nothing', async () => {
    signIn()
    const { $config } = await import('@/common/config')
    const { ALT_ORIGIN } = await import('~mock/index')
    // The config object is changed in place, so this has to happen before the page opens and reads
    // it.
    $config.apiBaseUrl = ALT_ORIGIN
    setFault('/api/default/isPutontheshelf', 'http500')
    await openHome()
    // The check's own path is filtered out, so an empty rest means that neither the banner nor the
    // record was asked for.
    expect(paths().filter((p) => p !== '/api/default/isPutontheshelf')).toEqual([])
  })

  it('a gone account: toast, the login page 2000 ms later, and no textbooks', async () => {
    vi.useFakeTimers()
    signIn(GONE_USER_ID)
    await openHome()
    expect(uiState.toast).toMatchObject({ title: '账号不存在', icon: 'none' })
    expect(calls(LIST)).toEqual([])
    // One millisecond short of the delay the home page must still be there; the next single
    // millisecond completes 2000 and triggers the relaunch.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/index/indexNew'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(platform.storage.get('$userInfo')).toBe('')
  })

  // The two failures differ: an answer with a failure code lets the chain go on with the cached
  // record, whose area "广东省,湖南省" becomes two provinces, while a missing answer stops it before the
  // list is asked for.
  it.each([
    ['not a success: the textbooks of the record cached before', 'code' as const, { userid: 10001, provincelist: ['广东省', '湖南省'], grade: '五年级' }],
    ['no answer: the chain ends', 'network' as const, null],
  ])('record %s', async (_name, fault, listBody) => {
    signIn()
    platform.storage.set('$userInfo', { area: '广东省,湖南省', gradename: '五年级' })
    setFault(USER_INFO, fault)
    await openHome()
    expect(calls(LIST).map((c) => c.body)).toEqual(listBody ? [listBody] : [])
  })

  it.each([
    ['null', null],
    ['record with null area and grade', { area: null, gradename: null, isvip: null }],
  ])('a cached %s never crashes the textbook request', async (_name, cached) => {
    signIn()
    platform.storage.set('$userInfo', cached)
    setFault(USER_INFO, 'code')
    await openHome()
    // A null record and null fields end up the same: the area counts as an empty text, which gives
    // a list holding one empty string, and the grade is empty too.
    expect(calls(LIST).map((c) => c.body)).toEqual([{ userid: 10001, provincelist: [''], grade: '' }])
  })
})

describe('card choice', () => {
  // The stored id is matched across number and text, and an id that matches no textbook falls back
  // to card 0 just as an empty one does.
  it.each<[unknown, number]>([
    [30211, 1], // the 数学 textbook's id comes as the text "30211"
    ['301', 2], // the 英语 textbook is known under the id 301
    ['', 0],
    [99999, 0],
  ])('$bookId %j selects card %i', async (stored, index) => {
    signIn()
    platform.storage.set('$bookId', stored as never)
    const w = await openHome()
    expect(cards(w).findIndex((c) => c.classes('is-selected'))).toBe(index)
  })

  it('a tap selects the card and its background without storing it', async () => {
    signIn()
    const w = await openHome()
    await cards(w)[1]!.trigger('click')
    expect(cards(w)[1]!.classes('is-selected')).toBe(true)
    expect(cards(w)[1]!.find('.textbook-card__panel').classes()).toContain('bg2')
    expect(cards(w)[0]!.find('.textbook-card__panel').classes()).not.toContain('bg4')
    // Choosing a card changes the screen only. The key is written when a lesson is opened, so
    // leaving now would not remember this card.
    expect(platform.storage.get('$bookId')).toBe('')
  })

  it('an empty list shows only the add card', async () => {
    signIn(10003)
    const w = await openHome()
    expect(cards(w)).toHaveLength(0)
    // The add card still has to appear, because for a pupil without textbooks it is the way to get
    // one.
    expect(w.findAll('.textbook-card--add')).toHaveLength(1)
  })
})

describe('header and links', () => {
  it.each([
    ['.home-header__grade', 'pages/login/selectVersion'],
    ['.home-header__icon[aria-label="消息"]', 'pages/index/inform'],
    ['.home__banner', 'pages/share/share'],
    ['.home__manage', 'pages/textBook/textBookIndex'],
    ['.textbook-card--add', 'pages/textBook/textBookIndex'],
  ])('%s opens %s on top', async (selector, route) => {
    signIn()
    const w = await openHome()
    await w.find(selector).trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/indexNew', route])
  })

  it('the hot-line icon dials the hot line; no unread messages, no dot', async () => {
    signIn(10002)
    const w = await openHome()
    await w.find('.home-header__icon[aria-label="客服热线"]').trigger('click')
    expect(fakes().dialler.calls).toEqual(['400-000-0000'])
    expect(w.find('.home-header__dot').exists()).toBe(false)
  })

  it.each([
    [44, true],
    [40, false],
  ])('a status bar of %i px makes the header tall: %s', async (height, tall) => {
    fakes().system.set({ statusBarHeight: height })
    signIn()
    const w = await openHome()
    expect(w.find('.home-header').classes('is-tall')).toBe(tall)
  })
})

describe('banner and pull-down', () => {
  const current = (w: ReturnType<typeof mountShell>) => w.findAll('.carousel__dot').findIndex((d) => d.classes('is-active'))

  // With three slides the index goes 0, 1, 2 and then stays at 2 through another 9000 ms. The
  // pull-down starts the autoplay again, and its first step wraps from 2 to 0.
  it('autoplays every 3000 ms, stops on the last slide, and resumes after a pull-down', async () => {
    vi.useFakeTimers()
    signIn()
    const w = await openHome()
    expect(current(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(w)).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(w)).toBe(2)
    await vi.advanceTimersByTimeAsync(9000)
    expect(current(w)).toBe(2)
    startPullDownRefresh()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(w)).toBe(0)
  })

  it('a pull-down reloads banner and record chain, no listing check, and stops after 1000 ms while requests wait', async () => {
    vi.useFakeTimers()
    signIn()
    await openHome()
    // The requests of the first load are counted here so that the final comparison can skip them.
    const before = calls().length
    setFault(USER_INFO, 'delay', { ms: 5000 })
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    const ctx = getCurrentPages()[0]
    // The indicator runs on its own 1000 ms timer. The record takes 5000 ms, so a stop tied to the
    // answers would leave refreshing true at the next check but one.
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx!.refreshing).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    // List and catalogue are in the result because they follow the delayed record. The listing
    // check is absent, as it belongs to a show and not to a pull-down.
    expect(paths().slice(before).sort()).toEqual([BANNER, LIST, USER_INFO, '/api/default/gettextbookButton'].sort())
  })

  it('stops its own indicator when another page opened on top meanwhile', async () => {
    vi.useFakeTimers()
    signIn()
    await openHome()
    startPullDownRefresh()
    const { navigateTo } = await import('@/runtime')
    await navigateTo('/pages/share/share')
    await settle()
    const [homeCtx, share] = getCurrentPages()
    // Set by hand so that the test can tell whether the home page's timer stops its own page or
    // whichever page is on top.
    share!.refreshing = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(homeCtx!.refreshing).toBe(false)
    expect(share!.refreshing).toBe(true)
  })

  it('drops the textbooks of an older show when a newer one answered first', async () => {
    vi.useFakeTimers()
    signIn()
    let n = 0
    server.use(
      http.post(`${DEFAULT_ORIGIN}${LIST}`, async () => {
        // Numbers the requests as they come in: the first waits 4000 ms and the second answers at
        // once, so the older answer arrives last.
        const mine = ++n
        if (mine === 1) await new Promise((r) => setTimeout(r, 4000))
        return ok([{ textbookid: mine, coursename: mine === 1 ? '旧的' : '新的', grade: '', term: '', cover: '' }])
      }),
    )
    const w = await openHome()
    startPullDownRefresh()
    await settle()
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    // Both requests were really sent, so the remaining card proves that the old answer was dropped
    // and not merely never asked for.
    expect(n).toBe(2)
    expect(cards(w).map((c) => c.text())).toEqual(['新的'])
  })
})

describe('catalogue', () => {
  const CATALOGUE = '/api/default/gettextbookButton'
  const UNIT = '/api/practice/getcataloguecontentButton'
  const units = (w: ReturnType<typeof mountShell>) => w.findAll('.catalogue__unit')
  const openUnits = (w: ReturnType<typeof mountShell>) => units(w).map((u) => u.classes('is-open'))
  const lessons = (w: ReturnType<typeof mountShell>) => w.findAll('.catalogue__lesson')
  const chips = (w: ReturnType<typeof mountShell>, n: number) => lessons(w)[n]!.findAll('.chip').map((c) => c.text())
  const activeMode = (w: ReturnType<typeof mountShell>) => w.find('.study-mode.is-active').text()
  // Read in the order textbook id, unit index, mode. The mode is 0 for preview, 1 for practice and
  // 2 for review, and a key never written reads as an empty string.
  const stored = () => ['$bookId', '$BookIndex', '$studyType'].map((k) => platform.storage.get(k))
  // Mirrors how the mock numbers units: unit 2 of textbook 30111 has the id 301112.
  const unitId = (textbookid: number, u: number) => textbookid * 10 + u

  it('opens unit 0 of the first textbook in practice mode when nothing is stored', async () => {
    signIn()
    const w = await openHome()
    expect(calls(CATALOGUE)).toEqual([
      expect.objectContaining({ query: { userid: '10001', textbookid: '30111' }, headers: expect.objectContaining({ 'content-type': 'application/json;charset=UTF-8' }) }),
    ])
    // The lessons of unit 0 are shown without a request for them, so opening it must not ask for
    // unit content.
    expect(calls(UNIT)).toEqual([])
    expect(openUnits(w)).toEqual([true, false, false])
    expect(activeMode(w)).toContain('课中练习')
    expect(chips(w, 0)).toEqual(['点读 free', '语音评测', '背诵'])
    expect(chips(w, 1)).toEqual(['点读 free'])
  })

  it('opens the stored unit in the stored mode and fetches that unit’s lessons', async () => {
    signIn()
    platform.storage.set('$BookIndex', 2)
    platform.storage.set('$studyType', 0)
    const w = await openHome()
    expect(calls(UNIT).map((c) => c.query)).toEqual([{ userid: '10001', catalogueid: String(unitId(30111, 2)) }])
    expect(openUnits(w)).toEqual([false, false, true])
    expect(activeMode(w)).toContain('课前预习')
    // entries merged by position: a video on lessons 0 and 3 only
    expect(lessons(w).map((l) => l.findAll('.chip').length)).toEqual([2, 0, 0, 2])
  })

  it('a card tap loads that textbook’s catalogue in practice mode, whatever mode is stored', async () => {
    signIn()
    platform.storage.set('$studyType', 2)
    const w = await openHome()
    expect(activeMode(w)).toContain('课后复习')
    await cards(w)[4]!.trigger('click') // 科学: two units
    await settle()
    expect(calls(CATALOGUE).map((c) => c.query.textbookid)).toEqual(['30111', '30511'])
    expect(units(w)).toHaveLength(2)
    expect(activeMode(w)).toContain('课中练习')
    // The tap shows practice mode but leaves the stored 2 alone, and the textbook id is not stored
    // either.
    expect(stored()).toEqual(['', '', 2])
  })

  it('a unit head fetches its lessons on every tap, opening and closing it; one unit open at most', async () => {
    signIn()
    const w = await openHome()
    await units(w)[2]!.find('.catalogue__head').trigger('click')
    await settle()
    expect(openUnits(w)).toEqual([false, false, true])
    await units(w)[2]!.find('.catalogue__head').trigger('click')
    await settle()
    expect(openUnits(w)).toEqual([false, false, false])
    // Two taps make two requests: closing the unit asks for its lessons as well.
    expect(calls(UNIT)).toHaveLength(2)
    await units(w)[0]!.find('.catalogue__head').trigger('click')
    await settle()
    expect(openUnits(w)).toEqual([true, false, false])
    // Still two, because unit 0 opens without a request.
    expect(calls(UNIT)).toHaveLength(2)
  })

  describe('lesson rows', () => {
    it('practice: stores the three keys and opens the practice page with id and bookId', async () => {
      signIn()
      const w = await openHome()
      await cards(w)[1]!.trigger('click') // 数学, id "30211"
      await settle()
      await lessons(w)[1]!.trigger('click')
      await settle()
      // The id keeps the type it came with, here a text, while 30111 in the preview test below
      // stays a number.
      expect(stored()).toEqual(['30211', 0, 1])
      // The lesson id adds one more digit to the unit id: unit 0 of 30211 is 302110, and its
      // lesson 1 is 3021101.
      expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/practice/practice_index', query: { id: String(unitId(30211, 0) * 10 + 1), bookId: '30211' } })
    })

    it.each([
      ['with a video: videoUrl, then the preview page', 0, 'pages/study/study_index', null],
      ['without a video: only "暂无视频"', 1, null, '暂无视频'],
    ])('preview %s', async (_name, n, route, toast) => {
      signIn()
      platform.storage.set('$studyType', 0)
      const w = await openHome()
      await lessons(w)[n]!.trigger('click')
      await settle()
      // The three keys are written in both cases, so a lesson without a video is remembered
      // although no page opens.
      expect(stored()).toEqual([30111, 0, 0])
      expect(getCurrentPages().slice(1).map((p) => p.route)).toEqual(route ? [route] : [])
      const { getApp } = await import('@/runtime')
      expect(getApp().globalData.videoUrl).toBe(route ? previewLessons['1101']!.video : '')
      if (toast) expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
    })

    // Chip and route follow separate rules. Without progress the chip reads 评测报告 but the tap opens
    // the index, and at "120%" it reads 复习答题 but the tap opens the result. Pupil 10002 is sent to
    // the vip page instead.
    it.each([
      // pupil, lesson of unit 0 → chip, route
      [10001, 0, '评测报告', 'pages/review/review_result'], // "100%"
      [10001, 1, '复习答题', 'pages/review/review_index'], // "40%"
      [10001, 2, '评测报告', 'pages/review/review_index'], // no progress at all
      [10001, 3, '复习答题', 'pages/review/review_result'], // "120%"
      [10002, 0, '评测报告', 'pages/vip/vipIndex'],
    ])('review, pupil %i, lesson %i: %s and %s', async (userid, n, chip, route) => {
      signIn(userid)
      platform.storage.set('$studyType', 2)
      // Each pupil has textbooks of their own, so the stored id has to fit the pupil who is signed
      // in.
      platform.storage.set('$bookId', userid === 10002 ? 50111 : 30111)
      const w = await openHome()
      expect(chips(w, n)).toEqual([chip])
      await lessons(w)[n]!.trigger('click')
      await settle()
      expect(getCurrentPages()[1]!.route).toBe(route)
    })

    it('mode buttons switch the chips and store nothing', async () => {
      signIn()
      const w = await openHome()
      await w.findAll('.study-mode')[0]!.trigger('click')
      expect(chips(w, 0)).toEqual(['预习视频', '预习测评'])
      await w.findAll('.study-mode')[2]!.trigger('click')
      expect(chips(w, 0)).toEqual(['评测报告'])
      expect(stored()).toEqual(['', '', ''])
    })

    // A card tap resets the mode to practice, but a reload of the same catalogue must not. Each
    // row delays another link of the chain, so the mode is changed at a different distance from
    // the catalogue's arrival.
    it.each([
      ['the catalogue', CATALOGUE],
      ['the user record, before the catalogue', USER_INFO],
      ['the textbook list, before the catalogue', LIST],
    ])('a catalogue asked again stays, and a mode chosen meanwhile stays chosen (slow: %s)', async (_name, slow) => {
      vi.useFakeTimers()
      signIn()
      const w = await openHome()
      expect(activeMode(w)).toContain('课中练习')
      setFault(slow, 'delay', { ms: 3000 })
      startPullDownRefresh()
      await settle()
      // Checked while the slow request is pending: the old units stay on screen instead of being
      // cleared for the reload.
      expect(units(w)).toHaveLength(3)
      await w.findAll('.study-mode')[0]!.trigger('click')
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(units(w)).toHaveLength(3)
      expect(activeMode(w)).toContain('课前预习')
    })

    it('rows of a unit whose lessons are on their way take no tap', async () => {
      vi.useFakeTimers()
      signIn()
      platform.storage.set('$studyType', 0)
      setFault(UNIT, 'delay', { ms: 3000 })
      const w = await openHome()
      await units(w)[1]!.find('.catalogue__head').trigger('click')
      await settle()
      // The rows on screen belong to the open unit, so index 0 is now the first lesson of unit 1.
      await lessons(w)[0]!.trigger('click')
      await settle()
      expect(stored()).toEqual(['', '', 0])
      // Without its unit's answer the lesson has no video yet, so a tap that got through would
      // wrongly report 暂无视频.
      expect(uiState.toast).toBeNull()
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      await lessons(w)[0]!.trigger('click')
      await settle()
      // The same tap after the answer is taken, with 1 as the unit index.
      expect(stored()).toEqual([30111, 1, 0])
      expect(getCurrentPages()[1]!.route).toBe('pages/study/study_index')
    })
  })

  describe('late answers', () => {
    it('a catalogue asked for another card never shows under the card tapped since', async () => {
      vi.useFakeTimers()
      signIn()
      server.use(
        http.get(`${DEFAULT_ORIGIN}${CATALOGUE}`, async ({ request }) => {
          const id = new URL(request.url).searchParams.get('textbookid')
          // Only the first textbook is slow, so its catalogue arrives after that of the card
          // tapped later.
          if (id === '30111') await new Promise((r) => setTimeout(r, 3000))
          return ok({ list: [{ id: Number(id), label: `单元${id}`, children: [] }] })
        }),
      )
      const w = await openHome()
      await cards(w)[2]!.trigger('click')
      await settle()
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      // The card at index 2 asks for its catalogue under the id 301, which the handler puts into
      // the label.
      expect(units(w).map((u) => u.find('.catalogue__label').text())).toEqual(['单元301'])
    })

    it('a unit answer of an older catalogue is not copied onto the current one', async () => {
      vi.useFakeTimers()
      signIn()
      let n = 0
      server.use(
        http.get(`${DEFAULT_ORIGIN}${UNIT}`, async () => {
          // The first request comes from unit 2 of the old textbook and the second from unit 2 of
          // the new one. With equal unit positions, an answer matched by index alone would land on
          // the wrong catalogue.
          if (++n === 1) {
            await new Promise((r) => setTimeout(r, 3000))
            return ok([{ chaptercontentbutton: { buttonname: '旧的' } }])
          }
          return ok([{ chaptercontentbutton: { buttonname: '新的' } }])
        }),
      )
      const w = await openHome()
      await units(w)[2]!.find('.catalogue__head').trigger('click')
      // Tapped while the first unit answer is still held back, which replaces the catalogue that
      // answer was meant for.
      await cards(w)[2]!.trigger('click')
      await settle()
      await units(w)[2]!.find('.catalogue__head').trigger('click')
      await settle()
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(n).toBe(2)
      expect(chips(w, 0)).toEqual(['点读 free', '新的'])
    })

    // The faults range from no connection to a well-formed answer without data, and each must
    // leave the old content standing and lead to the same text.
    it.each(['http500', 'network', 'code', 'dataNull', 'notJson'] as const)(
      'a pull-down whose textbook list fails (%s) keeps cards and catalogue and says so once',
      async (fault) => {
        signIn()
        const w = await openHome()
        expect(cards(w)).toHaveLength(5)
        setFault(LIST, fault)
        setFault(BANNER, fault)
        const toasts: string[] = []
        // Collects titles as they change, since reading the toast at the end would show only the
        // last one. The reset to null is skipped.
        const stop = watch(() => uiState.toast?.title, (t) => t && toasts.push(t))
        startPullDownRefresh()
        await settle()
        stop()
        expect(cards(w)).toHaveLength(5)
        expect(units(w)).toHaveLength(3)
        expect(w.findAll('.home__slide')).toHaveLength(3)
        // List and banner both fail here, yet the user is told a single time.
        expect(toasts).toEqual([NETWORK_TEXT])
      },
    )

    it('a first load that fails shows no empty shelf as if it were the answer, and the next show asks again', async () => {
      signIn()
      setFault(LIST, 'http500')
      const w = await openHome()
      expect(cards(w)).toHaveLength(0)
      // The add card is what marks a list that arrived empty, so it must stay away while the list
      // is merely unknown.
      expect(w.find('.textbook-card--add').exists()).toBe(false)
      expect(uiState.toast?.title).toBe(NETWORK_TEXT)
      clearFaults()
      startPullDownRefresh()
      await settle()
      expect(cards(w)).toHaveLength(5)
    })

    it('an empty list that did arrive clears the cards and the catalogue shown before', async () => {
      signIn()
      const w = await openHome()
      expect(units(w)).toHaveLength(3)
      // This handler takes precedence over the default one, so the reload gets a successful answer
      // with no textbooks. Unlike a failure, that is a real result and replaces what was shown.
      server.use(http.post(`${DEFAULT_ORIGIN}${LIST}`, () => ok([])))
      startPullDownRefresh()
      await settle()
      expect(cards(w)).toHaveLength(0)
      expect(units(w)).toHaveLength(0)
      expect(w.find('.study-modes').exists()).toBe(false)
    })
  })
})

describe('update check', () => {
  const cloudCalls = () => fakes().cloud.calls.filter((c) => c.name === 'qor-check-update').length

  it('asks on every show, not on pull-down, and shows the dialog while an update is reported', async () => {
    fakes().cloud.answer('qor-check-update', { result: { isUpdate: true, url: 'https://cloud.brivola.test/packages/brivola-1.6.9.apk' } })
    signIn()
    const w = await openHome()
    expect(cloudCalls()).toBe(1)
    expect(w.find('.show-model__title').text()).toBe('更新提示')
    startPullDownRefresh()
    await settle()
    // The count stays at 1 because a pull-down is not a show.
    expect(cloudCalls()).toBe(1)
    const { navigateTo, navigateBack } = await import('@/runtime')
    await navigateTo('/pages/share/share')
    // Coming back to the home page is a show again, which accounts for the second check.
    await navigateBack()
    await settle()
    expect(cloudCalls()).toBe(2)
  })

  it('asks nothing when the gate relaunches', async () => {
    fakes().cloud.answer('qor-check-update', { result: { isUpdate: true, url: 'x' } })
    await openHome()
    expect(cloudCalls()).toBe(0)
  })
})

describe('as the browser start-up opens it: only the start facilities installed', () => {
  it('launches, shows its lessons, and shows the update dialog once the rest of the platform is there', async () => {
    // Placed before the launch so that errors from the earliest steps are caught as well.
    const errors = vi.spyOn(console, 'error')
    fakes().cloud.answer('qor-check-update', { result: { isUpdate: true, url: 'https://cloud.brivola.test/packages/brivola-1.6.9.apk' } })
    signIn()
    // From here on only the facilities needed at start are present; the others are held back until
    // arrive is called.
    const rest = installFakesInTwo()
    const app = createAppObject()
    setApp(app)
    // The hooks are called by hand in the order of a real start, launch before show, and both
    // before the first page opens.
    app.onLaunch?.({ path: 'pages/index/indexNew', query: {} })
    app.onShow?.()
    const w = await openHome()
    expect(routes()).toEqual(['pages/index/indexNew'])
    expect(w.findAll('.catalogue__lesson').length).toBeGreaterThan(0)
    // its "确认" downloads: the dialog waits for the downloader
    expect(w.find('.show-model').exists()).toBe(false)
    // The missing facilities have been requested one time, although they have not arrived yet.
    expect(rest.fetches()).toBe(1)
    // The update was already reported before this point, so the dialog has to appear by itself
    // once the platform is complete.
    rest.arrive()
    await settle()
    expect(w.find('.show-model__title').text()).toBe('更新提示')
    expect(errors).not.toHaveBeenCalled()
  })
})

