import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, loggedIn, newPhone, openApp, screenshot } from './helpers'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
const QUIZ = '[data-route="pages/review/review_index"]'

/** The quiz's options by form; the index of the option to take in each of the nine questions. */
const NINE = [
  { form: '.review-text-option', take: 0 }, // right
  { form: '.review-picture', take: 1 }, // wrong
  { form: '.review-text-option', take: 0 },
  { form: '.review-picture', take: 1 },
  { form: '.review-audio-option__bar', take: 1 },
  { form: '.review-audio-option__bar', take: 0 },
  { form: '.review-text-option', take: 1 }, // wrong
  { form: '.review-picture', take: 1 },
  { form: '.review-audio-option__bar', take: 2 },
]

async function answerQuiz(page: Page, shots: Record<number, string> = {}) {
  await page.waitForSelector(`${QUIZ} .quiz__mask`, { state: 'detached', timeout: 6000 })
  for (const [i, step] of NINE.entries()) {
    await expect.poll(() => page.locator(`${QUIZ} .quiz__n`).textContent()).toBe(String(i + 1))
    await page.locator(`${QUIZ} ${step.form}`).nth(step.take).tap()
    if (shots[i + 1]) {
      await page.waitForTimeout(200)
      await screenshot(page, shots[i + 1])
    }
    await page.locator(`${QUIZ} .quiz__next`).tap()
  }
}

describe('review quiz', () => {
  it('counts down under the mask, answers all nine kinds and lands on the report', async () => {
    const { page, context } = await newPhone(browser, { storage: loggedIn() })
    await openApp(page, 'pages/review/review_index?id=30101&bookId=301')
    await page.waitForSelector(`${QUIZ} .quiz__digit`)
    await screenshot(page, 'review-quiz-mask')
    await answerQuiz(page, { 1: 'review-quiz-kind1-text', 2: 'review-quiz-kind2-pictures', 5: 'review-quiz-kind5-audio', 7: 'review-quiz-kind7-stem-picture', 9: 'review-quiz-kind9-audio' })
    await expect.poll(() => route(page.url())).toBe('pages/review/review_result')
    expect(decodeURIComponent(page.url())).toContain('id=30101&bookId=301')
    await context.close()
  })

  it('shows a stem with HTML from outside without running it', async () => {
    const { page, context } = await newPhone(browser, { storage: loggedIn() })
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await openApp(page, 'pages/review/review_index?id=30101&bookId=301')
    await page.waitForSelector(`${QUIZ} .quiz__mask`, { state: 'detached', timeout: 6000 })
    for (let i = 0; i < 6; i++) {
      await expect.poll(() => page.locator(`${QUIZ} .quiz__n`).textContent()).toBe(String(i + 1))
      await page.locator(`${QUIZ} ${NINE[i].form}`).first().tap()
      await page.locator(`${QUIZ} .quiz__next`).tap()
    }
    await expect.poll(() => page.locator(`${QUIZ} .quiz__n`).textContent()).toBe('7')
    await expect(page.locator(`${QUIZ} .review-stem`).textContent()).resolves.toContain('看图')
    expect(await page.locator(`${QUIZ} .review-stem script`).count()).toBe(0)
    expect(await page.locator(`${QUIZ} .review-stem [onerror]`).count()).toBe(0)
    expect(alerts).toEqual([])
    await context.close()
  })
})
