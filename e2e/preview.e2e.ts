/*
 * Plays through the lesson preview page as a member and as a guest, and checks its layout, its
 * popup and the card test. Whether the user is a member is decided by the storage a test starts
 * with, a user id together with an isvip flag. The card test cannot know which card will be drawn,
 * so it reads the front card from the page and works out which row to tap. It keeps its own count
 * of wrong answers and compares that with the result list, before and after a reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const LESSON = 'pages/study/study_index?id=1101&bookId=101'
const pageRoot = '[data-route="pages/study/study_index"]'
/**
 * The id and the flag go together: 10001 with isvip 1, 10002 with isvip 0.
 */
const member = () => loggedIn(10001, { $userInfo: { isvip: 1 } })
const guest = () => loggedIn(10002, { $userInfo: { isvip: 0 } })

async function frontCard(page: Page): Promise<string> {
  // The front slot changes while the cards turn, so the answer has meaning after the run has
  // stopped. A slot without the attribute gives an empty string, which matches no real row id.
  return (await page.locator(`${pageRoot} .carousel__slot.is-front`).getAttribute('data-card')) ?? ''
}

describe('lesson preview page', () => {
  it('shows the band under the title bar, the lesson and the help popup', async () => {
    // from home, which hands the lesson's video over to the band
    const { page } = await browser.open('pages/index/indexNew', { storage: member() })
    const home = '[data-route="pages/index/indexNew"]'
    await page.locator(`${home} .textbook-card`, { hasText: '语文' }).tap()
    await page.locator(`${home} .study-mode`, { hasText: '课前预习' }).tap()
    await page.locator(`${home} .catalogue__lesson`, { hasText: '古诗三首' }).first().tap()
    await expect.poll(() => page.url()).toContain('#/pages/study/study_index?id=1101')
    await page.locator(`${pageRoot} .study__title`, { hasText: '1 古诗三首' }).waitFor()
    const band = page.locator(`${pageRoot} [data-subwindow="drawer"]`)
    // boundingBox gives null for an element that is not visible, so the band must be shown before
    // it is measured below.
    await band.waitFor({ state: 'visible' })
    await page.locator(`${pageRoot} [data-subwindow="drawer"] .tw video`).waitFor()
    const bandBox = (await band.boundingBox())!
    const titleBox = (await page.locator(`${pageRoot} .study__title`).boundingBox())!
    const barBox = (await page.locator(`${pageRoot} .rt-navbar`).boundingBox())!
    // One pixel of slack allows for fractional positions: under a bar from 0 to 44, the band may
    // start at 43 or lower down.
    expect(bandBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1)
    // The title must leave 225 pixels for the band. With the band at 44 it has to start at 268 or
    // further down.
    expect(titleBox.y).toBeGreaterThanOrEqual(bandBox.y + 225 - 1)
    await page.waitForTimeout(300)
    await screenshot(page, 'preview-member')

    await page.locator(`${pageRoot} .heading__help`).tap()
    const help = page.locator(`${pageRoot} [data-subwindow="help"]`)
    await help.waitFor({ state: 'visible' })
    await expect.poll(() => help.locator('.help__title').textContent()).toBe('预习测试玩法介绍')
    await screenshot(page, 'preview-help')
    await help.locator('.help__button').tap()
    // The hidden state is met both when the popup is made invisible and when it is removed from
    // the page.
    await help.waitFor({ state: 'hidden' })
  })

  it('a guest sees the member card and the fixed button, which opens the membership page', async () => {
    const { page } = await browser.open(LESSON, { storage: guest() })
    await page.locator(`${pageRoot} .member`).waitFor()
    await page.locator(`${pageRoot} [data-subwindow="drawer"]`).waitFor({ state: 'visible' })
    await page.waitForTimeout(300)
    await screenshot(page, 'preview-guest')
    // greyed (aria-disabled): tapped anyway, it does nothing
    await page.locator(`${pageRoot} .test-button`).tap({ force: true })
    // A test that had started would show 停止 on this button, as it does for a member.
    expect(await page.locator(`${pageRoot} .test-button`).textContent()).toContain('开始测试')
    await page.locator(`${pageRoot} .join`).tap()
    await expect.poll(() => page.url()).toContain('#/pages/vip/vipIndex')
  })

  it('a member answers every card, the first wrong; a reload keeps the result list', async () => {
    const { page } = await browser.open(LESSON, { storage: member() })
    const rows = page.locator(`${pageRoot} .row`)
    // the card that came right but unanswered has no row
    await expect.poll(() => rows.count()).toBe(2)
    const button = page.locator(`${pageRoot} .test-button`)
    // Starts at one for the wrong answer stored before this test, because the result list shows
    // that one too.
    let wrong = 1 // answered wrongly before

    for (let turn = 0; turn < 3; turn++) {
      // The same button starts and stops the run. Its label is awaited after both taps, so the
      // second tap cannot come before the first has taken effect.
      await button.tap()
      await expect.poll(() => button.textContent()).toContain('停止')
      await page.waitForTimeout(1200)
      if (turn === 0) await screenshot(page, 'preview-spinning')
      await button.tap()
      await expect.poll(() => button.textContent()).toContain('开始测试')
      const drawn = await frontCard(page)
      // Gives the drawn card time to turn before a row is tapped.
      await page.waitForTimeout(1100)
      if (turn === 0) await screenshot(page, 'preview-turned')
      // Read again in each turn, as the set of rows may have changed since the last answer.
      const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-row') ?? ''))
      // a card without a row of its own is answered by another row, wrongly
      const pick = turn === 0 || !ids.includes(drawn) ? ids.find((id) => id !== drawn)! : drawn
      // Counts by what was really tapped. The forced first mistake makes two, and a later card
      // without its own row adds one more.
      if (pick !== drawn) wrong++
      await page.locator(`${pageRoot} [data-row="${pick}"]`).tap()
      if (turn === 0) {
        await page.locator(`${pageRoot} .row.is-wrong`, { hasText: '再接再厉' }).waitFor()
        await screenshot(page, 'preview-wrong')
        // The mark stays for a moment before the page goes on; the next turn must not start before
        // that.
        await page.waitForTimeout(2100)
      } else if (turn === 1) {
        // Which card comes second is left to chance, so the right mark is awaited just when the
        // right row could be tapped.
        if (pick === drawn) {
          await page.locator(`${pageRoot} .row.is-right`, { hasText: '回答正确' }).waitFor()
          await screenshot(page, 'preview-right')
        }
        await page.waitForTimeout(2100)
      }
    }

    const results = page.locator(`${pageRoot} .result`)
    await expect.poll(() => results.count()).toBe(5)
    await page.waitForTimeout(200)
    await screenshot(page, 'preview-result')
    // Gives one entry per result in page order. A result without a question element gives
    // undefined, which the count below treats as wrong.
    const marks = async () =>
      results.evaluateAll((els) =>
        els.map((el) => el.querySelector('.result__question')?.classList.contains('is-right')),
      )
    const before = await marks()
    expect(before.filter((m) => !m)).toHaveLength(wrong)

    await page.reload()
    await expect.poll(() => results.count()).toBe(5)
    // Compares the order as well as the number, so results that came back shuffled would fail.
    expect(await marks()).toEqual(before)
    // A finished test stays finished: the reload shows the results and not the cards.
    expect(await page.locator(`${pageRoot} .carousel`).count()).toBe(0)
  })
})
