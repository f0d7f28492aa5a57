// The browser around the app: its back gesture, reload, quitting, dialling and a full store.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IPHONE_UA, loggedIn, openApp, screenshot, stored, useBrowser } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'

const browser = useBrowser()

const MEMBER = { userid: 10001, isvip: 1, gradename: '三年级', area: '江苏省' }
const BOOK = { id: 301, bookname: '小猫钓鱼', cover: '', introduce: '', picturebook: 0, ismybook: 1 }
/**
 * Gives the part of the address after '#/', query included and percent-decoded, so a test can
 * compare it with a plain 'pages/...?id=1' text. An address without that hash gives an empty
 * string.
 */
const route = (page: Page) => decodeURIComponent(page.url().split('#/')[1] ?? '')

/** The app's stored texts by key, with their lengths. */
const storedSizes = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('brivola:'))
        .map((k) => [k.slice('brivola:'.length), localStorage.getItem(k)!.length]),
    ),
  )

describe('stand-in media are files', () => {
  it('the reader stores a small chapter list and a course lesson plays a picture', async () => {
    // The book travels in the address as JSON, percent-encoded so that its quotes and braces
    // survive in the query. Opening the reader first puts its chapter list in the store, which the
    // size check at the end reads.
    const { page } = await browser.open(`pages/read/read?data=${encodeURIComponent(JSON.stringify(BOOK))}`, {
      storage: loggedIn(10001, { $userInfo: MEMBER }),
    })
    await page.waitForSelector('[data-route="pages/read/read"] .reader__layer--cur .rpage__num', { timeout: 10000 })
    // The lesson opens in the same page and origin, so localStorage then holds what both the
    // reader and the course wrote.
    await openApp(page, 'pages/teacher/courseDetail?id=501')
    await page.locator('[data-route="pages/teacher/courseDetail"] .lesson').first().tap()
    await page.waitForSelector('#video_play')
    // videoWidth stays 0 for a file with sound only or one not loaded yet, and currentTime passes
    // 0.5 only when playback really runs. Both are needed to prove a moving picture.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('#video_play')
      return !!v && v.videoWidth > 0 && v.currentTime > 0.5
    })
    await screenshot(page, 'browser-lesson-picture')
    const sizes = await storedSizes(page)
    // Other keys may be stored too. This line makes sure the two lists are among the measured
    // ones, since the loop below would pass on an empty store.
    expect(Object.keys(sizes)).toEqual(expect.arrayContaining(['$mulu', '$videoList']))
    // Comparing the key together with the result makes a failure name the text that is too long.
    // Lengths are counted in characters: 3999 passes, 4000 fails.
    for (const [key, size] of Object.entries(sizes)) expect([key, size < 4000]).toEqual([key, true])
  })
})

