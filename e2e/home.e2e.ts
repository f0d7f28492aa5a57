import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, screenshot, stored, useBrowser } from './helpers'
import { PUPIL_WITHOUT_GRADE, SMS_CODE } from '../mock/fixtures/logins'

const browser = useBrowser()

/**
 * Prefixed to home's selectors because pages opened earlier or later can be in the document at the
 * same time.
 */
const home = '[data-route="pages/index/indexNew"]'
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]

/**
 * Pulls with the mouse, unlike the helper of the same name, which sends touches. The pointer goes
 * down 60 px below the body's top and moves in steps of 20 to 260, a pull of 200 px; a single jump
 * would give the page no course to follow.
 */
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
  it('after a login and a grade choice shows the banner and the textbooks of that grade', async () => {
    // The guide is marked as seen but no login is stored, so the test can begin at the login page.
    const { page } = await browser.open('pages/login/login', { storage: stored({ launchFlag: true }) })
    const login = page.locator('[data-route="pages/login/login"]')
    await login.locator('.login-field__input--phone').fill(PUPIL_WITHOUT_GRADE)
    await login.locator('.code-link').tap()
    await login.locator('.login-field__input--code').fill(SMS_CODE)
    await login.locator('.agreement__check').check()
    await login.locator('.login-page__button').tap()
    // This pupil has no grade yet, so the login leads to the grade choice and not to home.
    await expect.poll(() => route(page.url())).toBe('pages/login/selectVersion')

    const grades = page.locator('[data-route="pages/login/selectVersion"]')
    await grades.locator('.grade-page__region').tap()
    const picker = grades.locator('.region-picker')
    // Province, city and district are picked from left to right. Each tap waits for its item to
    // appear, so a column may fill after the choice before it.
    await picker.locator('[data-column="0"] .region-picker__item', { hasText: '江苏省' }).tap()
    await picker.locator('[data-column="1"] .region-picker__item', { hasText: '南京市' }).tap()
    await picker.locator('[data-column="2"] .region-picker__item', { hasText: '玄武区' }).tap()
    await picker.locator('.region-picker__confirm').tap()
    await grades.locator('.grade-page__school').fill('南京市梅园小学')
    await grades.locator('.grade-group__grade', { hasText: '三年级' }).tap()
    await grades.locator('.grade-page__confirm').tap()

    await expect.poll(() => route(page.url())).toBe('pages/index/indexNew')
    await expect.poll(() => page.locator(`${home} .home-header__label`).textContent()).toBe('江苏省三年级')
    // Compares the full list in order: two textbooks for the grade, then the add card, which
    // shares the panel class.
    await expect.poll(() => page.locator(`${home} .textbook-card__panel`).allTextContents()).toEqual([
      '语文三年级上册',
      '数学三年级上册',
      '添加新课本 +',
    ])
    // A natural width above 0 means the picture was decoded, not just that an `img` element
    // exists.
    await expect
      .poll(() => page.locator(`${home} .home__slide img`).first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await page.waitForSelector(`${home} .catalogue__unit.is-open`)
    await screenshot(page, 'home-after-login')
  })

  it('once quiet, fetches the code and the own pictures of the pages it opens, not the shell’s', async () => {
    const { page } = await browser.open('pages/index/indexNew', { storage: loggedIn(10001) })
    await page.waitForSelector(`${home} .catalogue__unit.is-open`)
    // Reads the browser's own record of what the document has loaded, as bare paths without host
    // or query. It is a function because the list grows while the page is idle.
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    // the lesson preview's test icon and the chooser's add icon: neither is on home
    await expect
      .poll(async () => (await fetched()).filter((p) => /static\/(prepare\/icon_test|testBook\/B01_icon_add@2x)\.png$/.test(p)).length, { timeout: 15000 })
      .toBe(2)
    // Read again after the poll, so the list includes what arrived while it waited.
    const paths = await fetched()
    // The built file carries a hash after its name, hence the pattern. The lesson preview was
    // never opened in this test, so its code can only have been fetched ahead.
    expect(paths.some((p) => /\/study_index-[\w-]+\.js$/.test(p))).toBe(true)
    expect(paths.filter((p) => p.endsWith('/static/launch/launch.png'))).toEqual([])
  })

  it('shows the banner and the pupil’s textbooks, selects a card, and pulls down to refresh', async () => {
    const { page } = await browser.open('pages/index/indexNew', { storage: loggedIn(10001) })
    await page.waitForSelector(`${home} .textbook-card.is-selected`)
    await expect.poll(() => page.locator(`${home} .home-header__label`).textContent()).toBe('江苏省三年级')
    // the slides and covers are real pictures
    await expect
      .poll(() => page.locator(`${home} .home__slide img`).first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    // The add card has the textbook class as well and is left out of the five.
    await expect.poll(() => page.locator(`${home} .textbook-card:not(.textbook-card--add)`).count()).toBe(5)
    await screenshot(page, 'home')

    // Moves the selection to the second card, so that the return to the first after the refresh
    // can be seen.
    await page.locator(`${home} .textbook-card`).nth(1).tap()
    await expect.poll(() => page.locator(`${home} .textbook-card.is-selected .textbook-card__panel`).textContent()).toContain('数学')
    await screenshot(page, 'home-card-selected')

    await pullDown(page)
    // Has to follow the pull directly, as the refreshing state passes by itself.
    await page.waitForSelector(`${home} .rt-pull.is-refreshing`)
    await screenshot(page, 'home-pull-down')
    // 'detached' is met as soon as nothing matches, so losing the `is-refreshing` class is enough.
    // If it still matches after three seconds, one last count decides.
    await page.waitForSelector(`${home} .rt-pull.is-refreshing`, { state: 'detached', timeout: 3000 }).catch(async () => {
      await expect(page.locator(`${home} .rt-pull.is-refreshing`).count()).resolves.toBe(0)
    })
    // the refresh selects the stored textbook again: none stored, so the first
    await expect.poll(() => page.locator(`${home} .textbook-card.is-selected .textbook-card__panel`).textContent()).toContain('语文')
  })

  it('opens a unit, a lesson in each mode, and comes back to the same unit', async () => {
    const { page } = await browser.open('pages/index/indexNew', { storage: loggedIn(10001) })
    await page.waitForSelector(`${home} .catalogue__unit.is-open`)
    // Counted from 0, so this is the third unit; the same 2 goes into the lesson id expected
    // below.
    const unitHead = page.locator(`${home} .catalogue__head`).nth(2)
    await unitHead.tap()
    await expect.poll(() => page.locator(`${home} .catalogue__unit`).nth(2).getAttribute('class')).toContain('is-open')
    // the unit's own lessons have arrived: its rows show their activities
    await expect.poll(() => page.locator(`${home} .catalogue__unit.is-open .chip--activity`).count()).toBeGreaterThan(0)
    await unitHead.scrollIntoViewIfNeeded()
    await screenshot(page, 'home-mode-practice')

    await page.locator(`${home} .catalogue__unit.is-open .catalogue__lesson`).nth(1).tap()
    await expect.poll(() => route(page.url())).toBe('pages/practice/practice_index')
    // The query sits inside the hash, where `URL.searchParams` would not find it, so it is split
    // off by hand.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(query.get('bookId')).toBe('30111')
    expect(query.get('id')).toBe(String(30111 * 100 + 2 * 10 + 1))

    await page.goBack()
    await expect.poll(() => route(page.url())).toBe('pages/index/indexNew')
    // Going back must not fall back to the unit that was open at the start.
    await expect.poll(() => page.locator(`${home} .catalogue__unit`).nth(2).getAttribute('class')).toContain('is-open')

    await page.locator(`${home} .study-mode`, { hasText: '课前预习' }).tap()
    // The same lesson as before, now in preview mode: it has no video, so the tap ends in a
    // message and home stays open.
    await page.locator(`${home} .catalogue__unit.is-open .catalogue__lesson`).nth(1).tap()
    // A missed toast is not an error at this line; the poll for the text that follows is what
    // decides.
    await page.waitForSelector('.rt-toast', { timeout: 3000 }).catch(() => undefined)
    await expect.poll(() => page.getByText('暂无视频').count()).toBeGreaterThan(0)
    await screenshot(page, 'home-mode-preview')
    expect(route(page.url())).toBe('pages/index/indexNew')

    await page.locator(`${home} .study-mode`, { hasText: '课后复习' }).tap()
    await screenshot(page, 'home-mode-review')

    // the 英语 textbook's second unit holds the lessons of the review pages; its first is at "120%"
    await page.locator(`${home} .textbook-card`, { hasText: '英语' }).tap()
    await page.locator(`${home} .catalogue__head`).nth(1).tap()
    // Chosen again after the change of textbook and unit, so the tap below does not rely on the
    // mode having survived them.
    await page.locator(`${home} .study-mode`, { hasText: '课后复习' }).tap()
    await expect.poll(() => page.locator(`${home} .catalogue__unit.is-open .catalogue__name`).first().textContent()).toBe('Unit 1 Hello!')
    await page.locator(`${home} .catalogue__unit.is-open .catalogue__lesson`).first().tap()
    // This lesson has already been done, so review mode opens its report and not the quiz.
    await expect.poll(() => route(page.url())).toBe('pages/review/review_result')
    await page.waitForTimeout(300)
    await screenshot(page, 'home-to-review-report')
    // The review pages get book 301 here, the id that the review addresses in the fault tests use
    // too.
    expect(new URLSearchParams(page.url().split('?')[1]).get('bookId')).toBe('301')
  })
})
