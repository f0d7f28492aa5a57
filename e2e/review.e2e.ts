/*
 * Takes the review quiz from its countdown to the report, the analyses and the error book. The
 * table NINE fixes which option is tapped in each question, and the checks on the report and
 * analysis pages rest on it: questions two and seven are the wrong ones. answerQuiz carries the
 * table out for two of the tests, while the test with HTML in a stem walks to question seven by
 * itself. The last test is one continuous session, because the error book must reflect the answers
 * given earlier in it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, openApp, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]
/**
 * Puts the route in front, since the analysis page uses option classes that the quiz uses too.
 */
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

/**
 * The keys of shots are question numbers from one, as shown on the page, not positions in NINE.
 */
async function answerQuiz(page: Page, shots: Record<number, string> = {}) {
  // The mask lies over the quiz while it counts down, so no option is tapped until it is gone.
  await page.waitForSelector(`${QUIZ} .quiz__mask`, { state: 'detached', timeout: 6000 })
  for (const [i, step] of NINE.entries()) {
    // Waits for the number of the question: entry 0 of the table belongs to "1". Without this, a
    // tap could land on an option of the question before, which may have the same form.
    await expect.poll(() => page.locator(`${QUIZ} .quiz__n`).textContent()).toBe(String(i + 1))
    await page.locator(`${QUIZ} ${step.form}`).nth(step.take).tap()
    if (shots[i + 1]) {
      await page.waitForTimeout(200)
      await screenshot(page, shots[i + 1]!)
    }
    // The tap after the ninth question ends the quiz. The function does not wait for what follows;
    // the callers that need the report poll for its route.
    await page.locator(`${QUIZ} .quiz__next`).tap()
  }
}

describe('review quiz', () => {
  it('counts down under the mask, answers all nine kinds and lands on the report', async () => {
    const { page } = await browser.open('pages/review/review_index?id=30101&bookId=301', { storage: loggedIn() })
    await page.waitForSelector(`${QUIZ} .quiz__digit`)
    await screenshot(page, 'review-quiz-mask')
    await answerQuiz(page, { 1: 'review-quiz-kind1-text', 2: 'review-quiz-kind2-pictures', 5: 'review-quiz-kind5-audio', 7: 'review-quiz-kind7-stem-picture', 9: 'review-quiz-kind9-audio' })
    await expect.poll(() => route(page.url())).toBe('pages/review/review_result')
    expect(decodeURIComponent(page.url())).toContain('id=30101&bookId=301')
  })

  it('shows a stem with HTML from outside without running it', async () => {
    // Takes a phone without opening the app, so that the dialog listener is in place before the
    // first page loads.
    const { page } = await browser.phone({ storage: loggedIn() })
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      // Once a page has a dialog listener, a dialog blocks the page until it is answered, so it is
      // dismissed right after being noted.
      void d.dismiss()
    })
    await openApp(page, 'pages/review/review_index?id=30101&bookId=301')
    await page.waitForSelector(`${QUIZ} .quiz__mask`, { state: 'detached', timeout: 6000 })
    // Six answers lead to the seventh question, whose stem is the one to look at. The first option
    // will do, as right or wrong plays no part here.
    for (let i = 0; i < 6; i++) {
      await expect.poll(() => page.locator(`${QUIZ} .quiz__n`).textContent()).toBe(String(i + 1))
      await page.locator(`${QUIZ} ${NINE[i]!.form}`).first().tap()
      await page.locator(`${QUIZ} .quiz__next`).tap()
    }
    await expect.poll(() => page.locator(`${QUIZ} .quiz__n`).textContent()).toBe('7')
    // The stem's text must be there. An empty stem would pass the counts of zero below without
    // proving anything.
    await expect(page.locator(`${QUIZ} .review-stem`).textContent()).resolves.toContain('看图')
    expect(await page.locator(`${QUIZ} .review-stem script`).count()).toBe(0)
    // Markup can run code without a script element, through an attribute such as onerror, so both
    // are counted.
    expect(await page.locator(`${QUIZ} .review-stem [onerror]`).count()).toBe(0)
    expect(alerts).toEqual([])
  })
})

const REPORT = '[data-route="pages/review/review_result"]'
const ANALYSIS = '[data-route="pages/review/review_analysis"]'
const GATHER = '[data-route="pages/review/errorGather"]'
const BOOK = '[data-route="pages/review/error_book"]'

