/*
 * Checks the tap-to-hear page by what it really plays and by how finger moves lead through the
 * textbook. A script put into the page before the app loads records the calls to play, and
 * audioState reads that record back into the test. The first test is one long walk whose steps
 * depend on the order: a tap, continuous play, the text boxes, then swipes from section to
 * section. The second opens the same section as another user and ends on the membership page.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { loggedIn, openApp, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const BOOK = 301
/**
 * The swipe test passes through these in the order middle, last, empty. The section called last
 * still has the one without pages after it.
 */
const SECTION = { middle: 3102, last: 3103, empty: 3109 }
/**
 * Keeps the query, because moving to another section stays on the same page path and shows in the
 * id alone.
 */
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '')

// The page's player is an audio element outside the document: note each element that plays and
// the address of every play, so that the test can read what really sounds.
function trackAudio() {
  // Playwright sends the function to the page as source text, so it can use nothing from this
  // module; its state lives on window, where audioState finds it.
  const w = window as unknown as { __audio: HTMLMediaElement | null; __played: string[] }
  w.__audio = null
  w.__played = []
  // The original is kept so that the replacement can still start the sound.
  const play = HTMLMediaElement.prototype.play
  // Patching the prototype also reaches elements that are not in the document. It has to be a
  // function and not an arrow, since the element arrives as this.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__audio = this
    // Noted at the call, in order and with repeats, before it is known whether playing succeeds.
    w.__played.push(this.src)
    // Hands the original promise back, so the app sees the same success or failure as without the
    // tracking.
    return play.call(this)
  }
}

/**
 * A snapshot in plain values, because an audio element cannot be passed from the page to the test.
 */
interface AudioState {
  src: string
  paused: boolean
  currentTime: number
  played: string[]
}
/**
 * Gives null until something has been played. Afterwards the state is that of the element that was
 * last told to play.
 */
const audioState = (page: Page) =>
  page.evaluate((): AudioState | null => {
    const w = window as unknown as { __audio: HTMLMediaElement | null; __played: string[] }
    const a = w.__audio
    return a && { src: a.src, paused: a.paused, currentTime: a.currentTime, played: [...w.__played] }
  })
/**
 * An address containing "tone-2" gives "tone-2". Without a match the whole address is returned, so
 * a failed comparison shows what was played.
 */
const clipName = (src: string) => /tone-\d/.exec(src)?.[0] ?? src

async function openSection(userId: number, section: number): Promise<{ page: Page; context: BrowserContext }> {
  const phone = await browser.phone({ storage: loggedIn(userId) })
  // Init scripts affect documents loaded after they are added, so this must come before openApp;
  // otherwise the first plays could be missed.
  await phone.context.addInitScript(trackAudio)
  await openApp(phone.page, `pages/practice/practice_index?id=${section}&bookId=${BOOK}`)
  await phone.page.waitForSelector('.tap-page__area')
  return phone
}

