// Screen orientation. Most browsers refuse a lock outside their own full screen: the refusal is
// only logged, the app's frame stays upright either way.
export interface Orientation {
  lockPortrait(): Promise<void>
}

export function createBrowserOrientation(scr: Screen | undefined = globalThis.screen): Orientation {
  return {
    async lockPortrait() {
      const o = scr?.orientation as (ScreenOrientation & { lock?: (k: string) => Promise<void> }) | undefined
      try {
        await o?.lock?.('portrait-primary')
      } catch (err) {
        console.info('orientation lock refused', err)
      }
    },
  }
}
