// The browser around the app: its back gesture, reload, quitting, dialling and a full store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, loggedIn, newPhone, openApp, screenshot } from './helpers'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const MEMBER = { userid: 10001, isvip: 1, gradename: '三年级', area: '江苏省' }
const BOOK = { id: 301, bookname: '小猫钓鱼', cover: '', introduce: '', picturebook: 0, ismybook: 1 }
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
    const { page, context } = await newPhone(browser, { storage: loggedIn(10001, { $userInfo: MEMBER }) })
    await openApp(page, `pages/read/read?data=${encodeURIComponent(JSON.stringify(BOOK))}`)
    await page.waitForSelector('[data-route="pages/read/read"] .reader__layer--cur .rpage__num', { timeout: 10000 })
    await openApp(page, 'pages/teacher/courseDetail?id=501')
    await page.locator('[data-route="pages/teacher/courseDetail"] .lesson').first().tap()
    await page.waitForSelector('#video_play')
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('#video_play')
      return !!v && v.videoWidth > 0 && v.currentTime > 0.5
    })
    await screenshot(page, 'browser-lesson-picture')
    const sizes = await storedSizes(page)
    expect(Object.keys(sizes)).toEqual(expect.arrayContaining(['$mulu', '$videoList']))
    for (const [key, size] of Object.entries(sizes)) expect([key, size < 4000]).toEqual([key, true])
    await context.close()
  })
})
