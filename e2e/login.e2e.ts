/*
 * Takes pupils from the login pages to home or to the grade choice, by SMS code and by a password
 * set through a reset. The phone number decides where a login ends: a new number or a pupil
 * without a grade goes to `selectVersion`, a pupil with a grade goes home. Starting with
 * `launchFlag` stored leads straight to the login page, while an empty start shows the guide
 * first. The grade choice also checks the region picker's geometry, for which `offCentre` measures
 * the chosen rows.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, smsLogin, stored, useBrowser } from './helpers'
import { FIXTURE_PASSWORD, NEW_PHONE, PUPIL_WITH_GRADE, PUPIL_WITHOUT_GRADE, SMS_CODE } from '../mock/fixtures/logins'

const browser = useBrowser()

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
/**
 * Gives a locator, so calls can chain further ones inside that page. Within this function the
 * parameter `route` hides the function of the same name above.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('login', () => {
  it('first launch: guide, then an SMS login of a new number lands on the grade choice', async () => {
    const { page } = await browser.open()
    await page.locator('.launch-guide__skip').first().tap()
    await expect.poll(() => route(page.url())).toBe('pages/login/login')
    await page.waitForTimeout(200)
    await screenshot(page, 'login-sms')
    await smsLogin(page, NEW_PHONE)
    await expect.poll(() => route(page.url())).toBe('pages/login/selectVersion')
    // `route` cuts the query off, so the `lastPage` parameter has to be looked for in the full
    // address.
    expect(page.url()).toContain('lastPage=login')
    await page.waitForSelector('.grade-group__grade')
    expect(await page.evaluate(() => localStorage.getItem('brivola:$IsLogin'))).toBe('{"$v":true}')
  })

  it('a reset remembers the password in the protected store, never in localStorage, and the password page logs in with it', async () => {
    const { page } = await browser.open('pages/login/login', { storage: stored({ launchFlag: true }) })
    await top(page, 'pages/login/login').locator('.login__pwd').tap()
    // A locator looks its element up anew at each use, so this one still works after the trips to
    // the register and reset pages.
    const pwdPage = top(page, 'pages/login/loginPwd')
    await pwdPage.waitFor()
    await page.waitForTimeout(200)
    await screenshot(page, 'login-password')

    await pwdPage.locator('.login-pwd__register').tap()
    await top(page, 'pages/login/register').waitFor()
    await page.waitForTimeout(200)
    await screenshot(page, 'login-register')
    await page.goBack()

    await pwdPage.locator('.login-pwd__forgot').tap()
    const reset = top(page, 'pages/login/resetPwd')
    await reset.waitFor()
    await reset.locator('.login-field__input--phone').fill(PUPIL_WITH_GRADE)
    // The number is in its field before the code is asked for.
    await reset.locator('.code-link').tap()
    await reset.locator('.login-field__input--code').fill(SMS_CODE)
    await reset.locator('.login-field__input--password').fill('Neues-Passwort-7')
    await page.waitForTimeout(200)
    await screenshot(page, 'login-reset')
    await reset.locator('.login-page__button').tap()

    await expect.poll(() => route(page.url())).toBe('pages/login/loginPwd')
    // Polled because the remembered password may reach the field some time after the page is
    // shown.
    await expect.poll(() => pwdPage.locator('.login-field__input--password').inputValue()).toBe('Neues-Passwort-7')
    expect(await pwdPage.locator('.login-field__input--phone').inputValue()).toBe(PUPIL_WITH_GRADE)
    // Spreading copies the entries of both storages into plain objects, so one string holds all
    // keys and values. The new password has no character that JSON escapes, so it would be found
    // in there as typed.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(plain).not.toContain('Neues-Passwort-7')
    expect(plain).not.toContain(FIXTURE_PASSWORD)

    // Neither field is touched after the reset, so the login below runs on the remembered values;
    // only the agreement still needs its tick.
    await pwdPage.locator('.agreement__check').check()
    await pwdPage.locator('.login-page__button').tap()
    await expect.poll(() => route(page.url())).toBe('pages/index/indexNew')
  })

  it('does not offer one-tap login in a browser', async () => {
    const { page } = await browser.open('pages/login/login', { storage: stored({ launchFlag: true }) })
    // `count()` does not wait, so the pause gives a button that appears late the time to show up.
    await page.waitForTimeout(300)
    expect(await page.getByText('本机号码一键登录').count()).toBe(0)
  })
})

/** Per picker column, how far its chosen row sits from the column's middle, in whole px. */
function offCentre(page: Page): Promise<number[]> {
  return page.$$eval('.region-picker__column', (columns) =>
    columns.map((column) => {
      const row = column.querySelector('.region-picker__item.is-chosen')
      // NaN never equals 0, so a poll for `[0, 0, 0]` goes on until each column has a chosen row.
      if (!row) return NaN
      const c = column.getBoundingClientRect()
      const r = row.getBoundingClientRect()
      // Middle of the row minus middle of the column. A column at 500 with height 220 has its
      // middle at 610; a row at 588 with height 44 has it at 610 too, which gives 0. One row
      // further down gives 44, and a negative number means the row sits too high.
      return Math.round(r.top + r.height / 2 - (c.top + c.height / 2))
    }),
  )
}

