// A failing back end, one representative page of each kind: no page error, no unhandled
// rejection, the failure told, and no empty or zero state that passes for the answer.
// `npm run sweep` walks every route under every fault the same way.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, screenshot, useBrowser } from './helpers'
import { observeCell, verdict, type OrgSweepFault, type SweepFault } from './faultCells'

/**
 * The tests compare this with whole entries, so a message that merely contains it, or one joined
 * to a modal's text by " / ", does not match.
 */
const NETWORK_TEXT = '网络出错，请稍后重试'

/**
 * Called at the top of the file because it registers the hooks that launch and close Chromium;
 * `current()` throws when used outside a running test.
 */
const browser = useBrowser()

describe('pages under a failing back end', () => {
  // The last column holds texts whose presence would make a failed page read like an answered one.
  // An empty list leaves the three checks on errors, rejections and the network text.
  it.each<[string, string, SweepFault, string[]]>([
    // kind, route, fault, texts that would pass for an answer
    ['a tab of lists', 'pages/index/indexNew', 'http500', ['添加新课本']],
    ['the book tab, which rejected unhandled', 'pages/read/readIndex', 'network', []],
    ['a detail with a purchase', 'pages/teacher/courseDetail', 'code', ['购买课程', '人在学']],
    ['a report', 'pages/practice/practice_result', 'dataNull', ['累计测评']],
    ['a document', 'pages/my/about', 'notJson', []],
    ['a form filled from the back end', 'pages/my/infoComplete', 'timeout', []],
    ['a player with a shelf button', 'pages/read/audio', 'http500', ['加入书架']],
  ])('%s (%s, %s)', async (_kind, route, fault, misleading) => {
    // observeCell opens its own context and closes it itself, so these phones are not among those
    // useBrowser closes after a test. The time-out row does not wait a real minute: the page's
    // clock is moved on 61 seconds.
    const cell = await observeCell(browser.current(), inject('baseUrl'), route, fault)
    expect(cell.errors).toEqual([])
    expect(cell.rejections).toEqual([])
    // Other messages may stand beside the network text here, whereas the institution table further
    // down demands exactly one.
    expect(cell.messages).toContain(NETWORK_TEXT)
    for (const text of misleading) expect(cell.text).not.toContain(text)
  })
})

/**
 * `:visible` leaves out pages that are still in the document but hidden under the open one, so a
 * selector built on this does not match their content.
 */
const top = '.rt-page:visible'
/**
 * Gives undefined unless watchToasts prepared the page before it loaded, since `__toasts` is
 * created there.
 */