describe('a full store', () => {
  it('a course lesson opens on its own video although the store refuses every write', async () => {
    // another course's lessons, left from before
    const stale = [1, 2].map((id) => ({
      id,
      cataloguename: '旧课',
      cataloguevideo: '/mock-media/preview-1101.webm',
      palyseconds: 0,
    }))
    // The old lessons are stored under $videoList before the store is filled, so a page that
    // cannot overwrite them still finds them there.
    const { page } = await browser.open('pages/teacher/teacherIndex', {
      storage: loggedIn(10001, { $userInfo: MEMBER, $videoList: stale, $second: 0 }),
    })
    // fill what is left of the origin's quota
    const full = await page.evaluate(() => {
      // Goes up with each attempted write, so each one gets a new key. A repeated key would only
      // replace its old text and the store would not fill.
      let n = 0
      // Sizes go from large to small: big pieces fill the store quickly, and each smaller size
      // fills the gap the one before it could not. The last round leaves no room for even one
      // character under a new key.
      for (const size of [256 * 1024, 16 * 1024, 1024, 64, 1]) {
        try {
          // The loop has no end condition of its own. It stops when setItem throws because the
          // quota is used up, and the catch moves on to the next size.
          for (;;) localStorage.setItem(`__fill${n++}`, 'x'.repeat(size))
        } catch {
          // this size no longer fits: go on with a smaller one
        }
      }
      try {
        // Proves the store is full before the lesson is opened. The probe's key and 40 characters
        // need more room than the last one-character entry that was refused, so this write has to
        // fail too.
        localStorage.setItem('__probe', 'x'.repeat(40))
        return false
      } catch {
        return true
      }
    })
    expect(full).toBe(true)
    await openApp(page, 'pages/teacher/courseDetail?id=501')
    // Takes the second lesson on purpose, because the old list also has a second entry. If the
    // page read the stored list by position, it would play preview-1101.webm, and the check on
    // lesson.webm below would catch it.
    await page.locator('[data-route="pages/teacher/courseDetail"] .lesson').nth(1).tap()
    await page.waitForSelector('#video_play')
    // A player that is not in the page yet counts as width 0, so the wait simply goes on.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('#video_play')?.videoWidth ?? 0) > 0)
    expect(await page.locator('#video_play').evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain(
      '/mock-media/lesson.webm',
    )
  })
})

/** A finger moving from one point to another: ten moves 16 ms apart, as a quick thumb makes it. */
async function drag(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  // Playwright's touchscreen offers only a tap, so the moves are sent through the DevTools
  // protocol, which works in Chromium only. They enter as real input, so the browser's own
  // scrolling and gesture handling take part, which events dispatched by a script in the page
  // would not bring about.
  const cdp = await page.context().newCDPSession(page)
  // Point i of 10 on the straight line: the default swipe from 150 to 370 moves 22 px a step, so
  // step 5 stands at 260. The constant id keeps all the points one and the same finger.
  const at = (i: number) => [{ x: x0 + ((x1 - x0) * i) / 10, y: y0 + ((y1 - y0) * i) / 10, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // Starts at 1 because touchStart has already placed the finger at point 0. Step 10 is exactly
  // the end point.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger swipe along y from x0 to x1. */
const swipe = (page: Page, y: number, x0 = 150, x1 = 370) => drag(page, [x0, y], [x1, y])

/** A height across the first visible element that matches: its middle unless a share is given. */
async function heightIn(page: Page, selector: string, at = 0.5): Promise<number> {
  // Needs the element to be visible already, since boundingBox gives null otherwise. A box at y
  // 200 with height 300 and a share of 0.15 gives 245.
  const box = (await page.locator(selector).first().boundingBox())!
  return Math.round(box.y + box.height * at)
}

const data = (record: object) => encodeURIComponent(JSON.stringify(record))
const READER = '[data-route="pages/read/read"]'
const readerNum = (page: Page) => page.locator(`${READER} .reader__layer--cur .rpage__num`).textContent()

/**
 * One row of the back gesture test. `before` and `after` work as a pair: what `before` returns is
 * what `after` must read once the right swipe is done. A row without them checks only that the
 * page stays, or goes to `lands`, and that no history step was taken.
 */
interface Surface {
  name: string
  address: string
  storage: Record<string, string>
  /** The element swiped across, at its vertical middle. */
  surface: string
  /** Where across the element's height the swipe runs, when not at its middle (0 top, 1 bottom). */
  at?: number
  /** Brings the surface to a state where a right swipe has something to do; returns what it shows. */
  before?: (page: Page, y: number) => Promise<string | null>
  /** What the surface shows after the right swipe (compared with `before`'s answer when given). */
  after?: (page: Page) => Promise<string | null>
  /** Where the page itself leads on that swipe, when it leads anywhere (in place of itself). */
  lands?: string
}

/**
 * Builds a `before` step: it swipes left once and returns the reading from before that swipe, so
 * the right swipe has to bring that same reading back. Waiting for the reading to change matters,
 * because if the left swipe did nothing, the final comparison would pass without anything having
 * moved.
 */
const leftThen = (read: (page: Page) => Promise<string | null>) => async (page: Page, y: number) => {
  const first = await read(page)
  await swipe(page, y, 330, 80)
  await expect.poll(() => read(page)).not.toBe(first)
  return first
}
const pictureOf = (page: string) => (p: Page) =>
  p.locator(`[data-route="pages/read/${page}"] .tap-page__image`).first().getAttribute('src')
const cardText = (sel: string) => (page: Page) => page.locator(sel).first().textContent()

const station = stored({ userToken: FIXTURE_TOKEN, $userId: FIXTURE_USER_ID })
/**
 * Serves as both `before` and `after`: the chart opens at scrollLeft 0 and has to be at the same
 * place after the right swipe.
 */
const chartAtLeftEdge = (page: Page) =>
  page
    .locator('.chart-view--scroll')
    .first()
    .evaluate((el) => `scrolled ${el.scrollLeft}`)
/** A chart that scrolls sideways, at its left edge: the swipe has nothing to scroll back to. */
const charts: Surface[] = [
  { name: 'line chart of 流水统计', address: 'pages/flowStatistics/flowStatistics' },
  { name: 'area chart of 统计', address: 'pages/accountBalance/balanceStatistics?id=601' },
].flatMap(({ name, address }) =>
  [0.15, 0.5, 0.85].map((at) => ({
    name: `${name} at ${Math.round(at * 100)} % of its height`,
    address,
    storage: station,
    surface: `[data-route="${address.split('?')[0]}"] .chart-view--scroll`,
    at,
    before: chartAtLeftEdge,
    after: chartAtLeftEdge,
  })),
)

/**
 * The charts add six rows, two charts at three heights each, and the reader adds one row for each
 * of its three turn modes.
 */
const surfaces: Surface[] = [
  ...charts,
  ...[0, 1, 2].map((turnType) => ({
    name: `reader, turn mode ${turnType}`,
    address: `pages/read/read?data=${data(BOOK)}`,
    storage: loggedIn(10001, { $userInfo: MEMBER, turnType }),
    surface: `${READER} .reader__layer--cur`,
    // the reader opens with its menu: a tap in the middle closes it
    before: async (page: Page, y: number) => {
      // The menu has to be gone before the swipe, and the pause gives it time to close.
      await page.touchscreen.tap(187, 400)
      await page.waitForTimeout(300)
      // Modes 0 and 1 turn pages sideways, so they go left and back like the other surfaces. Mode
      // 2 skips the left swipe and works out the number it expects instead.
      if (turnType !== 2) return leftThen(readerNum)(page, y)
      // sideways in the vertical mode is a tap where the finger lifts: the right third turns on
      const [n, of] = ((await readerNum(page)) ?? '').split('/')
      // The right swipe lifts at x 370, in the right third, so the page shown goes up by one:
      // '1/12' has to become '2/12'.
      return `${Number(n) + 1}/${of}`
    },
    after: readerNum,
  })),
  {
    name: 'spoken evaluation',
    address: 'pages/practice/practice_evaluating?id=3201&bookId=302',
    storage: loggedIn(),
    surface: '[data-route="pages/practice/practice_evaluating"] .card',
    before: leftThen(cardText('[data-route="pages/practice/practice_evaluating"] .card__head')),
    after: cardText('[data-route="pages/practice/practice_evaluating"] .card__head'),
  },
  {
    name: 'recitation',
    address: 'pages/practice/practice_recite?id=3201&bookId=302',
    storage: loggedIn(),
    surface: '[data-route="pages/practice/practice_recite"] .card',
    before: leftThen(cardText('[data-route="pages/practice/practice_recite"] .card')),
    after: cardText('[data-route="pages/practice/practice_recite"] .card'),
  },
  {
    name: 'tap-to-hear section without pages',
    address: 'pages/practice/practice_index?id=3109&bookId=301',
    storage: loggedIn(),
    surface: '[data-route="pages/practice/practice_index"]',
    // its swipes go straight to the neighbouring section: the one before, at its last page
    lands: 'pages/practice/practice_index?id=3103&bookId=301&fromLast=true',
  },
  {
    // the first section: a right swipe from its first page has no section before it to run into
    name: 'tap-to-hear section',
    address: 'pages/practice/practice_index?id=3101&bookId=301',
    storage: loggedIn(),
    surface: '[data-route="pages/practice/practice_index"] .practice__page',
  },
  {
    name: 'picture book',
    address: `pages/read/clickLearn?data=${data({ id: 303, picid: 0 })}`,
    storage: loggedIn(),
    surface: '[data-route="pages/read/clickLearn"] .tap-page',
    before: leftThen(pictureOf('clickLearn')),
    after: pictureOf('clickLearn'),
  },
  { name: 'first-launch guide', address: 'pages/login/guide', storage: {}, surface: '.launch-guide' },
  {
    name: 'preview cards',
    address: 'pages/study/study_index?id=1101&bookId=101',
    storage: loggedIn(10001, { $userInfo: { isvip: 1 } }),
    surface: '[data-route="pages/study/study_index"] .carousel',
  },
  {
    name: 'home banner',
    address: 'pages/index/indexNew',
    storage: loggedIn(),
    surface: '[data-route="pages/index/indexNew"] .carousel',
  },
  {
    name: 'course tab banner',
    address: 'pages/teacher/teacherIndex',
    storage: loggedIn(),
    surface: '[data-route="pages/teacher/teacherIndex"] .carousel',
  },
  {
    name: 'membership plans',
    address: 'pages/vip/vipIndex',
    storage: loggedIn(10002),
    surface: '[data-route="pages/vip/vipIndex"] .swiper',
  },
]

describe('the browser’s back gesture', () => {
  it.each(surfaces)('a right swipe across the $name stays on the page and does what the page says', async (s) => {
    const { page, context } = await browser.phone({ storage: s.storage })
    // An init script runs only in documents loaded after it is added, so it has to be registered
    // before openApp.
    await context.addInitScript(() => {
      ;(window as unknown as { __pops: number }).__pops = 0
      // popstate fires when the browser moves through its history, not when the app calls
      // pushState or replaceState. A count above zero therefore shows that the swipe reached the
      // browser as a back step.
      addEventListener('popstate', () => (window as unknown as { __pops: number }).__pops++)
    })
    await openApp(page, s.address)
    await page.locator(s.surface).first().waitFor({ state: 'visible', timeout: 10000 })
    await page.waitForTimeout(500)
    // Read from the page once it has settled, so the comparison uses the address the app really
    // shows and not the one in the row.
    const address = route(page)
    const y = await heightIn(page, s.surface, s.at)
    // Has to run before the right swipe and at the same height. Without a `before` step it stays
    // null and is not compared.
    const shown = s.before ? await s.before(page, y) : null
    await swipe(page, y)
    // That nothing happened cannot be polled for: the count would be 0 at once. The pause gives a
    // late back step time to show.
    await page.waitForTimeout(600)
    expect(await page.evaluate(() => (window as unknown as { __pops: number }).__pops)).toBe(0)
    await expect.poll(() => route(page)).toBe(s.lands ?? address)
    expect(await page.locator(s.surface).first().isVisible()).toBe(true)
    if (s.after) await expect.poll(() => s.after!(page)).toBe(shown)
  })
})

describe('the charts of 流水统计', () => {
  it('the line chart follows a finger moving left, and back to its left edge', async () => {
    const { page } = await browser.phone({ storage: station })
    await openApp(page, 'pages/flowStatistics/flowStatistics')
    const chart = page.locator('[data-route="pages/flowStatistics/flowStatistics"] .chart-view--scroll')
    await chart.waitFor()
    await page.waitForTimeout(500)
    const left = () => chart.evaluate((el) => el.scrollLeft)
    const y = await heightIn(page, '.chart-view--scroll')
    // The finger goes 100 px left, but only more than 50 is asked for, because the browser uses up
    // part of the way before it takes the touch for a scroll.
    await swipe(page, y, 300, 200)
    await expect.poll(left).toBeGreaterThan(50)
    // Goes back 200 px, further than it came. scrollLeft stops at 0, so the surplus does no harm.
    await swipe(page, y, 100, 300)
    await expect.poll(left).toBe(0)
  })

  it('the ring lets a finger moving up over it scroll the page', async () => {
    const { page } = await browser.phone({ storage: station })
    await openApp(page, 'pages/flowStatistics/flowStatistics')
    const ring = page.locator('[data-route="pages/flowStatistics/flowStatistics"] .chart-view:has(#canvasRing)')
    await ring.waitFor()
    await page.waitForTimeout(500)
    const scroller = () =>
      ring.evaluate((el) => {
        // Climbs from the ring to the nearest ancestor that has more content than height and does
        // not let it spill over, which is the box a vertical drag scrolls. With no such box the
        // answer is -1, so the check for 0 fails and does not pass by accident.
        let box = el.parentElement
        while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
          box = box.parentElement
        return box?.scrollTop ?? -1
      })
    expect(await scroller()).toBe(0)
    const r = (await ring.boundingBox())!
    // Keeps the start of the drag on the screen when the ring sits low: a ring at y 640 with
    // height 300 has its middle at 790, so the drag starts at 700 and ends at 450.
    const y = Math.min(r.y + r.height / 2, 700)
    await drag(page, [r.x + r.width / 2, y], [r.x + r.width / 2, y - 250])
    await expect.poll(scroller).toBeGreaterThan(50)
  })
})

describe('quitting', () => {
  const closed = '.app-closed'
  // Each row quits in its own way, and `next` is what the launch has to show after the reload,
  // given what that way of quitting left in the store.
  it.each([
    {
      how: 'a refused consent',
      phone: { userAgent: IPHONE_UA },
      address: '',
      quit: (page: Page) => page.getByText('取消').tap(),
      // the consent is asked again
      next: '.guide__dialog',
    },
    {
      how: 'backs on home',
      phone: { storage: loggedIn() },
      address: 'pages/index/indexNew',
      // Goes back at most three times and looks for the closing notice before each step, so no
      // further back is made once it stands.
      quit: async (page: Page) => {
        for (let i = 0; i < 3 && !(await page.locator(closed).count()); i++) await page.goBack()
      },
      next: '[data-route="pages/index/indexNew"]',
    },
    {
      how: 'account removal',
      phone: { storage: loggedIn(10001, { $userInfo: MEMBER }) },
      address: 'pages/my/setting',
      quit: async (page: Page) => {
        await page.locator('.setting-row', { hasText: '账号注销' }).tap()
        await page.locator('.show-model__confirm').tap()
      },
      // everything stored is gone: the first-launch guide
      next: '[data-route="pages/login/guide"]',
    },
  ])('after $how a refresh starts at the entry page and its launch gate', async ({ phone, address, quit, next }) => {
    const { page } = await browser.open(address, phone)
    await page.waitForTimeout(300)
    await quit(page)
    await page.waitForSelector(closed)
    expect(await page.locator(closed).textContent()).toBe('Brivola 已退出，刷新页面可重新打开')
    // With no route left in the hash, the reload cannot return to the page that was open and has
    // to start from the entry page.
    expect(new URL(page.url()).hash).toBe('')
    await page.reload()
    await page.waitForSelector(next)
  })
})

describe('dialling', () => {
  it.each([
    ['home', 'pages/index/indexNew'],
    ['my tab', 'pages/my/my'],
  ])('the hot line on the %s leaves the page served: later requests still answer', async (_name, address) => {
    const { page, context } = await browser.phone({ storage: loggedIn(10001, { $userInfo: MEMBER }) })
    let unloads = 0
    // The counter lives in the test process, so it keeps its value even if the page is replaced,
    // which is the very case it has to catch.
    await page.exposeFunction('__unloading', () => unloads++)
    // Init scripts also run in frames, so the handler reports only when it belongs to the top
    // window. A frame that unloads does not count as the app leaving.
    await context.addInitScript(() =>
      addEventListener('beforeunload', () => {
        if (window === window.top) (window as unknown as { __unloading: () => void }).__unloading()
      }),
    )
    await openApp(page, address)
    await page.waitForTimeout(500)
    await page.locator(`[data-route="${address}"] [aria-label="客服热线"]`).tap()
    await page.waitForTimeout(500)
    expect(unloads).toBe(0)
    // Opening another tab and waiting for its cards shows that the page can still fetch after the
    // call, which the unload count alone does not prove.
    await page.locator('.rt-tabbar__item', { hasText: '听书' }).tap()
    await page.waitForSelector('[data-route="pages/read/readIndex"] .card', { timeout: 10000 })
  })
})

describe('reload on an inner page', () => {
  const home = '[data-route="pages/index/indexNew"]'
  const titleHome = (route: string) => `[data-route="${route}"] .rt-navbar__back--home`
  // `shows` is looked for within the page's own root. `home` names the control that leads home
  // where the page does not use the title bar's home button, and `storage` replaces the usual
  // member login when a page needs more.
  const rows: Array<{ name: string; address: string; shows: string; home?: string; storage?: Record<string, string> }> =
    [
      {
        name: 'preview',
        address: 'pages/study/study_index?id=1101&bookId=101',
        // the lesson record's video, nothing having been handed over
        shows: '[data-subwindow="drawer"] .tw video',
      },
      {
        name: 'tap-to-hear',
        address: 'pages/practice/practice_index?id=3101&bookId=301',
        shows: '.tap-page__image',
        home: '.practice__back',
      },
      { name: 'evaluation', address: 'pages/practice/practice_evaluating?id=3201&bookId=302', shows: '.card' },
      { name: 'recitation', address: 'pages/practice/practice_recite?id=3201&bookId=302', shows: '.card' },
      { name: 'review', address: 'pages/review/review_index?id=30101&bookId=301', shows: '.rt-navbar' },
      { name: 'report', address: 'pages/review/review_result?id=30102&bookId=301', shows: '.rt-navbar' },
      { name: 'error overview', address: 'pages/review/errorGather', shows: '.rt-navbar' },
      { name: 'error book', address: 'pages/review/error_book?bookId=301', shows: '.rt-navbar' },
      { name: 'reader', address: `pages/read/read?data=${data(BOOK)}`, shows: '.rpage__num', home: '.menu__back' },
      { name: 'course detail', address: 'pages/teacher/courseDetail?id=501', shows: '.lesson' },
      {
        name: 'lesson video',
        address: 'pages/teacher/videoplay?index=0&allowPlay=true',
        shows: '#video_play',
        home: '[aria-label="exit full screen"]',
        storage: loggedIn(10001, {
          $userInfo: MEMBER,
          $videoList: [
            { id: 50101, cataloguename: '第1课时', cataloguevideo: '/mock-media/lesson.webm', palyseconds: 0 },
          ],
        }),
      },
      { name: 'membership', address: 'pages/vip/vipIndex', shows: '.vip__plan' },
    ]

  it.each(rows)('the $name page shows itself after a reload, and one tap leads home', async (row) => {
    const { page } = await browser.phone({
      storage: row.storage ?? loggedIn(10001, { $userInfo: MEMBER }),
    })
    const routeOf = row.address.split('?')[0]
    const root = `[data-route="${routeOf}"]`
    await openApp(page, row.address)
    // The reload drops everything held in memory, so the page has to rebuild itself from its
    // address and the store alone.
    await page.reload()
    await page.locator(`${root} ${row.shows}`).first().waitFor({ state: 'visible', timeout: 10000 })
    // Gives a late redirect time to happen, so the route check below does not pass too early.
    await page.waitForTimeout(1500)
    // still there: nothing it needed was lost with the page below
    expect(route(page).split('?')[0]).toBe(routeOf)
    await screenshot(page, `reload-${row.name.replace(/ /g, '-')}`)
    await page
      .locator(row.home ? `${root} ${row.home}` : titleHome(routeOf!))
      .first()
      .tap()
    await page.locator(home).waitFor({ state: 'visible', timeout: 10000 })
    // Compared in full: home has to stand without a query left over from the page before.
    expect(route(page)).toBe('pages/index/indexNew')
  })

  it('browser back on a page opened alone leads home too', async () => {
    const { page } = await browser.open('pages/teacher/courseDetail?id=501', {
      storage: loggedIn(10001, { $userInfo: MEMBER }),
    })
    await page.reload()
    // The lesson list shows that the reloaded page is up before the browser's back is used.
    await page.locator('[data-route="pages/teacher/courseDetail"] .lesson').first().waitFor()
    await page.goBack()
    await page.locator(home).waitFor({ state: 'visible' })
    expect(route(page)).toBe('pages/index/indexNew')
  })
})
