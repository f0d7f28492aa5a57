/*
 * Walks the app's first start in the browser, from the guide to the login page, with the iPhone
 * variant that puts an agreements dialog in front. Each test takes a phone with empty storage, so
 * none depends on what another has accepted. Within a test the storage lives on through reloads,
 * which is how the tests tell what the app remembers. The last test opens a page of hostile server
 * HTML and checks that nothing in it runs.
 */
import { describe, expect, it } from 'vitest'
import { IPHONE_UA, openApp, screenshot, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * The page's route from the hash: '#/pages/login/needRead1?a=1' gives 'pages/login/needRead1', and
 * an address without a hash gives ''.
 */
const route = (url: string) => decodeURIComponent(url.split('#/')[1] ?? '').split('?')[0]

describe('first launch', () => {
  it('passes the guide to the login page, and a reload then goes straight to login', async () => {
    const { page } = await browser.open()
    await expect.poll(() => route(page.url())).toBe('pages/login/guide')
    await page.waitForSelector('.launch-guide__picture')
    await screenshot(page, 'guide')
    await page.locator('.launch-guide__skip').first().tap()
    await expect.poll(() => route(page.url())).toBe('pages/login/login')
    // Dropping the hash makes this a full load, not a move within the page, so the app starts anew
    // with its localStorage kept.
    await page.goto(page.url().split('#')[0]!)
    await page.waitForSelector('.rt-page')
    await expect.poll(() => route(page.url())).toBe('pages/login/login')
  })

  it('on an iPhone asks for the agreements first; a document opens on top and back returns to the dialog', async () => {
    const { page } = await browser.open('', { userAgent: IPHONE_UA })
    await page.waitForSelector('.guide__dialog')
    await screenshot(page, 'guide-agreement')
    // the masked guide takes no tap on 跳过
    await page.locator('.launch-guide__skip').first().tap({ force: true })
    await expect.poll(() => route(page.url())).toBe('pages/login/guide')
    await page.getByText('《隐私政策》').tap()
    await expect.poll(() => route(page.url())).toBe('pages/login/needRead1')
    // Scoped by route because the guide stays open underneath the document.
    await page.waitForSelector('[data-route="pages/login/needRead1"] .rich-text h3')
    await screenshot(page, 'document-privacy')
    await page.goBack()
    await expect.poll(() => route(page.url())).toBe('pages/login/guide')
    // `isVisible` answers at once without waiting, so the dialog must already be there when the
    // route has changed back.
    await expect(page.locator('.guide__dialog').isVisible()).resolves.toBe(true)
    await page.getByText('确认').tap()
    await expect(page.locator('.guide__dialog').count()).resolves.toBe(0)
    await page.locator('.launch-guide__skip').first().tap()
    await expect.poll(() => route(page.url())).toBe('pages/login/login')
  })

  it('取消 closes the app, and the next start shows the agreements again', async () => {
    const { page } = await browser.open('', { userAgent: IPHONE_UA })
    await page.getByText('取消').tap()
    await page.waitForSelector('.app-closed')
    // A reload keeps localStorage, so the dialog's return shows that 取消 was not stored as consent.
    await page.reload()
    await page.waitForSelector('.guide__dialog')
  })

  it('shows server HTML without its scripts', async () => {
    // Takes a bare phone, not `open`, so that the dialog listener is in place before the first
    // load.
    const { page } = await browser.phone()
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a listener is attached, Playwright leaves dialogs to it; one left open would block
      // the page.
      void d.dismiss()
    })
    await openApp(page, 'pages/index/audit?type=hostile')
    await page.waitForSelector('.rich-text p')
    // Success here is that nothing happens, so there is no event to wait for; the pause gives an
    // injected handler time to fire.
    await page.waitForTimeout(300)
    const html = await page.locator('.rich-text').innerHTML()
    expect(html).not.toMatch(/onerror|<script|javascript:|<iframe/i)
    expect(dialogs).toEqual([])
  })
})