describe('review report, analysis and error book', () => {
  it('a quiz with two wrong answers: the report, two analyses, then the error book, where one is marked learnt', async () => {
    const { page } = await browser.open('pages/review/review_index?id=30101&bookId=301', { storage: loggedIn() })
    await answerQuiz(page)
    await expect.poll(() => route(page.url())).toBe('pages/review/review_result')

    await page.waitForSelector(`${REPORT} .report__row`)
    // A locator looks its elements up anew at each use, so rows still works after going to an
    // analysis and back.
    const rows = page.locator(`${REPORT} .report__row`)
    expect(await rows.count()).toBe(9)
    // These are questions two and seven, the entries marked wrong in NINE. Changing a choice there
    // changes this count and the points below.
    expect(await page.locator(`${REPORT} .report__row.is-wrong`).count()).toBe(2)
    await expect(page.locator(`${REPORT} .report__points`).textContent()).resolves.toBe('5分')
    await screenshot(page, 'review-report')

    // Positions count from zero: nth(1) is question two, answered wrongly with pictures. nth(4)
    // and nth(6) below are questions five and seven.
    await rows.nth(1).tap()
    await expect.poll(() => route(page.url())).toBe('pages/review/review_analysis')
    await page.waitForSelector(`${ANALYSIS} .review-picture__veil`)
    await page.waitForTimeout(200)
    await screenshot(page, 'review-analysis-pictures')
    await page.goBack()
    await expect.poll(() => route(page.url())).toBe('pages/review/review_result')

    await rows.nth(4).tap()
    await page.waitForSelector(`${ANALYSIS} .review-audio-option__bar`)
    await page.locator(`${ANALYSIS} .review-audio-option__bar`).nth(1).tap()
    // The seconds change while the clip plays, so any single digit followed by s is accepted.
    await expect.poll(() => page.locator(`${ANALYSIS} .review-audio-option__seconds`).textContent()).toMatch(/^\ds$/)
    await screenshot(page, 'review-analysis-audio')
    await page.goBack()

    await rows.nth(6).tap()
    await page.waitForSelector(`${ANALYSIS} .review-stem__picture`)
    await page.waitForTimeout(200)
    await screenshot(page, 'review-analysis-text')

    // The address of the error book, entered in this tab: the stand-in keeps the answers given above.
    // (A plain hash assignment also fires popstate, which the app takes as a back press.)
    await page.evaluate(() => {
      // pushState changes the address without telling the page, so the hashchange event is sent by
      // hand to make the app follow it.
      history.pushState(null, '', '#/pages/review/errorGather')
      window.dispatchEvent(new HashChangeEvent('hashchange'))
    })
    await expect.poll(() => route(page.url())).toBe('pages/review/errorGather')
    await page.waitForSelector(`${GATHER} .gather__grade`)
    // The number before the learnt mark: four here, three at the end of the test.
    await expect(page.locator(`${GATHER} .gather__total`).first().textContent()).resolves.toMatch(/错题总数 \|\s*4/)
    await page.waitForTimeout(200)
    await screenshot(page, 'review-error-overview')

    await page.locator(`${GATHER} .gather__book`).first().tap()
    await page.waitForSelector(`${BOOK} .book__row`)
    expect(await page.locator(`${BOOK} .book__row`).count()).toBe(3)
    await page.waitForTimeout(200)
    await screenshot(page, 'review-error-book')
    await page.locator(`${BOOK} .book__learned`).first().tap()
    await page.waitForSelector(`${BOOK} .show-model`)
    await screenshot(page, 'review-error-book-confirm')
    await page.locator(`${BOOK} .show-model__confirm`).tap()
    // The row leaves after the confirmation, not at the first tap, so three rows become two here
    // and the badge must agree.
    await expect.poll(() => page.locator(`${BOOK} .book__row`).count()).toBe(2)
    await expect(page.locator(`${BOOK} .book__badge`).textContent()).resolves.toBe('2')

    await page.goBack()
    await expect.poll(() => route(page.url())).toBe('pages/review/errorGather')
    // Polled, because the overview may show its old total for a moment after coming back.
    await expect.poll(() => page.locator(`${GATHER} .gather__total`).first().textContent()).toMatch(/错题总数 \|\s*3/)
  })
})
