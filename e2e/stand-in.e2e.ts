// What `npm start` keeps across reloads: the stand-in's state lives in the browser until the
// address asks for a fresh start.
import { describe, expect, it } from 'vitest'
import { appUrl, loggedIn, openApp, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * Gives the page path of a hash address: `…/#/pages/teacher/courseDetail?id=503` becomes
 * `pages/teacher/courseDetail`, and an address without `#/` becomes an empty string. Decoding
 * comes before the cut at `?`, so an encoded question mark ends the path too.
 */
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const MY = '[data-route="pages/my/my"]'
const PLANS = '[data-route="pages/vip/vipIndex"]'
const PAY = '[data-route="pages/vip/vip_pay"]'
const DETAIL = '[data-route="pages/teacher/courseDetail"]'
const FAKE_PAYMENT = { __fakePayment: '1' }

describe('the stand-in keeps a pupil’s day', () => {
  it('a membership paid with WeChat Pay shows its days, outlives a reload and is listed, until a fresh start', async () => {
    const { page } = await browser.open('pages/my/my', { storage: { ...loggedIn(10002), ...FAKE_PAYMENT } })
    await page.waitForSelector(`${MY} .member-card`)
    await page.locator(`${MY} .member-card__open`).tap()
    await page.waitForSelector(`${PLANS} .vip__plan`)
    // Index 1 is the second plan, the 季卡 that the order list must name later; its term is the 90
    // days expected on the member strip.
    await page.locator(`${PLANS} .vip__plan`).nth(1).tap()
    await page.locator(`${PLANS} .vip__open`).tap()
    await page.waitForSelector(`${PAY} .pay__method`)
    await page.locator(`${PAY} .pay__method`).nth(1).tap()
    await page.locator(`${PAY} .pay__open`).tap()
    // The changed card picture is the sign that the plans page knows of the membership; going back
    // before that could show the old state.
    await expect.poll(() => page.locator(`${PLANS} .vip__card-bg`).getAttribute('src')).toBe('static/vip/vip.gif')
    await page.goBack()
    await expect.poll(() => page.locator(`${MY} .member-strip__left`).textContent()).toBe('90天0小时0分')

    await page.reload()
    await page.waitForSelector(`${MY} .member-strip`)
    expect(await page.locator(`${MY} .member-strip__left`).textContent()).toBe('90天0小时0分')
    await screenshot(page, 'stand-in-member-after-reload')
    await openApp(page, 'pages/my/order')
    await expect.poll(() => page.locator('.order__name').allTextContents()).toEqual(['季卡'])

    // Puts the query before the hash: `/#/pages/my/my` becomes `/?standin=fresh#/pages/my/my`. A
    // changed query loads the document anew, which a change in the hash alone would not do.
    await page.goto(appUrl('pages/my/my').replace('/#', '/?standin=fresh#'))
    await page.waitForSelector(`${MY} .member-card`)
    // The request for a fresh start is gone from the address, so reloading from here would not
    // repeat it.
    expect(page.url()).not.toContain('standin')
  })

  it('a paid course is bought, stays bought after a reload and is listed', async () => {
    const { page } = await browser.open('pages/teacher/courseDetail?id=503', {
      storage: { ...loggedIn(10001), ...FAKE_PAYMENT },
    })
    await page.locator(`${DETAIL} .detail__buy`).tap()
    await page.waitForSelector(`${DETAIL} .buy__sheet`)
    await page.locator(`${DETAIL} .buy__go`).tap()
    // the page loads itself again, bought
    await page.waitForSelector(`${DETAIL} .buy__sheet`, { state: 'detached' })
    await page.waitForSelector(`${DETAIL} .lesson`)
    // `count()` does not wait, so the lessons must be on screen first; otherwise a page still
    // loading would also count zero prices.
    expect(await page.locator(`${DETAIL} .detail__price`).count()).toBe(0)
    expect(await page.locator(`${DETAIL} .detail__buy`).count()).toBe(0)
    await page.reload()
    await page.waitForSelector(`${DETAIL} .lesson`)
    expect(await page.locator(`${DETAIL} .detail__buy`).count()).toBe(0)
    expect(route(page.url())).toBe('pages/teacher/courseDetail')
    await openApp(page, 'pages/my/order')
    // Looks at the first row only, so this pupil may have other orders below it.
    await expect.poll(async () => (await page.locator('.order__name').allTextContents())[0]).toBe('口算速成')
  })

  it('a 语文 lesson opens tap-to-hear pages and a 数学 lesson a review quiz', async () => {
    const { page } = await browser.open('pages/practice/practice_index?id=1101&bookId=30111', {
      storage: loggedIn(10001),
    })
    await page.waitForSelector('.tap-page__image')
    await page.waitForSelector('.tap-page__area')
    // The element's presence does not prove that its picture loaded: `naturalWidth` stays 0 for a
    // broken one.
    expect(await page.locator('.tap-page__image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'stand-in-chinese-lesson-pages')
    await openApp(page, 'pages/review/review_index?id=3021100&bookId=30211')
    await page.waitForSelector('.review-text-option')
    await screenshot(page, 'stand-in-maths-lesson-quiz')
  })
})
