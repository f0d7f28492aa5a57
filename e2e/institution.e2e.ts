/*
 * Takes the staff and resident lists through paging, pull-down, search, a record and back, then
 * tries a tall screen and a refused token on the staff list. The first test body runs once per
 * `PEOPLE` entry, so both lists must share their class names and page size. Stored credentials
 * from `seeded` stand in for a login.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, pullDown, screenshot, scrollToEnd, stored, useBrowser } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'

const browser = useBrowser()

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const seeded = (token = FIXTURE_TOKEN) => stored({ userToken: token, $userId: FIXTURE_USER_ID })

async function search(page: Page, pageSel: string, text: string) {
  await page.locator(`${pageSel} .search-bar__input`).fill(text)
  await page.locator(`${pageSel} .search-bar__input`).press('Enter')
}

/**
 * `keyword` must match exactly one person, because the search check compares all the names shown
 * with `[found]`. `shownInDetail` is a text the record page has to contain.
 */
const PEOPLE = [
  {
    name: 'staff',
    list: 'pages/nursingPeople/nursingPeople',
    detail: 'pages/nursingPeople/nursingPeopleDetail',
    keyword: '王',
    found: '王秀英',
    shownInDetail: '资质证书',
  },
  {
    name: 'residents',
    list: 'pages/liveManage/liveManage',
    detail: 'pages/liveManage/liveManageDetail',
    keyword: '钱',
    found: '钱德明',
    shownInDetail: '紧急联系人电话',
  },
]

describe('institution people pages', () => {
  it.each(PEOPLE)('$name: by address, page 2, pull-down, search, a record, back', async (p) => {
    const { page } = await browser.phone({ storage: seeded() })
    const LIST = `[data-route="${p.list}"]`
    const rows = page.locator(`${LIST} .person-row`)
    await openApp(page, p.list)
    await expect.poll(() => rows.count()).toBe(10)
    await page.waitForTimeout(300)
    await screenshot(page, `institution-${p.name}-list`)

    await scrollToEnd(page, `${LIST} .paged-list`)
    await expect.poll(() => rows.count()).toBe(20)
    // The pull-down needs the list at its top, and the step before left it at its end.
    await page.locator(`${LIST} .paged-list`).evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page, `${LIST} .paged-list`)
    // The refresh starts over from page 1, so 20 rows fall back to 10.
    await expect.poll(() => rows.count()).toBe(10)

    await search(page, LIST, p.keyword)
    await expect.poll(() => page.locator(`${LIST} .person-row__name`).allTextContents()).toEqual([p.found])
    await screenshot(page, `institution-${p.name}-search`)
    await rows.first().tap()
    const DETAIL = `[data-route="${p.detail}"]`
    await expect.poll(() => route(page.url())).toBe(p.detail)
    await expect.poll(() => page.locator(`${DETAIL} .info-block__value`).first().textContent()).toBe(p.found)
    await expect(page.locator(DETAIL).textContent()).resolves.toContain(p.shownInDetail)
    await page.waitForTimeout(300)
    await screenshot(page, `institution-${p.name}-detail`)

    await page.locator(`${DETAIL} .rt-navbar__back`).tap()
    await expect.poll(() => route(page.url())).toBe(p.list)
    // Read once, not polled: the list must still show its search result as soon as the route is
    // back.
    await expect(page.locator(`${LIST} .person-row__name`).allTextContents()).resolves.toEqual([p.found])
  })

  it('a screen taller than a page of rows asks the next page by itself', async () => {
    const { page } = await browser.phone({ storage: seeded() })
    // Set before the app opens, so the first layout is already tall. The test never scrolls, yet
    // the count must reach 20, two pages of 10.
    await page.setViewportSize({ width: 375, height: 1400 })
    await openApp(page, 'pages/nursingPeople/nursingPeople')
    await expect.poll(() => page.locator('.person-row').count()).toBe(20)
  })

  it('a token the back end refuses: "登录已失效", then the login page on top of the list', async () => {
    const { page } = await browser.open('pages/nursingPeople/nursingPeople', { storage: seeded('stale-token') })
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('登录已失效')
    await screenshot(page, 'institution-token-refused')
    await expect.poll(() => route(page.url()), { timeout: 5000 }).toBe('pages/login/login')
    // The login page is stacked on the list and does not replace it, so the list is still in the
    // DOM once.
    await expect(page.locator('[data-route="pages/nursingPeople/nursingPeople"]').count()).resolves.toBe(1)
    // Matched by its ending because stored keys carry a prefix. The refused token must be gone, or
    // the next start would use it again.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('userToken')))).toEqual([])
  })
})
