/*
 * Drives the activity, notice, balance, revenue and flow statistics pages with taps and scrolls
 * and checks what the screen then shows. The tests share one `browser` handle, and each asks it
 * for a page whose storage already holds the fixture token and user id, so no test walks through a
 * login. Selectors are scoped by `data-route`, and values that arrive late are read through
 * `expect.poll`, which retries until they match or time runs out. Charts are canvases without text
 * in the DOM, so `colouredPixels` judges them by how much has been painted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshot, stored, useBrowser } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'

const browser = useBrowser()

const seeded = () => stored({ userToken: FIXTURE_TOKEN, $userId: FIXTURE_USER_ID })
/**
 * Two routes here have a `.month-picker__trigger` and a `#canvasLineA`, so a bare class or id
 * could match more than one page; the route prefix keeps a tap on the page meant.
 */
const on = (route: string) => `[data-route="${route}"]`
/**
 * For `#/pages/accountBalance/balanceDetail?id=7001` the split leaves everything after `#/`, and
 * the cut at `?` leaves `pages/accountBalance/balanceDetail`. An address without `#/` gives an
 * empty string.
 */
const route = (page: Page) => decodeURIComponent(page.url().split('#/')[1] ?? '').split('?')[0]

async function scrollToEnd(page: Page, list: string) {
  await page.locator(list).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('the station pages', () => {
  it('activities to a detail with its content, and nothing hostile runs', async () => {
    const { page } = await browser.phone({ storage: seeded() })
    const list = on('pages/activity/activity')
    await openApp(page, 'pages/activity/activity')
    await page.locator(`${list} .activity-card`).first().waitFor()
    await screenshot(page, 'institution-activities')
    await page.locator(`${list} .activity-card`).nth(1).tap()
    const detail = on('pages/activity/activityDetail')
    await page.locator(`${detail} .activity-detail__content`).waitFor()
    await expect.poll(() => page.locator(`${detail} .activity-detail__content`).innerText()).toContain('地点')
    // Read only after the content has text: before that the flag would be undefined whatever the
    // content holds.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    await screenshot(page, 'institution-activity-detail')
  })

  it('notices to page 2 and a detail', async () => {
    const { page } = await browser.phone({ storage: seeded() })
    const list = on('pages/notice/notice')
    await openApp(page, 'pages/notice/notice')
    await page.locator(`${list} .notice`).first().waitFor()
    await scrollToEnd(page, `${list} .paged-list`)
    await expect.poll(() => page.locator(`${list} .notice`).count()).toBeGreaterThan(8)
    await screenshot(page, 'institution-notices')
    // `nth` counts from 0, so this is the tenth row. The poll above promises just nine; the tap
    // itself waits for the tenth.
    await page.locator(`${list} .notice`).nth(9).tap()
    await page.locator(`${on('pages/notice/noticeDetail')} .notice-detail__title`).waitFor()
    await screenshot(page, 'institution-notice-detail')
  })

  it('balance → 明细 to page 2 (sums grow) → another month (rows and sums reset) → back → 充值; the site revenue', async () => {
    const { page } = await browser.open('pages/accountBalance/accountBalance', { storage: seeded() })
    const balance = on('pages/accountBalance/accountBalance')
    // Compared as text, so the trailing zero counts: `3560.4` would fail.
    await expect.poll(() => page.locator(`${balance} .balance__money`).innerText()).toBe('3560.40')
    await screenshot(page, 'institution-balance')
    await page.locator(`${balance} .nav-bar__right`).tap()

    const detail = on('pages/accountBalance/balanceDetail')
    const sums = () => page.locator(`${detail} .balance-detail__sum`).innerText()
    await page.locator(`${detail} .month-picker__trigger`).tap()
    await page.locator(`${detail} .month-picker__item`, { hasText: '2026年' }).tap()
    // A plain string would match an item that merely contains it. The anchors demand that the
    // item's whole text is `12月`, spaces at the ends aside.
    await page.locator(`${detail} .month-picker__item`, { hasText: /^\s*12月\s*$/ }).tap()
    await page.locator(`${detail} .picker-sheet__confirm`).tap()
    await expect.poll(() => page.locator(`${detail} .account-row`).count()).toBeGreaterThan(0)
    // Taken once rows are there. Read earlier, it could hold the sums of a list still empty, and
    // the later `not.toBe(first)` would pass without a second page.
    const first = await sums()
    await scrollToEnd(page, `${detail} .paged-list`)
    await expect.poll(() => page.locator(`${detail} .account-row`).count()).toBeGreaterThan(10)
    await expect.poll(sums).not.toBe(first)
    await screenshot(page, 'institution-balance-detail')

    await page.locator(`${detail} .month-picker__trigger`).tap()
    await page.locator(`${detail} .month-picker__item`, { hasText: /^\s*10月\s*$/ }).tap()
    await screenshot(page, 'institution-month-picker')
    await page.locator(`${detail} .picker-sheet__confirm`).tap()
    // Waits for the zero sums, then counts the rows once without polling: the December rows must
    // be gone by the time the sums are reset.
    await expect.poll(sums).toBe('支出 ¥0.00 收入 ¥0.00')
    expect(await page.locator(`${detail} .account-row`).count()).toBe(0)

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/accountBalance/accountBalance')
    await page.locator(`${balance} .balance__recharge`).tap()
    await page.locator(`${on('pages/accountBalance/recharge')} .recharge__input`).waitFor()
    // opened from the balance, not as the first page: the amount still takes the focus
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('recharge__input')))
      .toBe(true)
    await screenshot(page, 'institution-recharge')

    await openApp(page, 'pages/siteRevenue/siteRevenue')
    await expect
      .poll(() => page.locator(`${on('pages/siteRevenue/siteRevenue')} .revenue__total`).innerText())
      .toBe('¥ 128650.75')
    await screenshot(page, 'institution-site-revenue')
  })

  it('flow statistics draws its line and ring; a tap on the ring names its slice; the balance chart follows its month', async () => {
    const { page } = await browser.phone({ storage: seeded() })
    const flow = on('pages/flowStatistics/flowStatistics')
    await openApp(page, 'pages/flowStatistics/flowStatistics')
    await expect.poll(() => page.locator(`${flow} .flow__total`).innerText()).toBe('¥ 10000')
    // animations end, then the canvases hold more than their white background
    await expect.poll(() => colouredPixels(page, '#canvasLineA'), { timeout: 5000 }).toBeGreaterThan(500)
    // The ring has to fill more than the line does, over 2000 pixels against 500.
    await expect.poll(() => colouredPixels(page, '#canvasRing'), { timeout: 5000 }).toBeGreaterThan(2000)
    const ring = (await page.locator('#canvasRing').boundingBox())!
    // the ring starts at -45° and is 40 px wide inside a 15 px label margin: its right side lies in the first slice
    const outer = ring.width / 2 - 45
    // a tap while the ring still grows (or is drawn again for a later answer) may find no slice yet
    const tip = page.locator(`${flow} .chart-view__tip`)
    await expect
      .poll(
        async () => {
          // With a box 300 px wide, `outer` is 150 - 45 = 105 and the tap lands 85 px right of the
          // centre, the middle of a band from 65 to 105. It is level with the centre, so at 0°,
          // past the start at -45°.
          await page.touchscreen.tap(ring.x + ring.width / 2 + outer - 20, ring.y + ring.height / 2)
          // The count is read at once, without waiting. A tip that comes up late is found by the
          // next round, which taps again first.
          return tip.count()
        },
        { timeout: 5000 },
      )
      .toBe(1)
    // Accepts `服务:12` as well as `服务套餐:12`, but no decimals and nothing after the number.
    await expect.poll(() => tip.innerText()).toMatch(/^服务(套餐)?:\d+$/)
    await page.locator(`${flow} .flow__box`).nth(2).scrollIntoViewIfNeeded()
    await screenshot(page, 'institution-flow-statistics')

    await openApp(page, 'pages/accountBalance/balanceDetail?id=7001')
    const detail = on('pages/accountBalance/balanceDetail')
    await page.locator(`${detail} .balance-detail__statistics`).tap()
    const stats = on('pages/accountBalance/balanceStatistics')
    await expect.poll(() => colouredPixels(page, `${stats} #canvasLineA`), { timeout: 5000 }).toBeGreaterThan(500)
    // Read after the chart has drawn, so that it is the figure of the month first shown.
    const before = await page.locator(`${stats} [data-figure="pay"]`).innerText()
    await page.locator(`${stats} .month-picker__trigger`).tap()
    await page.locator(`${stats} .month-picker__item`, { hasText: /^\s*10月\s*$/ }).tap()
    await page.locator(`${stats} .picker-sheet__confirm`).tap()
    // The figure has to change before the canvas is looked at again, because the first month's
    // drawing already passes the pixel check by itself.
    await expect.poll(() => page.locator(`${stats} [data-figure="pay"]`).innerText()).not.toBe(before)
    await expect.poll(() => colouredPixels(page, `${stats} #canvasLineA`), { timeout: 5000 }).toBeGreaterThan(500)
    await screenshot(page, 'institution-balance-statistics')
  })
})

/** How many pixels of a canvas are not white. */
function colouredPixels(page: Page, selector: string): Promise<number> {
  // The callback runs inside the page, so it can use its argument and browser globals but nothing
  // from this module.
  return page
    .locator(selector)
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')
      // Zero stays under every threshold used above, so a poll goes on instead of passing.
      if (!ctx) return 0
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let n = 0
      // Four bytes per pixel: red, green, blue and alpha, the last not looked at. One channel
      // under 240 is enough, so (255, 200, 200) counts and (245, 245, 245) does not. An unpainted
      // pixel reads as 0, 0, 0 and would count, so the number has meaning only on a chart that
      // paints its background white.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) n++
      return n
    })
}
