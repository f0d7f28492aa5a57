/*
 * Follows a user without membership through the course pages: the tab, a course's detail, its
 * purchase sheet and its first lesson. One page carries the whole journey, so each step starts
 * where the one before ended. The lesson has to play for a while before it is left, because the
 * last step looks for its progress back on the detail page.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const TAB = '[data-route="pages/teacher/teacherIndex"]'
const DETAIL = '[data-route="pages/teacher/courseDetail"]'

describe('courses', () => {
  it('course tab → course detail → purchase sheet → first lesson, whose progress shows on return', async () => {
    const { page } = await browser.open('pages/teacher/teacherIndex', {
      storage: loggedIn(10001, { $userInfo: { userid: 10001, gradename: '三年级', isvip: 0 } }),
    })
    await page.waitForSelector(`${TAB} .studied`)
    await page.waitForTimeout(300)
    await screenshot(page, 'courses-tab-mine')

    await page.locator(`${TAB} .tab__tab`, { hasText: '数学' }).tap()
    await page.waitForSelector(`${TAB} .course__discount`)
    await screenshot(page, 'courses-tab-type')

    await page.locator(`${TAB} .tab__tab`, { hasText: '语文' }).tap()
    await page.locator(`${TAB} .course`, { hasText: '作文提分课' }).tap()
    await expect.poll(() => route(page.url())).toBe('pages/teacher/courseDetail')
    await page.waitForSelector(`${DETAIL} .lesson`)
    await screenshot(page, 'course-detail-paid')

    await page.locator(`${DETAIL} .detail__buy`).tap()
    await page.waitForSelector(`${DETAIL} .buy__sheet`)
    await screenshot(page, 'course-purchase-sheet')
    // Browsers cannot pay: the sheet stays and can be used again
    await page.locator(`${DETAIL} [data-field="name"]`).fill('李明')
    await page.locator(`${DETAIL} [data-field="tel"]`).fill('13800138000')
    await page.locator(`${DETAIL} [data-field="detailAddress"]`).fill('中关村大街1号')
    await page.locator(`${DETAIL} [data-field="address"]`).tap()
    await page.locator('.region-picker__confirm').tap()
    await page.locator(`${DETAIL} .buy__go`).tap()
    await page.waitForTimeout(500)
    // Tapping buy with every field filled in must not close the sheet; the pause gives it time to
    // do so wrongly.
    expect(await page.locator(`${DETAIL} .buy__sheet`).count()).toBe(1)
    // A click near the top of the screen, away from the sheet, closes it. It has to leave the
    // document before a lesson behind it can be tapped.
    await page.mouse.click(200, 40)
    await page.waitForSelector(`${DETAIL} .buy__sheet`, { state: 'detached' })

    await page.locator(`${DETAIL} .lesson`).first().tap()
    await expect.poll(() => route(page.url())).toBe('pages/teacher/videoplay')
    await page.waitForSelector('#video_play')
    // Waits for more than a second of real playback, so there is progress to show on return.
    await page.waitForFunction(() => ((document.querySelector('#video_play') as HTMLVideoElement | null)?.currentTime ?? 0) > 1.2)
    await screenshot(page, 'course-lesson-playing')
    await page.locator('[aria-label="exit full screen"]').tap()
    await expect.poll(() => route(page.url())).toBe('pages/teacher/courseDetail')
    await page.waitForSelector(`${DETAIL} .lesson__fill`)
    await screenshot(page, 'course-detail-progress')
  })
})
