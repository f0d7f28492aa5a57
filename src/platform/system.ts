// System information: brand, platform, window and status-bar sizes, pixel ratio.
export type OsPlatform = 'ios' | 'android' | 'windows' | 'mac' | 'linux' | 'other'

export interface SystemInfo {
  /** The phone's maker as the system reports it ("HUAWEI", "Apple", ...); "" when unknown. */
  brand: string
  platform: OsPlatform
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface System {
  getInfo(): SystemInfo
}

export function platformFromUserAgent(ua: string): OsPlatform {
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  if (/Android/.test(ua)) return 'android'
  if (/Windows/.test(ua)) return 'windows'
  if (/Macintosh|Mac OS X/.test(ua)) return 'mac'
  if (/Linux|X11/.test(ua)) return 'linux'
  return 'other'
}

/** A browser names the maker only for Apple's devices; any other phone stays "". */
export function brandFromUserAgent(ua: string): string {
  return /iPhone|iPad|iPod/.test(ua) ? 'Apple' : ''
}

export function createBrowserSystem(win: Window = window, statusBarHeight = envStatusBarHeight()): System {
  return {
    getInfo() {
      const ua = win.navigator.userAgent
      // The sizes are read only when asked for: on a phone each read lays the page out first,
      // and most callers want the status bar alone.
      return {
        brand: brandFromUserAgent(ua),
        platform: platformFromUserAgent(ua),
        get windowWidth() {
          return win.innerWidth
        },
        get windowHeight() {
          return win.innerHeight
        },
        get screenWidth() {
          return win.screen?.width ?? win.innerWidth
        },
        get screenHeight() {
          return win.screen?.height ?? win.innerHeight
        },
        statusBarHeight,
        pixelRatio: win.devicePixelRatio || 1,
      }
    },
  }
}

function envStatusBarHeight(): number {
  const n = Number(import.meta.env.VITE_STATUS_BAR_HEIGHT ?? 0)
  return Number.isFinite(n) && n >= 0 ? n : 0
}
