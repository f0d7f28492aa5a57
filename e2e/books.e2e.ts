/*
 * Tests the text reader with real touch input: opening it from the book tab, turning pages, the
 * menu, night mode and traditional characters, and two turn modes. Touches go through a protocol
 * session in drag(), and after a turn the page number shows where the reader landed. The layout is
 * then measured in the browser: cutLines looks for lines split by the window's lower edge, and
 * pageAndWholeText compares the page with the same stretch of the whole chapter. Fixed pauses
 * after touches let the animation finish, because measuring in mid-turn would give shifted boxes.
 */
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { loggedIn, openApp, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * Passed into the page.evaluate callbacks as an argument, since they run in the browser and cannot
 * see this constant.
 */
const READER = '[data-route="pages/read/read"]'

/** A finger drag along y = 400 from x0 to x1 in a few steps (or along x = 200 when vertical). */
async function drag(cdp: CDPSession, x0: number, x1: number, steps = 5, vertical = false) {
  // The id stays 1 for the whole gesture, so the moves belong to the finger that went down. When
  // vertical, x0 and x1 are really y positions.
  const point = (v: number) => [vertical ? { x: 200, y: v, id: 1 } : { x: v, y: 400, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) })
  for (let i = 1; i <= steps; i++) {
    // From 300 to 120 in five steps, the finger passes 264, 228, 192 and 156 before it reaches
    // 120.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + ((x1 - x0) * i) / steps) })
  }
  // A touchEnd carries no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Text lines of the current page cut by the text window's edges. */
function cutLines(page: Page) {
  return page.evaluate((sel) => {
    const win = document.querySelector(`${sel} .reader__layer--cur .rpage__window`)!.getBoundingClientRect()
    const text = document.querySelector(`${sel} .reader__layer--cur .rpage__text`)!
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT)
    const rects: DOMRect[] = []
    // A range over a text node yields one rectangle per line box, while the element's own box
    // would just give the outline of the block.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(node)
      rects.push(...range.getClientRects())
    }
    // With no text there are no cut lines either; -1 keeps an empty page from passing as 0.
    if (!rects.length) return -1
    // A line counts as cut when it starts above the window's bottom and ends below it, with half a
    // pixel of tolerance for rounding. With the bottom at 600, a line from 580 to 610 counts; one
    // from 575 to 600.3 does not.
    return rects.filter((r) => r.height > 0 && r.top < win.bottom - 0.5 && r.bottom > win.bottom + 0.5).length
  }, READER)
}

/**
 * The text line boxes the current page shows, and those the whole chapter (its measuring copy)
 * shows in the same window shifted by whole windows: px from the window's corner.
 */
function pageAndWholeText(page: Page) {
  return page.evaluate((sel) => {
    const lines = (text: Element, top: number, left: number, height: number) => {
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT)
      const out: string[] = []
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const r of range.getClientRects()) {
          // Keeps lines that overlap the window by more than half a pixel and writes them relative
          // to its corner. In a window at top 100, left 20, a line at top 130, left 20 and 300
          // wide becomes "30.0 0.0 300.0", so both lists can be compared as plain strings.
          if (r.height > 0 && r.bottom > top + 0.5 && r.top < top + height - 0.5) out.push([r.top - top, r.left - left, r.width].map((v) => v.toFixed(1)).join(' '))
        }
      }
      return out
    }
    const win = document.querySelector(`${sel} .reader__layer--cur .rpage__window`)!.getBoundingClientRect()
    // The number reads like "3/12"; its first part less one is how many whole windows come before
    // this page.
    const n = Number(document.querySelector(`${sel} .reader__layer--cur .rpage__num`)!.textContent!.split('/')[0]) - 1
    const whole = document.querySelector(`${sel} #reader-measure-cur`)!
    const wholeBox = whole.getBoundingClientRect()
    // On page 3 with a window 600 high, the stretch of the measuring copy starts 1200 below its
    // top. Equal lists mean the page neither skips nor repeats a line against the unbroken text.
    return {
      page: lines(document.querySelector(`${sel} .reader__layer--cur .rpage__text`)!, win.top, win.left, win.height),
      whole: lines(whole, wholeBox.top + n * win.height, wholeBox.left, win.height),
    }
  }, READER)
}

async function expectPageAsWholeText(page: Page) {
  const { page: shown, whole } = await pageAndWholeText(page)
  // Two empty lists would be equal, so at least six lines are required before the comparison says
  // anything.
  expect(shown.length).toBeGreaterThan(5)
  expect(shown).toEqual(whole)
}

