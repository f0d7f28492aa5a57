/*
 * Runs the membership purchase on its different paths, then the share page and the message list.
 * Storage and user agent choose the path: the `__fakePayment` flag makes payment succeed, and an
 * iPhone user agent swaps the choice of methods for the app store. Where a purchase succeeds, the
 * payment page gives way to the plans; where it cannot, the tests check that the pupil stays or is
 * told why.
 */
import { describe, expect, it } from 'vitest'
import { IPHONE_UA, loggedIn, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const PLANS = '[data-route="pages/vip/vipIndex"]'
const PAY = '[data-route="pages/vip/vip_pay"]'
const FAKE_PAYMENT = { __fakePayment: '1' }

describe('membership purchase', () => {
  it('chooses a plan, pays with WeChat Pay and comes back to the plans', async () => {
    const { page } = await browser.open('pages/vip/vipIndex', { storage: { ...loggedIn(10002), ...FAKE_PAYMENT } })
    await page.waitForSelector(`${PLANS} .vip__plan`)
    await page.waitForTimeout(300)
    await screenshot(page, 'vip-plans')
    await page.locator(`${PLANS} .vip__plan`).nth(1).tap()
    await page.waitForTimeout(1100)
    await screenshot(page, 'vip-plans-second-card')
    await page.locator(`${PLANS} .vip__faq`).scrollIntoViewIfNeeded()
    await screenshot(page, 'vip-plans-faq')
    await page.locator(`${PLANS} .vip__open`).tap()
    await page.waitForSelector(`${PAY} .pay__method`)
    // The payment page must name the second plan, which proves that the choice travelled with the
    // navigation.
    await expect.poll(() => page.locator(`${PAY} .pay__box`).textContent()).toContain('季卡')
    await page.locator(`${PAY} .pay__method`).nth(1).tap()
    await screenshot(page, 'vip-pay-wechat')
    await page.locator(`${PAY} .pay__open`).tap()
    await expect.poll(() => route(page.url())).toBe('pages/vip/vipIndex')
  })

  it('in a plain browser the payment fails and the payment page stays, silently', async () => {
    const { page } = await browser.open('pages/vip/vipIndex', { storage: loggedIn(10002) })
    await page.waitForSelector(`${PLANS} .vip__plan`)
    await page.locator(`${PLANS} .vip__open`).tap()
    await page.waitForSelector(`${PAY} .pay__open`)
    await page.locator(`${PAY} .pay__open`).tap()
    // A silent failure leaves nothing to wait for, so a fixed pause gives a wrong navigation the
    // chance to happen before the route is read.
    await page.waitForTimeout(500)
    expect(route(page.url())).toBe('pages/vip/vip_pay')
  })

  it('on iOS buys in the app store, confirms the receipt and shows the membership', async () => {
    const { page } = await browser.open('pages/vip/vipIndex', {
      storage: { ...loggedIn(10002), ...FAKE_PAYMENT }, userAgent: IPHONE_UA,
    })
    await page.waitForSelector(`${PLANS} .vip__plan`)
    await page.locator(`${PLANS} .vip__open`).tap()
    await page.waitForSelector(`${PAY} .pay__open`)
    // Read after the pay button has appeared, so zero means that iOS offers no choice of method,
    // not that the page is still loading.
    expect(await page.locator(`${PAY} .pay__methods`).count()).toBe(0)
    await screenshot(page, 'vip-pay-ios')
    await page.locator(`${PAY} .pay__open`).tap()
    await expect.poll(() => route(page.url())).toBe('pages/vip/vipIndex')
    // Returning to the plans is not enough: the member's card picture shows that the purchase was
    // confirmed.
    await expect.poll(() => page.locator(`${PLANS} .vip__card-bg`).getAttribute('src')).toBe('static/vip/vip.gif')
    await screenshot(page, 'vip-plans-member')
  })

  it('on an iPhone without an app store, says so and offers no button', async () => {
    // The same iPhone without the payment flag, which leaves the page no store to buy from.
    const { page } = await browser.open('pages/vip/vipIndex', { storage: loggedIn(10002), userAgent: IPHONE_UA })
    await page.waitForSelector(`${PLANS} .vip__plan`)
    await page.locator(`${PLANS} .vip__open`).tap()
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe('暂不支持苹果 iap 支付')
    await screenshot(page, 'vip-pay-ios-unavailable')
    // The message is already up by now, so the missing button is the page's settled state.
    expect(await page.locator(`${PAY} .pay__open`).count()).toBe(0)
  })
})

describe('referral share and messages', () => {
  it('shows the share page with the friends', async () => {
    const { page } = await browser.open('pages/share/share', { storage: loggedIn(10001) })
    await page.waitForSelector('.share__friend')
    await page.waitForTimeout(300)
    await screenshot(page, 'share')
    await page.locator('.share__friends').scrollIntoViewIfNeeded()
    await screenshot(page, 'share-friends')
  })

  it('lists the messages and opens one', async () => {
    const { page } = await browser.open('pages/index/inform', { storage: loggedIn(10001) })
    await page.waitForSelector('.inform__row')
    await screenshot(page, 'inform')
    const LIST = '[data-route="pages/index/inform"]'
    const body = page.locator(`${LIST} .rt-page__body`)
    const rows = page.locator(`${LIST} .inform__row`)
    // scroll down to the third page
    for (const count of [20, 22]) {
      // a finger's scroll passes through the middle of the list before it reaches the bottom
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
      // Lets the scroll event of the halfway stop be handled before the jump to the bottom; two
      // jumps in a row could be seen as one.
      await page.waitForTimeout(100)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The list grows from 10 rows to 20 and then to 22, the last page holding two. Waiting for
      // the count matters because the next round measures a `scrollHeight` that includes the new
      // rows.
      await expect.poll(() => rows.count()).toBe(count)
    }
    // Index 21 is the last of the 22 rows, so a message from the third page is opened.
    await rows.nth(21).tap()
    await expect.poll(() => route(page.url())).toBe('pages/index/informDetail')
    await page.goBack()
    await expect.poll(() => route(page.url())).toBe('pages/index/inform')
    // Coming back starts the list again at its first ten rows and at the top; the rows loaded by
    // scrolling are not kept.
    await expect.poll(() => rows.count()).toBe(10)
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
    await rows.first().tap()
    await expect.poll(() => route(page.url())).toBe('pages/index/informDetail')
    await expect.poll(() => page.locator('.detail__content').textContent()).toContain('寒假学习计划')
    await screenshot(page, 'inform-detail')
  })
})
