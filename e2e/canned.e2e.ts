// Canned mode: every institution page by its address, answered from the client's own table.
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshot, stored, useBrowser } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'
import { INSTITUTION_ORIGINS } from '../mock/origins'

const browser = useBrowser()

/**
 * Each check is optional. A row with only a route, such as the recharge page, still has to open
 * without a placeholder, a request or a script error.
 */
interface CannedRoute {
  route: string
  query?: string
  /** What the page must show: rows counted by a selector, or a text within it. */
  rows?: [selector: string, count: number]
  /**
   * Looked for in the text of the whole page element, so a text may span several child elements
   * and need not be scrolled into view.
   */
  texts?: string[]
  /** Pictures that must have loaded from the canned folder. */
  pictures?: string
}

/**
 * The counts in `rows` are lower bounds: a page that shows more rows than stated still passes.
 */
const ROUTES: CannedRoute[] = [
  {
    route: 'pages/nursingPeople/nursingPeople',
    rows: ['.person-row', 18],
    texts: ['周秀兰', '高级护理员 | 10020000100'],
  },
  {
    route: 'pages/nursingPeople/nursingPeopleDetail',
    query: 'id=401',
    texts: ['周秀兰', '000000197205160021', '资质证书'],
    pictures: 'img[src*="canned/"]',
  },
  {
    route: 'pages/liveManage/liveManage',
    rows: ['.person-row', 10],
    texts: ['林晓梅', '入住区域：暂无'],
    pictures: '.person-row__picture[src*="canned/"]',
  },
  { route: 'pages/liveManage/liveManageDetail', query: 'id=2101', texts: ['林晓梅', '78岁', '10040000001'] },
  {
    route: 'pages/news/chatList',
    rows: ['.person-row', 10],
    texts: ['林晓梅家属', '99+'],
    pictures: '.person-row img[src*="canned/"]',
  },
  {
    route: 'pages/news/chat',
    query: 'userId=30001&userName=%E6%9E%97%E6%99%93%E6%A2%85%E5%AE%B6%E5%B1%9E',
    rows: ['.chat__bubble', 10],
    texts: ['请问明天上午可以上门助浴吗？', '林晓梅家属'],
    pictures: '.chat__row--own img[src*="canned/"]',
  },
  {
    // another partner: the station's lines are addressed to whoever is opened, so they stand at the right too
    route: 'pages/news/chat',
    query: 'userId=30005&userName=%E5%AE%8B%E6%A1%82%E9%A6%99%E5%AE%B6%E5%B1%9E',
    rows: ['.chat__row--own', 4],
    texts: ['宋桂香家属'],
    pictures: '.chat__row--own img[src*="canned/"]',
  },
]

/** The institution requests the page sends from now on. */
function institutionRequests(page: Page): string[] {
  // The returned list is live: the listener goes on adding to it after the function has returned.
  // Call it before opening the page, or the first requests are missed.
  const asked: string[] = []
  page.on('request', (req) => {
    if (INSTITUTION_ORIGINS.some((origin) => req.url().startsWith(origin))) asked.push(req.url())
  })
  return asked
}

/** The institution pages still being built: each joins the journey once its page file is there. */
const COMING: CannedRoute[] = [
  { route: 'pages/service/service', texts: ['上门助浴', '服务中'] },
  { route: 'pages/service/serviceOrder', texts: ['上门助浴', '25630.50'] },
  { route: 'pages/service/serviceDetail', query: 'id=3102', texts: ['SO202612270001', '已完成'] },
  { route: 'pages/service/serviceAssign', query: 'id=3101', texts: ['周秀兰'] },
  { route: 'pages/deviceManger/deviceList', texts: ['智能手环', '血压计'] },
  { route: 'pages/deviceManger/deviceDetail', query: 'id=901', texts: ['SN090100001'] },
  { route: 'pages/abnormal/abnormal', texts: ['血压 165/98 mmHg，偏高'] },
  { route: 'pages/activity/activity', texts: ['重阳节登高'] },
  { route: 'pages/activity/activityDetail', query: 'id=704', texts: ['冬至包饺子', '面粉和馅料由站点准备'] },
  { route: 'pages/notice/notice', texts: ['本周六上午停水通知'] },
  { route: 'pages/notice/noticeDetail', query: 'id=1201', texts: ['站点停水'] },
  { route: 'pages/siteRevenue/siteRevenue', texts: ['58236.50'] },
  { route: 'pages/flowStatistics/flowStatistics', texts: ['34210'] },
  { route: 'pages/accountBalance/accountBalance', texts: ['12860.00'] },
  { route: 'pages/accountBalance/recharge' },
  { route: 'pages/accountBalance/balanceDetail', query: 'id=601' },
  { route: 'pages/accountBalance/balanceStatistics', query: 'id=601', texts: ['6820'] },
]

/**
 * Looked up relative to the directory the tests run from, while the test list is being built. A
 * route without its page file produces no test at all, not a skipped or failed one.
 */
const built = (r: CannedRoute) => existsSync(`src/${r.route}.vue`)

/**
 * Counts only pictures with a natural width, which is 0 while an image is loading or after it has
 * failed. Callers poll it, since pictures arrive after the text.
 */
async function loadedPictures(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)
}

describe('canned mode', () => {
  it.each([...ROUTES, ...COMING.filter(built)])(
    '$route shows its canned answer and asks the back end nothing',
    async (r) => {
      // The store holds a user id but no token, along with the __canned switch. The last test does
      // the reverse, with a token and no switch.
      const { page } = await browser.phone({
        storage: { __canned: '1', ...stored({ $userId: FIXTURE_USER_ID }) },
      })
      // Both listeners are attached before the page opens, so requests and errors from the launch
      // itself are recorded too.
      const asked = institutionRequests(page)
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message))
      await openApp(page, r.route + (r.query ? `?${r.query}` : ''))
      // All checks stay within this route's element, so text on another page that is still in the
      // document cannot satisfy them.
      const PAGE = page.locator(`[data-route="${r.route}"]`)
      if (r.rows) await expect.poll(() => PAGE.locator(r.rows![0]).count()).toBeGreaterThanOrEqual(r.rows[1])
      for (const text of r.texts ?? []) await expect.poll(() => PAGE.textContent()).toContain(text)
      if (r.pictures)
        await expect.poll(() => loadedPictures(page, `[data-route="${r.route}"] ${r.pictures}`)).toBeGreaterThan(0)
      // Requests or errors may come after the content is shown. The pause lets them arrive before
      // the lists are compared with empty ones.
      await page.waitForTimeout(300)
      // Leaves out the leading 'pages' and joins the rest: 'pages/liveManage/liveManage' becomes
      // 'canned-liveManage-liveManage'.
      await screenshot(page, `canned-${r.route.split('/').slice(1).join('-')}`)
      expect(await PAGE.locator('.placeholder').count()).toBe(0)
      // Comparing both lists at once makes a failure show the requests and the errors side by
      // side.
      expect([asked, errors]).toEqual([[], []])
    },
  )

  // The counter-check for the rows above: if the listener or the origins stopped matching, `asked`
  // would stay empty everywhere and those tests would pass for nothing.
  it('without it the same page asks the stand-in, so the check above can see a request', async () => {
    const { page } = await browser.phone({ storage: stored({ userToken: FIXTURE_TOKEN }) })
    const asked = institutionRequests(page)
    await openApp(page, 'pages/liveManage/liveManage')
    await expect.poll(() => asked.length).toBeGreaterThan(0)
  })
})
