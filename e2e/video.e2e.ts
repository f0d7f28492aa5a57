/*
 * Plays a lesson's clip in a real browser and reads the video element itself, not just the
 * controls around it. Each test logs in, then goes through home to the lesson with `openLesson`;
 * the pupil's id decides whether the one-minute limit applies. The small helpers read or set
 * position, speed and pause on the same element, so a test can race through the minute and then
 * slow down. The controls hide by themselves, so the steps that need them first look whether they
 * are there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, openApp, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const home = '[data-route="pages/index/indexNew"]'
const band = '[data-route="pages/study/study_index"] [data-subwindow="drawer"]'
const video = `${band} .tw video`

/** Home in preview mode, then the first lesson of the open unit: the one with the clip. */
async function openLesson(page: Page) {
  await openApp(page, 'pages/index/indexNew')
  // The lessons come after the page itself, so the open unit must have one before the mode is
  // changed and the first is tapped.
  await page.waitForSelector(`${home} .catalogue__unit.is-open .catalogue__lesson`)
  await page.locator(`${home} .study-mode`, { hasText: '课前预习' }).tap()
  await page.locator(`${home} .catalogue__unit.is-open .catalogue__lesson`).first().tap()
  await page.locator(band).waitFor({ state: 'visible' })
}

const position = (page: Page) => page.locator(video).evaluate((el: HTMLVideoElement) => el.currentTime)
/**
 * At 16 times normal speed the first minute takes about 4 seconds (60 / 16 = 3.75), well inside
 * the 15-second waits.
 */
const fastForward = (page: Page) => page.locator(video).evaluate((el: HTMLVideoElement) => void (el.playbackRate = 16))
// back to normal speed, so the clip does not run out while the journey goes on
const normalSpeed = (page: Page) => page.locator(video).evaluate((el: HTMLVideoElement) => void (el.playbackRate = 1))
const paused = (page: Page) => page.locator(video).evaluate((el: HTMLVideoElement) => el.paused)

describe('lesson video band', () => {
  it('plays by itself; a pupil who is not a member is stopped at one minute and led to membership', async () => {
    const { page } = await browser.phone({ storage: loggedIn(10002) })
    await openLesson(page)
    // Nothing has pressed play, so a position beyond 0.4 s shows that the clip started by itself.
    await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(0.4)
    await page.locator(`${band} .tw__hint`).waitFor()
    await screenshot(page, 'video-band-guest')

    // media seeks do not pass the stand-in's service worker: run through the minute quickly
    await fastForward(page)
    await page.locator(`${band} .tw__ended`).waitFor({ timeout: 15_000 })
    expect(await paused(page)).toBe(true)
    // Only a lower bound: at this speed the clip can run a little past 60 before it is stopped.
    expect(await position(page)).toBeGreaterThanOrEqual(60)
    await screenshot(page, 'video-band-trial-over')

    await page.locator(`${band} .tw__ended-btn`).tap()
    await expect.poll(() => page.url()).toContain('#/pages/vip/vipIndex')
    // The video is still in the document after the membership page opens, so it must not have
    // started again underneath.
    expect(await paused(page)).toBe(true)
  })

  it('a member plays past one minute; full screen covers the frame, the lock hides the bars', async () => {
    const { page } = await browser.phone({ storage: loggedIn(10001) })
    await openLesson(page)
    await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(0.4)
    expect(await page.locator(`${band} .tw__hint`).count()).toBe(0)
    await fastForward(page)
    // Half a second beyond the limit, so a clip stopped right at one minute would not pass.
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(60.5)
    await normalSpeed(page)
    expect(await page.locator(`${band} .tw__ended`).count()).toBe(0)
    await screenshot(page, 'video-band-member')

    // the controls hide themselves after a while: a tap on the picture brings them back
    const enterFull = page.locator(`${band} .tw__enter-full`)
    if ((await enterFull.count()) === 0) await page.locator(`${band} .tw`).tap({ position: { x: 120, y: 60 } })
    await enterFull.tap()
    const layer = page.locator(`${band} .tw--full`)
    await layer.waitFor()
    const frame = (await page.locator('.rt-frame').boundingBox())!
    const box = (await layer.boundingBox())!
    // Under 2 px of difference is allowed, for fractional sizes.
    expect(Math.abs(box.width - frame.width)).toBeLessThan(2)
    expect(Math.abs(box.height - frame.height)).toBeLessThan(2)
    await page.waitForTimeout(400)
    await screenshot(page, 'video-full')

    // in full screen the bars slide away on their own after a while: press the controls directly
    const press = (selector: string) => page.locator(`${band} ${selector}`).dispatchEvent('click')
    // the lock hides with the controls after a while too: a tap on the picture brings it back
    const lockInView = async () => {
      // `touchscreen.tap` takes coordinates in the viewport, not in an element. The tap is made
      // only when the lock is absent, as a tap with the controls showing might hide them.
      if ((await page.locator(`${band} .fs__lock`).count()) === 0) await page.touchscreen.tap(187, 406)
    }
    await lockInView()
    await press('.fs__lock')
    await page.waitForTimeout(400)
    // The locked bars stay in the document and are moved out by a class, so the class is checked
    // and not the element's absence.
    expect(await page.locator(`${band} .fs__top`).getAttribute('class')).toContain('is-out')
    await screenshot(page, 'video-full-locked')
    await lockInView()
    // The same button unlocks, which has to happen before the speed panel is used.
    await press('.fs__lock')
    await page.waitForTimeout(400)
    await press('.fs__rate-text')
    await page.locator(`${band} .fs__rate-panel`).waitFor()
    await screenshot(page, 'video-full-rates')
    await page.locator(`${band} .fs__rate-panel .fs__box`, { hasText: '1.5x' }).dispatchEvent('click')
    await press('.fs__leave')
    await layer.waitFor({ state: 'detached' })
    // The speed was set back to 1 earlier, so 1.5 can only come from the panel, and it has to
    // survive leaving full screen.
    expect(await page.locator(video).evaluate((el: HTMLVideoElement) => el.playbackRate)).toBe(1.5)
    const small = (await page.locator(`${band} .tw`).boundingBox())!
    expect(Math.round(small.height)).toBe(200)
  })

  it('after a reload the band plays the lesson record’s video; back in full screen leaves full screen first', async () => {
    const { page } = await browser.phone({ storage: loggedIn(10001) })
    await openLesson(page)
    // Kept to prove that the first step back closes full screen without leaving the lesson.
    const lesson = page.url()
    // Drops whatever home handed over in memory, so the band has to find its video from the
    // address and stored data.
    await page.reload()
    await page.locator(band).waitFor({ state: 'visible' })
    await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(0.4)
    expect(await page.locator(`${band} .band--empty`).count()).toBe(0)
    await screenshot(page, 'video-band-reloaded')

    const enterFull = page.locator(`${band} .tw__enter-full`)
    if ((await enterFull.count()) === 0) await page.locator(`${band} .tw`).tap({ position: { x: 120, y: 60 } })
    await enterFull.tap()
    await page.locator(`${band} .tw--full`).waitFor()
    await page.goBack()
    await page.locator(`${band} .tw--full`).waitFor({ state: 'detached' })
    expect(page.url()).toBe(lesson)
    // Leaving full screen this way must not interrupt the clip.
    expect(await paused(page)).toBe(false)
    await screenshot(page, 'video-band-back-from-full')
    // With full screen closed, the second step back does leave the lesson.
    await page.goBack()
    await expect.poll(() => page.url()).toContain('#/pages/index/indexNew')
  })
})
