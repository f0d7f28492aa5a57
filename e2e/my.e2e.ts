/*
 * Walks through the personal area in two long chains: user 10001 goes through profile, orders and
 * points, user 10002 through settings, feedback and the switch of accounts. A step relies on the
 * page that the step before left open, so the route is polled after a return before the walk goes
 * on. What is saved on the profile is checked again on the `my` tab, which shows that the change
 * left the form.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { loggedIn, openApp, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const MY = '[data-route="pages/my/my"]'
const PROFILE = '[data-route="pages/my/infoComplete"]'
const ORDERS = '[data-route="pages/my/order"]'
const POINTS = '[data-route="pages/my/integrate"]'

/**
 * `from` is the page being left. Pages beneath it can stay in the DOM with a back button of their
 * own, so the selector needs the route. It does not wait for the change of page; callers poll the
 * route.
 */
async function back(page: Page, from: string) {
  await page.locator(`${from} .rt-navbar__back`).tap()
}

describe('my area', () => {
  it('my tab → profile with a new picture and name → orders with a copy → points paged', async () => {
    const { page, context } = await browser.phone({ storage: loggedIn(10001) })
    // Without this grant the browser may refuse `readText` in the orders step.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, 'pages/my/my')
    await expect.poll(() => page.locator(`${MY} .user-head__name`).textContent()).toBe('林小雨')
    await page.waitForTimeout(300)
    await screenshot(page, 'my-tab')

    await page.locator(`${MY} .user-head__avatar`).tap()
    await expect.poll(() => page.locator(`${PROFILE} .profile-row input`).first().inputValue()).toBe('林小雨')
    await screenshot(page, 'my-profile')

    // The wait starts before the tap and is awaited only after it. Started later, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${PROFILE} .profile-head__avatar`).tap()
    // The path is relative to the working directory, so the tests have to run from the folder that
    // contains `public`.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/logo.png') })
    // A `blob:` address is a local preview of the chosen file. After saving, the tab must show one
    // under `/files/avatar/` instead.
    await expect.poll(() => page.locator(`${PROFILE} .profile-head__picture`).getAttribute('src')).toMatch(/^blob:/)
    await page.locator(`${PROFILE} .profile-row input`).first().fill('小雨同学')
    await page.locator(`${PROFILE} [data-row="sex"]`).tap()
    await screenshot(page, 'my-profile-sex-picker')
    // Confirmed without moving the column, so the row the picker opened on is taken.
    await page.locator(`${PROFILE} .column-picker__confirm`).tap()
    await page.locator(`${PROFILE} [data-row="city"]`).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'my-profile-region-picker')
    // Cancelled, so this picker is opened for its picture and leaves the city as it was.
    await page.locator(`${PROFILE} .region-picker__cancel`).tap()
    // Playwright's tap waits until the button is visible and still, but not for a class to go
    // away, so that is polled here first.
    await expect.poll(() => page.locator(`${PROFILE} .profile-save`).getAttribute('class')).not.toContain('is-inert')
    await page.locator(`${PROFILE} .profile-save`).tap()

    await expect.poll(() => route(page.url())).toBe('pages/my/my')
    await expect.poll(() => page.locator(`${MY} .user-head__name`).textContent()).toBe('小雨同学')
    await expect.poll(() => page.locator(`${MY} .user-head__picture`).getAttribute('src')).toContain('/files/avatar/')
    await page.waitForTimeout(300)
    await screenshot(page, 'my-tab-after-save')

    await page.locator(`${MY} .my-row`, { hasText: '我的订单' }).tap()
    await page.waitForSelector(`${ORDERS} .order`)
    await page.waitForTimeout(300)
    await screenshot(page, 'my-orders')
    await page.locator(`${ORDERS} .order__copy`).tap()
    // Writing to the clipboard is asynchronous, so the text may arrive a moment after the tap.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')
    await back(page, ORDERS)

    await expect.poll(() => route(page.url())).toBe('pages/my/my')
    await page.locator(`${MY} .my-row`, { hasText: '积分' }).tap()
    await expect.poll(() => page.locator(`${POINTS} .points-row`).count()).toBe(10)
    await page.waitForTimeout(300)
    await screenshot(page, 'my-points')
    // On this page the body is what scrolls. Its end brings the next page, taking the count past
    // the first 10 rows.
    await page.locator(`${POINTS} .rt-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator(`${POINTS} .points-row`).count(), { timeout: 8000 }).toBeGreaterThan(10)
  })

  it('settings → feedback sent → back; the switch-account dialog', async () => {
    const { page } = await browser.open('pages/my/my', { storage: loggedIn(10002) })
    await page.waitForSelector(`${MY} .member-card`)
    await screenshot(page, 'my-tab-non-member')
    await page.locator(`${MY} .my-head__tool[aria-label="设置"]`).tap()
    await page.waitForSelector('[data-route="pages/my/setting"] .setting-row')
    await screenshot(page, 'my-settings')
    await page.locator('.setting-row', { hasText: '建议与投诉' }).tap()
    const fb = '[data-route="pages/my/feedBack"]'
    await page.locator(`${fb} textarea`).fill('希望增加更多练习题。\n谢谢！')
    await page.locator(`${fb} input`).fill('13698765432')
    await screenshot(page, 'my-feedback')
    await page.locator(`${fb} .rt-navbar__button`).tap()
    await page.waitForSelector('text=提交成功')
    await screenshot(page, 'my-feedback-sent')
    // More than one button reading 确定 may be in the DOM; `last()` takes the one latest in document
    // order.
    await page.locator('button', { hasText: '确定' }).last().tap()
    // Confirming the dialog leaves the feedback page by itself, so no back tap is needed here.
    await expect.poll(() => route(page.url())).toBe('pages/my/setting')
    await page.locator('.setting-row', { hasText: '账号注销' }).tap()
    await page.waitForSelector('text=是否注销账号？')
    await screenshot(page, 'my-settings-removal')
    // The removal is only asked about and then cancelled, so the account is still logged in for
    // the steps that follow.
    await page.locator('.show-model__cancel').tap()
    await back(page, '[data-route="pages/my/setting"]')
    await expect.poll(() => route(page.url())).toBe('pages/my/my')
    await page.locator(`${MY} .my-row`, { hasText: '切换账号' }).tap()
    await screenshot(page, 'my-switch-account')
    await page.locator(`${MY} .show-model__confirm`).tap()
    await expect.poll(() => route(page.url())).toBe('pages/login/login')
  })
})
