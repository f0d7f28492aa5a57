/*
 * Drives the book pages in a phone-sized browser: from the catalogue to practice and back, through
 * a picture book by swiping, and along a chapter list with audio. Each test starts with its own
 * stored login, and books and chapters are handed over in the address or in storage. Steps wait
 * for a visible sign of the last one, such as a score, a title or a row icon, before going on. The
 * screenshots record stages along the way; the assertions and waits decide the result.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, openApp, screenshot, useBrowser } from './helpers'
import { mockMedia } from '../mock/fixtures/media'

const browser = useBrowser()

/**
 * The app's address after "#/", decoded, query included; an address without "#/" gives an empty
 * string.
 */
const route = (page: Page) => decodeURIComponent(page.url().split('#/')[1] ?? '')

describe('book catalogue, picture book and chapter audio', () => {
  it('opens a lesson of the book catalogue, goes to practice and back', async () => {
    const { page } = await browser.open('pages/study/bookMuLu?bookId=30111', {
      storage: loggedIn(10001, { $userInfo: { isvip: 1 } }),
    })
    await page.waitForSelector('.unit__head')
    await page.locator('.unit__head').first().click()
    await page.locator('.lesson__row').first().click()
    // the row opens with the catalogue's figures; the lesson's own progress follows from its answer
    await expect.poll(() => page.locator('.chip__score').allTextContents()).toEqual(['100%', '35%', '100%'])
    await screenshot(page, 'bookMuLu-lesson')

    await page.locator('.chip', { hasText: '练习' }).click()
    // The hash changes some time after the click, so it is awaited before route() reads the
    // address.
    await page.waitForFunction(() => location.hash.includes('practice_index'))
    expect(route(page)).toContain('pages/practice/practice_index?id=1101&bookId=30111')
    await page.goBack()
    // Scores showing again after going back means the catalogue has its lesson open, not just its
    // list of units.
    await page.waitForSelector('.chip__score')
  })

  it('reads a picture book on into its next chapter', async () => {
    const { page, context } = await browser.phone({ storage: loggedIn(10001) })
    const data = encodeURIComponent(JSON.stringify({ id: 303, bookname: '水果绘本', picturebook: 1 }))
    await openApp(page, `pages/read/clickLearn?data=${data}`)
    await page.waitForSelector('.tap-page__area')
    // Title bars of earlier pages can share the document, so the last one is read.
    expect(await page.locator('.rt-navbar__title').last().textContent()).toBe('第一章 苹果')
    await page.locator('.tap-page__area').first().click()
    await screenshot(page, 'clickLearn-chapter1')

    // two finger swipes to the left: page 2, then on into chapter 2
    const box = (await page.locator('.picture-book__page').boundingBox())!
    // Playwright's touchscreen offers taps but no drags, so the swipes are sent as raw touch
    // events.
    const cdp = await context.newCDPSession(page)
    const y = box.y + box.height / 2
    for (let i = 0; i < 2; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
      // The finger goes left from 320 through 270, 220 and 170 to 120, since the page follows
      // moves and not just the end points.
      for (const f of [0.25, 0.5, 0.75, 1]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - 200 * f, y }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // Leaves time for the page turn to settle, so the second swipe starts on page 2 and carries
      // on into the next chapter.
      await page.waitForTimeout(1200)
    }
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.rt-navbar__title')].some((t) => t.textContent === '第二章 香蕉'),
    )
    await page.waitForSelector('.tap-page__area')
    await screenshot(page, 'clickLearn-chapter2')
  })

  it('plays the reader’s chapter list and stops a later chapter of a book not on the shelf', async () => {
    // For n = 3 this gives chapterId 3013 and index 2, with the recording named chapter-3015.mp3.
    const mulu = [1, 2, 3].map((n) => ({
      id: 3010 + n,
      cataloguename: `第${n}章 小猫钓鱼`,
      catalogueaudio: mockMedia(`chapter-${[3011, 3012, 3015][n - 1]}.mp3`),
      name: `第${n}章`,
      chapterId: 3010 + n,
      index: n - 1,
    }))
    const { page } = await browser.phone({
      storage: loggedIn(10002, { $userInfo: { isvip: 0 }, $mulu: mulu }),
    })
    const book = encodeURIComponent(JSON.stringify({ id: 301, bookname: '小猫钓鱼', cover: '', ismybook: 0 }))
    await openApp(page, `pages/read/audio?chapterId=3011&nowSecond=1.5&bookInfo=${book}`)
    await page.waitForSelector('.audio__row')
    // The icon's file name tells the state of the current row: "playing" while the audio runs.
    await page.waitForFunction(() =>
      document.querySelector('.audio__row.is-current img')?.getAttribute('src')?.includes('playing'),
    )
    await screenshot(page, 'audio-playing')

    // nth counts from zero, so this is the third chapter. The book has ismybook 0 and the user
    // isvip 0, which is why a toast answers instead of the recording.
    await page.locator('.audio__play').nth(2).click()
    await page.waitForSelector('.rt-toast', { state: 'visible' })
    expect(await page.locator('.rt-toast').textContent()).toContain('请先加入书架')
    // The refusal must also end the playing state: the current row's icon changes to the "stopOn"
    // one.
    await page.waitForFunction(() =>
      document.querySelector('.audio__row.is-current img')?.getAttribute('src')?.includes('stopOn'),
    )
    await screenshot(page, 'audio-refused')
  })
})
