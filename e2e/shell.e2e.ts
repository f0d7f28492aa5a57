/*
 * Walks through the tab bar of a logged-in pupil, checking after each tap that the address and the
 * selected tab agree. All steps share one page, so each tab is reached from the one before it.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

describe('app shell', () => {
  it('switches between the four tabs, keeping 首页 selected at start', async () => {
    const { page } = await browser.open('pages/index/indexNew', { storage: loggedIn() })
    await expect.poll(() => page.locator('.rt-tabbar__item.is-selected').textContent()).toContain('首页')
    await screenshot(page, 'tab-0-home')
    const tabs = [
      ['听书', 'pages/read/readIndex'],
      ['Tevora', 'pages/teacher/teacherIndex'],
      ['我的', 'pages/my/my'],
    ] as const
    // The home tab already took picture 0, hence `i + 1`: the first pass saves `tab-1-readIndex`.
    for (const [i, [text, route]] of tabs.entries()) {
      await page.locator('.rt-tabbar__item', { hasText: text }).tap()
      await expect.poll(() => page.url()).toContain(`#/${route}`)
      await expect.poll(() => page.locator('.rt-tabbar__item.is-selected').textContent()).toContain(text)
      await page.waitForTimeout(150)
      await screenshot(page, `tab-${i + 1}-${route.split('/').pop()}`)
    }
  })
})