describe('books', () => {
  it('from the book tab into the reader: pages turn by drag and tap, menu and night mode', async () => {
    const { page } = await browser.open('pages/read/readIndex', {
      storage: loggedIn(10001, { $userInfo: { userid: 10001, isvip: 1, gradename: '三年级' } }),
    })
    await page.waitForSelector('.books__group--upper .card')
    await page.waitForTimeout(300)
    await screenshot(page, 'books-tab')

    await page.locator('.books__group--upper .card__cover').first().tap()
    await page.waitForSelector(`${READER} .reader__layer--cur .rpage__num`, { timeout: 10000 })
    await page.waitForTimeout(400)
    await screenshot(page, 'reader-menu')

    // a tap outside the bars closes the menu
    await page.touchscreen.tap(187, 400)
    await page.waitForTimeout(300)
    expect(await page.locator(`${READER} .menu`).count()).toBe(0)
    const num = () => page.locator(`${READER} .reader__layer--cur .rpage__num`).textContent()
    // The reader starts on page 1; the total is left open because it depends on how the text
    // breaks.
    expect(await num()).toMatch(/^1\/\d+$/)
    expect(await cutLines(page)).toBe(0)
    await screenshot(page, 'reader-page')

    const cdp = await page.context().newCDPSession(page)
    // A drag of 180 px to the left turns one page forward.
    await drag(cdp, 300, 120)
    await page.waitForTimeout(700)
    expect(await num()).toMatch(/^2\//)
    expect(await cutLines(page)).toBe(0)
    await expectPageAsWholeText(page)

    // Near the right edge a tap turns the page forward, while the tap at x = 187 in the middle
    // works the menu.
    await page.touchscreen.tap(350, 400)
    await page.waitForTimeout(700)
    expect(await num()).toMatch(/^3\//)
    await expectPageAsWholeText(page)
    await screenshot(page, 'reader-page-3')

    // the menu again, then the settings in night mode
    await page.touchscreen.tap(187, 400)
    await page.waitForTimeout(300)
    await page.locator(`${READER} .menu__item`).nth(1).tap()
    await page.locator(`${READER} .menu__item`).nth(2).tap()
    await page.waitForTimeout(1200)
    await screenshot(page, 'reader-settings-night')
    // The settings panel and the bottom bar do not show together: with the panel in, the bar must
    // be gone.
    expect(await page.locator(`${READER} .menu__setting--in`).count()).toBe(1)
    expect(await page.locator(`${READER} .menu__bottom--in`).count()).toBe(0)

    // the character dictionaries load only with the first 繁體
    const dictionaries = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/') && (e as PerformanceResourceTiming).decodedBodySize > 900_000).length,
      )
    // Dictionaries are recognised by size: loaded files under /assets/ of more than 900,000 bytes
    // once unpacked. A zero here shows that none came with the app or the reader so far.
    expect(await dictionaries()).toBe(0)
    await page.locator(`${READER} .menu__btn`, { hasText: '繁體' }).tap()
    // 貓 is the traditional form of the 猫 in the text, so its appearance means the conversion has
    // run and the dictionary file is loaded before it is counted.
    await page.waitForFunction((sel) => document.querySelector(`${sel} .reader__layer--cur .rpage__text`)?.textContent?.includes('貓'), READER)
    expect(await dictionaries()).toBe(1)
  })

  // The second value says whether the mode's axis is vertical, and so which way drag() moves.
  it.each([
    [1, false],
    [2, true],
  ])('turn mode %i: a drag along its axis turns the page', async (mode, vertical) => {
    const { page } = await browser.phone({
      storage: loggedIn(10002, { $userInfo: { userid: 10002, isvip: 0, gradename: '五年级' }, turnType: mode }),
    })
    const record = { id: 301, bookname: '小猫钓鱼', cover: '', introduce: '', picturebook: 0, ismybook: 0 }
    await openApp(page, `pages/read/read?data=${encodeURIComponent(JSON.stringify(record))}`)
    await page.waitForSelector(`${READER} .reader__layer--cur .rpage__num`, { timeout: 10000 })
    await page.waitForTimeout(400)
    // The reader opens with its menu, and this tap closes it so that the drag reaches the page.
    await page.touchscreen.tap(187, 400)
    await page.waitForTimeout(300)
    const cdp = await page.context().newCDPSession(page)
    // Mode 1 drags left from 300 to 100, mode 2 up from 600 to 300; both must end on page 2. The
    // step count is spelled out because the vertical flag comes after it.
    await drag(cdp, vertical ? 600 : 300, vertical ? 300 : 100, 5, vertical)
    await page.waitForTimeout(700)
    expect(await page.locator(`${READER} .reader__layer--cur .rpage__num`).textContent()).toMatch(/^2\//)
    expect(await cutLines(page)).toBe(0)
    await screenshot(page, `reader-mode-${mode}`)
  })
})
