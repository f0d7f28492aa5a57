// Browser journeys: the system's Chromium at a phone's size, with touch.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { encodeStored, STORAGE_PREFIX, type StoredValue } from '../src/platform/storage'
import { SMS_CODE } from '../mock/fixtures/logins'

export const PHONE = { width: 375, height: 812 }
export const SHOTS = 'test-results/screenshots'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  })
}

export interface PhoneOptions {
  userAgent?: string
  /** localStorage entries written before the app starts (already in the app's stored form). */
  storage?: Record<string, string>
  /** Page errors are not printed (a sweep counts them itself). */
  quiet?: boolean
}

export async function newPhone(
  browser: Browser,
  opts: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    userAgent: opts.userAgent,
  })
  if (opts.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, opts.storage)
  }
  const page = await context.newPage()
  if (!opts.quiet) page.on('pageerror', (err) => console.error('[page error]', err.message))
  return { context, page }
}

/**
 * One Chromium for a journey file, launched before its tests and closed after them. The phones a
 * test takes from it are closed when that test ends, passed or failed.
 */
export function useBrowser(extraArgs: string[] = []) {
  let browser: Browser | undefined
  const phones: BrowserContext[] = []
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs)
  })
  afterEach(async () => {
    await Promise.all(phones.splice(0).map((context) => context.close()))
  })
  afterAll(async () => {
    await browser?.close()
  })

  function current(): Browser {
    if (!browser) throw new Error('useBrowser: the browser is launched in beforeAll, use it inside a test')
    return browser
  }
  /** A fresh phone (its own context and page), nothing opened yet. */
  async function phone(opts: PhoneOptions = {}) {
    const opened = await newPhone(current(), opts)
    phones.push(opened.context)
    return opened
  }
  /** A fresh phone with the app opened at `hash` and its first page rendered. */
  async function open(hash = '', opts: PhoneOptions = {}) {
    const opened = await phone(opts)
    await openApp(opened.page, hash)
    return opened
  }
  return { current, phone, open }
}

export function appUrl(hash = ''): string {
  return inject('baseUrl') + (hash ? `#/${hash.replace(/^#?\/?/, '')}` : '')
}

/** Opens the app and waits until its first page has rendered. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(appUrl(hash))
  await page.waitForSelector('.rt-page', { state: 'visible' })
}

/** A finger pulling a scrolling box down from its top (CDP touches, as a phone sends them). */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 25 * i }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Storage entries in the app's stored form. */
export function stored(values: Record<string, StoredValue>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [STORAGE_PREFIX + k, encodeStored(v)]))
}

/** A pupil of the stand-in who has seen the guide and logged in (10001: a member in 三年级). */
export function loggedIn(userId: number = 10001, extra: Record<string, StoredValue> = {}): Record<string, string> {
  return stored({ launchFlag: true, $IsLogin: true, $userId: userId, ...extra })
}

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/** Scrolls a list to its end, where a paged list asks for its next page. */
export async function scrollToEnd(page: Page, list: string): Promise<void> {
  await page.locator(list).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** An SMS login on the login page: number, code asked and typed, agreement ticked, "登录". */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  const login = page.locator('[data-route="pages/login/login"]')
  await login.locator('.login-field__input--phone').fill(phone)
  await login.locator('.code-link').tap()
  await expect.poll(() => login.locator('.code-link').textContent()).toMatch(/^\d+秒后重新获取$/)
  await login.locator('.login-field__input--code').fill(SMS_CODE)
  await login.locator('.agreement__check').check()
  await login.locator('.login-page__button').tap()
}
