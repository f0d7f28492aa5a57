/*
 * Runs the device, alarm and service order pages in a real browser and checks what a tap, a scroll
 * or a month change leaves on screen. The tests open a page through the shared browser with the
 * same seeded storage, then act and poll until the page shows the expected state. The steps inside
 * a test build on one another: the order assigned early in the inbox test is the one later looked
 * up under 所有服务. Selectors carry the page's route in front, because class names such as
 * .device-row occur on more than one page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pullDown, screenshot, scrollToEnd, stored, useBrowser } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'

const browser = useBrowser()

/**
 * Cuts the address down to the page path: "…#/pages/service/service?id=1" gives
 * "pages/service/service", and an address without "#/" gives an empty string. The address is
 * decoded before the query is cut off.
 */
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const seeded = () => stored({ userToken: FIXTURE_TOKEN, $userId: FIXTURE_USER_ID })
/**
 * Prefix for selectors, so that a locator matches inside one page even when another page uses the
 * same classes.
 */
const on = (r: string) => `[data-route="${r}"]`

async function shot(page: Page, name: string) {
  // A poll ends as soon as its condition holds, which can be in the middle of a transition, so a
  // fixed pause comes before the picture.
  await page.waitForTimeout(300)
  await screenshot(page, name)
}

describe('devices and alarms', () => {
  it('device categories → a category with 34 devices to its second page; back', async () => {
    const LIST = on('pages/deviceManger/deviceList')
    const DEVICES = on('pages/deviceManger/deviceDetail')
    const { page } = await browser.open('pages/deviceManger/deviceList', { storage: seeded() })
    await expect.poll(() => page.locator(`${LIST} .device-row`).count()).toBe(10)
    await expect.poll(() => page.locator(`${LIST} .rt-navbar`).textContent()).toContain('设备管理')
    await shot(page, 'devices-categories')

    await page.locator(`${LIST} .device-row`).first().tap()
    // Ten rows are the first page of the 34 devices. The count has to be reached before scrolling,
    // or the list's end would not yet be where it belongs.
    await expect.poll(() => page.locator(`${DEVICES} .device-row`).count()).toBe(10)
    await scrollToEnd(page, `${DEVICES} .paged-list`)
    // The second page is added to the first, 10 + 10 = 20, and does not replace it.
    await expect.poll(() => page.locator(`${DEVICES} .device-row`).count()).toBe(20)
    // nth counts from zero, so nth(19) is the twentieth row. Its number ends in 20, which shows
    // that the second page continues the first; a repeated first page would also give 20 rows.
    await expect.poll(() => page.locator(`${DEVICES} .device-row__detail`).nth(19).textContent()).toBe('设备号：SN10100020')
    await shot(page, 'devices-of-a-category')

    await page.locator(`${DEVICES} .rt-navbar__back`).tap()
    await expect.poll(() => route(page.url())).toBe('pages/deviceManger/deviceList')
    await expect.poll(() => page.locator(`${LIST} .device-row`).count()).toBe(10)
  })

  it('alarms of this month; the picker open; the month before', async () => {
    const ALARMS = on('pages/abnormal/abnormal')
    const { page } = await browser.open('pages/abnormal/abnormal', { storage: seeded() })
    await expect.poll(() => page.locator(`${ALARMS} .device-row`).count()).toBe(10)
    await shot(page, 'alarms-this-month')

    // The month is read from the page and not from the clock, so the test works in whatever month
    // it runs.
    const month = (await page.locator(`${ALARMS} .month-picker__value`).textContent())!
    const [year, mon] = month.split('-').map(Number)
    // January goes back to December of the year before: "2025-01" gives 2024 and 12, while
    // "2025-03" gives 2025 and 2.
    const before = mon === 1 ? { year: year! - 1, mon: 12 } : { year, mon: mon! - 1 }
    await page.locator(`${ALARMS} .month-picker__trigger`).tap()
    await page.locator(`${ALARMS} [data-column="year"] .month-picker__item`, { hasText: `${before.year}年` }).tap()
    // A plain text filter matches substrings, so "1月" would also find "11月" and "2月" would find
    // "12月". The anchored pattern leaves one item, with room for white space around it.
    await page.locator(`${ALARMS} [data-column="month"] .month-picker__item`, { hasText: new RegExp(`^\\s*${before.mon}月\\s*$`) }).tap()
    await shot(page, 'alarms-picker')
    await page.locator(`${ALARMS} .month-picker__confirm`).tap()
    // The picker's items have no leading zero but its value does, so month 2 is padded to "02" for
    // the comparison.
    await expect.poll(() => page.locator(`${ALARMS} .month-picker__value`).textContent()).toBe(`${before.year}-${String(before.mon).padStart(2, '0')}`)
    // Five rows instead of ten show that the list itself was loaded again, not just the month
    // label changed.
    await expect.poll(() => page.locator(`${ALARMS} .device-row`).count()).toBe(5)
    await shot(page, 'alarms-month-before')
  })
})