const toastTexts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** Every toast text shown from the start, in order. */
async function watchToasts(page: Page) {
  // An init script runs in documents loaded after it is added, so watchToasts has to come before
  // `goto`. A full reload starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __toasts: seen })
    let last = ''
    // `last` returns to '' when the toast goes. A text that stays through several mutations is
    // therefore recorded once, while the same text shown, removed and shown again gives two
    // entries.
    new MutationObserver(() => {
      const text = document.querySelector('.rt-toast__text')?.textContent?.trim() ?? ''
      if (text && text !== last) seen.push(text)
      last = text
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

describe('a first load that failed', () => {
  // The last column is a selector for content that appears after a good load; it is what proves
  // that the retry worked. The addresses carry their own query, as they are put straight after
  // `#/`.
  it.each([
    ['a document', 'pages/my/about', '.rich-text h3'],
    ['the review quiz, which read "暂无数据"', 'pages/review/review_index?id=30101&bookId=301', '.review-stem'],
    [
      'the lesson preview, which showed a dark band and no cards',
      'pages/study/study_index?id=30101&bookId=301',
      '.study__title',
    ],
    ['the grade choice, whose 确定 could never be ready', 'pages/login/selectVersion', '.grade-group__grade'],
  ])('%s: the network text and the failed state; "重试" once the back end answers', async (_name, address, shown) => {
    // The login entries are in the app's stored form, but `__faults` is plain JSON under a bare
    // key. The '*' entry applies the one fault to every call.
    const { page } = await browser.phone({ storage: { ...loggedIn(), __faults: JSON.stringify({ '*': 'network' }) } })
    const rejections: string[] = []
    // Chromium reports unhandled promise rejections as page errors too, so this list covers both
    // kinds. It keeps collecting through the retry and is checked last.
    page.on('pageerror', (e) => rejections.push(e.message))
    await watchToasts(page)
    await page.goto(inject('baseUrl') + '#/' + address)
    await page.waitForSelector(`${top} .load-failed`)
    // Compares the whole list, so a second toast from another failed call would fail the test. It
    // is read once, without polling: the toast must be out by the time the failed state shows.
    expect(await toastTexts(page)).toEqual([NETWORK_TEXT])
    // The query is cut and slashes become dashes, so 'pages/my/about' gives
    // first-load-failed-pages-my-about and not nested folders.
    await screenshot(page, `first-load-failed-${address.split('?')[0]!.replace(/\//g, '-')}`)
    // The faults are lifted inside the running page, without a reload, so it is the tap on the
    // retry button that has to bring the content.
    await page.evaluate(() => window.__standIn?.clearFaults())
    await page.locator(`${top} .load-failed__retry`).tap()
    await page.waitForSelector(`${top} ${shown}`)
    expect(await page.locator(`${top} .load-failed`).count()).toBe(0)
    expect(rejections).toEqual([])
  })
})

describe('the app’s own files cut off', () => {
  it('a tap on a page whose code is not there says so once, works again once back; the tab bar draws', async () => {
    const { page, context } = await browser.phone({ storage: loggedIn() })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await watchToasts(page)
    await page.goto(inject('baseUrl') + '#/pages/my/my')
    await page.waitForSelector(`${top} .my-page`)
    await context.setOffline(true)
    // the app says the network is gone; the pupil closes that and taps on
    await page.locator('.rt-modal__confirm').tap()
    await page.locator(`${top}`).getByText('我的订单').tap()
    // The offline notice is a modal and watchToasts reads toast texts alone, so the single entry
    // comes from the tap on the order row.
    await expect.poll(() => toastTexts(page)).toEqual([NETWORK_TEXT])
    expect(new URL(page.url()).hash).toContain('pages/my/my')
    // home's code is in the start, its selected picture was never shown: both there offline
    await page.locator('.rt-tabbar__item').first().tap()
    await page.waitForSelector('.rt-page:visible[data-route="pages/index/indexNew"]')
    const drawn = await page
      .locator('.rt-tabbar__icon')
      .evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      )
    // A picture that failed to load also counts as `complete`, but its natural width is 0; both
    // conditions together mean it was really decoded.
    expect(drawn).toEqual([true, true, true, true])
    await screenshot(page, 'offline-tab-bar')
    await context.setOffline(false)
    // A modal may or may not be open at this point, and a plain tap would wait for one until it
    // timed out, so it is closed only if present.
    if (await page.locator('.rt-modal__confirm').count()) await page.locator('.rt-modal__confirm').tap()
    await page.locator('.rt-tabbar__item').last().tap()
    await page.locator(`${top}`).getByText('我的订单').tap()
    await page.waitForSelector('.rt-page:visible[data-route="pages/my/order"]')
    expect(errors).toEqual([])
  })
})

describe('institution pages under a failing back end', () => {
  // The fault type here is the wider one, which adds 'expired': the stored token is then a stale
  // one and no other fault is set.
  it.each<[string, string, OrgSweepFault, string]>([
    // kind, route, fault, the text told
    ['a list', 'pages/notice/notice', 'network', NETWORK_TEXT],
    ['a list through a single call', 'pages/liveManage/liveManage', 'timeout', NETWORK_TEXT],
    ['a record', 'pages/nursingPeople/nursingPeopleDetail', 'dataNull', NETWORK_TEXT],
    ['figures from three calls', 'pages/flowStatistics/flowStatistics', 'http500', '服务器内部错误'],
    ['the chat', 'pages/news/chat', 'notJson', NETWORK_TEXT],
    ['three calls of one moment with an expired token', 'pages/flowStatistics/flowStatistics', 'expired', '登录已失效'],
  ])('%s (%s, %s): told once, drawn as no data, one login page at most', async (_kind, route, fault, told) => {
    const cell = await observeCell(browser.current(), inject('baseUrl'), route, fault)
    // One list comparison, so a failure prints errors, rejections and messages together. The same
    // text set again with no gap between counts as one message; a different one, or a repeat after
    // the first has gone, adds an entry.
    expect([cell.errors, cell.rejections, cell.messages]).toEqual([[], [], [told]])
    // The verdict is null when the page made no call, so this also proves that the fault was met.
    expect(verdict(cell)).toBe('told')
    // `verdict` accepts an expired cell with no login page at all, so the count of exactly one is
    // checked here. The other faults must leave the page itself in its failed state, with no list
    // footer still loading.
    if (fault === 'expired') expect(cell.stack.filter((r) => r === 'pages/login/login')).toHaveLength(1)
    else expect([cell.failedShown, cell.stillLoading]).toEqual([true, false])
  })
})