/** A real finger move across the page area, through the browser's touch input. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  // Moves in four equal steps: from 300 to 120 the finger passes 255, 210 and 165 before it
  // reaches 120. The height stays the same, which makes the move purely horizontal.
  for (const f of [0.25, 0.5, 0.75, 1]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + (toX - fromX) * f, y }],
    })
  }
  // The end of a touch is sent with an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('tap-to-hear section', () => {
  it('plays a tapped area, reads a page in continuous play and swipes into the next section', async () => {
    const { page, context } = await openSection(10001, SECTION.middle)
    const labels = await page.locator('.practice__tool-label').allTextContents()
    expect(labels).toEqual(['连续', '评测', '背诵', '讲解', '翻译'])
    await screenshot(page, 'practice-section')

    // a single tap: the area sounds and is outlined
    await page.locator('.tap-page__area').nth(1).tap()
    // Before the first play the state is null and paused comes out undefined, so the poll goes on
    // until an element is really playing.
    await expect.poll(async () => (await audioState(page))?.paused).toBe(false)
    expect(clipName((await audioState(page))!.src)).toBe('tone-2')
    // An element can be unpaused and still be loading. A position above zero shows that the sound
    // is moving forward.
    await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(0)
    await expect(page.locator('.tap-page__area').nth(1).getAttribute('class')).resolves.toContain('is-current')
    await screenshot(page, 'practice-tap')

    // continuous play over the three areas of the page, then the play button
    await page.getByText('连续').tap()
    await page.waitForSelector('.practice__pause')
    await screenshot(page, 'practice-continuous')
    // The play button returns when the run is over. The longer limit leaves time for the clips to
    // sound one after another, and the list of plays is read after that.
    await page.waitForSelector('.practice__play', { timeout: 15_000 })
    const played = (await audioState(page))!.played.map(clipName)
    // The list still begins with the tone-2 of the single tap, so the last three entries are
    // compared and not the whole list.
    expect(played.slice(-3)).toEqual(['tone-1', 'tone-2', 'tone-3'])
    expect((await audioState(page))!.paused).toBe(true)
    await page.locator('.practice__end').tap()
    await page.waitForSelector('.practice__tools')

    // the boxes
    await page.getByText('翻译').tap()
    await page.locator('.tap-page__area').nth(0).tap()
    await expect(page.locator('.tap-page__translation').textContent()).resolves.toContain('这是红色。')
    await screenshot(page, 'practice-translation')
    // 讲解 opens the explanation of the area highlighted
    await page.getByText('讲解').tap()
    // Waiting for a b element shows that the explanation is rendered as markup and not printed as
    // text.
    await page.waitForSelector('.tap-page__explanation .rich-text b')
    await expect(page.locator('.tap-page__explanation').textContent()).resolves.toContain('近处')
    await screenshot(page, 'practice-explanation')
    await page.locator('.tap-page__explain-close').tap()
    await page.getByText('讲解').tap()
    await page.getByText('翻译').tap()

    // a swipe to the second page, and on past the last page into the next section
    const cdp = await context.newCDPSession(page)
    // The picture's address is taken before the swipe, since a page turn inside a section is
    // recognised by a different picture.
    const firstPic = await page.locator('.tap-page__image').getAttribute('src')
    await swipe(cdp, 300, 120, 400)
    await expect.poll(() => page.locator('.tap-page__image').getAttribute('src')).not.toBe(firstPic)
    await page.waitForSelector('.tap-page__area')
    await screenshot(page, 'practice-second-page')
    await swipe(cdp, 300, 120, 400)
    // The second swipe starts on the section's last page, so the id in the address changes from
    // 3102 to 3103.
    await expect.poll(() => route(page.url())).toBe(`pages/practice/practice_index?id=${SECTION.last}&bookId=${BOOK}`)
    await page.waitForSelector('.tap-page__area')
    await expect(page.locator('.practice__tool-label').allTextContents()).resolves.toEqual(['翻译', '连续'])
    await screenshot(page, 'practice-next-section')
    // on into a section without pages: a blank page that still swipes, to the end of the textbook
    await swipe(cdp, 300, 120, 400)
    await expect.poll(() => route(page.url())).toBe(`pages/practice/practice_index?id=${SECTION.empty}&bookId=${BOOK}`)
    await page.waitForSelector('.tap-page.is-empty')
    // A section without pages has no picture to give it height. The area must still be tall enough
    // for a finger to swipe on.
    expect((await page.locator('.tap-page').boundingBox())!.height).toBeGreaterThan(300)
    await screenshot(page, 'practice-section-without-pages')
    await swipe(cdp, 300, 120, 400)
    await expect(page.getByText('已是最后一节').isVisible()).resolves.toBe(true)
  })

  it('shows a non-member the member dialog on 评测, and 确认 opens the membership page', async () => {
    const { page } = await openSection(10002, SECTION.middle)
    await page.getByText('评测').tap()
    await page.waitForSelector('.show-model')
    await expect(page.locator('.show-model__title').textContent()).resolves.toBe('此功能需开通vip')
    await screenshot(page, 'practice-member-dialog')
    await page.locator('.show-model__confirm').tap()
    // The comparison includes the query, so the membership page must be opened without one.
    await expect.poll(() => route(page.url())).toBe('pages/vip/vipIndex')
  })
})
