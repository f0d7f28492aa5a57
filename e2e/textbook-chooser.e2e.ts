/*
 * Follows one textbook from the chooser to the home page. The card list is read before the visit
 * and polled after going back, so the test proves that home picks up the change without a reload.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const home = '[data-route="pages/index/indexNew"]'
const chooser = '[data-route="pages/textBook/textBookIndex"]'
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]

describe('textbook chooser', () => {
  it('adds an edition from 管理课本, and home shows its card on the way back', async () => {
    const { page } = await browser.open('pages/index/indexNew', { storage: loggedIn(10001) })
    await page.waitForSelector(`${home} .textbook-card.is-selected`)
    const before = await page.locator(`${home} .textbook-card__panel`).allTextContents()
    // A precondition: were the book there already, the last check would pass without anything
    // being added.
    expect(before).not.toContain('语文三年级下册')

    await page.locator(`${home} .home__manage`).tap()
    await expect.poll(() => route(page.url())).toBe('pages/textBook/textBookIndex')
    await page.waitForSelector(`${chooser} .edition__stop`)
    await screenshot(page, 'chooser')

    await page.locator(`${chooser} .chooser__term`, { hasText: '下册' }).tap()
    // With no stop button left in this term, the one awaited after the tap can only come from the
    // new edition.
    await expect.poll(() => page.locator(`${chooser} .edition__stop`).count()).toBe(0)
    await page.locator(`${chooser} .edition__add`).first().tap()
    await page.waitForSelector(`${chooser} .edition__stop`)
    await expect.poll(() => page.getByText('添加成功').count()).toBeGreaterThan(0)
    await screenshot(page, 'chooser-added')

    await page.goBack()
    await expect.poll(() => route(page.url())).toBe('pages/index/indexNew')
    await expect.poll(() => page.locator(`${home} .textbook-card__panel`).allTextContents()).toContain('语文三年级下册')
    await page.locator(`${home} .textbook-card`, { hasText: '语文三年级下册' }).scrollIntoViewIfNeeded()
    await screenshot(page, 'home-after-chooser')
  })
})
