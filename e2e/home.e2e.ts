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

const home = '[data-route="pages/index/indexNew"]'

async function pullDown(page: Page) {
  const body = page.locator(`${home} .rt-page__body`)
  const box = (await body.boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 60)
  await page.mouse.down()
  for (let y = 60; y <= 260; y += 20) await page.mouse.move(x, box.y + y)
  await page.mouse.up()
}

describe('home tab', () => {
  it('shows the banner and the pupil’s textbooks, selects a card, and pulls down to refresh', async () => {
    const { page, context } = await newPhone(browser, { storage: loggedIn(10001) })
    await openApp(page, 'pages/index/indexNew')
    await page.waitForSelector(`${home} .textbook-card.is-selected`)
    await expect.poll(() => page.locator(`${home} .home-header__label`).textContent()).toBe('江苏省三年级')
    // the slides and covers are real pictures
    await expect
      .poll(() => page.locator(`${home} .home__slide img`).first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await expect.poll(() => page.locator(`${home} .textbook-card:not(.textbook-card--add)`).count()).toBe(5)
    await screenshot(page, 'home')

    await page.locator(`${home} .textbook-card`).nth(1).tap()
    await expect.poll(() => page.locator(`${home} .textbook-card.is-selected .textbook-card__panel`).textContent()).toContain('数学')
    await screenshot(page, 'home-card-selected')

    await pullDown(page)
    await page.waitForSelector(`${home} .rt-pull.is-refreshing`)
    await screenshot(page, 'home-pull-down')
    await page.waitForSelector(`${home} .rt-pull.is-refreshing`, { state: 'detached', timeout: 3000 }).catch(async () => {
      await expect(page.locator(`${home} .rt-pull.is-refreshing`).count()).resolves.toBe(0)
    })
    // the refresh selects the stored textbook again: none stored, so the first
    await expect.poll(() => page.locator(`${home} .textbook-card.is-selected .textbook-card__panel`).textContent()).toContain('语文')
    await context.close()
  })
})
