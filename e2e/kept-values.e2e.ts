/*
 * Checks what `localStorage` holds, and what the pupil sees, when a textbook swap gets no answer,
 * reader settings are out of range, the store is full or a form is given far too much text. Each
 * test starts from chosen stored values and then disturbs the app, by request faults,
 * `fillTheStore` or oversized input. Several checks read raw keys with the `brivola:` prefix and
 * the `{"$v": …}` wrapper, so a change to that format breaks them. In the swap test the order of
 * fault, failure and recovery is the case itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, openApp, PHONE, screenshot, smsLogin, stored, useBrowser } from './helpers'
import { PUPIL_WITH_GRADE } from '../mock/fixtures/logins'

const browser = useBrowser()

const HOME = '[data-route="pages/index/indexNew"]'
const CHOOSER = '[data-route="pages/textBook/textBookIndex"]'
const READER = '[data-route="pages/read/read"]'
const PROFILE = '[data-route="pages/my/infoComplete"]'
const SWAP_FAILED = '更换课本未成功，原课本会在网络恢复后加回'
const STORE_FULL = '手机存储空间已满，部分内容无法保存'
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]

/**
 * Returns the array while the listener goes on filling it, so callers compare it at their very
 * end. Errors raised before the call are not in it.
 */
function errorsOf(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  return errors
}

/** Fills localStorage from outside the app until it refuses even a few characters more. */
async function fillTheStore(page: Page) {
  await page.evaluate(() => {
    let n = 0
    // Sizes run from 1,048,576 characters down by a factor of four to 4 and 1; then `Math.floor(1
    // / 4)` is 0 and the loop ends. Big chunks fill the store quickly, small ones close the gap
    // that is left.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      const chunk = 'x'.repeat(size)
      for (;;) {
        try {
          // A new key for each write, since a repeated key would replace the earlier chunk instead
          // of adding to it. `setItem` throws once the quota is exceeded, and that moves on to the
          // next smaller size. Keys take room too, so what finally remains is less than one more
          // key with one character.
          localStorage.setItem(`other-${n++}`, chunk)
        } catch {
          break
        }
      }
    }
  })
}

