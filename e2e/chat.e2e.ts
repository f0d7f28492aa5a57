/*
 * Walks one chat from the partner list to a lapsed login in a single long test. Each step builds
 * on the messages the steps before it left, so their order matters: the older pages are counted
 * before anything is sent, and the lapse comes last because it closes the chat. Incoming texts, a
 * dropped connection and a refused send are brought about through window.__chatStandIn inside the
 * page, while the test reads the results from the bubbles.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pullDown, screenshot, stored, useBrowser } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'

const browser = useBrowser()

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const LIST = '[data-route="pages/news/chatList"]'
const CHAT = '[data-route="pages/news/chat"]'
const bubbles = (page: Page) => page.locator(`${CHAT} .chat__bubble`).allTextContents()

/** The last message stands fully in view, above the input bar. */
async function lastInView(page: Page): Promise<boolean> {
  // An element that is missing or not visible has no box, so the answer is false and a caller that
  // polls simply tries again.
  const last = await page.locator(`${CHAT} .chat__row`).last().boundingBox()
  const bar = await page.locator(`${CHAT} .chat__bar`).boundingBox()
  // The extra pixel allows for fractional layout: with the bar at 600, a message ending at 600.5
  // passes and one ending at 602 does not.
  return !!last && !!bar && last.y >= 0 && last.y + last.height <= bar.y + 1
}

async function pullOlder(page: Page) {
  // The chat opens at its bottom, so the list is brought to its top before the pull.
  await page.locator(`${CHAT} .rt-page__body`).evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page, `${CHAT} .rt-page__body`)
}

async function send(page: Page, text: string) {
  await page.locator(`${CHAT} .chat__input`).fill(text)
  await page.locator(`${CHAT} .chat__send`).tap()
}

describe('chat', () => {
  it('partners → a chat at its bottom → older pages → send → a pushed text → a lapsed login', async () => {
    const { page } = await browser.open('pages/news/chatList', {
      storage: stored({ userToken: FIXTURE_TOKEN, $userId: FIXTURE_USER_ID }),
    })
    const rows = page.locator(`${LIST} .person-row`)
    await expect.poll(() => rows.count()).toBe(10)
    expect(await page.locator(`${LIST} .badge`).allTextContents()).toEqual(['3', '10', '1', '9', '99', '99+', '99+'])
    await page.waitForTimeout(300)
    await screenshot(page, 'chat-partners')

    await rows.first().tap()
    await expect.poll(() => route(page.url())).toBe('pages/news/chat')
    await expect.poll(() => page.locator(`${CHAT} .rt-navbar__title`).textContent()).toBe('王秀兰')
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBe(10)
    await expect.poll(() => lastInView(page)).toBe(true)
    await screenshot(page, 'chat-bottom')

    await pullOlder(page)
    // Counts grow by page: 10 at first, 20 after one pull, and 22 after the second, which brings
    // only the last two.
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBe(20)
    // the animation stops a second after each pull
    await expect.poll(() => page.locator(`${CHAT} .rt-pull.is-refreshing`).count(), { timeout: 3000 }).toBe(0)
    await pullOlder(page)
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBe(22)
    expect((await bubbles(page))[0]).toBe('您好，请问明天上午的理疗还能预约吗？')
    await screenshot(page, 'chat-oldest')

    await send(page, '好的，下午三点见')
    await expect.poll(() => bubbles(page).then((b) => b.at(-1))).toBe('好的，下午三点见')
    expect(await page.locator(`${CHAT} .chat__row`).last().getAttribute('class')).toContain('chat__row--own')
    expect(await page.locator(`${CHAT} .chat__input`).inputValue()).toBe('')
    await expect.poll(() => lastInView(page)).toBe(true)

    expect(await page.evaluate(() => window.__chatStandIn!.push('我到楼下了，麻烦开一下门'))).toBe(true)
    await expect.poll(() => bubbles(page).then((b) => b.at(-1))).toBe('我到楼下了，麻烦开一下门')
    expect(await page.locator(`${CHAT} .chat__row`).last().getAttribute('class')).toContain('chat__row--partner')
    // another family's text does not land in this chat, nor does a frame that is no message
    await page.evaluate(() => {
      window.__chatStandIn!.push('别人家的消息', '502')
      window.__chatStandIn!.pushRaw([7, 0x1a, 200])
    })
    await expect.poll(() => lastInView(page)).toBe(true)
    // An unwanted bubble could still turn up late, so the test waits before it checks that the
    // last one is unchanged.
    await page.waitForTimeout(400)
    expect((await bubbles(page)).at(-1)).toBe('我到楼下了，麻烦开一下门')
    await screenshot(page, 'chat-sent-and-pushed')

    // a dropped connection comes back: the chat still hears its family
    await page.evaluate(() => window.__chatStandIn!.dropAll())
    // push is called again until it answers true, which happens once the chat is connected again.
    // Polling stops there, so the text goes out with the try that succeeded.
    await expect
      .poll(() => page.evaluate(() => window.__chatStandIn!.push('网络断了一下，现在好了')), { timeout: 5000 })
      .toBe(true)
    await expect.poll(() => bubbles(page).then((b) => b.at(-1)), { timeout: 5000 }).toBe('网络断了一下，现在好了')

    await page.evaluate(() => window.__chatStandIn!.sendAnswer('expired505'))
    await send(page, '还在吗？')
    const modal = page.locator('.rt-modal')
    await expect.poll(() => modal.textContent()).toContain('信息失效，请重新登陆')
    expect(await modal.locator('button').count()).toBe(1)
    // A refused send keeps the text in the input, whereas the successful one above emptied it.
    expect(await page.locator(`${CHAT} .chat__input`).inputValue()).toBe('还在吗？')
    await screenshot(page, 'chat-login-lapsed')
    await modal.locator('button').tap()
    await expect.poll(() => route(page.url())).toBe('pages/login/login')
    // The chat has to be gone from the document, not just covered by the login page.
    expect(await page.locator(CHAT).count()).toBe(0)
  })
})
