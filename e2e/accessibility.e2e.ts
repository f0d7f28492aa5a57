// What the app tells a screen reader: an accessibility check over the tab pages and a few inner
// pages, logged in. Critical and serious findings fail; colour contrast is left out, the colours
// being the app's own.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { AxeResults } from 'axe-core'
import { loggedIn, openApp, screenshot, useBrowser } from './helpers'
import { mockMedia } from '../mock/fixtures/media'

/**
 * Shared by the tests below. browser.open takes the route and the storage in one call, while
 * browser.phone gives a page with storage but no route, so tests using it call openApp next.
 */
const browser = useBrowser()

// Run through the debugging protocol rather than a script tag, so no page rule can keep it out.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * A function, so that each test gets its own storage object. isvip is 1 here; tests that need a
 * pupil without membership build their storage themselves.
 */
const member = () => loggedIn(10001, { $userInfo: { userid: 10001, gradename: '三年级', isvip: 1 } })
/**
 * Narrows a selector to one app page, as the tab and inner pages are told apart by data-route. The
 * value is the bare route: a query string has to be cut off first.
 */
const top = (route: string) => `[data-route="${route}"]`

/**
 * The critical and serious findings on the screen as it is now, one line per rule. Server HTML is the
 * back end's markup, not the app's (the stand-in's holds hostile links on purpose); what the sanitiser
 * adds to it is checked by its own table.
 */
async function findings(page: Page): Promise<string[]> {
  // The axe global lasts as long as the document, so later checks in the same test reuse it. After
  // a full reload it is gone and the source is evaluated again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  // The callback runs in the browser and cannot reach variables of this module. With just an
  // exclude in the context, axe scans the whole document, so pages or layers underneath count as
  // well as the newest one.
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (ctx: object, opts: object) => Promise<AxeResults> } }).axe.run(
      { exclude: ['.rich-text'] },
      {
        resultTypes: ['violations'],
        rules: { 'color-contrast': { enabled: false } },
      },
    ),
  )
  // An empty list means the screen passes. Otherwise a line reads like "critical button-name:
  // .menu__btn | .card", with one target per failing element, so a failed toEqual([]) already
  // names the places to mend. Moderate and minor findings are dropped here.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
}