describe('grade choice', () => {
  it('a pupil without a grade chooses region, school and grade and lands on home', async () => {
    const { page } = await browser.open('pages/login/login', { storage: stored({ launchFlag: true }) })
    await smsLogin(page, PUPIL_WITHOUT_GRADE)
    await expect.poll(() => route(page.url())).toBe('pages/login/selectVersion')
    const grades = top(page, 'pages/login/selectVersion')
    await grades.locator('.grade-group__grade').first().waitFor()
    await page.waitForTimeout(200)
    await screenshot(page, 'grade-choice')

    await grades.locator('.grade-page__region').tap()
    const picker = grades.locator('.region-picker')
    // each column holds its choice in its middle, so the three chosen rows stand in one line
    await expect.poll(() => offCentre(page)).toEqual([0, 0, 0])
    // a column scrolled by a finger chooses the row that comes to rest in its middle
    const chosenProvince = () => picker.locator('[data-column="0"] .region-picker__item.is-chosen').textContent()
    const before = await chosenProvince()
    const provinces = picker.locator('[data-column="0"]')
    const box = (await provinces.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it has to be over the province column
    // before the wheel turns.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 110)
    // Asks only that another province is chosen, not which one 110 px lead to.
    await expect.poll(chosenProvince).not.toBe(before)
    await expect.poll(() => offCentre(page)).toEqual([0, 0, 0])
    // a tapped row goes to the middle
    await picker.locator('[data-column="0"] .region-picker__item', { hasText: '浙江省' }).tap()
    await expect.poll(chosenProvince).toBe('浙江省')
    await expect.poll(() => offCentre(page)).toEqual([0, 0, 0])
    // Left to right, because the cities offered depend on the province and the districts on the
    // city.
    await picker.locator('[data-column="1"] .region-picker__item', { hasText: '杭州市' }).tap()
    await picker.locator('[data-column="2"] .region-picker__item', { hasText: '西湖区' }).tap()
    await expect.poll(() => offCentre(page)).toEqual([0, 0, 0])
    await screenshot(page, 'grade-choice-picker')
    await picker.locator('.region-picker__confirm').tap()
    // The page shows the province alone, though a city and a district were chosen as well.
    await expect.poll(() => grades.locator('.grade-page__region-text').textContent()).toBe('浙江省')

    await grades.locator('.grade-page__school').fill('杭州市文新小学')
    await grades.locator('.grade-group__grade', { hasText: '四年级' }).tap()
    await page.waitForTimeout(200)
    await screenshot(page, 'grade-choice-ready')
    await grades.locator('.grade-page__confirm').tap()
    await expect.poll(() => route(page.url())).toBe('pages/index/indexNew')
  })
})
