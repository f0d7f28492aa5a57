// Server HTML on its surfaces: it stays inside its box, reaches none of the app's own elements
// or rules, and every link in it opens outside the app.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { loggedIn, openApp, PHONE, screenshot, stored, useBrowser } from './helpers'
import { FIXTURE_TOKEN, FIXTURE_USER_ID } from '../mock/institution/envelope'
import { OUTSIDE } from '../mock/fixtures/escapingHtml'

const browser = useBrowser()

/**
 * Built afresh at each call, as a storage preset with the fixture's token and user id under the
 * keys `userToken` and `$userId`; the other surfaces start from `loggedIn()` instead.
 */
const station = () => stored({ userToken: FIXTURE_TOKEN, $userId: FIXTURE_USER_ID })
/**
 * Scopes a selector to one page by its `data-route` attribute, so a `.rich-text` on another page
 * still in the document cannot match.
 */
const on = (route: string) => `[data-route="${route}"]`

interface Surface {
  name: string
  address: string
  storage: Record<string, string>
  /** The rich-text box that holds the server's HTML. */
  box: string
  /** The app's own bar at the top of the page. */
  bar: string
}

/**
 * Kept apart from the list below because the link journeys open this surface too.
 */
const NOTICE: Surface = {
  name: 'notice detail',
  address: 'pages/notice/noticeDetail?id=401',
  storage: station(),
  box: `${on('pages/notice/noticeDetail')} .rich-text`,
  bar: '.rt-navbar',
}

/**
 * Each entry goes through the same layout check. The book card narrows its box with `:has(svg)`,
 * so an intro without a drawing is passed over and the measured one is sure to hold an SVG.
 */
const surfaces: Surface[] = [
  NOTICE,
  {
    name: 'activity detail',
    address: 'pages/activity/activityDetail?id=301',
    storage: station(),
    box: `${on('pages/activity/activityDetail')} .rich-text`,
    bar: '.rt-navbar',
  },
  {
    name: 'document page',
    address: 'pages/index/audit?type=hostile',
    storage: loggedIn(),
    box: `${on('pages/index/audit')} .rich-text`,
    bar: '.rt-navbar',
  },
  {
    name: 'book card',
    address: 'pages/read/readIndex',
    storage: loggedIn(),
    box: `${on('pages/read/readIndex')} .card__intro:has(svg)`,
    bar: '.books__head',
  },
]

/**
 * Opens the surface in a phone context of its own and returns only when the server's text is in
 * the box, so callers can measure or tap at once. The context is returned as well because popups
 * and request routes belong to it.
 */
async function openSurface(s: Surface): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await browser.phone({ storage: s.storage })
  await openApp(opened.page, s.address)
  await opened.page.locator(s.box).first().waitFor({ state: 'attached', timeout: 10000 })
  // The box can be attached before its HTML arrives, so its text is polled too; measuring an empty
  // box would pass without proving anything.
  await expect.poll(() => opened.page.locator(s.box).first().textContent()).toContain('登录已过期')
  return opened
}

describe('server HTML stays in its box', () => {
  it.each(surfaces)(
    'on the $name: the app’s bar stays on top, and nothing is wider than the box or screens tall',
    async (s) => {
      const { page } = await openSurface(s)
      await page.waitForTimeout(300)
      await screenshot(page, `server-html-${s.name.replace(/ /g, '-')}`)
      // what lies under a finger on the bar is the app's bar, not the server's text
      const onBar = await page.evaluate((bar) => {
        const box = document.querySelector(bar)!.getBoundingClientRect()
        // Takes the topmost element at the bar's centre. `closest` accepts the bar itself or
        // anything inside it; server HTML painted over that point has no bar among its ancestors
        // and gives false.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!hit?.closest(bar)
      }, s.bar)
      expect(onBar).toBe(true)
      const sizes = await page
        .locator(s.box)
        .first()
        .evaluate((box, screen) => {
          const outer = box.getBoundingClientRect()
          const wide: string[] = []
          const tall: string[] = []
          for (const el of box.querySelectorAll('*')) {
            // an SVG's inside is drawn in its own box and clipped to it
            if (el instanceof SVGElement && el.ownerSVGElement) continue
            const r = el.getBoundingClientRect()
            // One pixel of slack absorbs fractional layout: in a box 300 px wide, an element of
            // 301 px passes and one of 302 px is recorded.
            if (r.width > outer.width + 1) wide.push(`${el.localName} ${Math.round(r.width)}`)
            if (r.height > 3 * screen) tall.push(`${el.localName} ${Math.round(r.height)}`)
          }
          // The callback runs in the browser and cannot see this module's constants, so the
          // phone's height is handed in as `screen`.
          const body = box.closest('.rt-page__body')!
          return {
            wide,
            tall,
            page: body.scrollWidth - body.clientWidth,
            document: document.documentElement.scrollWidth,
          }
        }, PHONE.height)
      // Comparing the lists with empty ones makes a failure print each offender's tag and size.
      // `page: 0` means the page body has no sideways scroll, and the document must be exactly as
      // wide as the phone.
      expect(sizes).toEqual({ wide: [], tall: [], page: 0, document: PHONE.width })
    },
  )
})

describe('a tap on a link in server HTML', () => {
  const links: Array<{ name: string; target: (p: Page) => Locator; at?: { x: number; y: number }; opens: string }> = [
    {
      name: 'an HTML link',
      target: (p: Page) => p.locator(`${NOTICE.box} a`, { hasText: '重新登录' }),
      opens: 'login',
    },
    { name: 'an SVG link', target: (p: Page) => p.locator(`${NOTICE.box} svg`).nth(0), opens: 'svg' },
    { name: 'an SVG link by xlink', target: (p: Page) => p.locator(`${NOTICE.box} svg`).nth(1), opens: 'xlink' },
    // the area covers the picture's top 100 px
    {
      name: 'an image map’s area',
      // The tap goes to the picture, at a point measured from its top left corner: y = 30 lies
      // within the top 100 px. The default, the centre, might miss the area.
      target: (p: Page) => p.locator(`${NOTICE.box} img[usemap]`),
      at: { x: 40, y: 30 },
      opens: 'area',
    },
  ]

  it.each(links)('$name opens outside the app, without an opener, and the app stays where it was', async (l) => {
    const { page, context } = await openSurface(NOTICE)
    // Routed on the context, not the page, so the rule also covers the tab that the tap opens. The
    // answer is made here and needs no network.
    await context.route(`${OUTSIDE}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    const address = page.url()
    // Starts listening before the tap and is awaited after it; a listener added later could miss a
    // popup that opens quickly.
    const popup = context.waitForEvent('page', { timeout: 5000 })
    await l.target(page).scrollIntoViewIfNeeded()
    // Without `at` the position is undefined and the tap lands on the element's centre.
    await l.target(page).tap({ position: l.at })
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe(OUTSIDE + l.opens)
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    // Leaves time for an unwanted navigation of the app itself to show before its address is
    // compared.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(address)
    expect(await page.locator(NOTICE.box).isVisible()).toBe(true)
  })
})
