// Vibration. In a browser it is `navigator.vibrate`, which does nothing without hardware
// or before the user has touched the page.
export interface Vibration {
  /** One long pulse (about 400 ms). */
  vibrateLong(): void
}

const LONG_MS = 400

export function createBrowserVibration(nav: Navigator = navigator): Vibration {
  return {
    vibrateLong() {
      try {
        nav.vibrate?.(LONG_MS)
      } catch {
        // no vibration on this device
      }
    },
  }
}