describe('service orders', () => {
  it('inbox → 指派 → a carer → 确定指派 → back; pull down; 所有服务 shows it 待服务; its detail', async () => {
    const INBOX = on('pages/service/service')
    const ASSIGN = on('pages/service/serviceAssign')
    const DETAIL = on('pages/service/serviceDetail')
    const { page } = await browser.open('pages/service/service', { storage: seeded() })
    await expect.poll(() => page.locator(`${INBOX} .order-card`).count()).toBe(5)
    await shot(page, 'service-inbox')

    await page.locator(`${INBOX} .order-card`).first().locator('.order-card__assign').tap()
    await expect.poll(() => page.locator(`${ASSIGN} .assign-row`).count()).toBe(10)
    // With no carer chosen the button is announced as disabled. The next steps depend on this
    // state, so it is checked before a row is tapped.
    await expect.poll(() => page.locator(`${ASSIGN} .assign-foot__button`).getAttribute('aria-disabled')).toBe('true')
    // force skips Playwright's checks that an element is ready for action, which would otherwise
    // hold back a tap on a disabled button.
    await page.locator(`${ASSIGN} .assign-foot__button`).tap({ force: true })
    // That nothing happens cannot be polled for: a poll would pass at once on the unchanged route.
    // The pause gives a wrong navigation time to show.
    await page.waitForTimeout(300)
    expect(route(page.url())).toBe('pages/service/serviceAssign')
    await page.locator(`${ASSIGN} .assign-row`).nth(1).tap()
    await shot(page, 'service-assign-chosen')
    await page.locator(`${ASSIGN} .assign-foot__button`).tap()
    await expect.poll(() => route(page.url())).toBe('pages/service/service')
    // The toast is looked up without a page prefix, unlike the other elements here.
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('指派成功')
    await shot(page, 'service-assigned')
    // no reload on show
    await expect.poll(() => page.locator(`${INBOX} .order-card__name`).first().textContent()).toBe('上门助浴')

    // Pulling down is what brings the new state in: the first card changes from 上门助浴 to 陪同就医, as
    // the assigned order has left the head of the inbox.
    await pullDown(page, `${INBOX} .paged-list`)
    await expect.poll(() => page.locator(`${INBOX} .order-card__name`).first().textContent()).toBe('陪同就医')
    await page.locator(`${INBOX} .status-tabs__tab`, { hasText: '所有服务' }).tap()
    await expect.poll(() => page.locator(`${INBOX} .order-card`).first().locator('.order-card__stage').textContent()).toBe('待服务')
    await expect.poll(() => page.locator(`${INBOX} .order-card`).first().locator('button').count()).toBe(1)
    await shot(page, 'service-inbox-all')

    await page.locator(`${INBOX} .order-card`).first().locator('.order-card__detail').tap()
    await expect.poll(() => page.locator(`${DETAIL} .order-stage`).textContent()).toBe('待服务')
    await shot(page, 'service-detail')
  })

  it('the order statistics page with its cards and tabs', async () => {
    const ORDERS = on('pages/service/serviceOrder')
    const { page } = await browser.open('pages/service/serviceOrder', { storage: seeded() })
    // The values are compared as text and in page order, so "25630.50" must keep its last zero.
    // allTextContents does not wait for elements, hence the poll.
    await expect.poll(() => page.locator(`${ORDERS} .orders-card__value`).allTextContents()).toEqual(['128', '25630.50', '36', '8990'])
    await expect.poll(() => page.locator(`${ORDERS} .order-card`).count()).toBe(5)
    await shot(page, 'service-statistics')
    await page.locator(`${ORDERS} .status-tabs__tab`, { hasText: '已服务' }).tap()
    // Comparing the whole list checks the number and the stage together: a card of another stage
    // left over from the five before would fail it.
    await expect.poll(() => page.locator(`${ORDERS} .order-card__stage`).allTextContents()).toEqual(['已完成', '已完成', '已完成'])
    await shot(page, 'service-statistics-done')
  })
})