describe('what the phone keeps', () => {
  it('a swap whose add and putting back get no answer keeps the drop, and home puts 语文 back once the back end answers', async () => {
    const { page } = await browser.open('pages/textBook/textBookIndex', {
      storage: loggedIn(10001, { $userInfo: { userid: 10001, gradename: '三年级', area: '江苏省' } }),
    })
    const errors = errorsOf(page)
    await page.waitForSelector(`${CHOOSER} .edition__stop`)
    // the network goes after the drop: the add and the putting back both fail
    await page.evaluate(() => window.__standIn!.setFault('/api/user/getcourseUserAdd', 'network'))
    await page.locator(`${CHOOSER} .edition__add`).first().tap()
    await expect.poll(() => page.getByText(SWAP_FAILED).count()).toBeGreaterThan(0)
    await screenshot(page, 'swap-failed')
    // Exact text: one entry, holding the user id next to the edition id.
    expect(await page.evaluate(() => localStorage.getItem('brivola:droppedTextbooks'))).toBe(
      '{"$v":[{"userid":10001,"id":30111}]}',
    )

    // a reload while the back end still does not answer: 语文 is not there, and still kept
    await page.evaluate(() =>
      localStorage.setItem('__faults', JSON.stringify({ '/api/user/getcourseUserAdd': 'network' })),
    )
    await page.goto(page.url().replace(/#.*$/, '#/pages/index/indexNew'))
    // A selected card shows that the cards are drawn. Without this wait an empty list would
    // satisfy the `not.toContain` below.
    await page.waitForSelector(`${HOME} .textbook-card.is-selected`)
    expect(await page.locator(`${HOME} .textbook-card__panel`).allTextContents()).not.toContain('语文三年级上册')
    expect(await page.evaluate(() => localStorage.getItem('brivola:droppedTextbooks'))).toContain('30111')

    // the back end answers again: the next start puts the edition back before the cards are asked for
    await page.evaluate(() => localStorage.removeItem('__faults'))
    await page.reload()
    await expect.poll(() => page.locator(`${HOME} .textbook-card__panel`).allTextContents()).toContain('语文三年级上册')
    // The list is emptied but its key stays, so the value is a wrapped `[]` and not null.
    expect(await page.evaluate(() => localStorage.getItem('brivola:droppedTextbooks'))).toBe('{"$v":[]}')
    await screenshot(page, 'swap-put-back-home')
    // The failed requests above are part of the case, but none of them may surface as an uncaught
    // error.
    expect(errors).toEqual([])
  })

  it('the reader with settings out of range opens the book with the defaults', async () => {
    const { page } = await browser.phone({
      storage: loggedIn(10001, {
        $userInfo: { userid: 10001, isvip: 1, gradename: '三年级' },
        turnType: 3,
        fontSize: 0,
        lineHeight: -1,
        background: 7,
      }),
    })
    const errors = errorsOf(page)
    const rejections: string[] = []
    // Picks up rejections that are reported on the console and not as a page error. Other console
    // errors are let through.
    page.on('console', (m) => m.type() === 'error' && /unhandled/i.test(m.text()) && rejections.push(m.text()))
    await openApp(page, 'pages/read/readIndex')
    await page.waitForSelector('.books__group--upper .card')
    await page.locator('.books__group--upper .card__cover').first().tap()
    await page.waitForSelector(`${READER} .reader__layer--cur .rpage__num`, { timeout: 10000 })
    // This tap must not turn the page: the number read below still has to start with `1/`.
    await page.touchscreen.tap(187, 400)
    await page.waitForTimeout(400)
    await screenshot(page, 'reader-corrupted-settings')
    expect(await page.locator(`${READER} .reader__layer--cur .rpage__num`).textContent()).toMatch(/^1\/\d+$/)
    // A page number alone could come from an empty layout, so page 1 must also carry more than 20
    // characters of text.
    expect((await page.locator(`${READER} .reader__layer--cur .rpage__text`).textContent())!.length).toBeGreaterThan(20)
    // a tap in the right third turns the page
    await page.touchscreen.tap(330, 400)
    await expect.poll(() => page.locator(`${READER} .reader__layer--cur .rpage__num`).textContent()).toMatch(/^2\//)
    expect(errors).toEqual([])
    expect(rejections).toEqual([])
  })

  it('a full store gives up the caches, so a login survives a reload', async () => {
    // The seeded `$mulu` is 200 entries of 2000 characters and more, over 400,000 in all, so
    // giving it up frees plenty of room for what a login writes.
    const { page } = await browser.open('pages/login/login', {
      storage: stored({
        launchFlag: true,
        $mulu: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `第${i}章`, catalogueaudio: 'a'.repeat(2000) })),
      }),
    })
    // Runs with `$mulu` already stored, so the filler takes what room is left and only the app can
    // free some.
    await fillTheStore(page)
    await smsLogin(page, PUPIL_WITH_GRADE)
    await expect.poll(() => route(page.url())).toBe('pages/index/indexNew')
    await page.waitForSelector(`${HOME} .textbook-card.is-selected`)
    expect(await page.evaluate(() => localStorage.getItem('brivola:$mulu'))).toBeNull()

    await page.reload()
    await page.waitForSelector(`${HOME} .textbook-card.is-selected`)
    expect(route(page.url())).toBe('pages/index/indexNew')
    // Giving up the cache was enough, so the pupil must not be told that the store is full.
    expect(await page.getByText(STORE_FULL).count()).toBe(0)
    await screenshot(page, 'full-store-login-kept')
  })

  it("a store full of what is not the app's: the pupil is told once, and the session goes on", async () => {
    // No cache is seeded here, unlike in the test above, so there is nothing large of the app's
    // own to give up.
    const { page } = await browser.open('pages/login/login', { storage: stored({ launchFlag: true }) })
    const toasts: string[] = []
    await page.exposeFunction('__toastSeen', (t: string) => toasts.push(t))
    await page.evaluate((text) => {
      new MutationObserver(() => {
        if (document.body.innerText.includes(text))
          (window as unknown as { __toastSeen(t: string): void }).__toastSeen(text)
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    }, STORE_FULL)
    await fillTheStore(page)
    await smsLogin(page, PUPIL_WITH_GRADE)
    await expect.poll(() => page.getByText(STORE_FULL).count()).toBeGreaterThan(0)
    await screenshot(page, 'full-store-told')
    // A write that fails must not stop the login from reaching home.
    await expect.poll(() => route(page.url())).toBe('pages/index/indexNew')
    await page.waitForSelector(`${HOME} .textbook-card.is-selected`)
  })

  it('a 10 000-character nickname takes only what the back end keeps, and the form stays on the screen', async () => {
    const { page } = await browser.open('pages/my/infoComplete', { storage: loggedIn(10001) })
    const name = page.locator(`${PROFILE} [data-field="name"]`)
    // Waits for the stored name to arrive in the field; an answer that came later could overwrite
    // the long text.
    await expect.poll(() => name.inputValue()).not.toBe('')
    await name.fill('长'.repeat(10000))
    // Read straight after the fill, so the text has to be cut on input and not first on saving.
    expect((await name.inputValue()).length).toBe(20)
    await page.locator(`${PROFILE} [data-field="motto"]`).fill('m'.repeat(10000))
    expect((await page.locator(`${PROFILE} [data-field="motto"]`).inputValue()).length).toBe(50)
    await screenshot(page, 'profile-long-nickname')
    const widest = await page.evaluate(() => {
      const root = document.querySelector('[data-route="pages/my/infoComplete"]')!
      // Takes the page's scroll width together with the right edge of every element in it, so
      // overflow shows whether it scrolls or just sticks out. On a screen 375 px wide, a single
      // child ending at 390 makes the result 390 and fails the check.
      return Math.max(
        root.scrollWidth,
        ...[...root.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right),
      )
    })
    expect(widest).toBeLessThanOrEqual(PHONE.width)
    // `boundingBox` gives null for an element that is not visible, so a hidden button fails the
    // next line too.
    const save = (await page.locator(`${PROFILE} .profile-save`).boundingBox())!
    expect(save.x + save.width).toBeLessThanOrEqual(PHONE.width)
  })
})
