// Spoken evaluation with Chromium's fake microphone, and a recital with the scripted speech recognizer.
import { describe, expect, it } from 'vitest'
import { loggedIn, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * Cuts off the query, so the practice pages can be compared by path alone, whatever ids they were
 * opened with.
 */
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]

describe('practice', () => {
  it('records an item, shows its scores and opens the report', async () => {
    const { page } = await browser.open('pages/practice/practice_evaluating?id=3201&bookId=302', {
      storage: loggedIn(),
    })
    await page.waitForSelector('.card__text')
    await screenshot(page, 'evaluating-item')
    // count does not wait, so it is read after the card has appeared. No report is offered before
    // this recording.
    expect(await page.locator('.report-button').count()).toBe(0)

    await page.locator('.control--record').tap()
    // The stop control shows that recording has begun; tapping earlier would find nothing to stop.
    await page.waitForSelector('.control--stop')
    await screenshot(page, 'evaluating-recording')
    await page.locator('.control--stop').tap()
    // Scoring comes after the recording is stopped and may take a while, hence the longer limit.
    await page.waitForSelector('.card__score', { timeout: 20_000 })
    // Waits for toasts to go, so that none covers the card in the picture.
    await expect.poll(() => page.locator('.rt-toast-wrap').count()).toBe(0)
    // A Chinese item scored here shows its text; the strip shows its score.
    expect(await page.locator('.card__text').textContent()).toBe('春眠不觉晓')
    // The score of the fake microphone's sound is not fixed here: any whole number followed by 分
    // passes.
    expect(await page.locator('.card__figure').textContent()).toMatch(/^\s*\d+\s*分$/)
    await screenshot(page, 'evaluating-scored')

    // The second item shows word scores without being recorded in this test.
    await page.locator('.strip__entry').nth(1).tap()
    await page.waitForSelector('.word-scores__word')
    await screenshot(page, 'evaluating-stored-item')

    await page.locator('.report-button').tap()
    await expect.poll(() => route(page.url())).toBe('pages/practice/practice_result')
    await page.waitForSelector('.detail .word-scores__word')
    expect(await page.locator('.detail').count()).toBe(2)
    expect(await page.locator('.report__name').textContent()).toBe('林小雨')
    await screenshot(page, 'evaluation-report')
  })

  it('shows a stored English item by its word scores, 89.6 as a 90 of the fourth kind', async () => {
    const { page } = await browser.open('pages/practice/practice_evaluating?id=3101&bookId=301', {
      storage: loggedIn(),
    })
    await page.waitForSelector('.card__text')
    await page.locator('.strip__entry').nth(1).tap()
    await page.waitForSelector('.word-scores__word')
    // The stored 89.6 is shown as a whole number, so it must be rounded to 90; cutting off the
    // decimals would give 89.
    expect(await page.locator('.card__figure').textContent()).toMatch(/^\s*90\s*分$/)
    expect(await page.locator('.card__comment').textContent()).toBe('还不错，再加把劲')
    await screenshot(page, 'evaluating-english-stored')
  })

  it('recites a text, shows the result, goes back and sees it in the list', async () => {
    const { page } = await browser.open('pages/practice/practice_recite?id=3201&bookId=302', {
      storage: { ...loggedIn(), __fakeSpeech: '1' },
    })
    await page.waitForSelector('.card__contents')
    await screenshot(page, 'recite-list')
    // Goes to the second entry, which shows a result, and back to the first, which still shows the
    // text. That is the one recited below.
    await page.locator('.strip__entry').nth(1).tap()
    await page.waitForSelector('.card__result')
    await screenshot(page, 'recite-last-result')
    await page.locator('.strip__entry').nth(0).tap()
    await page.waitForSelector('.card__contents')

    await page.locator('.recite-button').tap()
    await expect.poll(() => route(page.url())).toBe('pages/practice/practice_reciteing')
    // The recognizer may not exist yet when the page opens, hence the optional access. Phrases are
    // spoken once it is listening, so that none is lost.
    await expect.poll(() => page.evaluate(() => window.__fakeSpeech?.listening)).toBe(true)
    await page.evaluate(() => {
      window.__fakeSpeech!.say('床前明月光')
      window.__fakeSpeech!.say('疑是地上霜')
      window.__fakeSpeech!.say('举头望明月')
    })
    // The phrases stay in the order spoken, with a space after each, the last included. The
    // comparison is exact, so the closing space counts.
    await expect.poll(() => page.locator('.reciting__box').textContent()).toBe('床前明月光 疑是地上霜 举头望明月 ')
    await screenshot(page, 'reciting')

    await page.locator('.reciting__stop').tap()
    await expect.poll(() => route(page.url()), { timeout: 10_000 }).toBe('pages/practice/practice_recite')
    // The result is looked for on the recital page itself; with the prefix, a match on the page
    // being left does not count.
    await page.waitForSelector('[data-route="pages/practice/practice_recite"] .card__result')
    // The number of mistakes is fixed by the scripted phrases, while the time depends on the run,
    // so just its form of two digits, colon, two digits is checked.
    expect(await page.locator('.pill').allTextContents()).toEqual(['背错 | 6 处', expect.stringMatching(/^用时 \| \d\d:\d\d$/)])
    expect(await page.locator('.recite-button').textContent()).toContain('重新背诵')
    await screenshot(page, 'recite-new-result')
  })
})
