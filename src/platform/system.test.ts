/*
 * Checks what is derived from user agent strings and how getInfo gathers its values from a window.
 * The strings are passed straight to the two parsing functions, while the sizes are tested through
 * a system built on a real or a partly replaced window.
 */
import { describe, expect, it } from 'vitest'
import { brandFromUserAgent, createBrowserSystem, platformFromUserAgent } from './system'

describe('system information from the user agent', () => {
  // The order of the checks matters here: the iPhone string also contains "Mac OS X" and the
  // Android one "Linux", so the narrower names must be tried first.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'Apple'],
    ['Mozilla/5.0 (Linux; Android 13; HUAWEI P60) AppleWebKit/537.36 Chrome/120 Mobile', 'android', ''],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 'windows', ''],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'mac', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0.0.0', 'linux', ''],
  ])('%s', (ua, platform, brand) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
    expect(brandFromUserAgent(ua)).toBe(brand)
  })

  it('takes sizes from the window and the status bar from the setting', () => {
    const info = createBrowserSystem(window, 44).getInfo()
    expect(info).toMatchObject({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 44,
    })
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  it('reads the window’s sizes only when they are asked for (each read lays a phone’s page out)', () => {
    let reads = 0
    // Inherits from the real window and replaces only the sizes. With screen undefined, the screen
    // sizes fall back to the inner ones.
    const win = Object.create(window, {
      innerWidth: { get: () => (reads++, 375) },
      innerHeight: { get: () => (reads++, 812) },
      screen: { value: undefined },
    }) as Window
    const info = createBrowserSystem(win, 20).getInfo()
    expect(info.statusBarHeight).toBe(20)
    expect(reads).toBe(0)
    // Spreading runs the getters, so the sizes are read here for the first time.
    expect({ ...info }).toMatchObject({ windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 })
  })
})