describe('what a screen reader is told', () => {
  it('on the four tab pages, walked through the tab bar', async () => {
    const { page } = await browser.open('pages/index/indexNew', { storage: member() })
    // Each row holds the tab's label, its route and a selector for content that shows the page has
    // filled; checking before that content appears would scan a half-empty page.
    const tabs: Array<[string, string, string]> = [
      ['首页', 'pages/index/indexNew', '.textbook-card'],
      ['听书', 'pages/read/readIndex', '.books__group--upper .card'],
      ['Tevora', 'pages/teacher/teacherIndex', '.studied'],
      ['我的', 'pages/my/my', '.my-row'],
    ]
    for (const [text, route, content] of tabs) {
      await page.locator('.rt-tabbar__item', { hasText: text }).tap()
      await page
        .locator(`${top(route)} ${content}`)
        .first()
        .waitFor()
      // The tab bar must mark the tapped tab as the current one, with exactly its label as text.
      // Polling allows for the mark changing a moment after the content.
      await expect.poll(() => page.locator('.rt-tabbar [aria-current="page"]').textContent()).toBe(text)
      expect(await findings(page), route).toEqual([])
    }
    // another course type: its cards instead of my courses
    await page.locator('.rt-tabbar__item', { hasText: 'Tevora' }).tap()
    // The loop ended on the last tab, so the teacher tab had to be tapped again before its course
    // types could be reached.
    await page.locator(`${top('pages/teacher/teacherIndex')} .tab__tab`, { hasText: '数学' }).tap()
    await page
      .locator(`${top('pages/teacher/teacherIndex')} .course`)
      .first()
      .waitFor()
    expect(await findings(page), 'course type').toEqual([])
    await screenshot(page, 'accessibility-course-type')
  })

  it('on a course detail and its purchase sheet with the region picker', async () => {
    // a pupil without membership, who buys the course
    const storage = loggedIn(10001, { $userInfo: { userid: 10001, gradename: '三年级', isvip: 0 } })
    const { page } = await browser.open('pages/teacher/courseDetail?id=502', { storage })
    const detail = top('pages/teacher/courseDetail')
    await page.locator(`${detail} .lesson`).first().waitFor()
    expect(await findings(page), 'detail').toEqual([])
    // The three checks build on one another: the sheet opens from the detail page and the picker
    // from the sheet. Since findings() scans the whole document, checking before each step shows
    // which layer brought a finding in.
    await page.locator(`${detail} .detail__buy`).tap()
    await page.locator(`${detail} .buy__sheet`).waitFor()
    expect(await findings(page), 'purchase sheet').toEqual([])
    await page.locator(`${detail} [data-field="address"]`).tap()
    await page.locator('.region-picker__confirm').waitFor()
    expect(await findings(page), 'region picker').toEqual([])
  })

  it('on the review quiz, whose title bar has no title text, through its nine kinds of question', async () => {
    const { page } = await browser.open('pages/review/review_index?id=30101&bookId=301', { storage: member() })
    const quiz = top('pages/review/review_index')
    // Waits until the mask has left the DOM, not merely until it is hidden, so that it cannot take
    // the taps meant for the options.
    await page.waitForSelector(`${quiz} .quiz__mask`, { state: 'detached', timeout: 6000 })
    // With no title text there must be no heading element at all, rather than an empty one.
    // count() does not wait, so this relies on the wait above.
    expect(await page.locator(`${quiz} .rt-navbar h1`).count()).toBe(0)
    for (let n = 1; n <= 9; n++) {
      // The number has to reach n before anything is tapped; otherwise the tap could land on the
      // question just left.
      await expect.poll(() => page.locator(`${quiz} .quiz__n`).textContent()).toBe(String(n))
      // One selector covers text, picture and audio options, so the loop need not know which kind
      // question n is. The check that follows therefore sees the question after an option was
      // tapped.
      await page.locator(`${quiz} :is(.review-text-option, .review-picture, .review-audio-option__bar)`).first().tap()
      expect(await findings(page), `question ${n}`).toEqual([])
      await page.locator(`${quiz} .quiz__next`).tap()
    }
  })

  it('in the reader, which opens with its menu', async () => {
    // The reader takes the book record as JSON in its query, so quotes, commas and Chinese
    // characters must be percent-encoded.
    const book = encodeURIComponent(JSON.stringify({ id: 301, bookname: '小猫钓鱼', picturebook: 0 }))
    const { page } = await browser.phone({ storage: member() })
    await openApp(page, `pages/read/read?data=${book}`)
    const reader = top('pages/read/read')
    await page.locator(`${reader} .reader__layer--cur .rpage__num`).waitFor({ timeout: 10_000 })
    // A page number alone does not show that the menu is in; without this wait the check could
    // miss the menu's buttons.
    await page.locator(`${reader} .menu__bottom--in`).waitFor()
    expect(await findings(page)).toEqual([])
  })

  it('on a lesson preview opened from home: its video band with the controls, then its help popup', async () => {
    const { page } = await browser.open('pages/index/indexNew', { storage: member() })
    const home = top('pages/index/indexNew')
    const lesson = top('pages/study/study_index')
    await page.locator(`${home} .catalogue__unit.is-open .catalogue__lesson`).first().waitFor()
    // The study mode is picked before the lesson, because the tap on the lesson is what leaves the
    // home page.
    await page.locator(`${home} .study-mode`, { hasText: '课前预习' }).tap()
    await page.locator(`${home} .catalogue__unit.is-open .catalogue__lesson`).first().tap()
    await page.locator(`${lesson} [data-subwindow="drawer"] .tw video`).waitFor()
    // the controls hide after a while: a tap on the picture brings them back
    if ((await page.locator(`${lesson} .tw__bar`).count()) === 0) {
      // The position counts from the band's upper left corner; without it Playwright would tap the
      // middle.
      await page.locator(`${lesson} .tw`).tap({ position: { x: 120, y: 60 } })
    }
    await page.locator(`${lesson} .tw__bar`).waitFor()
    expect(await findings(page), 'video band').toEqual([])
    await page.locator(`${lesson} .heading__help`).tap()
    await page.locator(`${lesson} [data-subwindow="help"] .help__title`).waitFor()
    expect(await findings(page), 'help popup').toEqual([])
  })

  it('on the chapter audio page, with its list of chapters', async () => {
    // Stored as $mulu, the chapter list the page shows. The first entry becomes chapterId 3011,
    // 第1章, index 0, and matches the chapterId in the address below.
    const chapters = [3011, 3012].map((id, i) => ({
      cataloguename: `第${i + 1}章 小猫钓鱼`,
      catalogueaudio: mockMedia(`chapter-${id}.mp3`),
      name: `第${i + 1}章`,
      chapterId: id,
      index: i,
    }))
    const { page } = await browser.phone({ storage: loggedIn(10002, { $userInfo: { isvip: 0 }, $mulu: chapters }) })
    const book = encodeURIComponent(JSON.stringify({ id: 301, bookname: '小猫钓鱼', cover: '', ismybook: 0 }))
    await openApp(page, `pages/read/audio?chapterId=3011&nowSecond=0&bookInfo=${book}`)
    await page
      .locator(`${top('pages/read/audio')} .audio__play`)
      .first()
      .waitFor()
    expect(await findings(page)).toEqual([])
  })

  it.each([
    ['settings', 'pages/my/setting', '.setting-row'],
    ['messages', 'pages/index/inform', '.inform__row'],
    ['tap-to-hear section', 'pages/practice/practice_index?id=3101&bookId=301', '.tap-page__area'],
  ])('on the %s page', async (_name, address, content) => {
    const { page } = await browser.open(address, { storage: member() })
    // data-route carries no query, so "pages/practice/practice_index?id=3101&bookId=301" is cut to
    // "pages/practice/practice_index". split returns at least one element, which makes the
    // non-null assertion hold.
    await page
      .locator(`${top(address.split('?')[0]!)} ${content}`)
      .first()
      .waitFor()
    expect(await findings(page)).toEqual([])
  })
})
